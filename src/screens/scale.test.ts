/*
 * Checks the arithmetic that turns a window size into a scale base, and a scale base into
 * whole-pixel sizes, then checks that the style sheet and the window sizing code agree with it.
 * The sheet is read as text and its rules are worked out with the same scaling function the code
 * uses, so a formula changed on one side alone fails here. The sizing tests set the window's size,
 * build a game that takes its base from it, and then read inline styles from the shared document.
 * A resize made after the game is built therefore stands for a turned window.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { afterEach, describe, expect, it, vi } from "vitest";
import { settle, testGame } from "../testing/fixture";
import { followWindowSize } from "./resize";
import { clueFrameHeight, DESIGN_WIDTH_PX, scaleBase, scaled } from "../shell/scale";

afterEach(() => vi.useRealTimers());

describe("the scale base and scaled sizes", () => {
  // The height proposes a base of 54.25 %, and the width decides when it is smaller than that. At
  // 360 x 640 the proposal is 347.2, which fits in 360 and stands; at 360 x 740 it is 401.45, so
  // the base becomes 360 x 1.7 x 56.25 / 100 = 344.25. The clue frame follows the height alone: 40
  // % of 740 is 296.
  it.each([
    // [width, height, base, divPlay (33), fill box text (23), clue frame]
    [360, 640, 347.2, 31, 22, 256],
    [360, 740, 344.25, 31, 21, 296],
    // The width equals the height-derived base (800 x 54.25 % = 434): that base stands.
    [434, 800, 434, 39, 27, 320],
    // One pixel narrower and the width decides.
    [433, 800, (433 * 1.7 * 56.25) / 100, 37, 26, 320],
    [1280, 720, 390.6, 35, 24, 288],
  ])("%i x %i gives base %f", (width, height, base, play, fill, frame) => {
    const b = scaleBase(width, height);
    expect(b).toBeCloseTo(base, 10);
    expect(scaled(b, 33)).toBe(play);
    expect(scaled(b, 23)).toBe(fill);
    expect(clueFrameHeight(height)).toBe(frame);
  });

  it("cuts the fraction off instead of rounding: 344.25 x 23 / 360 = 21.99 is 21", () => {
    expect(scaled(344.25, 23)).toBe(21);
    expect(scaled(344.25, 360)).toBe(344);
  });
});

/**
 * Comments go first, since a brace inside one would upset the matching that follows. The second
 * pattern drops conditional blocks that hold a single rule, which leaves flat rules for the parser
 * below.
 */
