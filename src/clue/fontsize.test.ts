/*
 * Checks the plus and minus steps of the clue's glyph sizes on a test game: its play area gets
 * chosen size attributes, a step runs, and the attributes and the stylesheet entries must then
 * show the same sizes. The attributes are what one step hands to the next, whatever size the
 * stylesheet holds in between.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { testGame } from "../testing/fixture";
import { fitRule, NOTO_SELECTOR } from "./fit";
import { decFont, incFont, NOTO_SM_SELECTOR } from "./fontsize";
import { changeCss, cssEntry } from "./stylesheet";

afterEach(() => vi.useRealTimers());

/**
 * Null takes the attribute away, since setAttribute would store the text "null" and a missing size
 * would go untested.
 */
function gameWithSizes(normal: string | null, small: string | null) {
  const game = testGame();
  const area = game.els.playArea;
  if (normal === null) area.removeAttribute("emojiFSize");
  else area.setAttribute("emojiFSize", normal);
  if (small === null) area.removeAttribute("emojiSMFSize");
  else area.setAttribute("emojiSMFSize", small);
  return game;
}

describe("font-size steps", () => {
  it.each([
    ["plus from the page's start", incFont, "2.8", "2.2", "3", "2.4000000000000004"],
    ["plus at exactly 3 changes nothing", incFont, "3", "3", "3", "3"],
    ["plus just below 3 ends a step past it", incFont, "2.9", "2.2", "3.1", "2.4000000000000004"],
    ["minus from the page's start", decFont, "2.8", "2.2", "2.5999999999999996", "2"],
    ["minus at exactly 1 changes nothing", decFont, "1", "1", "1", "1"],
    [
      "minus just above 1 ends a step below it",
      decFont,
      "1.1",
      "1.1",
      "0.9000000000000001",
      "0.9000000000000001",
    ],
    ["an unreadable size steps from the start", incFont, "big", null, "3", "2.4000000000000004"],
  ])("%s", (_, step, normal, small, nextNormal, nextSmall) => {
    const game = gameWithSizes(normal, small);
    step(game);
    // The expected sizes are unrounded doubles as text: 2.2 + 0.2 gives 2.4000000000000004, so a
    // step that rounded its result would fail here.
    expect(game.els.playArea.getAttribute("emojiFSize")).toBe(nextNormal);
    expect(game.els.playArea.getAttribute("emojiSMFSize")).toBe(nextSmall);
    expect(cssEntry(document, NOTO_SELECTOR)).toBe(`font-size:${nextNormal}em;`);
    expect(cssEntry(document, NOTO_SM_SELECTOR)).toBe(`font-size:${nextSmall}em;`);
  });

  // Pixel rules of 73 and then 40 are written before the two steps. Plus still gives 2.8 + 0.2 =
  // 3em and minus 3 - 0.2 = 2.8em, so neither pixel size enters the sum.
  it("replaces the fitted pixel size, and the next step goes on from the attribute", () => {
    const game = gameWithSizes("2.8", "2.2");
    changeCss(document, NOTO_SELECTOR, fitRule(73));
    incFont(game);
    expect(cssEntry(document, NOTO_SELECTOR)).toBe("font-size:3em;");
    changeCss(document, NOTO_SELECTOR, fitRule(40));
    decFont(game);
    expect(cssEntry(document, NOTO_SELECTOR)).toBe("font-size:2.8em;");
  });
});
