import { describe, expect, it } from "vitest";
import { CLEAN_SOLVE_COINS, SOLVE_COINS, solveCoins } from "./coin-prices";

describe("coin prices", () => {
  it("a solve without help earns more than one with it", () => {
    expect(solveCoins(false)).toBe(CLEAN_SOLVE_COINS);
    expect(solveCoins(true)).toBe(SOLVE_COINS);
    expect(CLEAN_SOLVE_COINS).toBeGreaterThan(SOLVE_COINS);
  });
});
