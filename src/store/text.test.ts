/*
 * Pins where the two readers of stored text differ: blanks, fractions, trailing letters and absent
 * values.
 */
import { describe, expect, it } from "vitest";
import { looseNumber, parseWhole } from "./text";

describe("reading stored text back", () => {
  // "0x10" gives 0 as a whole number because the digits stop at "x"; the loose reader takes
  // decimals only.
  it.each([
    ["12abc", 12, NaN],
    ["1.9", 1, 1.9],
    [" 7", 7, 7],
    ["", NaN, 0],
    ["   ", NaN, 0],
    [null, NaN, 0],
    ["abc", NaN, NaN],
    ["-3", -3, -3],
    ["143", 143, 143],
    ["0x10", 0, NaN],
  ])("%j reads %d as a whole number and %d loosely", (text, whole, loose) => {
    // `toBe` compares with Object.is, so NaN matches NaN.
    expect(parseWhole(text)).toBe(whole);
    expect(looseNumber(text)).toBe(loose);
  });

  it("compares the way the callers rely on", () => {
    expect(looseNumber("143") > 142).toBe(true);
    expect(looseNumber("21") === 21).toBe(true);
    // An invalid number fails both tests: within the total and past it.
    expect(looseNumber("abc") <= 142).toBe(false);
    expect(looseNumber("abc") > 142).toBe(false);
  });
});
