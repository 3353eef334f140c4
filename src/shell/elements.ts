/**
 * The main screen's elements, looked up once. Everything the game touches on the page is named
 * here, so no lookup with a cast is scattered around the rules.
 */
export interface Elements {
  body: HTMLElement;
  header: HTMLElement;
  back: HTMLElement;
  levelLabel: HTMLElement;
  modeName: HTMLElement;
  /** The header's coin: a drawing in the built page (see vite.config.ts), a picture in its source. */
  coinPicture: Element;
  coinLabels: HTMLElement[];
  hintBulbs: HTMLElement[];
  hintCounts: HTMLElement[];
  hintPlus: HTMLElement;
  hintsIcon: HTMLElement;
  volume: HTMLElement;
  cogs: HTMLElement;
  /** The landing's own way to the settings, while the header is still above the screen. */
  landingCogs: HTMLElement;
  /** The stats dialog's two doors: the header's and the landing's. */
  statsButtons: HTMLElement[];
  /** The home page's door to the maker. */
  makePuzzle: HTMLElement;
  landing: HTMLElement[];
  inside: HTMLElement[];
  modeButtons: HTMLInputElement[];
  solvedInfo: HTMLElement;
  homePage: HTMLElement;
  gameLogo: HTMLElement;
  divPlay: HTMLElement;
  divPlayDaily: HTMLElement;
  /** Beside the daily entry: the calendar of past dailies. */
  pastDailies: HTMLElement;
  otherGames: HTMLElement;
  levelArea: HTMLElement;
  pages: HTMLElement;
  pagePrev: HTMLButtonElement;
  pageNext: HTMLButtonElement;
  pageNo: HTMLElement;
  dailyDate: HTMLElement;
  /** The solved daily's countdown to the next one, and the current streak. */
  dailyNext: HTMLElement;
  dailyStreakNow: HTMLElement;
  navArrows: HTMLElement[];
  parentPlayArea: HTMLElement;
  playArea: HTMLElement;
  pzlImg: HTMLElement;
  songText: HTMLElement;
  artistArea: HTMLElement;
  artistLines: HTMLElement[];
  oneWord: HTMLElement[];
  lettersSection: HTMLElement;
  ansAreas: HTMLElement[];
  /** "Not quite" by the answer, while a wrong full answer's verdict shows. */
  verdict: HTMLElement;
  fillSection: HTMLElement;
  solveArea: HTMLElement;
  /** The tiles' own box inside the solve area. */
  tiles: HTMLElement;
  options: HTMLElement[];
  wordRevealGroup: HTMLElement[];
  letterHintGroup: HTMLElement[];
  revealAns: HTMLElement[];
  revealSongsAns: HTMLElement[];
  clearWords: HTMLElement[];
  clearLetters: HTMLElement[];
  completeMsg: HTMLElement;
  congo1: HTMLElement[];
  congo2: HTMLElement[];
  explanation: HTMLElement;
  nextPuzzle: HTMLElement[];
  /** The completion message's link for a friend to try the puzzle just solved. */
  challengeFriend: HTMLElement[];
  bannerSlot: HTMLElement;
  helpDialog: HTMLElement;
  /** The rules of the quiz in play, at the top of the help dialog. */
  helpRules: HTMLElement;
  helpKeys: HTMLElement;
  /** The landing's door to the how-to-play dialog. */
  howToPlay: HTMLElement;
  /** The first-run lesson over a new board: its ring, its card and their parts. */
  lesson: HTMLElement;
  lessonRing: HTMLElement;
  lessonCard: HTMLElement;
  lessonTitle: HTMLElement;
  lessonCount: HTMLElement;
  lessonText: HTMLElement;
  lessonNext: HTMLElement;
  lessonSkip: HTMLElement;
  puzzleStatus: HTMLElement;
  puzzleStatusText: HTMLElement;
  puzzleRetry: HTMLElement;
  puzzleHome: HTMLElement;
  helpClose: HTMLElement;
  divGetHelp: HTMLElement;
  divRevealAns: HTMLElement;
  revealAnsLabel: HTMLElement;
  rate5Star: HTMLElement;
  adTestControls: HTMLElement;
  adTestReward: HTMLElement;
  adTestInterstitial: HTMLElement;
  adTestClear: HTMLElement;
  adStatus: HTMLElement;
}

function byId(doc: Document, id: string): HTMLElement {
  const el = doc.getElementById(id);
  if (!el) throw new Error(`The main screen has no #${id}`);
  return el;
}

function all<T extends HTMLElement = HTMLElement>(root: ParentNode, selector: string): T[] {
  return Array.from(root.querySelectorAll<T>(selector));
}

function one<T extends HTMLElement = HTMLElement>(root: ParentNode, selector: string): T {
  const el = root.querySelector<T>(selector);
  if (!el) throw new Error(`The main screen has no ${selector}`);
  return el;
}

