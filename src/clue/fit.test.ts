import { afterEach, describe, expect, it, vi } from "vitest";
import {
  FIT_CEILING_PX,
  FIT_FLOOR_PX,
  FIT_START_PX,
  guessSize,
  largestFit,
  predictFits,
  type FitGeometry,
} from "./fit";

afterEach(() => vi.useRealTimers());

/** The fit as it reads when done by hand: one pixel at a time from the start size. */
function stepByStep(overflows: (px: number) => boolean): number {
  let px = FIT_START_PX;
  if (overflows(px)) {
    while (px > FIT_FLOOR_PX && overflows(px)) px -= 1;
    return px;
  }
  while (px < FIT_CEILING_PX && !overflows(px + 1)) px += 1;
  return px;
}

/** The search as the auto-fit runs it, from floor to ceiling. */
function searched(overflows: (px: number) => boolean, guess: number) {
  let probes = 0;
  const fits = (px: number) => {
    probes += 1;
    return !overflows(px);
  };
  const size = largestFit(fits, FIT_FLOOR_PX, FIT_CEILING_PX + 1, guess);
  return { size, probes };
}

describe("finding the size", () => {
  // Clues that fit up to a limit: below the floor, below the start, at it, above, past the ceiling.
  const limits = [3, FIT_FLOOR_PX, 7, 9, FIT_START_PX, 11, 42, 150, FIT_CEILING_PX, 500];

  it.each(limits)("ends where stepping one pixel at a time ends, for a limit of %i px", (limit) => {
    const overflows = (px: number) => px > limit;
    const expected = stepByStep(overflows);
    for (const guess of [FIT_FLOOR_PX, 8, 10, 11, 40, limit - 1, limit, limit + 1, 300]) {
      expect(searched(overflows, guess).size).toBe(expected);
    }
  });

  it("needs two measures after a right guess and few after a wrong one", () => {
    const overflows = (px: number) => px > 73;
    expect(searched(overflows, 73).probes).toBe(2);
    expect(searched(overflows, 72).probes).toBeLessThanOrEqual(4);
    expect(searched(overflows, 74).probes).toBeLessThanOrEqual(3);
    // A wild guess costs about two halvings of the whole range, never a pixel at a time.
    expect(searched(overflows, FIT_FLOOR_PX).probes).toBeLessThanOrEqual(18);
    expect(searched(overflows, 300).probes).toBeLessThanOrEqual(18);
  });
});

describe("the layout guess", () => {
  // Two glyphs 12 px wide and 11.5 px high at 10 px, in an area 100 wide and 120 high.
  const geometry = (extra: FitGeometry["items"] = []): FitGeometry => ({
    items: [{ width: 12, height: 11.5, px: 10 }, { width: 12, height: 11.5, px: 10 }, ...extra],
    innerWidth: 100,
    innerHeight: 120,
  });

  it.each([
    ["one line while both fit the width", 41, true],
    ["two lines once they do not", 42, true],
    ["two lines too high", 53, false],
  ])("%s (%i px)", (_, px, fits) => {
    expect(predictFits(geometry(), px)).toBe(fits);
  });

  it("guesses the same from glyphs laid out at another size", () => {
    const at65: FitGeometry = {
      ...geometry(),
      items: geometry().items.map((item) => ({
        ...item,
        width: item.width * 6.5,
        height: item.height * 6.5,
        px: 65,
      })),
    };
    expect(guessSize(at65, FIT_FLOOR_PX, FIT_CEILING_PX)).toBe(
      guessSize(geometry(), FIT_FLOOR_PX, FIT_CEILING_PX),
    );
    expect(guessSize(geometry(), FIT_FLOOR_PX, FIT_CEILING_PX)).toBe(52);
  });

  it("leaves pieces that do not scale at their size", () => {
    const withPicture = geometry([{ width: 100, height: 40 }]);
    // Beside each other the glyphs leave room for the picture's line; one above the other not.
    expect(guessSize(withPicture, FIT_START_PX, FIT_CEILING_PX)).toBe(41);
    expect(guessSize(geometry([{ width: 10, height: 130 }]), 6, 9)).toBe(6);
  });
});
