import { shareDaily } from "./daily/share-result";
import { showModal } from "./dialogs/catalogue";
import { SETTINGS } from "./dialogs/settings";
import { socialShare } from "./dialogs/share";
import { closeModal, READ_FAILED_TEXT } from "./dialogs/shell";
import { friendsCode } from "./friends-code";
import type { Game } from "./game";
import { showRewardedVideo } from "./monetize/ads";
import { isPlayMode } from "./catalogue/modes";
import type { PlayCode } from "./play-code";
import {
  leavePuzzle,
  puzzleArrived,
  puzzleFailed,
  puzzleWaiting,
  retryPuzzle,
} from "./screens/puzzle-status";
import { followStore } from "./screens/other-tabs";
import { drawLanding } from "./screens/landing-view";
import type { ActionTable } from "./shell/action-table";
import { MADE_PREFIX } from "./made/prefix";

/**
 * Fills the action table: what dialog controls, ad rewards, loaded puzzles and the first screen
 * reach above their own floor. Every entry of `ActionTable` must be here, or the type check
 * fails. What the play screen does runs through `play`, whose code comes in a chunk of its own.
 */
export function wireActions(game: Game, play: PlayCode): void {
  const { links, log, prompts } = game.platform;
  const { store } = game;
  // The progress code's controls; their dialog has loaded the chunk already.
  const transfer = (run: (dialog: typeof import("./transfer/dialog")) => void) =>
    void import("./transfer/dialog").then(run, (error: unknown) =>
      log.error("progress code:", error),
    );
  // A tap whose code could not come says so; nothing else has changed.
  const notLoaded = () => prompts.toast(READ_FAILED_TEXT);
  // The maker and made puzzles come in a chunk of their own, when asked for.
  const made = (run: (chunk: typeof import("./made/made-chunk")) => void) =>
    void import("./made/made-chunk").then(run, (error: unknown) => {
      log.error("made puzzles: their code could not be loaded:", error);
      notLoaded();
    });
  const actions: ActionTable = {
    closeModal: () => closeModal(game),
    incFont: () => play.later((p) => p.stepFont(game, 1), notLoaded),
    decFont: () => play.later((p) => p.stepFont(game, -1), notLoaded),
    // The settings dialog's hidden icon: the settings make way for the level mover.
    fnLvlMover: () => {
      closeModal(game);
      showModal(game, "lvlmover");
    },
    getHints: () => play.later((p) => p.getHints(game), notLoaded),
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
    playMoviesQuiz: () => play.start("movies", (p) => p.playMoviesQuiz(game)),
    // Every reset loses progress: it asks first.
    resetGame: (resetFor?: string) => play.later((p) => p.askReset(game, resetFor), notLoaded),
    goHome: () => play.later((p) => p.goHome(game), notLoaded),
    buyHints: () => play.later((p) => p.buyHints(game), notLoaded),
    watchRevealAd: () => play.later((p) => p.watchRevealAd(game), notLoaded),
    buyWordReveal: () => play.later((p) => void p.buyWordReveal(game), notLoaded),
    showRewardedVideo: () => showRewardedVideo(game),
    socialShare: () => socialShare(game),
    showModal: (key?: string) => void showModal(game, key ?? ""),
    shareDaily: () => shareDaily(game),
    challengeFriend: () =>
      void friendsCode().then(
        (friends) => friends.sendChallenge(game),
        (error: unknown) => log.error("challenge:", error),
      ),
    copyProgressCode: () => transfer((d) => d.copyProgressCode(game)),
    shareProgressCode: () => transfer((d) => d.shareProgressCode(game)),
    checkProgressCode: () => transfer((d) => d.checkProgressCode(game)),
    // A new store: every label that shows it is brought up to date.
    replaceProgress: () =>
      transfer((d) => d.replaceProgress(game, () => followStore(game, "import"))),
    cancelProgressCode: () => transfer((d) => d.cancelProgressCode(game)),
    // A reveal lands on its own, after an ad: the new answer is said.
    revealWords: () => play.later((p) => p.sayChange(game, () => p.revealWords(game))),
    addTenHints: () => play.later((p) => p.addTenHints(game)),
    showPlayArea: () => play.later((p) => p.showPlayArea(game)),
    drawLanding: () => drawLanding(game),
    puzzleWaiting: (mode) => {
      if (isPlayMode(mode)) puzzleWaiting(game, mode);
    },
    puzzleFailed: (mode) => {
      if (isPlayMode(mode)) puzzleFailed(game, mode);
    },
    puzzleArrived: () => puzzleArrived(game),
    // Before the play screen's code is in, the landing is on screen: a way on.
    dialogClosed: () => play.loaded()?.ensureWayOn(game),
    startFromLanding: (mode, daily) => {
      if (isPlayMode(mode)) play.start(mode, (p) => p.startFromLanding(game, mode, daily));
    },
    // The board opens on the quiz in play, else movies: its puzzles are what the player waits for.
    playButton: () => play.start(game.playMode ?? "movies", (p) => p.playButton(game)),
    pressBack: () => play.later((p) => p.pressBack(game)),
    startMode: (mode) => {
      if (isPlayMode(mode)) play.later((p) => p.startMode(game, mode));
    },
    showLevels: () => play.later((p) => p.showLevels(game)),
    backToLanding: () => play.later((p) => p.backToLanding(game)),
    retryPuzzle: () => {
      if (!play.retry()) retryPuzzle(game);
    },
    leavePuzzle: () => {
      if (!play.leave()) leavePuzzle(game);
    },
    openMaker: () => made((m) => m.openMaker(game)),
    // A made puzzle plays on the play screen: both codes come first.
    playLinkedPuzzle: (fragment) => {
      if (!fragment.startsWith(MADE_PREFIX)) return;
      play.later(() => made((m) => m.playLink(game, fragment)), notLoaded);
    },
    madeSolved: () => made((m) => m.madeSolved(game)),
  };
  game.actions = actions;
}
