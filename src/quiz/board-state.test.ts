/*
 * Checks the moves and queries of the word and letter boards by running short sequences of moves
 * on small fixed boards, without a page. Tiles are named by their place in the fixture, so an
 * expected holder or used flag is an index into that list, and reordering a fixture's tiles
 * changes what the tables mean. The tables run a move function on a newly built board, then
 * compare what the board reads as with the state of its tiles. The later cases cover the full,
 * solved and hinted questions asked of a board.
 */
import { describe, expect, it } from "vitest";
import {
  clearLetters,
  clearWords,
  enteredLetters,
  enteredWords,
  hintable,
  hintUsed,
  letterBoard,
  lettersFull,
  lettersSolved,
  placeLetter,
  revealLetter,
  revealWords,
  slotWords,
  takeBackBox,
  tapWord,
  wordBoard,
  wordsFull,
  wordsSolved,
  type LetterBoard,
  type WordBoard,
} from "./board-state";

/**
 * The places are car 0, big 1, red 2, cat 3, sun 4, big 5. The second "big" lets a case tell a
 * tile apart from its word, and "cat" and "sun" are words the default title does not want.
 */
const words = (answer = "big red car", oneWord = false) =>
  wordBoard(["car", "big", "red", "cat", "sun", "big"], answer, oneWord);
/**
 * Each tap works on the board the one before returned, so `taps(b, 1, 2)` is `tapWord(tapWord(b,
 * 1), 2)`. `reduce` also passes an index and the array, which `tapWord` ignores; an optional third
 * parameter there would silently receive the index.
 */
const taps = (board: WordBoard, ...at: number[]) => at.reduce(tapWord, board);
/** The slots as the player reads them: "_" empty, a revealed word in brackets. */
const slotsRead = (board: WordBoard) =>
  slotWords(board)
    .map((word, i) => (word === "" ? "_" : board.slots[i]?.revealed ? `[${word}]` : word))
    .join(" ");

describe("the word board's moves", () => {
  // In the two-word reveal, taps 3, 4, 0 give cat, sun, car. Revealing "big" frees tile 3 and uses
  // tile 1, revealing "red" frees tile 4 and uses tile 2, and "car" keeps tile 0. When taps 3, 1,
  // 5 have used both "big" tiles, the reveal takes tile 1 out of the second slot, which is left
  // empty.
  it.each<[string, (b: WordBoard) => WordBoard, string, boolean[]]>([
    // name, moves from a fresh board, the slots, tiles used
    [
      "taps fill the slots in order",
      (b) => taps(b, 1, 2),
      "big red _",
      [false, true, true, false, false, false],
    ],
    [
      "a used tile's tap empties its slot",
      (b) => taps(b, 1, 2, 1),
      "_ red _",
      [false, false, true, false, false, false],
    ],
    [
      "the next tap fills the gap a taken-back word left",
      (b) => taps(b, 1, 2, 1, 3),
      "cat red _",
      [false, false, true, true, false, false],
    ],
    [
      "a free tile with every slot full changes nothing",
      (b) => taps(b, 1, 2, 3, 4),
      "big red cat",
      [false, true, true, true, false, false],
    ],
    [
      "a clear frees every tile",
      (b) => clearWords(taps(b, 0, 3)),
      "_ _ _",
      [false, false, false, false, false, false],
    ],
    [
      "a reveal takes its slots and uses up a tile of each word; later words stay",
      (b) => revealWords(taps(b, 3, 4, 0), 2),
      "[big] [red] car",
      [true, true, true, false, false, false],
    ],
    [
      "a revealed word takes a free tile of its word first, the player's stays",
      (b) => revealWords(taps(b, 3, 1), 1),
      "[big] big _",
      [false, true, false, false, false, true],
    ],
    [
      "with none free, a revealed word takes its tile from another slot",
      (b) => revealWords(taps(b, 3, 1, 5), 1),
      "[big] _ big",
      [false, true, false, false, false, true],
    ],
    [
      "a tile a reveal used up takes no tap",
      (b) => taps(revealWords(b, 1), 1),
      "[big] _ _",
      [false, true, false, false, false, false],
    ],
    [
      "the other tile of a revealed word still goes in: the title may repeat it",
      (b) => taps(revealWords(b, 1), 5),
      "[big] big _",
      [false, true, false, false, false, true],
    ],
    [
      "a clear keeps the reveals and their tiles",
      (b) => clearWords(taps(revealWords(b, 1), 2, 0)),
      "[big] _ _",
      [false, true, false, false, false, false],
    ],
    [
      "a one-word title has a slot per letter, and its reveal shows them all",
      () => revealWords(wordBoard(["t", "a", "c", "x"], "cat", true), 1),
      "[c] [a] [t]",
      [true, true, true, false],
    ],
  ])("%s", (_name, moves, shown, used) => {
    const fresh = words();
    const after = moves(fresh);
    expect(slotsRead(after)).toBe(shown);
    // The slots alone cannot show which "big" tile was taken, 1 or 5, so the flags are compared
    // too.
    expect(after.tiles.map((t) => t.used)).toEqual(used);
    // A move never changes the board it was given.
    expect(slotsRead(fresh)).toBe("_ _ _");
  });

  // Solved compares each slot's word with its piece, ignoring case, while full asks merely that
  // the slots are filled. Taps 1, 5, 0 give big, big, car: full, but the second slot wants "red".
  it.each<[string, WordBoard, boolean, boolean]>([
    // name, board, full, solved
    ["the title in order", taps(words(), 1, 2, 0), true, true],
    ["as many words in the wrong order", taps(words(), 2, 1, 0), true, false],
    ["fewer words", taps(words(), 1, 2), false, false],
    ["the same word twice", taps(words(), 1, 5, 0), true, false],
    [
      "a one-word title by its letters",
      taps(wordBoard(["c", "a", "t"], "cat", true), 0, 1, 2),
      true,
      true,
    ],
    ["revealed words count", revealWords(words(), 3), true, true],
    ["a title in another case", taps(words("Big Red Car"), 1, 2, 0), true, true],
  ])("%s", (_name, board, full, solved) => {
    expect(wordsFull(board)).toBe(full);
    expect(wordsSolved(board)).toBe(solved);
  });

  it("spells what the slots hold, a blank between words, none between letters", () => {
    // Tile 0 lands in the second slot, the first empty one, though "car" belongs in the third. The
    // empty slot is dropped before joining, so no trailing blank appears.
    expect(enteredWords(taps(words(), 1, 0))).toBe("big car");
    expect(enteredWords(taps(wordBoard(["c", "a", "t"], "cat", true), 0, 1))).toBe("ca");
  });
});

