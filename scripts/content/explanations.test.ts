// @vitest-environment node
import { describe, expect, it } from "vitest";
import { SourceError } from "./build";
import { buildExplanations, readAliases, readExplanations, type Explanation } from "./explanations";
import { LAYOUTS, type ChunkLayout } from "./layout";

const MOVIES = LAYOUTS.find(({ catalogue }) => catalogue === "movies") as ChunkLayout;
/**
 * The list is as long as the catalogue's record list, because buildExplanations refuses a list
 * whose length differs from that of the answers.
 */
const ANSWERS = Array.from({ length: 144 }, (_, i) => `Film ${i + 1}`);
const EXPLAINED: Explanation[] = ANSWERS.map((answer, i) => ({
  line: i + 1,
  answer,
  text: `explains ${answer}`,
}));

describe("the packaged explanations", () => {
  it("lie beside each chunk file, aligned with its records", () => {
    const files = buildExplanations(MOVIES, EXPLAINED, ANSWERS);
    // Comparing arrays also checks order: the map's keys must come out in the layout's file order.
    expect([...files.keys()]).toEqual(
      MOVIES.files.map(([highest]) => `explain/pzls/${highest}.json`),
    );
    // pzls/50 stores puzzles 26 to 50 and one more record the game never reaches.
    const second = JSON.parse(files.get("explain/pzls/50.json") ?? "") as string[];
    expect(second).toHaveLength(26);
    // The first chunk file takes 25 records, so index 0 here is Film 26, and 26 records on, index
    // 25 is Film 51.
    expect([second[0], second[25]]).toEqual(["explains Film 26", "explains Film 51"]);
  });

  it.each<[string, Explanation[], RegExp]>([
    [
      "a list one line short",
      EXPLAINED.slice(1),
      /^explanations\/movies.txt: 143 explanations, movies.txt stores 144 puzzles$/,
    ],
    [
      "a list shifted by one line",
      [EXPLAINED[1], EXPLAINED[0], ...EXPLAINED.slice(2)] as Explanation[],
      /^explanations\/movies.txt line 2: explains "Film 2", not "Film 1"$/,
    ],
  ])("refuses %s", (_name, explanations, message) => {
    expect(() => buildExplanations(MOVIES, explanations, ANSWERS)).toThrow(SourceError);
    expect(() => buildExplanations(MOVIES, explanations, ANSWERS)).toThrow(message);
  });

  it("reads an explanation that holds the field separator whole", () => {
    expect(readExplanations("# note\nHappy | 😄 grin | a smile\n")).toEqual([
      { line: 2, answer: "Happy", text: "😄 grin | a smile" },
    ]);
  });
});

describe("the aliases", () => {
  it("keys a glyph without its presentation selector and a picture by its name", () => {
    const { names, errors } = readAliases(
      "U+2744 U+FE0F | snow\nU+2744 | flake\nsubmarine_img | sub\nloo | water\nU+1F6BD\n",
    );
    expect(Object.fromEntries(names)).toEqual({
      "glyph:\u2744": ["snow", "flake"],
      "picture:submarine": ["sub"],
    });
    expect(errors.map(({ line }) => line)).toEqual([4, 5]);
  });
});
