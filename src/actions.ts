import { toggleVolume } from "./audio/sounds";
import { closeModal } from "./dialogs/shell";
import type { Game } from "./game";
import {
  dispatchTile,
  playMoviesQuiz,
  resetMovies,
  showNextPuzzle,
  startFromLanding,
} from "./quiz/modes";
import { clearAnsArea, getpuzzle, requestWordReveal, revealWords } from "./quiz/wordquiz";
import { showSolved } from "./dialogs/solved";
import { installNotificationTap } from "./reminders/reminders";
import { clearAnsSongsArea } from "./letters/board";
import { addTenHints, getHints, tapLetterHint } from "./letters/hints";
import {
  checkAnswerEmoji,
  checkAnswerNetflix,
  checkAnswerSongs,
  getEmojiPuzzle,
  getNetflixPuzzle,
  getSongsPuzzle,
} from "./letters/loaders";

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
    resetGame: (resetFor?: string) => {
      if (resetFor === "songs" || resetFor === "netflix") game.actions[`reset:${resetFor}`]?.();
      else resetMovies(game);
    },
    closeModal: () => closeModal(game),
    toggleVolume: () => toggleVolume(game, game.els.volume),
    showSolved: () => showSolved(game),
    define_events: () => bindMainControls(game),
    installNotificationTap: () => installNotificationTap(game),
    getSongsPuzzle: () => getSongsPuzzle(game),
    getNetflixPuzzle: () => getNetflixPuzzle(game),
    getEmojiPuzzle: () => getEmojiPuzzle(game),
    "check:songs": (optno?: string) => checkAnswerSongs(game, optno),
    "check:netflix": (optno?: string) => checkAnswerNetflix(game, optno),
    "check:emoji": (optno?: string) => checkAnswerEmoji(game, optno),
    revealSongsAns: () => tapLetterHint(game),
    getHints: () => getHints(game),
    addTenHints: () => addTenHints(game),
    clearAnsSongsArea: () => clearAnsSongsArea(game),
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
