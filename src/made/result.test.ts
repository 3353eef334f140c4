/*
 * Checks the one-line result for zero, one and several hints and tries, with and without a maker's
 * name; the clue's emoji are joined with nothing between them.
 */
import { describe, expect, it } from "vitest";
import { madeResultText } from "./result";

describe("the result of a made puzzle", () => {
  it.each([
    ["Sam", 1, 2, "Solved Sam's puzzle 👑🦁: 1 hint, 2 wrong tries"],
    ["Sam", 0, 1, "Solved Sam's puzzle 👑🦁: no hints, 1 wrong try"],
    ["", 3, 0, "Solved your puzzle 👑🦁: 3 hints, no wrong tries"],
  ])("by %j with %i hints and %i wrong tries", (name, hints, wrong, text) => {
    expect(madeResultText({ name, clue: ["👑", "🦁"] }, hints, wrong)).toBe(text);
  });
});
