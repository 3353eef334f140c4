import { playWrong } from "../audio/sounds";
import type { Game } from "../game";
import { updatePlay } from "./play-update";

/** The board's shake on a wrong full answer; the class goes once the shake has run. */
export const SHAKE_CLASS = "shakeWrong";
export const SHAKE_MS = 360;
/** A short double buzz: felt, never long enough to startle. */
export const WRONG_BUZZ = [40, 60, 40];
export const NOT_QUITE_TEXT = "Not quite";
/** "Not quite" stays on screen this long, unless a move takes it away first (ms). */
export const NOT_QUITE_MS = 1500;

/** The solve's celebration is over by then, however long the answer (ms). */
export const CELEBRATION_MS = 600;

/** The class each cell of a solved answer takes; its place in the row times its light. */
export const SOLVED_CELL_CLASS = "solvedCell";
/** Every cell has lit by then, however many the answer has (ms). */
const LIGHT_SPREAD_MS = 260;
const LIGHT_STEP_MAX_MS = 45;

type FeedbackHost = Pick<
  Game,
  | "platform"
  | "store"
  | "els"
  | "sounds"
  | "playSound"
  | "verdict"
  | "play"
  | "board"
  | "drawPlayScreen"
>;

/** The player asked for less motion. */
export function reducedMotion(win: Window): boolean {
  return win.matchMedia?.("(prefers-reduced-motion: reduce)").matches ?? false;
}

/** A short buzz where the device can, never for a player who asked for less motion. */
function buzz(win: Window): void {
  const nav = win.navigator as Partial<Pick<Navigator, "vibrate">>;
  if (typeof nav.vibrate !== "function" || reducedMotion(win)) return;
  try {
    nav.vibrate.call(win.navigator, WRONG_BUZZ);
  } catch {
    // A refused buzz (no user gesture yet, a blocked frame) leaves the other answers.
  }
}

/**
 * Every box is filled and the answer is wrong: the board shakes and takes its wrong look,
 * "Not quite" shows by it for a moment, the wrong sound plays, the device buzzes and the screen
 * reader hears "Not quite". Nothing on the board is taken back.
 */
export function answerWrong(game: FeedbackHost): void {
  const board = game.board;
  updatePlay(game, { wrongAnswers: game.play.wrongAnswers + 1, wrong: true, notQuite: true });
  game.platform.clock.after(NOT_QUITE_MS, () => {
    // A move since has taken it away already, or a newer board stands there.
    if (game.board === board && game.play.notQuite) updatePlay(game, { notQuite: false });
  });
  playWrong(game);
  buzz(game.platform.win);
  game.verdict = NOT_QUITE_TEXT;
}

/** The gap between two cells lighting up: all of them within the spread. */
export function lightStepMs(cells: number): number {
  return cells <= 1 ? 0 : Math.min(LIGHT_STEP_MAX_MS, LIGHT_SPREAD_MS / (cells - 1));
}
