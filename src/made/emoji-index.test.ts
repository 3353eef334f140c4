/*
 * Checks the emoji list from both ends: building it from registry records, then reading it back
 * and searching it. A small fixed index stands in for the real file, so the expected order of hits
 * can be worked out by hand from match rank first and index position second.
 */
import { describe, expect, it } from "vitest";
import { emojiIndex } from "../../scripts/content/emoji-index";
import { readIndex, searchIndex, type IndexEntry } from "./emoji-index";

/**
 * Entry order matters, since equal ranks keep it. For "crown" the exact name ranks 0, "person with
 * crown" 1 and the prince's keyword 2, so 🫅 passes 🤴 although it stands later; for "royal" all
 * three match by keyword and stay in this order.
 */
const INDEX: IndexEntry[] = [
  ["👑", "crown", "clothing king queen royal"],
  ["🤴", "prince", "crown fairy tale royal"],
  ["🫅", "person with crown", "monarch noble regal royalty"],
  ["🐸", "frog", "face"],
  ["👍", "thumbs up", "good yes"],
  ["👍🏿", "thumbs up: dark skin tone", ""],
];

describe("finding emoji by name", () => {
  it.each([
    ["crown", ["👑", "🫅", "🤴"]],
    ["CROWN ", ["👑", "🫅", "🤴"]],
    ["royal", ["👑", "🤴", "🫅"]],
    ["person crown", ["🫅"]],
    ["cro", ["👑", "🫅", "🤴"]],
    ["rown", []],
    ["dark skin", ["👍🏿"]],
    ["thumbs", ["👍"]],
    ["thumbs dark", ["👍🏿"]],
    ["skin", ["👍🏿"]],
    ["", []],
    ["   ", []],
  ])("%j finds %j", (query, glyphs) => {
    // "thumbs" alone leaves out the dark variant, because a name with ": " needs a query word that
    // starts a word after the colon.
    expect(searchIndex(INDEX, query).map(([glyph]) => glyph)).toEqual(glyphs);
  });

  it("stops at the limit", () => {
    expect(searchIndex(INDEX, "crown", 2)).toHaveLength(2);
  });

  it("keeps only well-formed entries of the file", () => {
    // The dropped entries fail in turn on a part that is a number, on not being an array, and on
    // having two parts instead of three.
    expect(readIndex([["👑", "crown", ""], ["x", 1, ""], "no", ["a", "b"]])).toEqual([
      ["👑", "crown", ""],
    ]);
    expect(readIndex({})).toEqual([]);
  });

  it("is built from the registry: no parts, skin tones after their emoji, only what the font draws", () => {
    // The first record has no group and the second is in group 2; neither comes out. A record
    // without tags gets "" as its keywords, which keeps the three-string shape that readIndex
    // demands.
    const built = emojiIndex([
      { label: "regional indicator A", emoji: "🇦" },
      { label: "light skin tone", emoji: "🏻", group: 2 },
      {
        label: "thumbs up",
        emoji: "👍",
        group: 1,
        tags: ["good", "yes"],
        skins: [{ label: "thumbs up: dark skin tone", emoji: "👍🏿", group: 1 }],
      },
      { label: "no such glyph", emoji: "\ue000", group: 1 },
    ]);
    expect(built).toEqual([
      ["👍", "thumbs up", "good yes"],
      ["👍🏿", "thumbs up: dark skin tone", ""],
    ]);
  });
});
