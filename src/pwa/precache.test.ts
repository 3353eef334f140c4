/*
 * Checks which texts of a chunk file need the emoji font, which built chunks belong to the phone
 * app alone, and how named files are dropped from the list of files to cache.
 */
import { describe, expect, it } from "vitest";
import { clueGlyphTexts, isPhoneAppOnly, withoutFiles } from "./precache";

describe("the emoji-font texts of a chunk file", () => {
  it("takes every glyph token of both record formats, and nothing else", () => {
    const chunk = JSON.stringify([
      { songtext: "U+1F981,U+1F451", answer: "The Lion King" },
      { emoji: "U+1F3B5,cat_img,music_icofa,A_letter,1F600_hn", answer: "song" },
      { emoji: "U+1F469 U+200D U+1F52C", answer: "scientist" },
      null,
      { answer: "a record without a clue" },
    ]);
    // Commas part the tokens, while code points parted by spaces join into one text, as in the
    // last entry. The null and the record without a clue are passed over without an error.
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

describe("the phone app's own chunks", () => {
  // Both kinds of path separator must match. The empty list needs its own case, since "every" is
  // true of an empty list and would otherwise count a chunk without modules as the phone app's.
  it.each([
    [["/p/src/platform/native/load.ts", "/p/node_modules/@capacitor/core/dist/index.js"], true],
    [["/p/node_modules/@capacitor-community/admob/dist/esm/web.js"], true],
    [["C:\\p\\node_modules\\@capacitor\\share\\dist\\esm\\web.js"], true],
    // A chunk that also holds a module the browser runs is one the browser may load.
    [["/p/src/platform/native/share.ts", "/p/src/platform/sharesheet.ts"], false],
    [["/p/node_modules/modern-screenshot/dist/index.mjs"], false],
    [["/p/src/platform/nativeish.ts"], false],
    [[], false],
  ])("%j -> %s", (ids, phoneOnly) => {
    expect(isPhoneAppOnly(ids)).toBe(phoneOnly);
  });

  it("leaves them out of the cache and keeps every other entry", () => {
    const entry = (url: string) => ({ url, revision: "r", size: 1 });
    const entries = [entry("index.html"), entry("assets/load-a.js"), entry("assets/index-b.js")];
    expect(withoutFiles(entries, new Set(["assets/load-a.js"]))).toEqual([entries[0], entries[2]]);
  });
});
