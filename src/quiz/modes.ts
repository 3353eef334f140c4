import { showModal } from "../dialogs/catalogue";
import { closeModal, hideShells } from "../dialogs/shell";
import type { Game } from "../game";
import { fadeIn, fadeOut, QUICK_MS } from "../shell/animator";
import { hide, hideAll, setText, show, showAll } from "../shell/dom";
import { getSetLocalstorage, storedText } from "../store/progress";
import { looseNumber } from "../store/parse";
import { isPlayMode, MODE_TABLE, PLAY_MODES, type PlayMode } from "./mode-table";
import { openRatePrompt, RATE_PROMPT_AT } from "./rate-prompt";
import { checkAnswer, getpuzzle } from "./wordquiz";

export { PLAY_MODES, RATE_PROMPT_AT, type PlayMode };

export type LetterMode = Exclude<PlayMode, "movies">;

/** The play mode, held on the page body; null before the first mode has started. */
export function playMode(game: Game): PlayMode | null {
  const value = game.els.body.getAttribute("playMode");
  return isPlayMode(value) ? value : null;
}

export function setPlayMode(game: Game, mode: PlayMode): void {
  game.els.body.setAttribute("playMode", mode);
}

/**
 * The look of a mode: word tiles with room around their words and no hint bulb for movies,
 * sixteen equal letter tiles and the bulb for the others.
 */
function setModeLook(game: Game, mode: PlayMode): void {
  const els = game.els;
  els.solveArea.classList.remove("clsPlayingMovies");
  if (mode === "movies") {
    hideAll(els.hintBulbs);
    hide(els.hintPlus);
    els.solveArea.classList.add("clsPlayingMovies");
    els.solveArea.classList.remove("clsBtnEql");
  } else {
    showAll(els.hintBulbs, "inline-flex");
    show(els.hintPlus, "inline-flex");
    els.solveArea.classList.add("clsBtnEql");
  }
}

/** Entry from the landing content: its look, the start operation, then the playing screen. */
export function startFromLanding(game: Game, startWhat: string): void {
  // Only the four mode controls call this; anything else would fade into an empty screen.
  if (!isPlayMode(startWhat)) return;
  const els = game.els;
  const fades = els.landing.map((el) => fadeOut(game.anim, el, QUICK_MS));
  void Promise.all(fades).then(() => {
    show(els.levelLabel, "inline-block");
    setModeLook(game, startWhat);
    if (startWhat === "movies") playMoviesQuiz(game);
    else playLetterQuiz(game, startWhat);
    for (const el of els.inside) void fadeIn(game.anim, el, QUICK_MS);
  });
}

/**
 * The movies start operation. Reached from a letter mode's finished dialog it also takes on the
 * movies look, or the word tiles would keep the narrow letter width and the hint bulb would show.
 */
export function playMoviesQuiz(game: Game): void {
  const els = game.els;
  const n = looseNumber(storedText(game, MODE_TABLE.movies.key));
  if (!(n > MODE_TABLE.movies.catalogue.total)) {
    setPlayMode(game, "movies");
    setModeLook(game, "movies");
    hide(els.artistArea);
    hide(els.fillSection);
    hideAll(els.letterHintGroup);
    showAll(els.ansAreas);
    showAll(els.wordRevealGroup, "flex");
    for (const tile of els.options) tile.classList.remove("opnTransp");
    for (const tile of els.options.slice(12)) hide(tile);
  }
  getpuzzle(game);
  closeModal(game);
}

/** The start operation of a letter mode: its finished dialog, or its board and its loader. */
export function playLetterQuiz(game: Game, mode: LetterMode): void {
  const els = game.els;
  const info = MODE_TABLE[mode];
  const stored = storedText(game, info.key) ?? "";
  setText(els.levelLabel, `L-${stored}`);
  if (looseNumber(stored) > info.catalogue.total) {
    showModal(game, info.finished);
    return;
  }
  setPlayMode(game, mode);
  setModeLook(game, mode);
  show(els.fillSection);
  for (const tile of els.options.slice(12)) show(tile, "inline-block");
  for (const tile of els.options) {
    if (els.solveArea.contains(tile)) tile.classList.remove("opnTransp");
  }
  hideAll(els.wordRevealGroup);
  showAll(els.letterHintGroup, "flex");
  closeModal(game);
  // The letter board's loaders are reached through the action table.
  game.actions[info.loader]?.();
}

export function playSongsQuiz(game: Game): void {
  playLetterQuiz(game, "songs");
}

export function playNetflixQuiz(game: Game): void {
  playLetterQuiz(game, "netflix");
}

export function playEmojiQuiz(game: Game): void {
  playLetterQuiz(game, "emoji");
}

function startMode(game: Game, mode: PlayMode): void {
  if (mode === "movies") playMoviesQuiz(game);
  else playLetterQuiz(game, mode);
}

/** Every tap on an option tile goes to the answer check of the play mode. */
export function dispatchTile(game: Game, optno: string): void {
  const mode = playMode(game);
  if (mode === "movies") checkAnswer(game, optno);
  else if (mode) game.actions[MODE_TABLE[mode].check]?.(optno);
}

/** The completion message's next control; moving on to some movies puzzles asks for a rating. */
export function showNextPuzzle(game: Game): void {
  const mode = playMode(game);
  if (!mode) return;
  startMode(game, mode);
  if (mode === "movies" && RATE_PROMPT_AT.includes(looseNumber(game.pzlid))) {
    openRatePrompt(game);
  }
}

function hideShellsAndBackdrop(game: Game): void {
  hideShells(game);
  const doc = game.platform.doc;
  for (const backdrop of Array.from(doc.querySelectorAll(".modal-backdrop"))) backdrop.remove();
}

/**
 * The reset a finished dialog offers: songs or series back to puzzle 1, anything else the
 * movies, which also sets the coins to 50. The movies reset starts the movies mode as its start
 * operation does, so that it also works when its dialog was reached from another mode.
 */
export function resetGame(game: Game, resetFor?: string): void {
  hideShellsAndBackdrop(game);
  if (resetFor === "songs" || resetFor === "netflix") {
    getSetLocalstorage(game, MODE_TABLE[resetFor].key, 1, "set");
    playLetterQuiz(game, resetFor);
    return;
  }
  getSetLocalstorage(game, MODE_TABLE.movies.key, 1, "set");
  getSetLocalstorage(game, "coins", 50, "set");
  playMoviesQuiz(game);
}
