import { isLetterMode } from "../catalogue/modes";
import type { Game } from "../game";
import { topModal } from "../platform/live";
import { isRendered } from "../shell/dom";
import { letterBoxes } from "../shell/elements";

/**
 * Keyboard play. Every key does what a tap on a control would do, by tapping that control, so
 * keyboard and touch play can never differ: a letter or digit taps the first free tile that
 * holds it, Backspace taps the last filled box a hint did not fill, Enter on the completion
 * message taps the next-puzzle control, and the arrow keys move focus across the tiles.
 * A key that matches nothing is left to the browser.
 */

type KeyHost = Pick<Game, "els" | "platform" | "playMode" | "keysUsed" | "board" | "arrowColumn">;

export type KeyAction = { tap: HTMLElement } | { focus: HTMLElement } | null;

/** The parts of a key event the choice depends on. */
export interface KeyPress {
  key: string;
  target: EventTarget | null;
  ctrlKey?: boolean;
  altKey?: boolean;
  metaKey?: boolean;
  isComposing?: boolean;
}

export interface Box {
  left: number;
  top: number;
  width: number;
  height: number;
}

const ARROWS = ["ArrowLeft", "ArrowRight", "ArrowUp", "ArrowDown"];
const CONTROLS = "button, input, select, textarea, a[href], [contenteditable]";

function isTypingInto(target: EventTarget | null): boolean {
  const el = target as Partial<HTMLElement> | null;
  return !!el?.closest?.("input, textarea, select, [contenteditable]");
}

function isControl(target: EventTarget | null): boolean {
  return !!(target as Partial<HTMLElement> | null)?.closest?.(CONTROLS);
}

/**
 * The tiles one can see, in their order: used letter tiles are invisible. A tile that holds
 * the focus counts too, so the arrows lead away from a tile that has just been used.
 */
export function visibleTiles(game: KeyHost, focused?: EventTarget | null): HTMLElement[] {
  const board = game.board;
  const hidden = (k: number) => board?.kind === "letters" && board.tiles[k]?.used === true;
  return game.els.options.filter(
    (tile, k) =>
      game.els.solveArea.contains(tile) && isRendered(tile) && (!hidden(k) || tile === focused),
  );
}

/** The play area is in view: displayed, and not slid out (then it is inert). */
export function playAreaInView(game: KeyHost): boolean {
  return isRendered(game.els.playArea) && !game.els.playArea.hasAttribute("inert");
}

const centre = (b: Box) => b.left + b.width / 2;

/**
 * The tile an arrow key moves to from tile `from`, given where each tile is drawn: the one
 * before or after it, or the one in the row above or below nearest to `column` (by default the
 * middle of the tile left). -1 where there is none.
 */
export function arrowTarget(
  boxes: Box[],
  from: number,
  key: string,
  column = boxes[from] ? centre(boxes[from]) : 0,
): number {
  if (key === "ArrowLeft") return from > 0 ? from - 1 : -1;
  if (key === "ArrowRight") return from < boxes.length - 1 ? from + 1 : -1;
  const here = boxes[from];
  if (!here || (key !== "ArrowUp" && key !== "ArrowDown")) return -1;
  const middle = (b: Box) => b.top + b.height / 2;
  const rows = boxes
    .map((box, i) => ({ box, i }))
    .filter(({ box }) =>
      key === "ArrowUp" ? middle(box) < here.top : middle(box) > here.top + here.height,
    );
  if (rows.length === 0) return -1;
  // The nearest row, then the tile closest to the one we leave.
  const rowMiddle = (key === "ArrowUp" ? Math.max : Math.min)(
    ...rows.map(({ box }) => middle(box)),
  );
  const row = rows.filter(({ box }) => Math.abs(middle(box) - rowMiddle) < here.height / 2);
  let best = row[0]?.i ?? -1;
  let gap = Infinity;
  for (const { box, i } of row) {
    const d = Math.abs(centre(box) - column);
    if (d < gap) {
      gap = d;
      best = i;
    }
  }
  return best;
}

function box(el: HTMLElement): Box {
  const r = el.getBoundingClientRect();
  return { left: r.left, top: r.top, width: r.width, height: r.height };
}

function arrowAction(game: KeyHost, press: KeyPress): KeyAction {
  const tiles = visibleTiles(game, press.target);
  const from = tiles.findIndex((tile) => tile === press.target);
  if (from < 0) {
    // From no control at all (the page, the clue), the arrows start at the first tile.
    const first = tiles[0];
    return !isControl(press.target) && first ? { focus: first } : null;
  }
  const boxes = tiles.map(box);
  if (press.key !== "ArrowUp" && press.key !== "ArrowDown") {
    const to = tiles[arrowTarget(boxes, from, press.key)];
    return to ? { focus: to } : null;
  }
  const kept = game.arrowColumn;
  const column = kept && kept.tile === tiles[from] ? kept.x : centre(boxes[from]!);
  const to = tiles[arrowTarget(boxes, from, press.key, column)];
  if (!to) return null;
  game.arrowColumn = { tile: to, x: column };
  return { focus: to };
}

/** What a key press does on the play area, if anything. */
export function keyAction(game: KeyHost, press: KeyPress): KeyAction {
  if (press.ctrlKey || press.altKey || press.metaKey || press.isComposing) return null;
  const doc = game.platform.doc;
  if (!playAreaInView(game) || topModal(doc) || isTypingInto(press.target)) return null;
  const els = game.els;

  if (isRendered(els.completeMsg)) {
    if (press.key !== "Enter" || isControl(press.target)) return null;
    const next = els.nextPuzzle.find(isRendered);
    return next ? { tap: next } : null;
  }
  if (!isRendered(els.solveArea)) return null;
  if (ARROWS.includes(press.key)) return arrowAction(game, press);
  if (!isLetterMode(game.playMode)) return null;

  if (/^[a-z0-9]$/i.test(press.key)) {
    const letter = press.key.toLowerCase();
    const tile = visibleTiles(game).find((t) => t.getAttribute("value") === letter);
    return tile ? { tap: tile } : null;
  }
  if (press.key === "Backspace" && game.board?.kind === "letters") {
    const boxes = game.board.boxes;
    const last = boxes.findLastIndex((box) => box.holder !== null);
    const el = letterBoxes(game.els)[last];
    return el ? { tap: el } : null;
  }
  return null;
}

/**
 * Whether the player has a keyboard to hand: a key was pressed in this run (outside a text
 * field, where a screen keyboard types too), or the pointer is not a finger.
 */
export function keyboardInUse(game: Pick<Game, "platform" | "keysUsed">): boolean {
  if (game.keysUsed) return true;
  const coarse = game.platform.win.matchMedia?.("(pointer: coarse)");
  return !coarse?.matches;
}

/** A key of a hardware keyboard: a screen keyboard's keys come as "Unidentified" or composing. */
function isHardwareKey(event: KeyboardEvent): boolean {
  return !event.isComposing && event.key !== "Unidentified" && !isTypingInto(event.target);
}

/** Listens for keys on the whole page; a key that matches something is taken from the browser. */
export function installKeyboard(game: KeyHost): void {
  game.platform.doc.addEventListener("keydown", (event) => {
    if (isHardwareKey(event)) game.keysUsed = true;
    if (event.defaultPrevented) return;
    const action = keyAction(game, event);
    if (!action) return;
    event.preventDefault();
    if ("tap" in action) action.tap.click();
    else action.focus.focus();
  });
}
