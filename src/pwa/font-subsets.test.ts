/*
 * Checks how a unicode-range is read, how one family's faces are picked out of style-sheet text,
 * and which of those faces a text causes to be fetched. The fetch rules are tried first on three
 * invented faces with overlapping ranges, where the order of declaration decides the result, then
 * on the packaged emoji style sheet. That sheet is read and parsed while the tests are being
 * collected, so a failure there stops the file before its tests run.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import {
  parseFontSubsets,
  parseRangePart,
  subsetsFetched,
  usedSubsets,
  type FontSubset,
} from "./font-subsets";

/**
 * Texts are built from numbers so that invisible code points, such as U+FE0F and U+200D, can be
 * seen in the tables.
 */
const cp = (...codePoints: number[]) => String.fromCodePoint(...codePoints);

describe("unicode-range parts", () => {
  // A wildcard part takes its low end with each "?" as 0 and its high end with each "?" as f, so
  // "U+4??" runs from 0x400 to 0x4ff.
  it.each([
    ["U+1F600", [0x1f600, 0x1f600]],
    ["u+1f600-1f64f", [0x1f600, 0x1f64f]],
    [" U+4?? ", [0x400, 0x4ff]],
    ["U+??", [0x00, 0xff]],
  ])("%s", (part, range) => {
    expect(parseRangePart(part)).toEqual(range);
  });

  // "U+2000-1FFF" has the right shape and is refused only because its end lies below its start;
  // that error has other words, but the same "unicode-range part" phrase the test looks for.
  it.each(["1F600", "U+", "U+1F6?0", "U+4??-4FF", "U+2000-1FFF", "U+1234567"])(
    "refuses %s",
    (part) => {
      expect(() => parseRangePart(part)).toThrow(/unicode-range part/);
    },
  );
});

describe("the faces of a family in a style sheet", () => {
  it("keeps only the family's faces, in order, and reads their sources and ranges", () => {
    // The commented-out face would come first in the result if comments were not stripped, and the
    // unquoted name in the last face must match as the quoted one does.
    const css = `
      /* @font-face { font-family: "Ours"; src: url(./commented.woff2); } */
      @font-face { font-family: "Ours"; src: url("./a.woff2") format("woff2");
        unicode-range: U+2708, U+1F300-1F30F; }
      @font-face { font-family: 'Other'; src: url(./other.woff2); unicode-range: U+41; }
      @font-face { font-family: Ours; src: url(./b.woff2) format("woff2") tech(color-COLRv1); }
    `;
    expect(parseFontSubsets(css, "Ours")).toEqual([
      {
        src: "./a.woff2",
        ranges: [
          [0x2708, 0x2708],
          [0x1f300, 0x1f30f],
        ],
      },
      // No unicode-range: the face may be used for any character.
      { src: "./b.woff2", ranges: [[0, 0x10ffff]] },
    ]);
  });

  it("stops at a face it cannot place", () => {
    expect(() =>
      parseFontSubsets('@font-face { font-family: "Ours"; unicode-range: U+41; }', "Ours"),
    ).toThrow(/no src url/);
  });
});

describe("the subsets fetched to draw a text", () => {
  // Declared in this order; the browser looks at the last declared first.
  const faces: FontSubset[] = [
    { src: "travel", ranges: [[0x2708, 0x2708]] },
    { src: "selectors", ranges: [[0xfe0f, 0xfe0f]] },
    {
      src: "people",
      ranges: [
        [0x200d, 0x200d],
        [0xfe0f, 0xfe0f],
        [0x1f373, 0x1f373],
        [0x1f9d1, 0x1f9d1],
      ],
    },
  ];

  // For U+2708 U+FE0F the walk goes from the end: "people" and "selectors" each hold one of the
  // two code points, so both are fetched and the walk goes on to "travel". U+FE0F alone is wholly
  // held by "people", so the walk stops there.
  it.each([
    ["a glyph only one face holds", cp(0x2708), ["travel"]],
    // U+FE0F sits in later faces, which are fetched and found wanting on the way.
    ["a glyph with U+FE0F", cp(0x2708, 0xfe0f), ["travel", "selectors", "people"]],
    ["U+FE0F alone", cp(0xfe0f), ["people"]],
    ["a joined sequence one face holds whole", cp(0x1f9d1, 0x200d, 0x1f373), ["people"]],
    ["two clusters, each fetched on its own", cp(0x2708, 0x1f9d1), ["travel", "people"]],
    ["a character no face holds", "A", []],
    ["nothing", "", []],
  ])("%s", (_, text, expected) => {
    // Both sides are sorted because the set lists faces in the order they were fetched, which is
    // not what is tested here.
    const fetched = [...subsetsFetched(faces, text)].map((i) => faces[i]?.src);
    expect(fetched.sort()).toEqual([...expected].sort());
  });

  it("gathers the subsets of many texts in the style sheet's order", () => {
    // The first text fetches "people" before the second fetches "travel", so the expected order
    // can only come from the style sheet; the repeated text adds nothing.
    const used = usedSubsets(faces, [cp(0x1f9d1), cp(0x2708), cp(0x1f9d1)]);
    expect(used.map((face) => face.src)).toEqual(["travel", "people"]);
  });

  // Against our packaged style sheet: no code point sits in two ranges and U+FE0F in none, so
  // each glyph, joined, flag and keycap ones too, fetches the one file that draws it. (The
  // browser test holds this count to what Chromium fetches for every clue.)
  const packaged = parseFontSubsets(
    readFileSync(join(import.meta.dirname, "..", "clue", "emoji-font.css"), "utf8"),
    "Glyphora Emoji",
  );
  const fetchedFor = (text: string) => [...subsetsFetched(packaged, text)];

  it.each([
    ["aeroplane", cp(0x2708)],
    ["aeroplane, emoji style", cp(0x2708, 0xfe0f)],
    ["red heart", cp(0x2764, 0xfe0f)],
    ["bed", cp(0x1f6cf, 0xfe0f)],
    ["cook", cp(0x1f9d1, 0x200d, 0x1f373)],
    ["keycap seven", cp(0x37, 0xfe0f, 0x20e3)],
    ["pirate flag", cp(0x1f3f4, 0x200d, 0x2620, 0xfe0f)],
    ["flag of the United States", cp(0x1f1fa, 0x1f1f8)],
  ])("as Chromium fetches them: %s, one file", (_, text) => {
    const fetched = fetchedFor(text);
    expect(fetched).toHaveLength(1);
    const [face] = fetched.map((i) => packaged[i]);
    const base = text.codePointAt(0) ?? 0;
    // A count of one is not enough: the file must also hold the text's first code point, such as
    // 0x37 for the keycap, and not just a joiner or mark that follows it.
    expect(face?.ranges.some(([low, high]) => base >= low && base <= high)).toBe(true);
  });

  it("fetches nothing for U+FE0F alone", () => {
    expect(fetchedFor(cp(0xfe0f))).toEqual([]);
  });
});
