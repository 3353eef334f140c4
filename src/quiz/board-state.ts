import { cleanEnteredAns, CLOSE_MARK, OPEN_MARK, revealedSegment, trimBlanks } from "./answer-text";

/**
 * The board of the puzzle on screen, as plain data, and the moves on it as pure functions: a
 * move returns the board after it and leaves the one it was given alone. The play screen's view
 * draws the page from this; nothing reads the page back to learn it.
 */

/** A tile by its place on the board: what it offers, and whether it is in the answer. */
export interface TileState {
  value: string;
  used: boolean;
}

/** The movies board: word tiles, and the answer as composed so far (revealed words marked). */
export interface WordBoard {
  kind: "words";
  tiles: TileState[];
  /** The answer area's text: tapped words plain, revealed words between the two markers. */
  text: string;
  /** A one-word title spelled from letter pieces: no blank between the pieces. */
  oneWord: boolean;
  answer: string;
}

/** A letter box: the letter it wants, the tile that fills it, or a hint's letter. */
export interface BoxState {
  letter: string;
  /** The place of the tile whose letter the box holds; null when empty or revealed. */
  holder: number | null;
  /** Filled by a hint: it keeps its letter through taps and clears. */
  revealed: boolean;
}

/** The board of the letter quizzes: sixteen letter tiles and one box per letter. */
export interface LetterBoard {
  kind: "letters";
  tiles: TileState[];
  boxes: BoxState[];
  /** Boxes that begin a word after the first: a gap stands before each. */
  wordStarts: number[];
  answer: string;
}

export type BoardState = WordBoard | LetterBoard;

export function dealTiles(values: readonly string[]): TileState[] {
  return values.map((value) => ({ value, used: false }));
}

function withTile(tiles: TileState[], at: number, used: boolean): TileState[] {
  return tiles.map((tile, i) => (i === at ? { ...tile, used } : tile));
}

/**
 * The answer text as the answer area keeps it: trimmed (markers count as letters), then a
 * revealed word that is gone leaves no marks, though the blank beside it stays until the next
 * tap trims again.
 */
function kept(text: string): string {
  return trimBlanks(text).split(`${OPEN_MARK}${CLOSE_MARK}`).join("");
}

export function wordBoard(tiles: readonly string[], answer: string, oneWord: boolean): WordBoard {
  return { kind: "words", tiles: dealTiles(tiles), text: "", oneWord, answer };
}

/** A tap on word tile `at`: a free tile's word goes at the end, a used one's first copy out. */
export function tapWord(board: WordBoard, at: number): WordBoard {
  const tile = board.tiles[at];
  if (!tile) return board;
  let text = board.text;
  if (tile.used) {
    const found = tile.value === "" ? -1 : text.indexOf(tile.value);
    if (found >= 0) text = text.slice(0, found) + text.slice(found + tile.value.length);
    text = text.replace("  ", " ");
  } else {
    if (text !== "" && !board.oneWord) text += " ";
    text += tile.value;
  }
  return { ...board, text: kept(text), tiles: withTile(board.tiles, at, !tile.used) };
}

/** The answer emptied and every tile free; the reveals made stay counted elsewhere. */
export function clearWords(board: WordBoard): WordBoard {
  return { ...board, text: "", tiles: board.tiles.map((tile) => ({ ...tile, used: false })) };
}

/** The first `count` words of the title, shown as revealed; the tiles stay as they are. */
export function revealWords(board: WordBoard, count: number): WordBoard {
  const words = board.answer.split(" ").slice(0, count);
  return { ...board, text: kept(words.map(revealedSegment).join(" ")) };
}

/** The answer as the player sees it: the text without its markers. */
export function shownText(board: WordBoard): string {
  return board.text.split(OPEN_MARK).join("").split(CLOSE_MARK).join("").trim();
}

/** What the answer says, without the markers. */
export function enteredWords(board: WordBoard): string {
  return cleanEnteredAns(board.text);
}

export function wordsSolved(board: WordBoard): boolean {
  return board.answer.toLowerCase() === enteredWords(board).toLowerCase();
}

