import { CATALOGUES, type CatalogueName } from "../catalogue/chunks";
import { setModalContent2 } from "../dialogs/catalogue";
import { closeModal, genModalSkeleton, showShell } from "../dialogs/shell";
import type { Game } from "../game";
import { fadeIn, fadeOut, QUICK_MS } from "../shell/animator";
import { hide, hideAll, show, showAll } from "../shell/dom";
import { getSetLocalstorage, storedText } from "../store/progress";
import { looseNumber } from "../store/parse";
import { checkAnswer, getpuzzle } from "./wordquiz";

export type PlayMode = CatalogueName;

export const PLAY_MODES: readonly PlayMode[] = ["movies", "songs", "netflix", "emoji"];

/** The play mode, held on the page body; null before the first mode has started. */
export function playMode(game: Game): PlayMode | null {
  const value = game.els.body.getAttribute("playMode");
  return (PLAY_MODES as readonly string[]).includes(value ?? "") ? (value as PlayMode) : null;
}

export function setPlayMode(game: Game, mode: PlayMode): void {
  game.els.body.setAttribute("playMode", mode);
}

/** Movies puzzles at which moving on opens the rate prompt. */
export const RATE_PROMPT_AT = [21, 51, 101];

/** Entry from the landing content: its look, the start operation, then the playing screen. */
export function startFromLanding(game: Game, startWhat: string): void {
  const els = game.els;
  const fades = els.landing.map((el) => fadeOut(game.anim, el, QUICK_MS));
  void Promise.all(fades).then(() => {
    show(els.levelLabel, "inline-block");
    els.solveArea.classList.remove("clsPlayingMovies");
    if (startWhat === "movies") {
      hideAll(els.hintBulbs);
      hide(els.hintPlus);
      els.solveArea.classList.add("clsPlayingMovies");
      els.solveArea.classList.remove("clsBtnEql");
      playMoviesQuiz(game);
    } else {
      showAll(els.hintBulbs, "inline-flex");
      show(els.hintPlus, "inline-flex");
      els.solveArea.classList.add("clsBtnEql");
      game.actions[`start:${startWhat}`]?.();
    }
    for (const el of els.inside) void fadeIn(game.anim, el, QUICK_MS);
  });
}

/** The movies start operation. */
export function playMoviesQuiz(game: Game): void {
  const els = game.els;
  const n = looseNumber(storedText(game, "pzlid"));
  if (!(n > CATALOGUES.movies.total)) {
    setPlayMode(game, "movies");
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

/** Every tap on an option tile goes to the answer check of the play mode. */
export function dispatchTile(game: Game, optno: string): void {
  const mode = playMode(game);
  if (mode === "movies") checkAnswer(game, optno);
  else if (mode) game.actions[`check:${mode}`]?.(optno);
}

/** The completion message's next control. */
export function showNextPuzzle(game: Game): void {
  const mode = playMode(game);
  if (mode === "movies") {
    playMoviesQuiz(game);
    if (RATE_PROMPT_AT.includes(looseNumber(game.pzlid))) {
      const shell = genModalSkeleton(game);
      showShell(game, shell);
      setModalContent2(game, shell, "rateUs");
    }
  } else if (mode) {
    game.actions[`start:${mode}`]?.();
  }
}

/** The movies reset offered by its finished dialog; also sets the coins back to 50. */
export function resetMovies(game: Game): void {
  hideShellsAndBackdrop(game);
  getSetLocalstorage(game, "pzlid", 1, "set");
  getSetLocalstorage(game, "coins", 50, "set");
  getpuzzle(game);
}

function hideShellsAndBackdrop(game: Game): void {
  for (const shell of Array.from(
    game.platform.doc.querySelectorAll<HTMLElement>(".bs-example-modal-sm"),
  )) {
    game.platform.dialogs.hide(shell);
  }
  for (const backdrop of Array.from(game.platform.doc.querySelectorAll(".modal-backdrop"))) {
    backdrop.remove();
  }
}
