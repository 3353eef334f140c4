import type { Game } from "../game";
import { letterBoxes } from "../shell/elements";

/**
 * Names and tab stops of the play controls, from the board's state: a tile says its word or
 * letter and whether it is used, a fill box its place and its letter. The board's view calls
 * this each time it draws.
 */

/** What the names need of the game. */
export type ControlsHost = Pick<Game, "els" | "board">;

type LetterBoard = Extract<NonNullable<Game["board"]>, { kind: "letters" }>;

/** The letter a box shows: a hint's, or its tile's; "" when empty. */
export function shownLetter(board: LetterBoard, at: number): string {
  const box = board.boxes[at];
  if (!box) return "";
  if (box.revealed) return box.letter;
  return box.holder === null ? "" : (board.tiles[box.holder]?.value ?? "");
}

/** A single letter is spoken as a capital, as the tile shows it; a word as it is. */
function spoken(value: string): string {
  return [...value].length === 1 ? value.toUpperCase() : value;
}

export function tileName(value: string, used: boolean): string {
  if (value === "") return "";
  return used ? `${spoken(value)}, used` : spoken(value);
}

export function boxName(place: number, boxes: number, letter: string, revealed: boolean): string {
  const where = `Letter ${place} of ${boxes}`;
  if (letter === "") return `${where}, empty`;
  return revealed ? `${where}, ${spoken(letter)}, from a hint` : `${where}, ${spoken(letter)}`;
}

function setOrDrop(el: HTMLElement, attribute: string, value: string | null): void {
  if (value === null || value === "") el.removeAttribute(attribute);
  else if (el.getAttribute(attribute) !== value) el.setAttribute(attribute, value);
}

/** Writes every tile's and box's name; an invisible used letter tile leaves the Tab order. */
export function nameControls(game: ControlsHost): void {
  const board = game.board;
  if (!board) return;
  board.tiles.forEach((tile, k) => {
    const el = game.els.options[k];
    if (!el) return;
    setOrDrop(el, "aria-label", tileName(tile.value, tile.used));
    setOrDrop(el, "tabindex", board.kind === "letters" && tile.used ? "-1" : null);
  });
  if (board.kind !== "letters") return;
  const boxes = letterBoxes(game.els);
  boxes.forEach((el, i) => {
    const box = board.boxes[i];
    if (!box) return;
    setOrDrop(el, "aria-label", boxName(i + 1, boxes.length, shownLetter(board, i), box.revealed));
    // A revealed box ignores taps.
    setOrDrop(el, "aria-disabled", box.revealed ? "true" : null);
  });
  for (const gap of Array.from(game.els.fillSection.querySelectorAll<HTMLElement>(".blank_div"))) {
    gap.setAttribute("aria-hidden", "true");
  }
}
