import { toggleVolume } from "./audio/sounds";
import { setPuzzleMargin } from "./clue/fit";
import { decFont, incFont } from "./clue/fontsize";
import { closeModal } from "./dialogs/shell";
import type { Game } from "./game";
import { revealAnsEmoji, revealAnsNetflix, revealAnsSongs, showModal } from "./dialogs/catalogue";
import { showReward } from "./monetize/ads";
import {
  dispatchTile,
  playEmojiQuiz,
  playMoviesQuiz,
  playNetflixQuiz,
  playSongsQuiz,
  resetGame,
  showNextPuzzle,
  startFromLanding,
} from "./quiz/modes";
import { noThanks, rateApp } from "./quiz/rate-prompt";
import { clearAnsArea, getpuzzle, requestWordReveal, revealWords } from "./quiz/wordquiz";
import { showSolved } from "./dialogs/solved";

/**
 * The one table through which dialogs, ads and the start-up order reach the rules. Each entry
 * takes at most one text argument, as a control's data attribute gives it.
 */
export function wireActions(game: Game): void {
  Object.assign(game.actions, {
    tile: (optno?: string) => dispatchTile(game, optno ?? ""),
    revealAns: () => requestWordReveal(game),
    revealWords: () => revealWords(game),
    getpuzzle: () => getpuzzle(game),
    playMoviesQuiz: () => playMoviesQuiz(game),
    playSongsQuiz: () => playSongsQuiz(game),
    playNetflixQuiz: () => playNetflixQuiz(game),
    playEmojiQuiz: () => playEmojiQuiz(game),
    resetGame: (resetFor?: string) => resetGame(game, resetFor),
    // The insufficient-coins dialog offers a rewarded video through the ad manager.
    showRewardedVideo: () => showReward(game),
    revealAnsSongs: () => revealAnsSongs(game),
    revealAnsNetflix: () => revealAnsNetflix(game),
    revealAnsEmoji: () => revealAnsEmoji(game),
    rateApp: () => rateApp(game),
    noThanks: () => noThanks(game),
    closeModal: () => closeModal(game),
    // A control that opens another dialog by its key.
    showModal: (key?: string) => void showModal(game, key ?? ""),
    setPuzzleMargin: () => setPuzzleMargin(game),
    incFont: () => incFont(game),
    decFont: () => decFont(game),
    toggleVolume: () => toggleVolume(game, game.els.volume),
    showSolved: () => showSolved(game),
    define_events: () => bindMainControls(game),
  });
}

/** The main screen's own controls: the four modes, moving on, and the clear controls. */
function bindMainControls(game: Game): void {
  const els = game.els;
  for (const button of els.modeButtons) {
    button.addEventListener("click", () => startFromLanding(game, button.dataset.mode ?? ""));
  }
  for (const next of els.nextPuzzle) next.addEventListener("click", () => showNextPuzzle(game));
  for (const clear of els.clearWords) clear.addEventListener("click", () => clearAnsArea(game));
  for (const clear of els.clearLetters) {
    clear.addEventListener("click", () => game.actions.clearAnsSongsArea?.());
  }
}
