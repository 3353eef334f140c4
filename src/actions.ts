import { sayChange } from "./access/speech";
import { shareDaily } from "./daily/share-result";
import { showModal } from "./dialogs/catalogue";
import { SETTINGS } from "./dialogs/settings";
import { socialShare } from "./dialogs/share";
import { closeModal } from "./dialogs/shell";
import type { Game } from "./game";
import { addTenHints, buyHints, getHints } from "./letters/hints";
import { showRewardedVideo } from "./monetize/ads";
import { playMoviesQuiz } from "./screens/modes";
import { askReset } from "./screens/reset";
import { goHome } from "./screens/navigation";
import { revealWords } from "./quiz/wordquiz";
import { isPlayMode } from "./catalogue/modes";
import { showPlayArea } from "./screens/pages";
import { drawPlay, stepFont } from "./screens/play-view";
import { drawLanding } from "./screens/landing-view";
import { puzzleArrived, puzzleFailed, puzzleWaiting } from "./screens/puzzle-status";
import { ensureWayOn } from "./screens/way-on";
import { followStore } from "./screens/other-tabs";
import type { ActionTable } from "./shell/action-table";

/**
 * Fills the action table: what dialog controls, ad rewards and loaded puzzles reach above
 * their own floor. Every entry of `ActionTable` must be here, or the type check fails.
 */
export function wireActions(game: Game): void {
  const { links, log } = game.platform;
  const { store } = game;
  // The progress code's controls; their dialog has loaded the chunk already.
  const transfer = (run: (dialog: typeof import("./transfer/dialog")) => void) =>
    void import("./transfer/dialog").then(run, (error: unknown) =>
      log.error("progress code:", error),
    );
  const actions: ActionTable = {
    closeModal: () => closeModal(game),
    incFont: () => stepFont(game, 1),
    decFont: () => stepFont(game, -1),
    // The settings dialog's hidden icon: the settings make way for the level mover.
    fnLvlMover: () => {
      closeModal(game);
      showModal(game, "lvlmover");
    },
    getHints: () => getHints(game),
    // The rate prompt's answers; "Rate now" of the rate-us dialog leaves the dialog open.
    noThanks: () => {
      store.setFlag("noThanksClicked");
      closeModal(game);
    },
    rateApp: () => {
      store.setFlag("rateUsClicked");
      closeModal(game);
      links.open(SETTINGS.rateAppLink);
    },
    rateUsNow: () => {
      store.setFlag("rateUsClicked");
      links.open(SETTINGS.rateUsLink);
    },
    playMoviesQuiz: () => playMoviesQuiz(game),
    // Every reset loses progress: it asks first.
    resetGame: (resetFor?: string) => askReset(game, resetFor),
    goHome: () => goHome(game),
    buyHints: () => buyHints(game),
    showRewardedVideo: () => showRewardedVideo(game),
    socialShare: () => socialShare(game),
    showModal: (key?: string) => void showModal(game, key ?? ""),
    shareDaily: () => shareDaily(game),
    copyProgressCode: () => transfer((d) => d.copyProgressCode(game)),
    shareProgressCode: () => transfer((d) => d.shareProgressCode(game)),
    checkProgressCode: () => transfer((d) => d.checkProgressCode(game)),
    // A new store: every label that shows it is brought up to date.
    replaceProgress: () =>
      transfer((d) => d.replaceProgress(game, () => followStore(game, "import"))),
    cancelProgressCode: () => transfer((d) => d.cancelProgressCode(game)),
    // A reveal lands on its own, after an ad: the new answer is said.
    revealWords: () => sayChange(game, () => revealWords(game)),
    addTenHints: () => addTenHints(game),
    showPlayArea: () => showPlayArea(game),
    drawPlay: () => drawPlay(game),
    drawLanding: () => drawLanding(game),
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
