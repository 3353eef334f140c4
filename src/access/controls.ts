import type { Game } from "../game";

/**
 * Names of the play controls, from the board's state: a tile says its word or letter and
 * whether it is used, a fill box its place and its letter. The play screen's view writes them.
 */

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

/** A movies answer slot: "Word 2 of 3, empty", or its word; a one-word title's are letters. */
export function slotName(
  place: number,
  slots: number,
  word: string,
  revealed: boolean,
  oneWord: boolean,
): string {
  const where = `${oneWord ? "Letter" : "Word"} ${place} of ${slots}`;
  if (word === "") return `${where}, empty`;
  const shown = oneWord ? spoken(word) : word;
  return revealed ? `${where}, ${shown}, revealed` : `${where}, ${shown}`;
}
