import { playWrong } from "../audio/sounds";
import type { Game } from "../game";

/** The board's shake on a wrong full answer; the class goes once the shake has run. */
export const SHAKE_CLASS = "shakeWrong";
export const SHAKE_MS = 360;
/** A short double buzz: felt, never long enough to startle. */
export const WRONG_BUZZ = [40, 60, 40];
export const NOT_QUITE_TEXT = "Not quite";

/** The solve's celebration is over by then, however long the answer (ms). */
export const CELEBRATION_MS = 600;

/** The class each cell of a solved answer takes; its place in the row times its light. */
export const SOLVED_CELL_CLASS = "solvedCell";
/** Every cell has lit by then, however many the answer has (ms). */
const LIGHT_SPREAD_MS = 260;
const LIGHT_STEP_MAX_MS = 45;

type FeedbackHost = Pick<Game, "platform" | "store" | "els" | "sounds" | "playSound" | "verdict">;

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
 * Every box is filled and the answer is wrong: the board shakes, the wrong sound plays, the
 * device buzzes and the screen reader hears "Not quite". Nothing on the board is taken back.
 */
export function answerWrong(game: FeedbackHost, board: HTMLElement): void {
  const { win, clock } = game.platform;
  if (!board.classList.contains(SHAKE_CLASS)) {
    board.classList.add(SHAKE_CLASS);
    clock.after(SHAKE_MS, () => board.classList.remove(SHAKE_CLASS));
  }
  playWrong(game);
  buzz(win);
  game.verdict = NOT_QUITE_TEXT;
}

/** The gap between two cells lighting up: all of them within the spread. */
export function lightStepMs(cells: number): number {
  return cells <= 1 ? 0 : Math.min(LIGHT_STEP_MAX_MS, LIGHT_SPREAD_MS / (cells - 1));
}

/**
 * The solve's celebration: the answer's cells light up in turn (the style sheet runs it on the
 * compositor, from each cell's delay); the completion texts come in by their own style.
 */
export function celebrateSolve(cells: HTMLElement[]): void {
  const step = lightStepMs(cells.length);
  cells.forEach((cell, k) => {
    cell.style.setProperty("--light-delay", `${Math.round(k * step)}ms`);
    cell.classList.add(SOLVED_CELL_CLASS);
  });
}

/**
 * The movies answer as one piece per word (per letter for a one-word title), so that the
 * words can light up in turn. The text reads the same as before.
 */
export function answerPieces(area: HTMLElement, text: string, byLetter: boolean): HTMLElement[] {
  const doc = area.ownerDocument;
  const parts = byLetter ? [...text] : text.split(/ +/);
  const pieces: HTMLElement[] = [];
  const nodes: Node[] = [];
  parts.forEach((part, k) => {
    if (k > 0 && !byLetter) nodes.push(doc.createTextNode(" "));
    const piece = doc.createElement("span");
    piece.className = "answerPiece";
    piece.textContent = part;
    pieces.push(piece);
    nodes.push(piece);
  });
  area.replaceChildren(...nodes);
  return pieces;
}
