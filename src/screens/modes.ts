import {
  isLetterMode,
  isPlayMode,
  MODE_TABLE,
  PLAY_MODES,
  type LetterMode,
  type PlayMode,
} from "../catalogue/modes";
import { playTap } from "../audio/sounds";
import { apartLabel, type DailyPlay } from "../daily/run";
import { showModal } from "../dialogs/catalogue";
import { closeModal, hideShells } from "../dialogs/shell";
import { setPlayMode, type Game } from "../game";
import { checkLetterAnswer, loadLetterPuzzle } from "../letters/letterquiz";
import { fadeOutLanding } from "./landing-view";
import { fadeInPlaying } from "./play-view";
import { updatePlay } from "../quiz/play-update";
import { puzzleLabel } from "../quiz/play-screen";
import { showCoins } from "../quiz/coins";

import { openRatePrompt, RATE_PROMPT_AT } from "../quiz/rate-prompt";
import { checkAnswer, getpuzzle } from "../quiz/wordquiz";

export { PLAY_MODES, RATE_PROMPT_AT, type LetterMode, type PlayMode };

/** Entry from the landing content: its look, the start operation, then the playing screen. */
export function startFromLanding(game: Game, startWhat: string, daily?: DailyPlay): void {
  // Only the four mode controls call this; anything else would fade into an empty screen.
  if (!isPlayMode(startWhat)) return;
  void fadeOutLanding(game).then(() => enterMode(game, startWhat, daily));
}

/** The playing screen of a quiz, with its look and its start operation. */
function enterMode(game: Game, mode: PlayMode, daily?: DailyPlay): void {
  startMode(game, mode, daily);
  fadeInPlaying(game);
}

/**
 * The movies start operation. Reached from a letter mode's finished dialog it also takes on the
 * movies look, or the word tiles would keep the narrow letter width and the hint bulb would show.
 */
export function playMoviesQuiz(game: Game, daily?: DailyPlay): void {
  if (daily || game.store.puzzle("movies") <= MODE_TABLE.movies.catalogue.total) {
    setPlayMode(game, "movies");
    updatePlay(game, { look: "movies" });
  }
  getpuzzle(game, daily);
  closeModal(game);
}

/**
 * The start operation of a letter mode: its finished dialog, or its board and its loader. A
 * daily always gets its board, whatever the mode's own progress.
 */
export function playLetterQuiz(game: Game, mode: LetterMode, daily?: DailyPlay): void {
  const info = MODE_TABLE[mode];
  const stored = game.store.puzzle(mode);
  const label = daily ? apartLabel(daily) : puzzleLabel(stored, info.catalogue.total);
  if (!daily && stored > info.catalogue.total) {
    updatePlay(game, { label });
    showModal(game, info.finished);
    return;
  }
  setPlayMode(game, mode);
  updatePlay(game, { look: mode, label });
  closeModal(game);
  loadLetterPuzzle(game, mode, daily);
}

/** The start operation of any quiz; a daily names its own puzzle. */
export function startMode(game: Game, mode: PlayMode, daily?: DailyPlay): void {
  if (isLetterMode(mode)) playLetterQuiz(game, mode, daily);
  else playMoviesQuiz(game, daily);
}

/** Every tap on an option tile goes to the answer check of the play mode. */
export function dispatchTile(game: Game, optno: string): void {
  const mode = game.playMode;
  if (mode) playTap(game);
  if (isLetterMode(mode)) checkLetterAnswer(game, mode, optno);
  else if (mode) checkAnswer(game, optno);
}

/** The completion message's next control; moving on to some movies puzzles asks for a rating. */
export function showNextPuzzle(game: Game): void {
  const mode = game.playMode;
  if (!mode) return;
  startMode(game, mode);
  if (mode === "movies" && RATE_PROMPT_AT.includes(game.store.puzzle("movies"))) {
    openRatePrompt(game);
  }
}

/**
 * The reset a finished dialog offers: songs or series back to puzzle 1, anything else the
 * movies, which also sets the coins to 50. The movies reset starts the movies mode as its start
 * operation does, so that it also works when its dialog was reached from another mode.
 */
export async function resetGame(game: Game, resetFor?: string): Promise<void> {
  const letters = resetFor === "songs" || resetFor === "netflix";
  // The dialog stays until the store has the reset: closed earlier, it would leave a screen
  // with nothing on it for its close to find.
  await game.store.resetQuiz(letters ? resetFor : "movies");
  hideShells(game);
  if (letters) {
    playLetterQuiz(game, resetFor);
    return;
  }
  showCoins(game);
  playMoviesQuiz(game);
}
