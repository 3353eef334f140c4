/*
 * Checks how a puzzle number leads to a record: first the chunk arithmetic, then the read with its
 * failures told apart, then the two record formats. The read tests run on files held in memory,
 * while the last test walks the real packaged content through the same address and format
 * functions. That makes it the one to watch after a change to the mode table, the chunk sizes or
 * the content.
 */
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { memoryFiles } from "../platform/files";
import { looseNumber } from "../store/text";
import { CATALOGUES, chunkFor, chunkPath, readPuzzle, type CatalogueName } from "./chunks";
import { MODE_TABLE, PLAY_MODES } from "./modes";
import { readLetterPuzzle, readWordPuzzle } from "./records";

describe("chunk lookup", () => {
  // The rows sit on the chunk edges, where an off-by-one shows. Movies 142 rounds up to chunk 150,
  // which starts after 125, so its index is 142 - 125 - 1 = 16.
  it.each<[CatalogueName, string, string, number]>([
    ["movies", "1", "pzls/25", 0],
    ["movies", "25", "pzls/25", 24],
    ["movies", "26", "pzls/50", 0],
    ["movies", "51", "pzls/75", 0],
    ["movies", "142", "pzls/150", 16],
    ["songs", "75", "songPzls/75", 24],
    ["netflix", "22", "netflix/pzl/100", 21],
    ["emoji", "100", "emoji/pzl/100", 99],
    ["emoji", "101", "emoji/pzl/200", 0],
    ["emoji", "201", "emoji/pzl/300", 0],
  ])("%s puzzle %s is %s index %d", (catalogue, stored, file, index) => {
    expect(chunkFor(CATALOGUES[catalogue], looseNumber(stored))).toEqual({ file, index });
  });
});

/**
 * A sound movies record; the tile words run one behind their keys, from option1 "w0" to option12
 * "w11".
 */
const word = {
  songtext: "U+1F981",
  answer: "Red Car",
  ...Object.fromEntries(Array.from({ length: 12 }, (_, i) => [`option${i + 1}`, `w${i}`])),
};

describe("puzzle read", () => {
  const movies = CATALOGUES.movies;
  // Each file serves other cases: 25 parses and holds one good and two bad records, 50 is cut off,
  // 75 is an object. Puzzle 76 leads to pzls/100, which is left out on purpose.
  const files = memoryFiles({
    "content/pzls/25.json": JSON.stringify([word, { ...word, option7: 7 }, { songtext: "x" }]),
    "content/pzls/50.json": '[{"songtext": "a"',
    "content/pzls/75.json": JSON.stringify({ 0: word }),
  });
  const read = (n: number) => readPuzzle(files, movies, n, readWordPuzzle);

  it("takes the record at the index", async () => {
    await expect(read(1)).resolves.toEqual({ record: word });
  });

  // The number is judged before a file is read, so 143 fails as "number" and not as a missing
  // pzls/150. Puzzle 4 passes that check, but index 3 lies past the three records, and the format
  // check turns down the resulting undefined.
  it.each([
    ["a tile word that is not text", 2, "record"],
    ["a record without its fields", 3, "record"],
    ["an index past the records", 4, "record"],
    ["truncated JSON", 26, "json"],
    ["an object instead of an array", 51, "array"],
    ["a missing file", 76, "file"],
    ["a number that is not whole", 1.5, "number"],
    ["puzzle 0", 0, "number"],
    ["a negative number", -1, "number"],
    ["a number past the total", movies.total + 1, "number"],
    ["no number at all", NaN, "number"],
  ])("fails, saying why, for %s", async (_, n, failure) => {
    await expect(read(n)).resolves.toEqual({ failure });
  });
});

describe("record formats", () => {
  // "redcar" has six letters, and the second word starts at letter 4, counted from 1.
  const letter = { emoji: "U+1F697", alphabts: "r,e,d,c,a,r", name_size: "6", space_after: [4] };

  // In the last row the count "0" and the empty starts agree with a blank answer, so only the
  // check for text in the answer can refuse it.
  it.each<[string, Record<string, unknown>, boolean]>([
    ["a sound letter record", { ...letter, answer: "red car" }, true],
    ["an artist that is not text", { ...letter, answer: "red car", artist: 3 }, false],
    ["a box count that disagrees with the answer", { ...letter, answer: "red cars" }, false],
    ["a box count of another type", { ...letter, name_size: 6, answer: "red car" }, false],
    ["word starts given as texts", { ...letter, space_after: ["4"], answer: "red car" }, false],
    ["a word start past the letters", { ...letter, space_after: [9], answer: "red car" }, false],
    ["letters that are not text", { ...letter, alphabts: ["r"], answer: "red car" }, false],
    ["an empty answer", { ...letter, name_size: "0", space_after: [], answer: " " }, false],
  ])("%s: %s", (_, record, sound) => {
    expect(readLetterPuzzle(record) !== undefined).toBe(sound);
  });

  it.each([null, [], "text", 5])("takes no record from %j", (value) => {
    expect(readWordPuzzle(value)).toBeUndefined();
    expect(readLetterPuzzle(value)).toBeUndefined();
  });

  it("accepts every shipped record that can be played", () => {
    const root = join(import.meta.dirname, "..", "..", "public");
    for (const mode of PLAY_MODES) {
      const { catalogue, board } = MODE_TABLE[mode];
      const accept = board === "words" ? readWordPuzzle : readLetterPuzzle;
      // chunkPath adds the content root and ".json"; taking the ending off again leaves the quiz's
      // folder.
      const dir = join(root, chunkPath(catalogue.directory)).replace(/\.json$/, "");
      expect(readdirSync(dir).length).toBeGreaterThan(0);
      // Only numbers up to the total are checked, as no others can be played. A total set higher
      // than the records there are fails here.
      for (let n = 1; n <= catalogue.total; n += 1) {
        const { file, index } = chunkFor(catalogue, n);
        const records = JSON.parse(readFileSync(join(root, chunkPath(file)), "utf8")) as unknown[];
        expect(accept(records[index]), `${mode} ${n}`).toBeDefined();
      }
    }
  });
});
