// @vitest-environment node
import { describe, expect, it } from "vitest";
import {
  classesWithFamily,
  cutDifferences,
  glyphUsesOfChunks,
  planEmojiFiles,
  textsWithClasses,
  unicodeRange,
} from "./emoji-files";

/**
 * Spelling sequences as code points keeps the joiner U+200D and the selector U+FE0F visible; in a
 * pasted emoji neither can be seen.
 */
const cp = (...codes: number[]) => String.fromCodePoint(...codes);
const LION = cp(0x1f981);
const BEAR = cp(0x1f43b);
const POLAR_BEAR = cp(0x1f43b, 0x200d, 0x2744, 0xfe0f);
const COOK = cp(0x1f9d1, 0x200d, 0x1f373);
const SNOWFLAKE = cp(0x2744, 0xfe0f);
const KEYCAP_7 = cp(0x37, 0xfe0f, 0x20e3);
const KEYCAP_8 = cp(0x38, 0xfe0f, 0x20e3);

/** The plan as [file, its sequences] pairs. */
const plan = (uses: Array<[string, number]>) =>
  planEmojiFiles(uses.map(([text, level]) => ({ text, level }))).map((file) => [
    file.name,
    file.texts,
  ]);

describe("the emoji font files", () => {
  // A sequence is filed under the highest entry of FIRST_LEVELS that its lowest level reaches: the
  // lion's 30 and 1 give 1, the bear's 5 falls between 4 and 9 and gives 4, and both 200 and
  // Infinity end in the open-ended last file, 131.
  it("puts each sequence in the file of the lowest level that shows it", () => {
    expect(
      plan([
        [LION, 30],
        [LION, 1],
        [BEAR, 5],
        [cp(0x1f451), 200],
        [cp(0x1f451), Infinity],
        [cp(0x1f680), Infinity],
      ]),
    ).toEqual([
      ["1.woff2", [LION]],
      ["4.woff2", [BEAR]],
      ["131.woff2", [cp(0x1f451), cp(0x1f680)].sort()],
    ]);
  });

  // A linked group takes the minimum level of its members. Here 100, 2, 60 and 50 give 2, so the
  // late bear moves into the early file, while the unlinked lion at 60 stays below 61 and lands in
  // 41. If U+FE0F did link, the snowflake in the second case would join the keycaps in 9.woff2.
  it.each<[string, Array<[string, number]>, Array<[string, string[]]>]>([
    // The bear alone comes late, but shares its code point with the polar bear, which comes
    // early; the snowflake shares U+2744 with it, and the cook U+200D.
    [
      "sequences that share a code point",
      [
        [BEAR, 100],
        [POLAR_BEAR, 2],
        [SNOWFLAKE, 60],
        [COOK, 50],
        [LION, 60],
      ],
      [
        ["2.woff2", [BEAR, COOK, POLAR_BEAR, SNOWFLAKE].sort()],
        ["41.woff2", [LION]],
      ],
    ],
    // U+FE0F links nothing: each keycap is linked to the other by U+20E3 alone.
    [
      "keycaps, by their mark",
      [
        [KEYCAP_7, 9],
        [KEYCAP_8, 20],
        [SNOWFLAKE, 20],
      ],
      [
        ["9.woff2", [KEYCAP_7, KEYCAP_8]],
        ["16.woff2", [SNOWFLAKE]],
      ],
    ],
  ])("keeps together %s", (_, uses, files) => {
    expect(plan(uses)).toEqual(files);
  });

  // A text made of U+FE0F alone has no code points left after filtering, so the plan skips it
  // instead of filing it.
  it("gives each file the code points of its sequences, without U+FE0F", () => {
    const [file] = planEmojiFiles([
      { text: POLAR_BEAR, level: 1 },
      { text: KEYCAP_7, level: 1 },
      { text: cp(0xfe0f), level: 1 },
    ]);
    // The order is numeric. A default sort would compare the numbers as strings and put 0x2744
    // (10052) ahead of 0x37 (55).
    expect(file?.codePoints).toEqual([0x37, 0x200d, 0x20e3, 0x2744, 0x1f43b]);
    expect(file?.texts).not.toContain(cp(0xfe0f));
  });

  // Neighbours merge into one inclusive range, a gap starts a new part, and an empty list gives an
  // empty string.
  it.each([
    [[0x37], "U+37"],
    [[0x30, 0x31, 0x32, 0x39, 0x1f981, 0x1f982], "U+30-32, U+39, U+1f981-1f982"],
    [[], ""],
  ])("writes the range of %j as %s", (codes, range) => {
    expect(unicodeRange(codes)).toBe(range);
  });
});