export function collectElements(doc: Document): Elements {
  const solveArea = byId(doc, "solve_area");
  return {
    body: doc.body,
    header: byId(doc, "header"),
    back: byId(doc, "back"),
    levelLabel: byId(doc, "i-levels"),
    modeName: byId(doc, "modeName"),
    coinPicture: byId(doc, "icon_coins"),
    coinLabels: all(doc, ".icon_coins_no"),
    hintBulbs: all(doc, ".clsSpanBulb"),
    hintCounts: all(doc, ".clsHintCnt"),
    hintPlus: byId(doc, "i-hintplus"),
    hintsIcon: byId(doc, "i-hints"),
    volume: byId(doc, "ivolume"),
    cogs: byId(doc, "i-cogs"),
    landingCogs: byId(doc, "landingCogs"),
    statsButtons: [byId(doc, "i-stats"), byId(doc, "btnStats")],
    makePuzzle: byId(doc, "btnMake"),
    landing: all(doc, ".landingContent"),
    inside: all(doc, ".insideContent"),
    modeButtons: all<HTMLInputElement>(doc, ".landingContent .btnPzl"),
    solvedInfo: one(doc, ".divSolvedHolder #spanSolvedInfo"),
    homePage: byId(doc, "home_page"),
    gameLogo: byId(doc, "gameLogo"),
    divPlay: one(doc, "#home_page #divPlay"),
    divPlayDaily: byId(doc, "divPlayDaily"),
    pastDailies: byId(doc, "pastDailies"),
    otherGames: byId(doc, "otherGames"),
    levelArea: byId(doc, "level_area"),
    pages: byId(doc, "pages"),
    pagePrev: one<HTMLButtonElement>(doc, "#pages button.lvlPagePrev"),
    pageNext: one<HTMLButtonElement>(doc, "#pages button.lvlPageNext"),
    pageNo: one(doc, "#pages .lvlPageNo"),
    dailyDate: byId(doc, "dailyDate"),
    dailyNext: byId(doc, "dailyNext"),
    dailyStreakNow: byId(doc, "dailyStreakNow"),
    navArrows: all(doc, ".fa-navLR"),
    parentPlayArea: byId(doc, "parent_play_area"),
    playArea: byId(doc, "play_area"),
    pzlImg: byId(doc, "pzlImg"),
    songText: byId(doc, "songText"),
    artistArea: byId(doc, "songArtistDtl"),
    artistLines: all(doc, ".clsSongArtist"),
    oneWord: all(doc, ".clsOneWord"),
    lettersSection: byId(doc, "letters_section"),
    ansAreas: all(doc, ".ansArea"),
    verdict: byId(doc, "answerVerdict"),
    fillSection: byId(doc, "fill_section"),
    solveArea,
    tiles: one(solveArea, ".tiles"),
    options: Array.from({ length: 16 }, (_, i) => byId(doc, `option${i + 1}`)),
    wordRevealGroup: all(doc, ".divMvBtnRvl"),
    letterHintGroup: all(doc, ".divSgBtnRvl"),
    revealAns: all(doc, ".divMvBtnRvl .revealAns"),
    revealSongsAns: all(doc, ".divSgBtnRvl .revealSongsAns"),
    clearWords: all(doc, ".clearAnsArea"),
    clearLetters: all(doc, ".clearAnsSongsArea"),
    completeMsg: byId(doc, "complete_msg"),
    congo1: all(doc, ".congoTxt1"),
    congo2: all(doc, ".congoTxt2"),
    explanation: byId(doc, "clueExplanation"),
    nextPuzzle: all(doc, "#complete_msg .nextPuzzle"),
    challengeFriend: all(doc, "#complete_msg .challengeFriend"),
    bannerSlot: byId(doc, "bannerSlot"),
    helpDialog: one(doc, ".bs-example-modal-sm2"),
    helpRules: one(doc, ".bs-example-modal-sm2 .helpRules"),
    helpKeys: one(doc, ".bs-example-modal-sm2 .helpKeys"),
    howToPlay: byId(doc, "btnHowTo"),
    lesson: one(doc, "dialog.lesson"),
    lessonRing: one(doc, ".lesson .lessonRing"),
    lessonCard: one(doc, ".lesson .lessonCard"),
    lessonTitle: byId(doc, "lessonTitle"),
    lessonCount: one(doc, ".lesson .lessonCount"),
    lessonText: byId(doc, "lessonText"),
    lessonNext: one(doc, ".lesson .lessonNext"),
    lessonSkip: one(doc, ".lesson .lessonSkip"),
    puzzleStatus: one(doc, "dialog.puzzleStatus"),
    puzzleStatusText: byId(doc, "puzzleStatusText"),
    puzzleRetry: one(doc, ".puzzleStatus .puzzleRetry"),
    puzzleHome: one(doc, ".puzzleStatus .puzzleHome"),
    helpClose: one(doc, ".bs-example-modal-sm2 .helpClose"),
    divGetHelp: byId(doc, "divGetHelp"),
    divRevealAns: byId(doc, "divRevealAns"),
    revealAnsLabel: one(doc, "#divRevealAns .btnLabel"),
    rate5Star: byId(doc, "rate5Star"),
    adTestControls: one(doc, ".adTestControls"),
    adTestReward: one(doc, ".adTestControls .btnShowReward"),
    adTestInterstitial: one(doc, ".adTestControls .btnShowInterstitial"),
    adTestClear: one(doc, ".adTestControls .btnClrMsg"),
    adStatus: one(doc, ".adTestControls .currentAdStatus"),
  };
}

/** The tile whose `optno` is the given text, inside the solve area. */
export function optionTile(els: Elements, optno: string): HTMLElement | undefined {
  return els.options.find((tile) => tile.getAttribute("optno") === optno);
}

/** The board's boxes and word gaps, in reading order, inside their word wrappers or not. */
export function boardCells(els: Pick<Elements, "fillSection">): HTMLElement[] {
  return Array.from(els.fillSection.querySelectorAll<HTMLElement>(".cell"));
}

/** The movies answer's slots, in reading order; they are built anew for every puzzle. */
export function answerSlots(els: Pick<Elements, "ansAreas">): HTMLElement[] {
  return Array.from(els.ansAreas[0]?.querySelectorAll<HTMLElement>(".wordSlot") ?? []);
}

/** The letter boxes of the answer, in reading order; they are built anew for every puzzle. */
export function letterBoxes(els: Pick<Elements, "fillSection">): HTMLElement[] {
  return Array.from(els.fillSection.querySelectorAll<HTMLElement>(".fill_div"));
}
