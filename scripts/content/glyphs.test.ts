// @vitest-environment node
import subsetFont from "subset-font";
import { beforeAll, describe, expect, it } from "vitest";
import { checkLayout } from "./check";
import { FONT_CSS, PACKAGE_CSS, readFont, readPackageFont } from "./fixture";
import { loadGlyphJudge, parseFaces, type GlyphJudge } from "./glyphs";
import { LAYOUTS, type ChunkLayout } from "./layout";

// The judge's own cases run on the font as its package ships it, whole: our cut holds only the
// sequences our clues use, and the content check runs the judge on it.
let judge: GlyphJudge;
// Loading decompresses and sets up every subset of the package, so it is done once and all cases
// of the first table share the judge.
beforeAll(async () => {
  judge = await loadGlyphJudge(PACKAGE_CSS, readPackageFont);
});

describe("emoji font judge", () => {
  // An undefined third column means the text comes out as one colour glyph; otherwise the pattern
  // must match the reason. Two emoji that one subset maps give two glyphs, "in 2 pieces". If a
  // subset maps just one of them, the other is a missing glyph in a cluster of its own, "partly".
  // A joiner or modifier keeps the text in one cluster, so a missing glyph there makes the subset
  // pass the whole text on, and it ends as "not drawn".
  it.each<[string, string, RegExp | undefined]>([
    ["a single emoji", "\u{1F981}", undefined],
    ["a text-style symbol with U+FE0F", "\u2744\uFE0F", undefined],
    ["a keycap", "7\uFE0F\u20E3", undefined],
    ["a skin-tone modifier", "\u{1F44D}\u{1F3FD}", undefined],
    ["a joined emoji", "\u{1F9D1}\u200D\u{1F373}", undefined],
    ["a flag of two regional indicators", "\u{1F1EF}\u{1F1F2}", undefined],
    [
      "a subdivision flag",
      "\u{1F3F4}\u{E0067}\u{E0062}\u{E0073}\u{E0063}\u{E0074}\u{E007F}",
      undefined,
    ],
    ["a letter no emoji subset covers", "A", /U\+41 is not drawn by the packaged emoji font/],
    ["an unassigned code point", "\u{1FAFF}", /U\+1FAFF is not drawn/],
    ["two emoji of one subset", "\u{1F451}\u{1F452}", /is drawn in 2 pieces by emoji subset 3/],
    ["two emoji of two subsets", "\u{1F981}\u{1F451}", /is drawn partly by emoji subset/],
    ["a joined pair the font lacks", "\u{1F981}\u200D\u{1F451}", /is not drawn/],
    ["a modifier on an emoji that takes none", "\u{1F981}\u{1F3FD}", /is not drawn/],
    [
      "a pair of regional indicators naming no region",
      "\u{1F1EB}\u{1F1EB}",
      /flag of an unknown region/,
    ],
    [
      "tags naming no subdivision",
      "\u{1F3F4}\u{E0067}\u{E0062}\u{E007A}\u{E007A}\u{E007F}",
      /draws U\+1F3F4 alone, the rest is ignored/,
    ],
  ])("judges %s", (_name, text, expected) => {
    const why = judge(text);
    if (expected === undefined) expect(why).toBeUndefined();
    else expect(why).toMatch(expected);
  });

  // A subset may draw only what its unicode-range names, even when its file holds more; the
  // selector U+FE0F goes with its base, as in Chromium, so a range need not name it.
  it.each<[string, RegExp | undefined]>([
    ["U+30-39, U+fe0f, U+20e3", undefined],
    ["U+30-39, U+20e3", undefined],
    ["U+30-39, U+fe0f", /not drawn/],
    ["U+20e3, U+fe0f", /not drawn/],
  ])("holds a subset to its range %s", async (range, expected) => {
    // With a single face, no other subset can step in. Without U+20E3 or the digits in the range,
    // that part of the keycap is missing and nothing draws it. The selector may be left out
    // because the variation lookup tests only the base, here 7, against the range. parseFaces
    // needs the semicolon after the range, or it skips the face.
    const css = `@font-face { src: url(./files/2.woff2); unicode-range: ${range}; }`;
    const keycap = (await loadGlyphJudge(css, readPackageFont))("7\uFE0F\u20E3");
    if (expected === undefined) expect(keycap).toBeUndefined();
    else expect(keycap).toMatch(expected);
  });

  it("reads every face of a font CSS, with its file and ranges", () => {
    const faces = parseFaces(PACKAGE_CSS);
    expect(faces.map((face) => face.file)).toEqual(
      Array.from({ length: 11 }, (_, i) => `./files/${i}.woff2`),
    );
    expect(faces[0]?.ranges).toEqual([[0x1f1e6, 0x1f1ff]]);
    // A single code point such as U+1f981 becomes a range with equal ends. A bound that failed to
    // parse would be NaN, which fails this comparison too.
    expect(faces.every((face) => face.ranges.every(([lo, hi]) => lo <= hi))).toBe(true);
  });

  it("finds no face of our cut that shares a code point with another, nor names U+FE0F", () => {
    // Maps each code point to the files whose ranges name it. Both range ends are inclusive, and a
    // code point that one face lists twice counts twice as well.
    const owners = new Map<number, string[]>();
    for (const { file, ranges } of parseFaces(FONT_CSS)) {
      for (const [lo, hi] of ranges) {
        for (let code = lo; code <= hi; code += 1)
          owners.set(code, [...(owners.get(code) ?? []), file]);
      }
    }
    // Guards the two checks below, which would pass on an empty map if no face were parsed.
    expect(owners.size).toBeGreaterThan(400);
    expect([...owners].filter(([, files]) => files.length > 1)).toEqual([]);
    expect(owners.has(0xfe0f)).toBe(false);
  });

  it("refuses a glyph without colour paint", async () => {
    // HarfBuzz's subsetter leaves the COLR table out: the lion keeps only its plain outline.
    const whole = readPackageFont("./files/7.woff2");
    // Stops with a clear reason if the package lacks the file, and narrows the type for the Buffer
    // call below.
    if (whole === undefined) throw new Error("the package has no 7.woff2");
    const plain = await subsetFont(Buffer.from(whole), "\u{1F981}", { targetFormat: "woff2" });
    const css = `@font-face { src: url(./plain.woff2); unicode-range: U+1f981; }`;
    // The reader ignores the file name and always returns the cut bytes; the name in the CSS
    // serves only for the message, which shows it without its folder.
    const lion = (await loadGlyphJudge(css, () => plain))("\u{1F981}");
    expect(lion).toMatch(/U\+1F981 is drawn without colour \(emoji subset plain\.woff2\)/);
  });

  it("draws nothing from a face whose file is missing", async () => {
    // The reader returns undefined for this path, so the face is skipped and the judge is left
    // with no subsets: it gives a reason instead of throwing.
    const css = `@font-face { src: url("./fonts/noto/none.woff2"); unicode-range: U+1f981; }`;
    expect((await loadGlyphJudge(css, readFont))("\u{1F981}")).toMatch(/not drawn/);
  });
});