/**
 * The composed answer is as long as the title: as many words, or for a one-word title (spelled
 * from letter pieces) as many letters. A wrong one then gets its answer.
 */
export function wordsComplete(board: WordBoard): boolean {
  const entered = enteredWords(board);
  const words = (text: string) => text.split(" ").filter((w) => w !== "");
  if (board.oneWord) return entered.replace(/ /g, "").length >= board.answer.length;
  return words(entered).length >= words(board.answer).length;
}

export function letterBoard(
  tiles: readonly string[],
  answer: string,
  size: number,
  wordStarts: readonly number[],
): LetterBoard {
  const letters = [...answer.replace(/ /g, "")];
  const boxes = Array.from({ length: size }, (_, i) => ({
    letter: letters[i] ?? "",
    holder: null,
    revealed: false,
  }));
  return { kind: "letters", tiles: dealTiles(tiles), boxes, wordStarts: [...wordStarts], answer };
}

export function boxFilled(box: BoxState): boolean {
  return box.revealed || box.holder !== null;
}

/** The letter a box shows: a hint's, or its tile's; "" when empty. */
export function boxLetter(board: LetterBoard, box: BoxState): string {
  if (box.revealed) return box.letter;
  return box.holder === null ? "" : (board.tiles[box.holder]?.value ?? "");
}

/** A tile tap: a free tile fills the first empty box, a used one takes its letter back. */
export function placeLetter(board: LetterBoard, at: number): LetterBoard {
  const tile = board.tiles[at];
  if (!tile) return board;
  if (tile.used) {
    const boxes = board.boxes.map((box) => (box.holder === at ? { ...box, holder: null } : box));
    return { ...board, boxes, tiles: withTile(board.tiles, at, false) };
  }
  const free = board.boxes.findIndex((box) => !boxFilled(box));
  if (free < 0) return board;
  const boxes = board.boxes.map((box, i) => (i === free ? { ...box, holder: at } : box));
  return { ...board, boxes, tiles: withTile(board.tiles, at, true) };
}

/** A tap on box `at` gives its tile back; a revealed box stays. */
export function takeBackBox(board: LetterBoard, at: number): LetterBoard {
  const box = board.boxes[at];
  if (!box || box.revealed || box.holder === null) return board;
  const boxes = board.boxes.map((b, i) => (i === at ? { ...b, holder: null } : b));
  return { ...board, boxes, tiles: withTile(board.tiles, box.holder, false) };
}

/** Every box a hint did not fill is emptied and every tile freed. */
export function clearLetters(board: LetterBoard): LetterBoard {
  return {
    ...board,
    boxes: board.boxes.map((box) => (box.revealed ? box : { ...box, holder: null })),
    tiles: board.tiles.map((tile) => ({ ...tile, used: false })),
  };
}

/** The boxes a hint may still fill, by their place. */
export function hintable(board: LetterBoard): number[] {
  return board.boxes.flatMap((box, i) => (box.revealed ? [] : [i]));
}

/** A hint on box `at`: it shows its own letter for good; a tile it held goes back. */
export function revealLetter(board: LetterBoard, at: number): LetterBoard {
  const box = board.boxes[at];
  if (!box || box.revealed) return board;
  const tiles = box.holder === null ? board.tiles : withTile(board.tiles, box.holder, false);
  const boxes = board.boxes.map((b, i) => (i === at ? { ...b, holder: null, revealed: true } : b));
  return { ...board, boxes, tiles };
}

/** What the board spells: the letters of filled boxes, a blank before each later word. */
export function enteredLetters(board: LetterBoard): string {
  return board.boxes
    .map((box, i) => (board.wordStarts.includes(i) ? " " : "") + boxLetter(board, box))
    .join("");
}

export function lettersFull(board: LetterBoard): boolean {
  return board.boxes.length > 0 && board.boxes.every(boxFilled);
}

export function lettersSolved(board: LetterBoard): boolean {
  return enteredLetters(board) === board.answer;
}

/** A hint helped: the solve then earns the smaller pay. */
export function hintUsed(board: LetterBoard): boolean {
  return board.boxes.some((box) => box.revealed);
}
