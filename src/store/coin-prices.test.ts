import { describe, expect, it } from "vitest";
import { canPay, CLEAN_SOLVE_COINS, HINT_PACK_PRICE, SOLVE_COINS, solveCoins } from "./coin-prices";

describe("coin prices", () => {
  it("a solve without help earns more than one with it", () => {
    expect(solveCoins(false)).toBe(CLEAN_SOLVE_COINS);
    expect(solveCoins(true)).toBe(SOLVE_COINS);
    expect(CLEAN_SOLVE_COINS).toBeGreaterThan(SOLVE_COINS);
  });

  it.each([
    ["exactly the price", String(HINT_PACK_PRICE), true],
    ["more", "120", true],
    ["one short", String(HINT_PACK_PRICE - 1), false],
    ["nothing stored", null, false],
    ["an unreadable balance", "lots", false],
    ["a negative balance", "-70", false],
  ])("%s pays for the hints: %s", (_, balance, pays) => {
    expect(canPay(balance, HINT_PACK_PRICE)).toBe(pays);
  });
});
