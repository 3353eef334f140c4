import { describe, expect, it } from "vitest";
import { clueGlyphTexts } from "./precache";

describe("the emoji-font texts of a chunk file", () => {
  it("takes every glyph token of both record formats, and nothing else", () => {
    const chunk = JSON.stringify([
      { songtext: "U+1F981,U+1F451", answer: "The Lion King" },
      { emoji: "U+1F3B5,cat_img,music_icofa,A_letter,1F600_hn", answer: "song" },
      { emoji: "U+1F469 U+200D U+1F52C", answer: "scientist" },
      null,
      { answer: "a record without a clue" },
    ]);
    expect(clueGlyphTexts(chunk, "pzls/25.json")).toEqual([
      "\u{1F981}",
      "\u{1F451}",
      "\u{1F3B5}",
      "\u{1F600}",
      "\u{1F469}\u200D\u{1F52C}",
    ]);
  });

  it.each([
    ["text that is not JSON", "[{", /pzls\/25\.json is not valid JSON/],
    ["JSON that is not an array", '{"songtext": "U+1F981"}', /pzls\/25\.json is not a JSON array/],
  ])("stops the build on %s", (_, text, message) => {
    expect(() => clueGlyphTexts(text, "pzls/25.json")).toThrow(message);
  });
});