const sheetText = readFileSync(join(import.meta.dirname, "..", "styles", "sizes.css"), "utf8")
  .replace(/\/\*[\s\S]*?\*\//g, "")
  .replace(/@(media|supports)[^{]*\{[^{}]*\{[^{}]*\}\s*\}/g, "");

/** The size sheet as [selector, declarations] at a scale base, its tokens worked out. */
function sizesAt(base: number): Array<[string, string]> {
  const tokens = new Map<string, string>();
  const rules: Array<[string, string]> = [];
  // One pass in sheet order, so the root's tokens must stand before the rules that read them.
  for (const [, selector, body] of sheetText.matchAll(/([^{}]+)\{([^{}]*)\}/g)) {
    const name = selector!.trim().replace(/\s+/g, " ");
    const declarations = body!
      .split(";")
      .map((d) => d.trim())
      .filter(Boolean);
    if (name === ":root") {
      for (const d of declarations) {
        const [prop, value] = d.split(/:\s*/, 2) as [string, string];
        const n = /^--scaled-(\d+)$/.exec(prop)?.[1];
        // A token's number is the design size its formula scales.
        if (n) {
          // Runs whenever the sheet is worked out, so a token whose formula strays from its number
          // fails each test that calls this.
          expect(value, prop).toBe(
            `round(down, var(--scale-base) * ${n} / ${DESIGN_WIDTH_PX}, 1px)`,
          );
          // At base 347.2, --scaled-33 becomes 31px: 347.2 x 33 / 360 = 31.83, cut off.
          tokens.set(prop, `${scaled(base, Number(n))}px`);
        }
      }
      continue;
    }
    // An undeclared scaled token turns into "?", which no expected size matches. Other variables,
    // such as --clue-h, stay as written.
    const text = declarations
      .map((d) => d.replace(/var\((--scaled-\d+)\)/g, (_, t: string) => tokens.get(t) ?? "?"))
      .map((d) => d.replace(/:\s*/, ":"))
      .join(";");
    rules.push([name, `${text};`]);
  }
  return rules;
}

function resizeTo(width: number, height: number) {
  // Configurable, so that a later call can define the size again. No resize event is fired: the
  // tests call the sizing themselves.
  Object.defineProperty(window, "innerWidth", { configurable: true, value: width });
  Object.defineProperty(window, "innerHeight", { configurable: true, value: height });
}

const pinnedBase = () => document.documentElement.style.getPropertyValue("--scale-base");
const clueHeight = (game: ReturnType<typeof testGame>) =>
  game.els.playArea.style.getPropertyValue("--clue-h");

describe("the size sheet", () => {
  it("gives the font-size table, then the further rules, in order, at 360 x 640", () => {
    const rules = sizesAt(scaleBase(360, 640));
    const selectors = rules.map(([selector]) => selector);
    expect(selectors.slice(0, 3)).toEqual(["#divPlay", ".fa", ".modal-dialog"]);
    expect(selectors.indexOf(".clsSolvedInfo")).toBe(17);
    expect(selectors[18]).toBe(".gameLogo img");
    expect(selectors.at(-2)).toBe("#songText");
    // No selector occurs twice, so the lookup below, which takes the first match, cannot hide a
    // later rule.
    expect(new Set(selectors).size).toBe(selectors.length);
    const rule = (selector: string) => rules.find(([s]) => s === selector)?.[1];
    expect(rule("#divPlay")).toBe("font-size:31px;");
    expect(rule(".fill_div")).toBe(
      "font-size:22px !important;height:37px !important;line-height:37px !important;",
    );
    expect(rule(".songText")).toBe("font-size:23px !important;");
    expect(rule(".clsBtnEql .ansOption")).toBe("margin:3px 0 3px 3px;");
    expect(rule(".modal-content")).toBe("border:4px solid var(--dialog-frame);");
    expect(rule("#songText")).toBe("padding:20px 0;");
    expect(rule("#pzlImg")).toBe("height:var(--clue-h);");
  });

  it("gives the coin label scaled size 30 from its rule, the size its animation ends at", () => {
    const rules = Object.fromEntries(sizesAt(347.2));
    expect(rules[".icon_coins_no"]).toBe(`font-size:${scaled(347.2, 30)}px;`);
  });
});

describe("followWindowSize", () => {
  it("writes no style rule: the clue frame's height and the body's size, at 360 x 640", () => {
    resizeTo(360, 640);
    const game = testGame();
    const sheets = document.querySelectorAll("style").length;
    followWindowSize(game);
    expect(document.querySelectorAll("style").length).toBe(sheets);
    expect(clueHeight(game)).toBe("256px");
    expect(game.els.body.style.height).toBe("640px");
    expect(game.els.body.style.width).toBe("360px");
  });

  it("scrolls to (0, 1) only after the current event, once a frame is painted", async () => {
    resizeTo(360, 640);
    const game = testGame();
    const scroll = vi.spyOn(window, "scrollTo").mockImplementation(() => undefined);
    followWindowSize(game);
    expect(scroll).not.toHaveBeenCalled();
    // The scroll waits for a zero timer and then for the next layout, so the test has to let real
    // time pass.
    await settle(50);
    expect(scroll).toHaveBeenCalledWith(0, 1);
    scroll.mockRestore();
  });

  it("after a rotation keeps every size but gives the root and the clue frame the new window", () => {
    resizeTo(360, 640);
    const game = testGame();
    // Must come after the game is built: its base stays 347.2, while 640 x 360 would give 195.3.
    resizeTo(640, 360);
    followWindowSize(game);
    // The sheet's base would follow the window; the run's own is pinned.
    expect(pinnedBase()).toBe(`${scaleBase(360, 640)}px`);
    expect(clueHeight(game)).toBe("144px");
    expect(game.els.body.style.width).toBe("640px");
    expect(game.els.body.style.height).toBe("360px");
  });

  it("at the start leaves the scale base to the sheet, until a resize", () => {
    resizeTo(360, 640);
    const game = testGame();
    followWindowSize(game, true);
    // The root element is shared with the earlier tests, so this also relies on their pinned base
    // being gone.
    expect(pinnedBase()).toBe("");
    // The style sheet's body had no size of the window's here: it is pinned in pixels.
    expect(game.els.body.style.height).toBe("640px");
    expect(clueHeight(game)).toBe("256px");
    followWindowSize(game);
    expect(pinnedBase()).toBe("347.2px");
    // A window resized before the start's sizes are set is pinned then.
    const turned = testGame();
    // The window now gives 195.3 against the run's 347.2, and that difference pins the base even
    // at the start.
    resizeTo(640, 360);
    followWindowSize(turned, true);
    expect(pinnedBase()).toBe("347.2px");
  });

  it("at the start leaves a body that has the window's size as the style sheet sized it", () => {
    resizeTo(360, 640);
    const game = testGame();
    const body = game.els.body;
    // An own property hides the element's inherited measure, so the body seems to fill the window
    // already.
    Object.defineProperty(body, "clientWidth", { configurable: true, value: 360 });
    Object.defineProperty(body, "clientHeight", { configurable: true, value: 640 });
    followWindowSize(game, true);
    expect(body.style.height).toBe("");
    expect(body.style.width).toBe("");
    // Without the start flag the match no longer counts, and the same body gets its pixels.
    followWindowSize(game);
    expect(body.style.height).toBe("640px");
    expect(body.style.width).toBe("360px");
    // Removing the own properties brings the inherited measures back for whatever uses this body
    // next.
    Reflect.deleteProperty(body, "clientWidth");
    Reflect.deleteProperty(body, "clientHeight");
  });
});
