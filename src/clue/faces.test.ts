/*
 * Pins down the two steps behind waiting for a clue's font: turning a unicode-range descriptor
 * into inclusive code point ranges, and deciding from a list of faces whether a text still has to
 * wait. The faces are plain objects with just a family, a status and a range, so no font is loaded
 * and a row can set the status it needs.
 */
import { describe, expect, it } from "vitest";
import { facesIn, unicodeRanges } from "./faces";

type Face = Pick<FontFace, "family" | "status" | "unicodeRange">;
/**
 * The default family carries its own double quotes while the tests ask for the bare name, so a row
 * that expects false with it passes only if the quotes are stripped before the names are compared.
 */
const face = (unicodeRange: string, status: FontFaceLoadStatus, family = '"Glyphora Emoji"') =>
  ({ family, status, unicodeRange }) as Face as FontFace;

describe("the clue's faces", () => {
  it.each([
    ["U+1f981", [[0x1f981, 0x1f981]]],
    [
      "U+2600-26FF, U+1f451",
      [
        [0x2600, 0x26ff],
        [0x1f451, 0x1f451],
      ],
    ],
    ["U+4??", [[0x400, 0x4ff]]],
    ["U+0-10FFFF", [[0, 0x10ffff]]],
    // What cannot be read covers everything: the face is waited for rather than skipped.
    ["U+zz", [[0, 0x10ffff]]],
  ])("reads the unicode-range %s", (descriptor, ranges) => {
    expect(unicodeRanges(descriptor)).toEqual(ranges);
  });

  const lion = "\u{1f981}";
  const crown = "\u{1f451}";
  // True means nothing is left to wait for. One pending face is enough for false: in the two-glyph
  // row the lion's face is loaded and skipped, but the crown's is loading and its range holds
  // 0x1f451.
  it.each<[string, FontFace[], string, boolean]>([
    ["the face that draws the glyph is loaded", [face("U+1f981", "loaded")], lion, true],
    ["it is still on its way", [face("U+1f981", "loading")], lion, false],
    ["it was never asked for", [face("U+1f981", "unloaded")], lion, false],
    ["it failed: nothing comes by waiting", [face("U+1f981", "error")], lion, true],
    ["only a face for other glyphs is out", [face("U+1f451", "unloaded")], lion, true],
    [
      "one glyph of two waits for its face",
      [face("U+1f981", "loaded"), face("U+1f451", "loading")],
      lion + crown,
      false,
    ],
    ["a face of another family", [face("U+1f981", "unloaded", "Glyphora Text")], lion, true],
    [
      "the family named without quotes",
      [face("U+1f981", "loading", "Glyphora Emoji")],
      lion,
      false,
    ],
  ])("%s", (_, faces, text, expected) => {
    expect(facesIn(faces, "Glyphora Emoji", text)).toBe(expected);
  });
});
