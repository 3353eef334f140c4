/*
 * Checks the case in which answers are shown, from single titles up to the whole film list and the
 * choice made per quiz. Title case works word by word with a list of minor words, while a phrase
 * only has its first letter raised.
 */
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { sentenceCase, shownAnswer, titleCase } from "./shown-answer";

describe("title case", () => {
  // "of" stays small inside a title but is raised as its first or last word, and "a" is raised
  // after "wars:". A leading digit stops the capital, so "34th" keeps its small letters.
  it.each([
    ["the fox and the hound", "The Fox and the Hound"],
    ["The Fox And The Hound", "The Fox and the Hound"],
    ["cloudy with a chance of meatballs", "Cloudy with a Chance of Meatballs"],
    ["miracle on 34th street", "Miracle on 34th Street"],
    // The first and the last word, and a word after a colon, are capitalised whatever they are.
    ["of mice and men", "Of Mice and Men"],
    ["what they're made of", "What They're Made Of"],
    ["star wars: a new hope", "Star Wars: A New Hope"],
    ["up", "Up"],
    ["ocean's eleven", "Ocean's Eleven"],
    ["", ""],
  ])("%j reads %j", (given, shown) => {
    expect(titleCase(given)).toBe(shown);
  });

  // The markers are not letters, so the capital goes to the "t" behind the first one. The trailing
  // blank leaves an empty last part, which must not count as the closing word.
  it("keeps the blanks and the markers of revealed words where they are", () => {
    expect(titleCase("\ue000the\ue001  lion  king ")).toBe("\ue000The\ue001  Lion  King ");
  });

  it("leaves a small last word alone while the title is still being put together", () => {
    expect(titleCase("the fox and", false)).toBe("The Fox and");
    expect(titleCase("the fox and")).toBe("The Fox And");
  });

  // Each title is lowered and built up again, so one with a capital inside a word, or one that
  // breaks the minor word rules, fails here.
  it("agrees with every film title as the catalogue writes it", () => {
    const titles = readFileSync("content-src/movies.txt", "utf8")
      .split("\n")
      .filter((line) => line.trim() !== "" && !line.startsWith("#"))
      .map((line) => (line.split("|")[0] ?? "").trim());
    // Without this, a list that came out empty would pass the loop below unnoticed.
    expect(titles.length).toBeGreaterThan(100);
    for (const title of titles) expect(titleCase(title.toLowerCase())).toBe(title);
  });
});

describe("a shown answer", () => {
  it.each([
    ["movies", "the lion king", "The Lion King"],
    ["songs", "shake it off", "Shake It Off"],
    ["netflix", "the crown", "The Crown"],
    ["emoji", "piece of cake", "Piece of cake"],
  ] as const)("in %s: %j reads %j", (mode, answer, shown) => {
    expect(shownAnswer(mode, answer)).toBe(shown);
  });

  it("a phrase only gains its first capital", () => {
    expect(sentenceCase("break a leg")).toBe("Break a leg");
  });
});
