// @vitest-environment node
import { beforeAll, describe, expect, it } from "vitest";
import { checkContent } from "./check";
import { builtChunks, contentFiles, namesFor, realJudge } from "./fixture";
import type { GlyphJudge } from "./glyphs";
import type { Problem } from "./rules";

/**
 * Values stay unknown because the cases below store wrong types on purpose, such as space_after
 * holding strings instead of numbers.
 */
type Fields = Record<string, unknown>;

/**
 * Shared by all tests and set before the first one runs. The case tables are evaluated earlier,
 * while this is still undefined, so they may hold only functions and expected values, and check()
 * belongs inside a test body.
 */
let judge: GlyphJudge;
beforeAll(async () => {
  judge = await realJudge();
});

/**
 * Runs the whole content check over a set of chunk files. The names argument is left out here; the
 * alt text test needs an altered names file, so it calls checkContent itself.
 */
function check(chunks: Map<string, string>): Problem[] {
  return checkContent(contentFiles(chunks, judge));
}

/** The built content with one record of one file changed. */
function withRecord(path: string, index: number, change: (record: Fields) => void) {
  const chunks = builtChunks();
  // An unknown path becomes an empty list, so it ends in the error below, which names the path,
  // and not in a failure to parse.
  const records = JSON.parse(chunks.get(path) ?? "[]") as Fields[];
  const record = records[index];
  // The index counts from 0 and the message from 1, like the record numbers in the expected texts:
  // index 102 is record 103.
  if (!record) throw new Error(`${path} has no record ${index + 1}`);
  // The change works in place and its return value is ignored, which is why the cases can be bare
  // assignments.
  change(record);
  chunks.set(path, JSON.stringify(records));
  return chunks;
}

/** Replaces the option that holds the given word. */
function replaceOption(record: Fields, word: string, by: string): void {
  // The option fields are numbered from 1 to 12, without an option0.
  for (let k = 1; k <= 12; k += 1) {
    if (record[`option${k}`] === word) {
      // Only the first match is replaced, so a second tile with the same word or letter would
      // stay.
      record[`option${k}`] = by;
      return;
    }
  }
  // Without this error a case whose word is not on offer would go on with an unchanged record, and
  // its failure would not say why.
  throw new Error(`no option "${word}"`);
}

/** Leaves the letter on exactly `times` of the sixteen tiles; the others get a "z". */
function offer(record: Fields, letter: string, times: number): void {
  // Counts the tiles that may still keep the letter, used up from left to right.
  let left = times;
  // With times 1 the tiles p,a,p become p,a,z; with times 0 both turn into z. The number of tiles
  // does not change, so the rule about sixteen entries stays out of the way. Tiles are never
  // added: a record with fewer than the wanted number keeps what it has.
  record.alphabts = String(record.alphabts)
    .split(",")
    .map((entry) => (entry !== letter ? entry : left-- > 0 ? entry : "z"))
    .join(",");
}

