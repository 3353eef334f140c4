/**
 * What a lower floor reaches above itself: dialog controls (by their `data-action`), ad rewards,
 * the page move of a loaded puzzle, and what the first screen asks of the play screen, whose
 * code comes in a chunk of its own. `wireActions` fills every entry at start-up, so a name
 * missing here or there fails the type check.
 */
export interface ActionTable {
  // Controls of the dialog templates; each takes the control's `data-arg`, if any.
  closeModal(): void;
  incFont(): void;
  decFont(): void;
  fnLvlMover(): void;
  getHints(): void;
  /** Ten hints for coins, from a balance that pays them. */
  buyHints(): void;
  /** The word reveal's dialog: the ad that pays a word, or the word for coins. */
  watchRevealAd(): void;
  buyWordReveal(): void;
  /** Closes the dialogs and goes back to the landing. */
  goHome(): void;
  noThanks(): void;
  playMoviesQuiz(): void;
  rateApp(): void;
  rateUsNow(): void;
  resetGame(resetFor?: string): void;
  showRewardedVideo(): void;
  socialShare(): void;
  /** Opens another dialog by its key, in place of this one. */
  showModal(key?: string): void;
  shareDaily(): void;
  /** A link to the puzzle just solved, with how it went, for a friend to try. */
  challengeFriend(): void;
  copyProgressCode(): void;
  shareProgressCode(): void;
  checkProgressCode(): void;
  replaceProgress(): void;
  cancelProgressCode(): void;
  // Ad rewards that reach the rules.
  revealWords(): void;
  addTenHints(): void;
  // A loaded puzzle brings in the playing screen, which sits above the rules.
  showPlayArea(): void;
  /** The store changed what the landing shows: its view draws it. */
  drawLanding(): void;
  // A puzzle read that is slow, failed, or arrived after all: the screens say so.
  puzzleWaiting(mode: string): void;
  puzzleFailed(mode: string): void;
  puzzleArrived(): void;
  /** A dialog has closed: the screen left behind must offer a way on. */
  dialogClosed(): void;
  // The play screen, asked for before its code may be in: the call then runs once it is.
  /** A quiz from the landing: its mode button, a link, the daily entry. */
  startFromLanding(mode: string, apart?: PlayApart): void;
  /** The home page's play button: the level board comes in. */
  playButton(): void;
  /** The header's back control, which the device's back key presses too. */
  pressBack(): void;
  /** A quiz's start operation on the playing screen: a retry, another tab's move. */
  startMode(mode: string): void;
  /** The level board's tiles as the store has them now. */
  showLevels(): void;
  /** Back to the landing from wherever the player is; a read on its way is dropped. */
  backToLanding(): void;
  /** The puzzle status's Retry and Home: for a puzzle's read, or for the play screen's code. */
  retryPuzzle(): void;
  leavePuzzle(): void;
  /** The home page's maker, whose code comes on demand. */
  openMaker(): void;
  /** A fragment that may hold a made puzzle: it is played, or said why not. */
  playLinkedPuzzle(fragment: string): void;
  /** The made puzzle on the board was solved: its result, to send back. */
  madeSolved(): void;
}

/**
 * A puzzle played apart from its quiz's progress (src/daily/run.ts says what each part means):
 * a daily of a date, a past one, or a friend's challenge with their result.
 */
export interface PlayApart {
  date: string;
  n: number;
  past?: boolean;
  challenge?: { hints: number; reveals: number; wrong: number };
}

/** The actions a template control may name: the ones that take at most a text argument. */
export const TEMPLATE_ACTIONS = [
  "closeModal",
  "incFont",
  "decFont",
  "fnLvlMover",
  "getHints",
  "buyHints",
  "watchRevealAd",
  "buyWordReveal",
  "goHome",
  "noThanks",
  "playMoviesQuiz",
  "rateApp",
  "rateUsNow",
  "resetGame",
  "showRewardedVideo",
  "socialShare",
  "showModal",
  "shareDaily",
  "challengeFriend",
  "copyProgressCode",
  "shareProgressCode",
  "checkProgressCode",
  "replaceProgress",
  "cancelProgressCode",
] as const satisfies ReadonlyArray<keyof ActionTable>;
export type TemplateAction = (typeof TEMPLATE_ACTIONS)[number];

export function isTemplateAction(name: string): name is TemplateAction {
  return (TEMPLATE_ACTIONS as readonly string[]).includes(name);
}

/** What every action does until `wireActions` runs: nothing. */
export const NOT_WIRED = (): void => undefined;

export function unwiredActions(): ActionTable {
  const none = NOT_WIRED;
  return {
    closeModal: none,
    incFont: none,
    decFont: none,
    fnLvlMover: none,
    getHints: none,
    buyHints: none,
    watchRevealAd: none,
    buyWordReveal: none,
    goHome: none,
    noThanks: none,
    playMoviesQuiz: none,
    rateApp: none,
    rateUsNow: none,
    resetGame: none,
    showRewardedVideo: none,
    socialShare: none,
    showModal: none,
    shareDaily: none,
    challengeFriend: none,
    copyProgressCode: none,
    shareProgressCode: none,
    checkProgressCode: none,
    replaceProgress: none,
    cancelProgressCode: none,
    revealWords: none,
    addTenHints: none,
    showPlayArea: none,
    drawLanding: none,
    puzzleWaiting: none,
    puzzleFailed: none,
    puzzleArrived: none,
    dialogClosed: none,
    startFromLanding: none,
    playButton: none,
    pressBack: none,
    startMode: none,
    showLevels: none,
    backToLanding: none,
    retryPuzzle: none,
    leavePuzzle: none,
    openMaker: none,
    playLinkedPuzzle: none,
    madeSolved: none,
  };
}
