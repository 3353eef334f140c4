import { sayChange } from "./access/speech";
import { decFont, incFont } from "./clue/fontsize";
import { showModal } from "./dialogs/catalogue";
import { SETTINGS } from "./dialogs/settings";
import { socialShare } from "./dialogs/share";
import { closeModal } from "./dialogs/shell";
import type { Game } from "./game";
import { addTenHints, getHints } from "./letters/hints";
import { showRewardedVideo } from "./monetize/ads";
import { playMoviesQuiz, resetGame } from "./quiz/modes";
import { getpuzzle, revealWords } from "./quiz/wordquiz";
import { isPlayMode } from "./catalogue/modes";
import { showPlayArea } from "./screens/pages";
import { puzzleArrived, puzzleFailed, puzzleWaiting } from "./screens/puzzle-status";
import { ensureWayOn } from "./screens/way-on";
import type { ActionTable } from "./shell/action-table";

/**
 * Fills the action table: what dialog controls, ad rewards and loaded puzzles reach above
 * their own floor. Every entry of `ActionTable` must be here, or the type check fails.
 */
export function wireActions(game: Game): void {
  const { store, links } = game.platform;
  const actions: ActionTable = {
    closeModal: () => closeModal(game),
    incFont: () => incFont(game),
    decFont: () => decFont(game),
    // The settings dialog's hidden icon: the settings make way for the level mover.
    fnLvlMover: () => {
      closeModal(game);
      showModal(game, "lvlmover");
    },
    getHints: () => getHints(game),
    // The rate prompt's answers; "Rate now" of the rate-us dialog leaves the dialog open.
    noThanks: () => {
      store.set("noThanksClicked", "true");
      closeModal(game);
    },
    rateApp: () => {
      store.set("rateUsClicked", "true");
      closeModal(game);
      links.open(SETTINGS.rateAppLink);
    },
    rateUsNow: () => {
      store.set("rateUsClicked", "true");
      links.open(SETTINGS.rateUsLink);
    },
    playMoviesQuiz: () => playMoviesQuiz(game),
    resetGame: (resetFor?: string) => resetGame(game, resetFor),
    showRewardedVideo: () => showRewardedVideo(game),
    socialShare: () => socialShare(game),
    showModal: (key?: string) => void showModal(game, key ?? ""),
    getpuzzle: () => getpuzzle(game),
    // A reveal lands on its own, after an ad: the new answer is said.
    revealWords: () => sayChange(game, () => revealWords(game)),
    addTenHints: () => addTenHints(game),
    showPlayArea: () => showPlayArea(game),
    puzzleWaiting: (mode) => {
      if (isPlayMode(mode)) puzzleWaiting(game, mode);
    },
    puzzleFailed: (mode) => {
      if (isPlayMode(mode)) puzzleFailed(game, mode);
    },
    puzzleArrived: () => puzzleArrived(game),
    dialogClosed: () => ensureWayOn(game),
  };
  game.actions = actions;
}
