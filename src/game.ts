import { buildSounds, type Sounds } from "./audio/sounds";
import type { PlayMode } from "./catalogue/modes";
import type { EmptyRecord, PuzzleRecord } from "./catalogue/records";
import type { ClueNames } from "./clue/names";
import type { DailyRun } from "./daily/run";
import type { DialogCatalogue } from "./dialogs/shell";
import type { LessonRun } from "./lesson/steps";
import type { MadeRun, MakerDraft } from "./quiz/made-run";
import { initialAdState, type AdState } from "./monetize/state";
import type { Platform } from "./platform/platform";
import type { BoardState } from "./quiz/board-state";
import { emptyPlayScreen, nothingDrawn, type PlayDrawn, type PlayScreen } from "./quiz/play-screen";
import { startClueSize, type ClueSize } from "./clue/fit";
import { unwiredActions, type ActionTable } from "./shell/action-table";
import { createAnimator, type Animator } from "./shell/animator";
import { collectElements, type Elements } from "./shell/elements";
import { clueFrameHeight, scaleBase } from "./shell/scale";
import { createProgressStore, type ProgressStore } from "./store/record";

/** The puzzle on the board: its quiz and number, and whether it was solved here. */
export interface OnBoard {
  mode: PlayMode;
  n: number;
  solved: boolean;
}

/** One run of the game: the platform, the main screen and the run's state variables. */
export interface Game {
  platform: Platform;
  els: Elements;
  anim: Animator;
  sounds: Sounds;
  actions: ActionTable;
  /**
   * Draws the play screen from `board` and `play`. The play screen's view sets it once its code
   * is in, and then draws the state as it stands; until then there is no play screen, and a
   * change is only kept.
   */
  drawPlayScreen: () => void;
  store: ProgressStore; // the store of record: every stored value is read and changed through it

  playMode: PlayMode | null; // the quiz in play; null before the first start (mirrored on the body)
  pzlDtl: PuzzleRecord | EmptyRecord; // the current puzzle: the record of the last load that completed
  onBoard: OnBoard | null; // the puzzle the last completed load put on the board
  board: BoardState | null; // its tiles, answer and boxes: what the play screen's view draws
  play: PlayScreen; // the rest of the play screen: clue, look, completion, explanation
  playDrawn: PlayDrawn; // what the play screen's view drew last (the view's own)
  clueSize: ClueSize; // the clue glyphs' steps and the last fit
  revealWordIndex: number; // word reveals carried out on the current movies puzzle
  revealWordReq: boolean; // a word reveal waits for its ad
  revealBuying: boolean; // a word reveal bought with coins waits for the store
  activePage: string; // "home_page", "level_area", "play_area" or ""
  backStart: number; // time of the last back press that took the navigation branch
  playSound: string; // the music switch: "on" or "off"
  rewardAvailable: boolean; // a rewarded ad is loaded
  compareWith: number; // the scale base, fixed for the run
  imgHeight: number; // the clue frame height at start
  loadSeq: number; // counts puzzle loads, so a late chunk read of an older load is dropped
  loadPending: boolean; // the latest load's read has not completed yet
  dialogFills: WeakMap<HTMLElement, object>; // the last fill asked for each dialog shell
  dialogTable: DialogCatalogue<Game>; // every dialog the game opens by key (wireDialogs)
  adState: AdState; // the ad objects and their loads
  clueNames: ClueNames; // what clue glyphs and pictures are called, once the names file is read
  daily: DailyRun | null; // the daily puzzle, while it is the puzzle on the board
  made: MadeRun | null; // a puzzle from a made puzzle's link, while it is on the board
  makerDraft: MakerDraft | null; // what the maker held when it last closed, until a link is sent
  keysUsed: boolean; // a hardware key was pressed in this run
  /**
   * Where a run of up and down arrows started (the middle of the tile it left), with the tile
   * it reached: down then up comes back to the same tile, though tiles of other widths lie
   * between.
   */
  arrowColumn: { tile: HTMLElement; x: number } | null;
  verdict: string; // said before the board after the tap that gave it ("Not quite"), then ""
  lesson: LessonRun | null; // the first-run lesson on screen, if any
}

export function createGame(platform: Platform): Game {
  const { clock, doc } = platform;
  const store = createProgressStore(platform.storage, platform.lock);
  const els = collectElements(doc);
  return {
    platform,
    els,
    anim: createAnimator(clock),
    sounds: buildSounds(platform.audio),
    actions: unwiredActions(),
    drawPlayScreen: () => undefined,
    store,
    playMode: null,
    pzlDtl: {},
    onBoard: null,
    board: null,
    play: emptyPlayScreen(),
    playDrawn: nothingDrawn(),
    clueSize: startClueSize(els.playArea),
    revealWordIndex: 0,
    revealWordReq: false,
    revealBuying: false,
    activePage: "",
    backStart: clock.now(),
    playSound: store.music(),
    rewardAvailable: false,
    // Taken by `takeRunSizes` once the first frame is on screen: read now, the window's size
    // could cost the first frame a layout of its own.
    compareWith: 0,
    imgHeight: 0,
    loadSeq: 0,
    loadPending: false,
    dialogFills: new WeakMap(),
    dialogTable: {},
    adState: initialAdState(),
    // No names until the play screen reads its file: a clue is then named by its glyphs.
    clueNames: { glyphs: {}, pictures: {} },
    daily: null,
    made: null,
    makerDraft: null,
    keysUsed: false,
    arrowColumn: null,
    verdict: "",
    lesson: null,
  };
}

/** The run's scale base and clue frame height, from the window as it is now. */
export function takeRunSizes(game: Pick<Game, "platform" | "compareWith" | "imgHeight">): void {
  const { innerWidth, innerHeight } = game.platform.win;
  game.compareWith = scaleBase(innerWidth, innerHeight);
  game.imgHeight = clueFrameHeight(innerHeight);
}

/** Sets the quiz in play; the body's `playMode` attribute mirrors it for styles and tests. */
export function setPlayMode(game: Pick<Game, "els" | "playMode">, mode: PlayMode): void {
  game.playMode = mode;
  game.els.body.setAttribute("playMode", mode);
}
