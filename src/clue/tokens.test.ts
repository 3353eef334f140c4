/*
 * Checks the clue grammar from the inside out: single tokens, then the character references inside
 * them, then whole clues, where the number of tokens decides the glyph size. Expected values are
 * plain token objects, compared field by field, so nothing here touches a page.
 */
import { describe, expect, it } from "vitest";
import { decodeCharRefs, parseClue, parseToken, type ClueToken } from "./tokens";

/**
 * The defaults describe a code-point glyph of normal size; "hn" and "noto" cases pass false for
 * codePoints.
 */
const glyph = (text: string, small = false, codePoints = true): ClueToken => ({
  kind: "glyph",
  text,
  small,
  codePoints,
});

describe("one token", () => {
  it.each<[string, string, ClueToken]>([
    ["a blank before U+ goes with it", " U+1F99C", glyph("\u{1F99C}")],
    ["joined code points with blanks", "U+1F469 U+200D U+1F52C", glyph("\u{1F469}\u200D\u{1F52C}")],
    ["joined code points without blanks", "U+1F44DU+1F3FD", glyph("\u{1F44D}\u{1F3FD}")],
    ["U and P in either case", "u+1f600 uP1F601", glyph("\u{1F600}\u{1F601}")],
    ["a keycap", "U+0037 U+20E3", glyph("7\u20E3")],
    ["two underscores keep the text before the first", "a_b_c", glyph("a")],
    ["three underscores likewise", "U+1F600_x_y_z", glyph("\u{1F600}")],
    [
      "hn: hex digits with a further reference",
      "1F44D&#x1F3FD_hn",
      glyph("\u{1F44D}\u{1F3FD}", false, false),
    ],
    ["hn: a made-up token", "1F600_hn", glyph("\u{1F600}", false, false)],
    ["noto: the glyph itself", "\u{1F680}_noto", glyph("\u{1F680}", false, false)],
    ["noto: a reference in it", "&#x1F680_noto", glyph("\u{1F680}", false, false)],
    ["img", "rocket_img", { kind: "picture", name: "rocket" }],
    ["img after a blank", " rocket_img", { kind: "picture", name: "rocket" }],
    [
      "img with blanks and parentheses",
      " police box (blue) _img",
      { kind: "picture", name: "police box (blue)" },
    ],
    [
      "an unknown kind is a picture of the whole token",
      " tool_x9 ",
      { kind: "picture", name: "tool_x9" },
    ],
    ["letter", "May_letter", { kind: "label", text: "May" }],
    ["digit", "13_digit", { kind: "label", text: "13" }],
    ["icofa with a shipped icon", "music_icofa", { kind: "icon", name: "music" }],
    ["icofa with the fa- prefix", "fa-Music_icofa", { kind: "icon", name: "music" }],
    ["icofa with an icon we do not ship", "unicorn_icofa", { kind: "label", text: "unicorn" }],
  ])("%s", (_, token, expected) => {
    // The kind depends on the number of underscores. Exactly one splits off a known ending; with
    // none, two or more, the piece is code-point text cut at the first underscore, so "a_b_c"
    // gives "a". "U+1F44DU+1F3FD" first becomes "UP1F44DUP1F3FD", then "&#x1F44D&#x1F3FD", which
    // decodes to both characters.
    expect(parseToken(token, false)).toEqual(expected);
  });

  it("draws markup in a token as text", () => {
    expect(parseToken("<b>x</b>_noto", false)).toEqual(glyph("<b>x</b>", false, false));
    expect(parseToken("<img src=x>_letter", false)).toEqual({ kind: "label", text: "<img src=x>" });
  });
});

describe("character references", () => {
  it.each([
    ["&#x1F600", "\u{1F600}"],
    ["&#x1F600&#x1F3FD", "\u{1F600}\u{1F3FD}"],
    ["&#x41;B", "AB"],
    ["&#x41G", "AG"],
    ["&#xZZ", "&#xZZ"],
    ["&#x", "&#x"],
    ["&#x110000", "\uFFFD"],
    ["&#xD800", "\uFFFD"],
    ["&#x0", "\uFFFD"],
    ["&#x0000000000041", "\uFFFD"],
    ["plain", "plain"],
  ])("%s reads as %j", (text, expected) => {
    // A run of more than eight hex digits is refused without being parsed, so thirteen digits give
    // U+FFFD although their value is only 0x41. "&#x41G" ends at the G, which stays as text.
    expect(decodeCharRefs(text)).toBe(expected);
  });
});

describe("a whole clue", () => {
  // Reduces each token to what these cases compare: a glyph to its size, anything else to its
  // kind.
  const sizes = (clue: string) =>
    parseClue(clue).map((t) => (t.kind === "glyph" ? (t.small ? "small" : "normal") : t.kind));

  it.each([
    [
      "four tokens draw code points normal",
      "U+1F600,U+1F601,U+1F602,U+1F603",
      ["normal", "normal", "normal", "normal"],
    ],
    [
      "five tokens draw code points small",
      "U+1F600,U+1F601,U+1F602,U+1F603,U+1F604",
      ["small", "small", "small", "small", "small"],
    ],
    [
      "pictures, labels and blanks count",
      "U+1F600,x_img,May_letter,music_icofa, ",
      ["small", "picture", "label", "icon", "small"],
    ],
    [
      "hn and noto stay normal in a long clue",
      "1F600_hn,\u{1F600}_noto,U+1F602,U+1F603,U+1F604,U+1F605",
      ["normal", "normal", "small", "small", "small", "small"],
    ],
  ])("%s", (_, clue, expected) => {
    // The size is decided once for the clue, from the number of comma-separated pieces. In the
    // third case the lone blank is the fifth piece, which makes the first glyph small.
    expect(sizes(clue)).toEqual(expected);
  });

  it("keeps a trailing blank as a token of its own", () => {
    // A blank is dropped only in front of "U+", so a piece of nothing but a blank stays a
    // code-point glyph.
    expect(parseClue("U+1F600, ")).toEqual([glyph("\u{1F600}"), glyph(" ")]);
  });
});