describe("content check", () => {
  it("passes the content the build makes from our sources", () => {
    // The broken cases build on this: as the untouched content gives no problems, whatever they
    // report comes from their own change.
    expect(check(builtChunks())).toEqual([]);
  });

  // Each broken record is caught, with its file, record number and puzzle number named.
  it.each<[string, string, number, (record: Fields) => void, string, RegExp]>([
    [
      "a wrong name_size",
      "emoji/pzl/100.json",
      1,
      (r) => (r.name_size = "12"),
      "record 2 (emoji puzzle 2)",
      /name_size 12 is not 11/,
    ],
    [
      "space_after given as text",
      "emoji/pzl/100.json",
      1,
      (r) => (r.space_after = ["6", "8"]),
      "record 2 (emoji puzzle 2)",
      /space_after must be the numbers \[6,8\]/,
    ],
    [
      "a letter of the answer missing from alphabts",
      "songPzls/25.json",
      0,
      (r) => offer(r, "h", 0),
      "record 1 (songs puzzle 1)",
      /alphabts offers "h" 0 times, the answer needs 1/,
    ],
    [
      "a letter the answer uses twice offered once",
      "songPzls/25.json",
      0,
      (r) => offer(r, "p", 1),
      "record 1 (songs puzzle 1)",
      /alphabts offers "p" 1 times, the answer needs 2/,
    ],
    [
      "fewer than sixteen letter tiles",
      "netflix/pzl/100.json",
      7,
      (r) => (r.alphabts = "b,l,u,e,y"),
      "record 8 (netflix puzzle 8)",
      /alphabts has 5 entries, the tiles need 16/,
    ],
    [
      "tiles that spell the answer in order",
      "netflix/pzl/100.json",
      7,
      (r) => (r.alphabts = "q,b,l,u,e,y,a,a,a,a,a,a,a,a,a,a"),
      "record 8 (netflix puzzle 8)",
      /alphabts spells the answer in order/,
    ],
    [
      "an answer word missing from the options",
      "pzls/25.json",
      0,
      (r) => replaceOption(r, "lion", "zebra"),
      "record 1 (movies puzzle 1)",
      /the answer word "lion" is not among the options/,
    ],
    [
      "a one-word puzzle without a letter it needs",
      "pzls/25.json",
      3,
      (r) => replaceOption(r, "z", "e"),
      "record 4 (movies puzzle 4)",
      /the letter "z" of the answer has no option left/,
    ],
    [
      "a one-word puzzle whose letters spell it in order",
      "pzls/25.json",
      3,
      (r) => [..."frozenabcdef"].forEach((letter, i) => (r[`option${i + 1}`] = letter)),
      "record 4 (movies puzzle 4)",
      /the letter options spell the answer in order/,
    ],
    [
      "a one-word puzzle with a word tile",
      "pzls/25.json",
      3,
      (r) => (r.option12 = "snow"),
      "record 4 (movies puzzle 4)",
      /option12 must be a single letter in a one-word puzzle/,
    ],
    [
      "an unknown glyph",
      "emoji/pzl/200.json",
      0,
      (r) => (r.emoji = "U+1F7E9,U+1FAFF"),
      "record 1 (emoji puzzle 101)",
      /clue token 2: U\+1FAFF is not drawn by the packaged emoji font/,
    ],
    [
      "two emoji in one token",
      "pzls/25.json",
      0,
      (r) => (r.songtext = "U+1F981 U+1F451,U+1F451"),
      "record 1 (movies puzzle 1)",
      /clue token 1: U\+1F981 U\+1F451 is drawn (partly .*)?in (2 )?pieces/,
    ],
    [
      "a code point written without U+",
      "songPzls/50.json",
      0,
      (r) => (r.emoji = "1F9DE,U+2728"),
      "record 1 (songs puzzle 26)",
      /clue token 1: U\+31 U\+46 U\+39 U\+44 U\+45 is drawn partly/,
    ],
    [
      "a joined emoji the font lacks",
      "songPzls/75.json",
      24,
      (r) => (r.emoji = "U+1F415 U+200D U+1F3B8,U+1F6AA"),
      "record 25 (songs puzzle 75)",
      /clue token 1: U\+1F415 U\+200D U\+1F3B8 is not drawn by the packaged emoji font/,
    ],
    [
      "a glyph the names file does not name",
      "emoji/pzl/100.json",
      0,
      (r) => (r.emoji = "U+1F95D,U+1FAB0"),
      "record 1 (emoji puzzle 1)",
      /clue token 1: U\+1F95D has no name in the names file/,
    ],
    [
      "a missing picture",
      "netflix/pzl/100.json",
      10,
      (r) => (r.emoji = "U+1FA7A,U+2753,phonebox_img"),
      "record 11 (netflix puzzle 11)",
      /clue token 3: the picture "phonebox" is not packaged/,
    ],
    [
      "an icon the icon font lacks",
      "emoji/pzl/100.json",
      0,
      (r) => (r.emoji = "U+1F9C8,butterfly_icofa"),
      "record 1 (emoji puzzle 1)",
      /clue token 2: the icon "butterfly" is not in the icon font/,
    ],
    [
      "a clue of seven tokens",
      "pzls/50.json",
      25,
      (r) => (r.songtext = "U+1F478,U+1F48B,U+1F438,U+1F478,U+1F48B,U+1F438,U+1F438"),
      "record 26 (never played)",
      /the clue has 7 tokens, not 2 to 6/,
    ],
    [
      "labels that spell the answer",
      "emoji/pzl/100.json",
      1,
      (r) => (r.emoji = "Piece_letter,of_letter,Cake_letter"),
      "record 2 (emoji puzzle 2)",
      /the clue's labels spell the answer/,
    ],
    [
      "a song without its performers",
      "songPzls/25.json",
      0,
      (r) => (r.artist = " "),
      "record 1 (songs puzzle 1)",
      /a song names its performers in artist/,
    ],
    [
      "an answer past sixteen letters",
      "emoji/pzl/300.json",
      0,
      (r) => {
        r.answer = "chatterbox chatterbox";
        // Kept in step with the new answer: two words of ten letters make 20, and the second word
        // starts at letter 11, counted from 1 without the space.
        r.name_size = "20";
        r.space_after = [11];
      },
      "record 1 (emoji puzzle 201)",
      /the answer has 20 letters, the tiles hold 16/,
    ],
    [
      "an answer that repeats within its catalogue",
      "emoji/pzl/100.json",
      102,
      (r) => {
        // The answer of record 1 in the same catalogue. The later record gets the problem, and it
        // counts although record 103 is stored but never played.
        r.answer = "butterfly";
        r.name_size = "9";
        r.space_after = [];
        // Nine letters of the answer and seven spare ones fill the sixteen tiles.
        r.alphabts = "b,u,t,t,e,r,f,l,y,a,a,a,a,a,a,a";
      },
      "record 103 (never played)",
      /the answer repeats emoji\/pzl\/100.json record 1 \(emoji puzzle 1\)/,
    ],
  ])("catches %s", (_name, path, index, change, record, rule) => {
    const problems = check(withRecord(path, index, change));
    // Needed before the loop, which would assert nothing on an empty list.
    expect(problems.length).toBeGreaterThan(0);
    // Every problem must point at the changed record, so a change that upsets another record fails
    // the test too.
    for (const problem of problems) expect(problem.where).toBe(`${path} ${record}`);
    // One match is enough, since a single change can break several rules: a glyph token can be
    // reported both for its drawing and for its missing name.
    expect(problems.map((p) => p.rule)).toContainEqual(expect.stringMatching(rule));
  });

  it("catches a picture the names file does not describe", () => {
    const chunks = builtChunks();
    const names = namesFor(chunks);
    // The key has to go, not just its value, because the check asks whether the name exists as an
    // own property. The chunks stay as built, so the clue still shows the picture.
    delete names.pictures.submarine;
    const problems = checkContent(contentFiles(chunks, judge, names));
    // The list must hold exactly one problem, so this relies on a single clue token in the built
    // content using the submarine. Which song that is stays open.
    expect(problems).toEqual([
      {
        where: expect.stringMatching(/^songPzls\/\d+\.json record \d+ \(songs puzzle \d+\)$/),
        rule: expect.stringMatching(/clue token \d: the picture "submarine" has no alt text/),
      },
    ]);
  });

  it("catches decoys that are no real word", () => {
    const problems = check(withRecord("pzls/25.json", 0, (r) => (r.option12 = "xqzt")));
    // Picked out by its rule, because option12 may have held an answer word, whose loss would be
    // reported as well.
    const decoy = problems.find((p) => /option12 "xqzt"/.test(p.rule));
    expect(decoy?.where).toBe("pzls/25.json record 1 (movies puzzle 1)");
  });

  it.each<[string, (chunks: Map<string, string>) => void, Problem]>([
    [
      "a chunk file that is missing",
      (chunks) => chunks.delete("pzls/75.json"),
      { where: "pzls/75.json", rule: "the chunk file is missing" },
    ],
    [
      "a chunk file that is not JSON",
      (chunks) => chunks.set("songPzls/50.json", "[{"),
      { where: "songPzls/50.json", rule: "the chunk file is not valid JSON" },
    ],
    [
      "a chunk that lost its stored but never played record",
      (chunks) => {
        const records = JSON.parse(chunks.get("pzls/125.json") ?? "") as unknown[];
        // Drops the last of 26 records; the 25 left are still checked and must give no further
        // problem.
        chunks.set("pzls/125.json", JSON.stringify(records.slice(0, 25)));
      },
      { where: "pzls/125.json", rule: "stores 25 records, not 26" },
    ],
  ])("catches %s", (_name, change, expected) => {
    const chunks = builtChunks();
    change(chunks);
    // The full list is compared: a missing or unreadable file is reported once and its records are
    // skipped, so nothing else may follow.
    expect(check(chunks)).toEqual([expected]);
  });
});
