/*
 * Turns made puzzles into board records and hands them to the catalogue's own readers, so a record
 * must satisfy the same reading as a catalogue puzzle. The deal is random but seeded, so the tests
 * assert what holds for a deal, such as tile counts and hidden answers, and compare whole records
 * only for equal seeds.
 */
import { describe, expect, it } from "vitest";
import { optionKey, readLetterPuzzle, readWordPuzzle } from "../catalogue/records";
import { madeLetterRecord, madeWordRecord } from "./made-board";
import type { MadePuzzle } from "./link";

const made = (over: Partial<MadePuzzle>): MadePuzzle => ({
  kind: "songs",
  clue: ["❄️", "👑"],
  answer: "let it go",
  name: "",
  seed: 99,
  ...over,
});

const count = (list: readonly string[], item: string) => list.filter((x) => x === item).length;

describe("a made puzzle's board", () => {
  it.each(["let it go", "abcdefghijklmnop", "aaaa bbbb", "x", "007"])(
    "deals the letters of %j, whole, as a record the letter board takes",
    (answer) => {
      const record = madeLetterRecord(made({ answer }));
      expect(readLetterPuzzle(record)).toBeDefined();
      const tiles = record.alphabts.split(",");
      expect(tiles).toHaveLength(16);
      const plain = answer.replace(/ /g, "");
      // At least as many, not exactly: decoys are drawn from the whole letter list and may repeat
      // a letter of the answer. "abcdefghijklmnop" fills all 16 tiles and leaves no room for
      // decoys.
      for (const letter of plain)
        expect(count(tiles, letter)).toBeGreaterThanOrEqual(count([...plain], letter));
      // A single letter is left out, since its own tile always spells it.
      if (plain.length > 1) expect(tiles.join("")).not.toContain(plain);
    },
  );

  it("starts each word's boxes where the answer's words start", () => {
    // Boxes count from 1 without blanks: "piece" fills 1 to 5, so "of" starts at 6 and "cake" at
    // 8. The first word's start is not listed.
    expect(madeLetterRecord(made({ answer: "piece of cake" })).space_after).toEqual([6, 8]);
  });

  it.each(["The Lion King", "Up", "a b c d e f g h i j k l", "New York New York"])(
    "deals the words of %j and decoys as a record the word board takes",
    (answer) => {
      const record = madeWordRecord(made({ kind: "movies", answer }));
      expect(readWordPuzzle(record)).toBeDefined();
      const tiles = Array.from({ length: 12 }, (_, i) => record[optionKey(i + 1)]);
      const words = answer.toLowerCase().split(" ");
      // Exact here, because decoys equal to an answer word are filtered out; "New York New York"
      // must deal each word twice.
      for (const word of words) expect(count(tiles, word)).toBe(count(words, word));
      expect(tiles.every((tile) => tile !== "")).toBe(true);
    },
  );

  it("is the same board for everyone with the link, another for another seed", () => {
    const one = made({ answer: "stranger things" });
    // The copy shows that the board depends on the puzzle's values, not on the object.
    expect(madeLetterRecord(one)).toEqual(madeLetterRecord({ ...one }));
    expect(madeLetterRecord(one).alphabts).not.toBe(
      madeLetterRecord({ ...one, seed: 100 }).alphabts,
    );
    const film = made({ kind: "movies", answer: "Finding Nemo" });
    expect(madeWordRecord(film)).toEqual(madeWordRecord({ ...film }));
  });
});
