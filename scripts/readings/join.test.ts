/*
 * Checks the path from a reader's answer file to the printed results: splitting lines, judging a
 * named title, joining answers to the key and writing the text. The joining tests share one key of
 * four cards and one label order, and build their answers by hand, so a parser fault cannot upset
 * them. Line numbers, reasons and counts are compared exactly, so a change to the results format
 * shows up here.
 */
import { describe, expect, it } from "vitest";
import { joinReading, namesAnswer, parseAnswers, readingText, verdictOf } from "./join.mjs";

describe("parseAnswers", () => {
  it("reads codes, answers and what was seen, and keeps every line it cannot read", () => {
    const parsed = parseAnswers(
      [
        "# reader: Ann Lee",
        "# a note",
        "",
        "k7qx | The Lion King | a lion | a crown",
        "Songs/3JQA.png | ? |",
        "just some words",
        " | no code | x",
        "W4RD|up",
      ].join("\r\n"),
    );
    expect(parsed.reader).toBe("Ann Lee");
    // Bars after the second belong to what was seen, so "a lion | a crown" stays whole; a line
    // with no third field gives an empty saw.
    expect(parsed.answers).toEqual([
      { line: 4, code: "K7QX", named: "The Lion King", saw: "a lion | a crown" },
      { line: 5, code: "3JQA", named: "?", saw: "" },
      { line: 8, code: "W4RD", named: "up", saw: "" },
    ]);
    expect(parsed.problems.map((p) => [p.line, p.text])).toEqual([
      [6, "just some words"],
      [7, "| no code | x"],
    ]);
  });
});

describe("namesAnswer", () => {
  // Slips allowed follow the answer's loose length: none up to 4 letters, one up to 10, two
  // beyond. "Tiatnic" is one swap from "titanic" and passes; "Car" is one edit from "cars" and
  // fails. "Toy Story 2" is also one edit away, but fails because its digits differ.
  it.each([
    ["The Lion King", "lion king", true],
    ["lion king!", "The Lion King", true],
    ["Dont Stop Believin", "Don't Stop Believin'", true],
    ["Beauty & the Beast", "beauty and the beast", true],
    ["Pokémon", "pokemon", true],
    ["butter fly", "butterfly", true],
    ["A Bugs Life", "bugs life", true],
    // A slip in a long title is still that title...
    ["Jurasic Park", "Jurassic Park", true],
    ["Tiatnic", "Titanic", true],
    ["Harry Poter and the Chamber of Secerts", "harry potter and the chamber of secrets", true],
    // ...in a short one it is another word, and a near title is another film.
    ["Car", "Cars", false],
    ["Us", "Up", false],
    ["Toy Story 2", "Toy Story", false],
    ["Finding Dory", "Finding Nemo", false],
    ["", "Up", false],
    ["happy by pharrell williams", "happy", true],
    ["Pharrell Williams - Happy", "happy", true],
  ])("%j for %j: %s", (named, answer, right) => {
    expect(namesAnswer(named, answer)).toBe(right);
  });

  it("tells no idea from another answer", () => {
    expect(verdictOf(" ? ", "up")).toEqual({ kind: "none" });
    expect(verdictOf("No idea", "up")).toEqual({ kind: "none" });
    expect(verdictOf("balloons", "up")).toEqual({ kind: "other", named: "balloons" });
  });
});

describe("joinReading", () => {
  const cards = {
    AAAA: { quiz: "songs", label: "Songs", number: 2, answer: "happy" },
    BBBB: { quiz: "movies", label: "Movies", number: 9, answer: "Up" },
    CCCC: { quiz: "movies", label: "Movies", number: 3, answer: "Frozen" },
    DDDD: { quiz: "movies", label: "Movies", number: 4, answer: "Cars" },
  };
  // This order, not the order of answering, sorts the rows, so Movies comes before Songs. Series
  // has no card and must still get a rate of zeros.
  const labels = ["Movies", "Songs", "Series"];
  const answer = (line: number, code: string, named: string) => ({ line, code, named, saw: "x" });

  it("joins in catalogue order, counts each quiz, and names what it could not join", () => {
    const reading = joinReading(
      cards,
      [
        answer(1, "AAAA", "?"),
        answer(2, "BBBB", "up"),
        answer(3, "ZZZZ", "up"),
        answer(4, "CCCC", "Frozen"),
        answer(5, "BBBB", "balloons"),
      ],
      labels,
    );
    expect(reading.rows.map((row) => [row.label, row.number, row.verdict.kind])).toEqual([
      ["Movies", 3, "right"],
      ["Movies", 9, "right"],
      ["Songs", 2, "none"],
    ]);
    expect(reading.rates).toEqual([
      { label: "Movies", cards: 3, read: 2, right: 2, other: 0, none: 0 },
      { label: "Songs", cards: 1, read: 1, right: 0, other: 0, none: 1 },
      { label: "Series", cards: 0, read: 0, right: 0, other: 0, none: 0 },
    ]);
    expect(reading.problems).toEqual([
      { line: 3, text: "ZZZZ | up | x", why: "no card has this code" },
      { line: 5, text: "BBBB | balloons | x", why: "answered on line 2 too" },
    ]);

    // Two right of three read rounds to 67%. The Series rate is left out of the text because
    // nothing was read in it.
    const text = readingText({ reader: "Ann", date: "2025-01-02", keyFile: "k.json" }, reading);
    expect(text).toContain("#   Movies: 2/2 (100%), other answer 0, no idea 0; 1 of 3 not read");
    expect(text).toContain("#   All: 2/3 (67%)");
    expect(text).toContain("# Not joined, line 5 (answered on line 2 too): BBBB | balloons | x");
    expect(text).not.toContain("Series:");
    expect(text.trimEnd().split("\n").slice(-3)).toEqual([
      "Movies | 3 | right | x",
      "Movies | 9 | right | x",
      "Songs | 2 | no idea | x",
    ]);
  });

  it("names the other answer a reader gave, and never the card's own", () => {
    const reading = joinReading(cards, [answer(1, "DDDD", "Car")], labels);
    const text = readingText({ reader: "Ann", date: "d", keyFile: "k" }, reading);
    expect(text).toContain("Movies | 4 | other answer: Car | x");
    expect(text).not.toContain("Cars");
  });
});
