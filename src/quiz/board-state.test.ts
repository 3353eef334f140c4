import { describe, expect, it } from "vitest";
import { revealedSegment } from "./answer-text";
import {
  clearLetters,
  clearWords,
  enteredLetters,
  hintable,
  hintUsed,
  letterBoard,
  lettersFull,
  lettersSolved,
  placeLetter,
  revealLetter,
  revealWords,
  takeBackBox,
  tapWord,
  wordBoard,
  wordsComplete,
  wordsSolved,
  type LetterBoard,
  type WordBoard,
} from "./board-state";

const words = (answer = "big red car", oneWord = false) =>
  wordBoard(["car", "big", "red", "cat", "sun"], answer, oneWord);
const taps = (board: WordBoard, ...at: number[]) => at.reduce(tapWord, board);

describe("the word board's moves", () => {
  it.each<[string, (b: WordBoard) => WordBoard, string, boolean[]]>([
    // name, moves from a fresh board, answer text, tiles used
    [
      "taps build the answer in order",
      (b) => taps(b, 1, 2),
      "big red",
      [false, true, true, false, false],
    ],
    [
      "a used tile's tap takes its word back",
      (b) => taps(b, 1, 2, 1),
      "red",
      [false, false, true, false, false],
    ],
    [
      "a clear frees every tile",
      (b) => clearWords(taps(b, 0, 3)),
      "",
      [false, false, false, false, false],
    ],
    [
      "a reveal writes the first words over the answer and leaves the tiles",
      (b) => revealWords(taps(b, 4), 2),
      `${revealedSegment("big")} ${revealedSegment("red")}`,
      [false, false, false, false, true],
    ],
    [
      "a revealed word taken back leaves the blank after it until the next tap",
      (b) => taps(revealWords(taps(b, 1), 1), 0, 1),
      " car",
      [true, false, false, false, false],
    ],
  ])("%s", (_name, moves, text, used) => {
    const fresh = words();
    const after = moves(fresh);
    expect(after.text).toBe(text);
    expect(after.tiles.map((t) => t.used)).toEqual(used);
    // A move never changes the board it was given.
    expect(fresh.text).toBe("");
  });

  it.each<[string, WordBoard, boolean, boolean]>([
    // name, board, complete, solved
    ["the title in order", taps(words(), 1, 2, 0), true, true],
    ["as many words in the wrong order", taps(words(), 2, 1, 0), true, false],
    ["fewer words", taps(words(), 1, 2), false, false],
    [
      "a one-word title by its letters",
      taps(wordBoard(["c", "a", "t"], "cat", true), 0, 1, 2),
      true,
      true,
    ],
    ["revealed words count", revealWords(words(), 3), true, true],
  ])("%s", (_name, board, complete, solved) => {
    expect(wordsComplete(board)).toBe(complete);
    expect(wordsSolved(board)).toBe(solved);
  });
});

/** "ab cd" on tiles d, c, b, a, x. */
const letters = () => letterBoard(["d", "c", "b", "a", "x"], "ab cd", 4, [2]);
const place = (board: LetterBoard, ...at: number[]) => at.reduce(placeLetter, board);

describe("the letter board's moves", () => {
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
    const wrong = place(letters(), 3, 2, 0, 1);
    expect([lettersFull(wrong), lettersSolved(wrong)]).toEqual([true, false]);
    const right = place(letters(), 3, 2, 1, 0);
    expect([lettersFull(right), lettersSolved(right), hintUsed(right)]).toEqual([
      true,
      true,
      false,
    ]);
    const helped = place(revealLetter(letters(), 0), 2, 1, 0);
    expect([lettersSolved(helped), hintUsed(helped), hintable(helped)]).toEqual([
      true,
      true,
      [1, 2, 3],
    ]);
  });
});
