// @vitest-environment node
import { describe, expect, it } from "vitest";
import { emojiNameTable, namesForClues, readPictureList } from "./names";

/**
 * The snowflake carries both an emoji and a text form, and the thumbs up nests a skin tone entry,
 * so the table must index every form and descend into skins.
 */
const DATA = [
  { label: "snowflake", emoji: "\u2744\uFE0F", text: "\u2744\uFE0E" },
  {
    label: "thumbs up",
    emoji: "\u{1F44D}\uFE0F",
    skins: [{ label: "thumbs up: dark skin tone", emoji: "\u{1F44D}\u{1F3FF}" }],
  },
  { label: "lion", emoji: "\u{1F981}" },
  { label: "keycap: 7", emoji: "7\uFE0F\u20E3" },
];

describe("the names the build writes", () => {
  const table = emojiNameTable(DATA);
  // The comment and blank line are skipped. Only the first " | " ends the name; a later one stays
  // in the description, giving "a yellow submarine | deep".
  const pictures = readPictureList("# a comment\n\nsubmarine | a yellow submarine | deep\n");

  it("names a glyph however its clue writes the presentation selector", () => {
    const names = namesForClues(["U+2744,U+0037 U+20E3", "U+2744 U+FE0F"], table, pictures);
    // Both spellings of the snowflake fold into one key without the selector, so it appears once.
    expect(names.glyphs).toEqual({ "7\u20E3": "keycap: 7", "\u2744": "snowflake" });
  });

  it("takes skin tones from the registry and only what the clues use", () => {
    const names = namesForClues(["U+1F44D U+1F3FF,submarine_img"], table, pictures);
    expect(names).toEqual({
      glyphs: { "\u{1F44D}\u{1F3FF}": "thumbs up: dark skin tone" },
      pictures: { submarine: "a yellow submarine | deep" },
    });
  });

  it("leaves out what it cannot name, for the check to report", () => {
    // Neither the glyph nor the picture has an entry above, so both are dropped rather than
    // written with an empty name.
    const names = namesForClues(["U+1F95D,rocket_img"], table, pictures);
    expect(names).toEqual({ glyphs: {}, pictures: {} });
  });
});
