import { afterEach, describe, expect, it, vi } from "vitest";
import { SHEET_ID } from "../clue/stylesheet";
import { settle, testGame } from "../testing/fixture";
import { on_resize, SIZED_BY_FIRST_SHEET, sizeRules } from "./resize";
import { clueFrameHeight, scaleBase, scaled } from "../shell/scale";

afterEach(() => vi.useRealTimers());

describe("the scale base and scaled sizes", () => {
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

function sheet(): Array<[string, string]> {
  const holders = document.getElementById(SHEET_ID)?.children ?? [];
  return Array.from(holders).map((h) => [h.getAttribute("data-class") ?? "", h.textContent ?? ""]);
}

function resizeTo(width: number, height: number) {
  Object.defineProperty(window, "innerWidth", { configurable: true, value: width });
  Object.defineProperty(window, "innerHeight", { configurable: true, value: height });
}

describe("on_resize", () => {
  it("writes the font-size table, then the further rules, in order, at 360 x 640", () => {
    resizeTo(360, 640);
    const game = testGame();
    on_resize(game);
    const rules = sheet();
    const selectors = rules.map(([selector]) => selector);
    // Both tables, then the clue frame; each selector once.
    expect(selectors.slice(0, 3)).toEqual(["#divPlay", ".fa", ".modal-dialog"]);
    expect(selectors.indexOf(".clsSolvedInfo")).toBe(17);
    expect(selectors[18]).toBe(".gameLogo img");
    expect(selectors.at(-3)).toBe("#songText");
    expect(new Set(selectors).size).toBe(selectors.length);
    const rule = (selector: string) => rules.find(([s]) => s === selector)?.[1];
    expect(rule("#divPlay")).toBe("#divPlay {font-size:31px;}");
    expect(rule(".fill_div")).toBe(
      ".fill_div {font-size:22px !important;height:37px !important;line-height:37px !important;}",
    );
    expect(rule(".songText")).toBe(".songText {font-size:23px !important;}");
    expect(rule(".clsBtnEql .ansOption")).toBe(".clsBtnEql .ansOption {margin:3px 0 3px 3px;}");
    expect(rule(".modal-content")).toBe(".modal-content {border:4px solid #6c9be0;}");
    expect(rule("#songText")).toBe("#songText {padding:20px 0;}");
    expect(rule("#pzlImg")).toBe("#pzlImg {height:256px;}");
    expect(game.els.body.style.height).toBe("640px");
    expect(game.els.body.style.width).toBe("360px");
  });

  it("scrolls to (0, 1) only after the current event", async () => {
    resizeTo(360, 640);
    const game = testGame();
    const scroll = vi.spyOn(window, "scrollTo").mockImplementation(() => undefined);
    on_resize(game);
    expect(scroll).not.toHaveBeenCalled();
    await settle(0);
    expect(scroll).toHaveBeenCalledWith(0, 1);
    scroll.mockRestore();
  });

  it("after a rotation keeps every size but gives the root and the clue frame the new window", () => {
    resizeTo(360, 640);
    const game = testGame();
    on_resize(game);
    const before = sheet().filter(([s]) => s !== "#pzlImg" && s !== "#play_area");
    resizeTo(640, 360);
    on_resize(game);
    expect(sheet().filter(([s]) => s !== "#pzlImg" && s !== "#play_area")).toEqual(before);
    expect(sheet().find(([s]) => s === "#pzlImg")?.[1]).toBe("#pzlImg {height:144px;}");
    expect(game.els.body.style.width).toBe("640px");
    expect(game.els.body.style.height).toBe("360px");
  });

  it("at the start leaves the first frame's sheet its rules, in their places, until a resize", () => {
    resizeTo(360, 640);
    const plain = testGame();
    on_resize(plain);
    const everything = sheet();

    const game = testGame();
    const supports = vi.fn(() => true);
    vi.stubGlobal("CSS", { supports });
    try {
      on_resize(game, true);
      const start = sheet();
      expect(start.map(([selector]) => selector)).toEqual(everything.map(([selector]) => selector));
      for (const [selector, text] of start) {
        if (SIZED_BY_FIRST_SHEET.has(selector)) expect(text, selector).toBe("");
        else expect(text, selector).toBe(everything.find(([s]) => s === selector)?.[1]);
      }
      // The style sheet's body had no size of the window's here: it is pinned in pixels.
      expect(game.els.body.style.height).toBe("640px");
      on_resize(game);
      expect(sheet()).toEqual(everything);
    } finally {
      vi.unstubAllGlobals();
    }
    // A browser that cannot read the sheet's sizes gets every rule from the start.
    const older = testGame();
    vi.stubGlobal("CSS", { supports: () => false });
    try {
      on_resize(older, true);
      expect(sheet()).toEqual(everything);
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it("at the start leaves a body that has the window's size as the style sheet sized it", () => {
    resizeTo(360, 640);
    const game = testGame();
    const body = game.els.body;
    Object.defineProperty(body, "clientWidth", { configurable: true, value: 360 });
    Object.defineProperty(body, "clientHeight", { configurable: true, value: 640 });
    on_resize(game, true);
    expect(body.style.height).toBe("");
    expect(body.style.width).toBe("");
    on_resize(game);
    expect(body.style.height).toBe("640px");
    expect(body.style.width).toBe("360px");
    Reflect.deleteProperty(body, "clientWidth");
    Reflect.deleteProperty(body, "clientHeight");
  });

  it("gives the coin label scaled size 30 from its rule, the size its animation ends at", () => {
    const rules = Object.fromEntries(sizeRules(347.2));
    expect(rules[".icon_coins_no"]).toBe(`font-size:${scaled(347.2, 30)}px;`);
  });
});
