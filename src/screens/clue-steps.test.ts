/*
 * Covers the plus and minus steps of the clue's font size, from the attributes that hold the step
 * to the pixel size drawn. A step moves the emojiFSize attribute, and its ratio to the start value
 * scales the last fit's size, which steppedSize then keeps between a floor and the on-screen
 * limit. Most tests go through stepFont on a game whose fit is set by hand; one table checks
 * steppedSize alone.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { FIT_FLOOR_PX, startClueSize, steppedSize } from "../clue/fit";
import { testGame } from "../testing/fixture";
import { stepFont } from "./play-view";

afterEach(() => vi.useRealTimers());

/** A game whose last fit found `fit` px, with one glyph whole on screen up to `onScreen` px. */
function fittedGame(fit: number | null, onScreen = 300, normal = "2", small = "2.2") {
  const game = testGame();
  // The page's markup gives the steps' start sizes.
  const area = game.els.playArea;
  area.setAttribute("emojiFSize", normal);
  area.setAttribute("emojiSMFSize", small);
  game.clueSize = {
    ...startClueSize(area),
    fitPx: fit,
    onScreenPx: fit === null ? null : onScreen,
  };
  // Clears any size already drawn, so a size read later was written by a step.
  game.els.songText.style.removeProperty("--clue-glyph");
  return game;
}

const incFont = (game: ReturnType<typeof testGame>) => stepFont(game, 1);
const decFont = (game: ReturnType<typeof testGame>) => stepFont(game, -1);
const glyphPx = (game: ReturnType<typeof testGame>) =>
  game.els.songText.style.getPropertyValue("--clue-glyph");

describe("font-size steps", () => {
  it("plus always makes a fitted clue larger and minus smaller, step by step", () => {
    const game = fittedGame(127);
    const sizes = [];
    for (let i = 0; i < 5; i += 1) {
      incFont(game);
      sizes.push(parseInt(glyphPx(game)));
    }
    // Each plus adds 0.2 to the attribute, from 2 up to 3, and the drawn size is the fit times
    // attribute / 2, rounded: 127 x 1.1 = 139.7 gives 140, and 127 x 1.5 = 190.5 gives 191.
    expect(sizes).toEqual([140, 152, 165, 178, 191]);
    // The range of the attribute ends there: a sixth plus changes nothing.
    incFont(game);
    expect(parseInt(glyphPx(game))).toBe(191);
    const down = [];
    for (let i = 0; i < 6; i += 1) {
      decFont(game);
      down.push(parseInt(glyphPx(game)));
    }
    // Equal to its own sorted copy and free of duplicates means strictly falling. The copy matters
    // because sort works in place.
    expect(down).toEqual([...down].sort((a, b) => b - a));
    expect(new Set(down).size).toBe(down.length);
    // Five minuses undo the five pluses, back to the fit itself; the sixth goes below it.
    expect(down[4]).toBe(127);
  });

  it("stays within the fit's floor and the size that keeps a glyph on screen", () => {
    // The first plus gives 140; the second would give 152 and is cut to 150.
    const high = fittedGame(127, 150);
    incFont(high);
    incFont(high);
    expect(glyphPx(high)).toBe("150px");
    // At 1.2 the factor is 0.6, so a fit of 8 px is under 5 px even before the minus, and the
    // floor is drawn instead.
    const low = fittedGame(8, 300, "1.2");
    decFont(low);
    expect(glyphPx(low)).toBe(`${FIT_FLOOR_PX}px`);
  });

  it.each([
    // [fit, factor, on-screen size, drawn]
    [100, 1.1, 300, 110],
    [100, 0.4, 300, 40],
    [10, 0.4, 300, FIT_FLOOR_PX],
    [100, 1.5, 120, 120],
    // A single glyph that fills the area cannot grow.
    [100, 1.2, 100, 100],
  ])("fit %i px times %f within %i px draws %i px", (fit, factor, onScreen, drawn) => {
    expect(steppedSize(fit, factor, onScreen)).toBe(drawn);
  });

  it("before any fit keeps the factor for the next one, and small glyphs step in em", () => {
    const game = fittedGame(null);
    incFont(game);
    expect(glyphPx(game)).toBe("");
    expect(game.els.playArea.getAttribute("emojiFSize")).toBe("2.2");
    // The small size is the plain floating-point sum 2.2 + 0.2, written without rounding.
    expect(game.els.songText.style.getPropertyValue("--clue-glyph-sm")).toBe(
      "2.4000000000000004em",
    );
  });

  it("an unreadable start attribute steps from the page's start", () => {
    const game = fittedGame(100, 300, "big");
    incFont(game);
    expect(game.els.playArea.getAttribute("emojiFSize")).toBe("2.2");
    // With "big" read as 2, one plus gives 2.2 / 2 = 1.1 times the fit of 100.
    expect(glyphPx(game)).toBe("110px");
  });
});
