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

/**
 * A slot of the movies answer: the piece of the title it wants (a word, or a letter of a
 * one-word title), the tile that fills it, or a reveal's word.
 */
export interface SlotState {
  piece: string;
  /** The place of the tile whose word the slot holds; null when empty. */
  holder: number | null;
  /** Filled by a reveal: it keeps the title's piece through taps and clears. */
  revealed: boolean;
}

/** The movies board: word tiles, and one slot per word of the title (per letter of a one-word one). */
export interface WordBoard {
  kind: "words";
  tiles: TileState[];
  slots: SlotState[];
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

/** The pieces the title is made of, one per slot. */
function titlePieces(answer: string, oneWord: boolean): string[] {
  return oneWord ? [...answer.replace(/ /g, "")] : answer.split(" ").filter((w) => w !== "");
}

export function wordBoard(tiles: readonly string[], answer: string, oneWord: boolean): WordBoard {
  const slots = titlePieces(answer, oneWord).map((piece) => ({
    piece,
    holder: null,
    revealed: false,
  }));
  return { kind: "words", tiles: dealTiles(tiles), slots, oneWord, answer };
}

export function slotFilled(slot: SlotState): boolean {
  return slot.revealed || slot.holder !== null;
}

/** The word a slot shows: a reveal's, or its tile's; "" when empty. */
export function slotWord(board: WordBoard, slot: SlotState): string {
  if (slot.revealed) return slot.piece;
  return slot.holder === null ? "" : (board.tiles[slot.holder]?.value ?? "");
}

/** Every slot holds a word: a free tile's tap then has nowhere to go. */
export function wordsFull(board: WordBoard): boolean {
  return board.slots.length > 0 && board.slots.every(slotFilled);
}

/** The slot that holds tile `at`, or -1. */
function slotOf(board: WordBoard, at: number): number {
  return board.slots.findIndex((slot) => slot.holder === at);
}

/**
 * A tap on word tile `at`: a free tile's word goes into the first empty slot, a used one's
 * comes back out. A tile a reveal used up, or a free one with every slot full, changes nothing.
 */
export function tapWord(board: WordBoard, at: number): WordBoard {
  const tile = board.tiles[at];
  if (!tile) return board;
  if (tile.used) {
    const held = slotOf(board, at);
    if (board.slots[held]?.revealed) return board;
    const slots = board.slots.map((slot, i) => (i === held ? { ...slot, holder: null } : slot));
    return { ...board, slots, tiles: withTile(board.tiles, at, false) };
  }
  const free = board.slots.findIndex((slot) => !slotFilled(slot));
  if (free < 0) return board;
  const slots = board.slots.map((slot, i) => (i === free ? { ...slot, holder: at } : slot));
  return { ...board, slots, tiles: withTile(board.tiles, at, true) };
}

/** Every slot a reveal did not fill is emptied and its tile freed; the reveals stay. */
export function clearWords(board: WordBoard): WordBoard {
  const kept = new Set(board.slots.flatMap((slot) => (slot.revealed ? [slot.holder] : [])));
  return {
    ...board,
    slots: board.slots.map((slot) => (slot.revealed ? slot : { ...slot, holder: null })),
    tiles: board.tiles.map((tile, i) => ({ ...tile, used: kept.has(i) })),
  };
}

const same = (a: string, b: string) => a.toLowerCase() === b.toLowerCase();

/**
 * Slot `at` shows its piece of the title for good, and a tile with that word is used up by it,
 * so the word cannot be tapped in twice: the tile it already holds if that is the one, else a
 * free tile, else one placed in another slot (which empties). The slot's wrong tile goes back.
 */
function revealSlot(board: WordBoard, at: number): WordBoard {
  const slot = board.slots[at];
  if (!slot || slot.revealed) return board;
  const held = slot.holder === null ? undefined : board.tiles[slot.holder];
  if (held && same(held.value, slot.piece)) {
    const slots = board.slots.map((s, i) => (i === at ? { ...s, revealed: true } : s));
    return { ...board, slots };
  }
  let tiles = slot.holder === null ? board.tiles : withTile(board.tiles, slot.holder, false);
  const matching = (used: boolean) =>
    tiles.findIndex(
      (tile, i) =>
        same(tile.value, slot.piece) &&
        tile.used === used &&
        (!used || !board.slots[slotOf(board, i)]?.revealed),
    );
  const free = matching(false);
  const taken = free < 0 ? matching(true) : -1;
  const tile = free >= 0 ? free : taken;
  const from = taken >= 0 ? slotOf(board, taken) : -1;
  if (tile >= 0) tiles = withTile(tiles, tile, true);
  const slots = board.slots.map((s, i) => {
    if (i === at) return { ...s, holder: tile >= 0 ? tile : null, revealed: true };
    return i === from ? { ...s, holder: null } : s;
  });
  return { ...board, slots, tiles };
}

/**
 * The first `count` words of the title take their slots, each using up a tile of its word; the
 * player's words in the later slots stay. A one-word title is one word: all its letters.
 */
export function revealWords(board: WordBoard, count: number): WordBoard {
  const upTo = board.oneWord ? (count > 0 ? board.slots.length : 0) : count;
  let after = board;
  for (let i = 0; i < Math.min(upTo, board.slots.length); i += 1) after = revealSlot(after, i);
  return after;
}

/** The words in the slots, in order, "" for an empty one. */
export function slotWords(board: WordBoard): string[] {
  return board.slots.map((slot) => slotWord(board, slot));
}

/** What the answer says: the filled slots' words, a blank between words (none between letters). */
export function enteredWords(board: WordBoard): string {
  return slotWords(board)
    .filter((word) => word !== "")
    .join(board.oneWord ? "" : " ");
}

export function wordsSolved(board: WordBoard): boolean {
  return wordsFull(board) && board.slots.every((slot) => same(slotWord(board, slot), slot.piece));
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