/** "ab cd" on tiles d, c, b, a, x. */
const letters = () => letterBoard(["d", "c", "b", "a", "x"], "ab cd", 4, [2]);
const place = (board: LetterBoard, ...at: number[]) => at.reduce(placeLetter, board);

describe("the letter board's moves", () => {
  // The blank before box 2 is written even while that box is empty, hence "ab " and "b ". Unlike a
  // word reveal, a hint uses up no tile: with "x" in box 0, revealing it frees tile 4 and leaves
  // the holder null, so the flags are all false.
  it.each<[string, (b: LetterBoard) => LetterBoard, string, (number | null)[], boolean[]]>([
    // name, moves, what it spells, box holders, tiles used
    [
      "tiles fill the first empty boxes",
      (b) => place(b, 3, 2),
      "ab ",
      [3, 2, null, null],
      [false, false, true, true, false],
    ],
    [
      "a used tile's tap empties its box",
      (b) => place(b, 3, 2, 3),
      "b ",
      [null, 2, null, null],
      [false, false, true, false, false],
    ],
    [
      "a box's tap gives its tile back",
      (b) => takeBackBox(place(b, 3, 2), 0),
      "b ",
      [null, 2, null, null],
      [false, false, true, false, false],
    ],
    [
      "the next tile fills the gap a box left",
      (b) => place(takeBackBox(place(b, 3, 2), 0), 4),
      "xb ",
      [4, 2, null, null],
      [false, false, true, false, true],
    ],
    [
      "a hint on a filled box frees its tile",
      (b) => revealLetter(place(b, 4), 0),
      "a ",
      [null, null, null, null],
      [false, false, false, false, false],
    ],
    [
      "a clear keeps what a hint showed",
      (b) => clearLetters(place(revealLetter(b, 1), 3)),
      "b ",
      [null, null, null, null],
      [false, false, false, false, false],
    ],
    [
      "a revealed box takes no tap",
      (b) => takeBackBox(revealLetter(b, 0), 0),
      "a ",
      [null, null, null, null],
      [false, false, false, false, false],
    ],
    [
      "a tile with no box left free changes nothing",
      (b) => place(b, 3, 2, 1, 0, 4),
      "ab cd",
      [3, 2, 1, 0],
      [true, true, true, true, false],
    ],
  ])("%s", (_name, moves, spelled, holders, used) => {
    const after = moves(letters());
    expect(enteredLetters(after)).toBe(spelled);
    expect(after.boxes.map((b) => b.holder)).toEqual(holders);
    expect(after.tiles.map((t) => t.used)).toEqual(used);
  });

  it("knows a full board, a solved one, and one a hint helped", () => {
    // Tiles 0 and 1 are swapped, which spells "ab dc": full, but not the answer.
    const wrong = place(letters(), 3, 2, 0, 1);
    expect([lettersFull(wrong), lettersSolved(wrong)]).toEqual([true, false]);
    const right = place(letters(), 3, 2, 1, 0);
    expect([lettersFull(right), lettersSolved(right), hintUsed(right)]).toEqual([
      true,
      true,
      false,
    ]);
    // The hint fills box 0, so tiles 2, 1, 0 go into boxes 1 to 3 and tile 3, the "a", stays free.
    // `hintable` still lists those three, because a box filled by a tile can take a hint; a
    // revealed one cannot.
    const helped = place(revealLetter(letters(), 0), 2, 1, 0);
    expect([lettersSolved(helped), hintUsed(helped), hintable(helped)]).toEqual([
      true,
      true,
      [1, 2, 3],
    ]);
  });
});
