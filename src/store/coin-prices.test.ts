/*
 * Holds the solve rewards to their order and the README's wording to the price constants, so a
 * changed price needs a changed README too.
 */
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import {
  CLEAN_SOLVE_COINS,
  HINT_GRANT,
  HINT_PACK_PRICE,
  SOLVE_COINS,
  solveCoins,
  WORD_REVEAL_PRICE,
} from "./coin-prices";

describe("coin prices", () => {
  it("a solve without help earns more than one with it", () => {
    expect(solveCoins(false)).toBe(CLEAN_SOLVE_COINS);
    expect(solveCoins(true)).toBe(SOLVE_COINS);
    expect(CLEAN_SOLVE_COINS).toBeGreaterThan(SOLVE_COINS);
  });

  it("the README's How to play names the prices the game charges", () => {
    // Each run of whitespace becomes one space, so a phrase wrapped across two README lines still
    // matches.
    const readme = readFileSync("README.md", "utf8").replace(/\s+/g, " ");
    expect(readme).toContain(`**${HINT_GRANT} hints for ${HINT_PACK_PRICE} coins**`);
    expect(readme).toContain(`a word for **${WORD_REVEAL_PRICE} coins**`);
  });
});
