/*
 * Checks the text that stands for a clue in words: a clue string is parsed into tokens, and each
 * token is named from a table or, failing that, from its own text. The second half checks that
 * reading such a table from JSON drops what is unusable instead of throwing.
 */
import { describe, expect, it } from "vitest";
import { clueLabel, parseClueNames, type ClueNames } from "./names";
import { parseClue } from "./tokens";

/**
 * U+1F7E1 and the rocket picture are left out on purpose, as the fallback rows need tokens without
 * a name.
 */
const NAMES: ClueNames = {
  glyphs: { "🦁": "lion", "👑": "crown", "❄": "snowflake", "👍🏽": "thumbs up: medium skin tone" },
  pictures: { submarine: "a yellow submarine" },
};

describe("the clue's label", () => {
  it.each([
    ["glyphs in order", "U+1F981,U+1F451", "Clue: lion, crown"],
    [
      "a presentation selector names the same glyph",
      "U+2744 U+FE0F,U+1F981",
      "Clue: snowflake, lion",
    ],
    ["a skin tone is part of the name", "U+1F44DU+1F3FD", "Clue: thumbs up: medium skin tone"],
    ["a picture by its description", "U+1F7E1,submarine_img", "Clue: 🟡, a yellow submarine"],
    [
      "labels and icons by their text",
      "NY_letter,video-camera_icofa,7_digit",
      "Clue: NY, video camera, 7",
    ],
    ["a picture without a description by its name", "rocket_img", "Clue: rocket"],
    ["an unnamed glyph as its own text", "U+1F7E1", "Clue: 🟡"],
    ["a blank token says nothing", "U+1F981, ", "Clue: lion"],
  ])("names %s", (_case, clue, label) => {
    expect(clueLabel(parseClue(clue), NAMES)).toBe(label);
  });
});

describe("the names file", () => {
  // Bad entries go one by one: the number 3 and the blank text are dropped while the crown stays,
  // and a list in place of the pictures counts as no pictures.
  it.each([
    ["not JSON", "{", { glyphs: {}, pictures: {} }],
    ["a list", "[]", { glyphs: {}, pictures: {} }],
    [
      "names that are not texts",
      '{"glyphs": {"🦁": 3, "👑": "crown", "x": " "}, "pictures": ["a"]}',
      { glyphs: { "👑": "crown" }, pictures: {} },
    ],
  ])("keeps only readable names when it is %s", (_case, text, names) => {
    expect(parseClueNames(text)).toEqual(names);
  });
});