describe("the uses of the emoji font", () => {
  // The number is the file's highest puzzle minus the chunk size, plus 1, plus the index: 50 - 25
  // + 1 + 0 = 26 for the rocket. The last record there has index 25 and computes to 51, which is
  // looked up in another file, so it gets Infinity. Pictures and labels add no use.
  it("counts each record at the puzzle number the game shows it at", () => {
    const chunks = new Map([
      ["pzls/25.json", JSON.stringify([{ songtext: `U+1F981,cat_img` }, { songtext: "U+1F451" }])],
      // The movies file for 26 to 50 stores a 26th record, which puzzle 51 does not read.
      [
        "pzls/50.json",
        JSON.stringify([
          { songtext: "U+1F680" },
          ...Array.from({ length: 24 }, () => ({ songtext: "x_label" })),
          { songtext: "U+1F6F8" },
        ]),
      ],
      ["emoji/pzl/100.json", JSON.stringify([{ emoji: "U+1F43B U+200D U+2744 U+FE0F" }])],
    ]);
    // Chunks absent from the map read as undefined and are skipped, so the fixture needs just
    // three files. The result follows the order of the layouts, not of the levels.
    expect(glyphUsesOfChunks((path) => chunks.get(path))).toEqual([
      { text: LION, level: 1 },
      { text: cp(0x1f451), level: 2 },
      { text: cp(0x1f680), level: 26 },
      { text: cp(0x1f6f8), level: Infinity },
      { text: POLAR_BEAR, level: 1 },
    ]);
  });

  it("finds the buttons a style sheet draws in the family", () => {
    const css = `
      /* .commented { font-family: "Glyphora Emoji"; } */
      .span-noto,
      .btnStep { font-size: 2em; font-family: "Glyphora Emoji"; }
      .other { font-family: "Other"; }`;
    const classes = classesWithFamily(css, "Glyphora Emoji");
    expect(classes).toEqual(["btnStep", "span-noto"]);
    // The fragment covers a class among several, a hexadecimal and a decimal reference (128512 is
    // 0x1f600), a class outside the family, and an empty element, which yields no text.
    const html = `<p class="other">&#x2716;</p>
      <button type="button" class="btnStep big" aria-label="Bigger">&#x2795;</button>
      <span class="span-noto">&#128512;</span> <i class="btnStep"></i>`;
    expect(textsWithClasses(html, classes)).toEqual(["\u2795", cp(0x1f600)]);
  });
});

describe("the committed cut against the plan", () => {
  // This plans 1.woff2 with U+1F981 and 2.woff2 with U+37 and U+20E3; the faces below are measured
  // against it.
  const planned = planEmojiFiles([
    { text: LION, level: 1 },
    { text: KEYCAP_7, level: 2 },
  ]);
  // Ranges include both ends, so a single code point is written as a pair of equal numbers.
  const face = (file: string, ...ranges: Array<[number, number]>) => ({ file, ranges });

  it.each<[string, ReturnType<typeof face>[], string[]]>([
    [
      "the same files and ranges",
      [
        face("./fonts/noto/1.woff2", [0x1f981, 0x1f981]),
        face("./fonts/noto/2.woff2", [0x37, 0x37], [0x20e3, 0x20e3]),
      ],
      [],
    ],
    [
      "a file short of a code point, and one holding too many",
      [
        face("./fonts/noto/1.woff2", [0x1f981, 0x1f982]),
        face("./fonts/noto/2.woff2", [0x37, 0x37]),
      ],
      ["1.woff2 holds U+1F982, which it should not", "2.woff2 should also hold U+20E3"],
    ],
    [
      "a file missing, and one left over",
      [
        face("./fonts/noto/1.woff2", [0x1f981, 0x1f981]),
        face("./fonts/noto/9.woff2", [0x37, 0x37]),
      ],
      ["the clues call for a file 2.woff2, which it does not declare", "9.woff2 is not called for"],
    ],
  ])("finds %s", (_, faces, found) => {
    // Order matters here: differences come in the order of the planned files, and declared files
    // without a plan follow. Names are compared without their folder.
    expect(cutDifferences(faces, planned)).toEqual(found);
  });
});
