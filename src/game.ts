import { buildSounds, initialPlaySound, type Sounds } from "./audio/sounds";
import type { EmptyRecord, PuzzleRecord } from "./catalogue/records";
import { NO_NAMES, type ClueNames } from "./clue/names";
import { initialAdState, type AdState } from "./monetize/state";
import type { Platform } from "./platform/platform";
import { createAnimator, type Animator } from "./shell/animator";
import { collectElements, type Elements } from "./shell/elements";
import { clueFrameHeight, scaleBase } from "./shell/scale";

/** Page moves and size animations take this long (ms). */
export const ANIM_SPEED = 400;

/**
 * Operations that a lower layer reaches only through this table: dialog controls, ad rewards,
 * the tile dispatch. The composition root fills it at start-up.
 */
export type Action = (arg?: string) => void;
export type ActionTable = Record<string, Action>;

/** One run of the game: the platform, the main screen and the run's state variables. */
export interface Game {
  platform: Platform;
  els: Elements;
  anim: Animator;
  sounds: Sounds;
  actions: ActionTable;

  pzlDtl: PuzzleRecord | EmptyRecord; // the current puzzle: the record of the last load that completed
  pzlid: string; // the movies puzzle number as last read from the store
  revealWordIndex: number; // word reveals carried out on the current movies puzzle
  revealWordReq: boolean; // a word reveal waits for its ad
  activePage: string; // "home_page", "level_area", "play_area" or ""
  pastPage: string; // handed to showPage by the back control; nothing changes it
  backStart: number; // time of the last back press that took the navigation branch
  watchingFor: string; // purpose of a pending rewarded video
  lvlId: string; // a level picked on the level board
  nextId: string; // the level that a "showNext" move asks for
  playSound: string; // the music switch: "on" or "off"
  rewardAvailable: boolean; // a rewarded ad is loaded
  rewardLoaded: boolean; // same as rewardAvailable, read by showReward
  compareWith: number; // the scale base, fixed for the run
  imgHeight: number; // the clue frame height at start
  loadSeq: number; // counts puzzle loads, so a late chunk read of an older load is dropped
  dialogFills: WeakMap<HTMLElement, Promise<void>>; // the last fill asked for each dialog shell
  adState: AdState; // the ad objects and their loads
  clueNames: ClueNames; // what clue glyphs and pictures are called, once the names file is read
}

export function createGame(platform: Platform): Game {
  const { win, store, clock, doc } = platform;
  return {
    platform,
    els: collectElements(doc),
    anim: createAnimator(clock),
    sounds: buildSounds(platform.audio),
    actions: {},
    pzlDtl: {},
    pzlid: "",
    revealWordIndex: 0,
    revealWordReq: false,
    activePage: "",
    pastPage: "",
    backStart: clock.now(),
    watchingFor: "",
    lvlId: "",
    nextId: "",
    playSound: initialPlaySound(store),
    rewardAvailable: false,
    rewardLoaded: false,
    compareWith: scaleBase(win.innerWidth, win.innerHeight),
    imgHeight: clueFrameHeight(win.innerHeight),
    loadSeq: 0,
    dialogFills: new WeakMap(),
    adState: initialAdState(),
    clueNames: NO_NAMES,
  };
}