describe("chunk layout", () => {
  // The table below reads movies.files while the tests are being collected, so this has to be set
  // here; a beforeAll hook would run too late.
  const movies = LAYOUTS.find((layout) => layout.catalogue === "movies") as ChunkLayout;

  it("agrees with what the game reads, for every catalogue", () => {
    expect(LAYOUTS.flatMap(checkLayout)).toEqual([]);
  });

  // Each case changes one part of the real layout. In a file entry the first number is the highest
  // puzzle and the second the record count: 16 records have indexes 0 to 15, while puzzle 142
  // reads index 16.
  it.each<[string, Partial<ChunkLayout>, RegExp]>([
    ["a total the game does not play", { total: 141 }, /the game plays 142 puzzles/],
    ["another directory", { directory: "films" }, /differs from the directory and size/],
    [
      "a last chunk one record short",
      { files: [...movies.files.slice(0, 5), [150, 16]] },
      /puzzle 142 reads pzls\/150 index 16, which no file stores/,
    ],
  ])("catches %s", (_name, change, rule) => {
    const problems = checkLayout({ ...movies, ...change });
    // Comparing the whole array demands exactly one problem, so a change that also broke a second
    // rule would fail here.
    expect(problems.map((p) => p.rule)).toEqual([expect.stringMatching(rule)]);
  });
});
