/*
 * Pins getSetLocalstorage through a table of stored text, operation and result, then shows that it
 * leaves the coin label alone and that showCoins is what updates and pulses it.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { settle, testGame } from "../testing/fixture";
import { getSetLocalstorage } from "./progress";
import { showCoins } from "../quiz/coins";

afterEach(() => vi.useRealTimers());

describe("getSetLocalstorage", () => {
  // Result types depend on key and operation: coins come back as a number from define, minus, plus
  // and set but as text from get, while guec gives the number 0 from get. Coins stop at 0 (3 minus
  // 10), but guew does not (0 becomes -1). An operation the key does not know leaves the stored
  // text as it was.
  it.each([
    // key, stored, operation, lvlId, psms, stored after, result
    ["coins", undefined, "define", undefined, undefined, "50", 50],
    ["coins", "7", "define", undefined, undefined, "7", 7],
    ["coins", "5", "minus", undefined, 5, "0", 0],
    ["coins", "3", "minus", undefined, 10, "0", 0],
    ["coins", "5", "minus", undefined, 2, "3", 3],
    ["coins", "5", "plus", undefined, 4, "9", 9],
    ["coins", "5", "set", 12, undefined, "12", 12],
    ["coins", "5", "get", undefined, undefined, "5", "5"],
    ["coins", undefined, "get", undefined, undefined, undefined, undefined],
    ["coins", "5", "nonsense", undefined, undefined, "5", 5],
    ["pzlid", undefined, "define", undefined, undefined, "1", undefined],
    ["pzlid", "9", "setnext", undefined, undefined, "10", "10"],
    ["pzlid", "abc", "setnext", undefined, undefined, "abc", "abc"],
    ["songPzlid", "4", "get", undefined, undefined, "4", "4"],
    ["emojiPzlid", "4", "set", "30", undefined, "30", "30"],
    ["netflixPzlid", "4", "plus", undefined, 1, "4", undefined],
    ["guec", undefined, "define", undefined, undefined, "0", undefined],
    ["guec", "0", "get", undefined, undefined, "0", 0],
    ["guew", "0", "sub", undefined, undefined, "-1", "-1"],
    ["guew", "2", "add", undefined, undefined, "3", "3"],
    ["other", "2", "set", 5, undefined, "2", undefined],
  ])("%s holding %j, %s → stores %j, returns %j", (key, stored, op, lvlId, psms, after, result) => {
    const game = testGame({ stored: stored === undefined ? {} : { [key]: stored } });
    // The call takes lvlId before the operation, the reverse of their order in a row.
    expect(getSetLocalstorage(game, key, lvlId, op, psms)).toBe(result);
    // The store gives null for an absent key, where the table says undefined.
    expect(game.platform.store.get(key) ?? undefined).toBe(after);
  });

  it("leaves the coin label to the caller, which shows the balance and pulses it with the header in view", async () => {
    const game = testGame({ stored: { coins: "12" } });
    const [label] = game.els.coinLabels;
    getSetLocalstorage(game, "coins", undefined, "get");
    getSetLocalstorage(game, "coins", undefined, "define");
    // The store holds 12, so a label still at 50 shows that neither call wrote to it.
    expect(label?.textContent).toBe("50");
    if (!label) throw new Error("no coin label");
    const pulses = vi.spyOn(label, "animate");
    // While the header waits above the screen, the balance shows without a pulse.
    showCoins(game);
    expect(label.textContent).toBe("12");
    await settle(800);
    expect(pulses).not.toHaveBeenCalled();

    game.els.header.style.top = "0%";
    showCoins(game);
    await settle(0);
    const [frames] = pulses.mock.calls[0] ?? [];
    // Both sizes are cut to whole pixels before the division, so the ratio need not be 4/3: a base
    // of 500 gives 55 / 41.
    const grown =
      Math.floor((game.compareWith * 40) / 360) / Math.floor((game.compareWith * 30) / 360);
    expect((frames as Keyframe[]).map((f) => f.transform)).toEqual([
      "none",
      `scale(${grown})`,
      "none",
    ]);
    // The pulse grows the label by transform alone, so no inline font size is left behind.
    expect(label.style.fontSize).toBe("");
  });
});
