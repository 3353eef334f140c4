import { installAccess } from "./access/install";
import { sayChange } from "./access/speech";
import { toggleVolume } from "./audio/sounds";
import { setPuzzleMargin } from "./clue/fit";
import { decFont, incFont } from "./clue/fontsize";
import { closeModal } from "./dialogs/shell";
import { showModal, revealAnsEmoji, revealAnsNetflix, revealAnsSongs } from "./dialogs/catalogue";
import { SETTINGS } from "./dialogs/settings";
import { socialShare } from "./dialogs/share";
import type { Game } from "./game";
import { prepareInterstitial, showRewardedVideo } from "./monetize/ads";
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
import { define_events } from "./shell/controls";
import { goToHome } from "./shell/navigation";
import { showHome } from "./shell/pages";

/**
 * The one table through which dialogs, ads and the start-up order reach the rules. Each entry
 * takes at most one text argument, as a control's data attribute gives it.
 */
export function wireActions(game: Game): void {
  const { store, links } = game.platform;
  Object.assign(game.actions, {
    tile: (optno?: string) => dispatchTile(game, optno ?? ""),
    revealAns: () => requestWordReveal(game),
    // A reveal lands on its own, after an ad: the new answer is said.
    revealWords: () => sayChange(game, () => revealWords(game)),
    getpuzzle: () => getpuzzle(game),
    playMoviesQuiz: () => playMoviesQuiz(game),
    startFromLanding: (mode?: string) => startFromLanding(game, mode ?? ""),
    playSongsQuiz: () => playSongsQuiz(game),
    playNetflixQuiz: () => playNetflixQuiz(game),
    playEmojiQuiz: () => playEmojiQuiz(game),
    resetGame: (resetFor?: string) => resetGame(game, resetFor),
    revealAnsSongs: () => revealAnsSongs(game),
    revealAnsNetflix: () => revealAnsNetflix(game),
    revealAnsEmoji: () => revealAnsEmoji(game),
    closeModal: () => closeModal(game),
    // A control that opens another dialog by its key.
    showModal: (key?: string) => void showModal(game, key ?? ""),
    setPuzzleMargin: () => setPuzzleMargin(game),
    incFont: () => incFont(game),
    decFont: () => decFont(game),
    toggleVolume: () => toggleVolume(game, game.els.volume),
    showSolved: () => showSolved(game),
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
    showHome: () => showHome(game),
    goToHome: () => goToHome(game),
    socialShare: () => socialShare(game),
    showRewardedVideo: () => showRewardedVideo(game),
    prepareInterstitial: () => prepareInterstitial(game),
    openSettings: () => showModal(game, "cogs"),
    // The settings dialog's hidden icon: the settings make way for the level mover.
    fnLvlMover: () => {
      closeModal(game);
      showModal(game, "lvlmover");
    },
    rateUs: () => showModal(game, "rateUs"),
    // "Rate now" of the rate-us dialog leaves the dialog open.
    rateUsNow: () => {
      store.set("rateUsClicked", "true");
      links.open(SETTINGS.rateUsLink);
    },
    // The rate prompt's three answers.
    rateApp: () => {
      store.set("rateUsClicked", "true");
      closeModal(game);
      links.open(SETTINGS.rateAppLink);
    },
    remindLater: () => closeModal(game),
    noThanks: () => {
      store.set("noThanksClicked", "true");
      closeModal(game);
    },
    installAccess: () => installAccess(game),
    define_events: () => {
      define_events(game);
      bindMainControls(game);
    },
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
