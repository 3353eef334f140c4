/*
 * Runs tables of typed answers, clues and names through the maker's checks, which are plain
 * functions and need no game. A null result means the value fits; otherwise the exact message is
 * expected. Most rows sit at a limit or just past it.
 */
import { describe, expect, it } from "vitest";
import {
  answerProblem,
  clueProblem,
  fontDraws,
  LETTER_CHARS_TEXT,
  LONG_TITLE_TEXT,
  madeProblems,
  NAME_LENGTH_TEXT,
  NAME_MARKUP_TEXT,
  nameProblem,
  NO_ANSWER_TEXT,
  NO_GLYPH_TEXT,
  notDrawnText,
  tidyAnswer,
  TOO_MANY_GLYPHS_TEXT,
  tooManyLettersText,
  tooManyWordsText,
  WORD_CHARS_TEXT,
} from "./checks";

describe("the maker's checks", () => {
  it.each([
    ["songs", "  Let   It GO ", "let it go"],
    ["movies", " The  Lion King ", "The Lion King"],
  ] as const)("tidies a %s answer", (kind, typed, tidy) => {
    expect(tidyAnswer(kind, typed)).toBe(tidy);
  });

  // Blanks do not count as letters, so "rock n roll 2" has ten. The thirteen-word title is only 25
  // characters long and so reaches the word limit, while the 61 letters are a single word and fail
  // on length.
  it.each([
    ["songs", "", NO_ANSWER_TEXT],
    ["songs", "let it go", null],
    ["netflix", "abcdefghijklmnop", null],
    ["emoji", "abcdefghijklmnopq", tooManyLettersText(17)],
    ["emoji", "rock n roll 2", null],
    ["songs", "don't stop", LETTER_CHARS_TEXT],
    ["songs", "café", LETTER_CHARS_TEXT],
    ["movies", "Ocean's 11", null],
    ["movies", "a b c d e f g h i j k l", null],
    ["movies", "a b c d e f g h i j k l m", tooManyWordsText(13)],
    ["movies", "Up!", WORD_CHARS_TEXT],
    ["movies", "a".repeat(61), LONG_TITLE_TEXT],
  ] as const)("a %s answer %j: %s", (kind, answer, problem) => {
    expect(answerProblem(kind, answer)).toBe(problem);
  });

  // A flag or joined sequence has several code points but is one grapheme. The selector is
  // ignored, so alone it leaves nothing to draw. The comma is refused before any font lookup.
  it.each([
    ["a plain emoji", "👑", true],
    ["one with a selector", "❄️", true],
    ["a flag", "🇫🇷", true],
    ["a subdivision flag", "🏴󠁧󠁢󠁷󠁬󠁳󠁿", true],
    ["a keycap", "7️⃣", true],
    ["a skin tone", "🤞🏾", true],
    ["a ZWJ sequence", "🧑‍🍳", true],
    ["a letter", "a", false],
    ["two emoji", "👑👑", false],
    ["a comma", ",", false],
    ["nothing", "", false],
    ["a lone selector", "\ufe0f", false],
    ["a private-use character", "\ue000", false],
  ])("the font draws %s: %s", (_name, glyph, drawn) => {
    expect(fontDraws(glyph)).toBe(drawn);
  });

  it.each([
    [[], NO_GLYPH_TEXT],
    [["👑"], null],
    [Array(8).fill("👑"), null],
    [Array(9).fill("👑"), TOO_MANY_GLYPHS_TEXT],
    [["👑", "x"], notDrawnText("x")],
  ])("a clue of %j: %s", (clue, problem) => {
    expect(clueProblem(clue)).toBe(problem);
  });

  // Length counts code points: twenty of these emoji are 40 UTF-16 units and still pass. The
  // newline is refused as a control character.
  it.each([
    ["", null],
    ["Sam", null],
    ["Twenty characters !!", null],
    ["Twenty-one characters", NAME_LENGTH_TEXT],
    ["😀".repeat(20), null],
    ["<b>Sam</b>", NAME_MARKUP_TEXT],
    ["Sam & Max", NAME_MARKUP_TEXT],
    ["Sam\nline", NAME_MARKUP_TEXT],
  ])("a name %j: %s", (name, problem) => {
    expect(nameProblem(name)).toBe(problem);
  });

  it("lists every problem in the order of the fields", () => {
    expect(madeProblems({ kind: "songs", answer: "", clue: [], name: "<i>" })).toEqual([
      NO_ANSWER_TEXT,
      NO_GLYPH_TEXT,
      NAME_MARKUP_TEXT,
    ]);
    expect(madeProblems({ kind: "songs", answer: "happy", clue: ["😄"], name: "" })).toEqual([]);
  });
});
