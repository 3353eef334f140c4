/*
 * Checks that unsound stored values are mended at start-up and that later writes keep counts
 * within bounds. The first group seeds a memory store, calls `repairStore` and reads back text and
 * log, except its last test, which goes through `loadHandler` to reach the labels. The second
 * applies one write per case to a test game.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { memoryLog } from "../platform/log";
import { memoryStore } from "../platform/storage";
import { loadHandler } from "../startup";
import { testGame } from "../testing/fixture";
import { getSetLocalstorage } from "./progress";
import { repairStore } from "./repair";
import { grantHints } from "./wallet";

afterEach(() => vi.useRealTimers());

describe("start-up repair", () => {
  // A puzzle number may stand one past its catalogue, meaning finished, so "143" stays and "144"
  // drops to it. Four hundred nines read as Infinity and end there too, while " 7 " and "007" hold
  // a good number in an unsound text and become "7".
  it.each<[string, string, string]>([
    // key, stored, repaired
    ["pzlid", "", "1"],
    ["pzlid", "0", "1"],
    ["pzlid", "-4", "1"],
    ["pzlid", "abc", "1"],
    ["pzlid", "NaN", "1"],
    ["pzlid", "Infinity", "1"],
    ["pzlid", "<b>5</b>", "1"],
    ["pzlid", "1.5", "1"],
    ["pzlid", " 7 ", "7"],
    ["pzlid", "007", "7"],
    ["pzlid", "143", "143"],
    ["pzlid", "144", "143"],
    ["pzlid", "1e+24", "143"],
    ["pzlid", "9".repeat(400), "143"],
    ["songPzlid", "77", "76"],
    ["netflixPzlid", "99", "23"],
    ["emojiPzlid", "5000", "202"],
    ["coins", "", "0"],
    ["coins", "-3", "0"],
    ["coins", "ü名", "0"],
    ["coins", "12.9", "12"],
    ["coins", "9".repeat(400), "999999999"],
    ["emojiHintCnt", "NaN", "0"],
    ["emojiHintCnt", "1e+24", "999999999"],
    ["guec", "-2", "-2"],
    ["guec", "x", "0"],
    ["soundplay", "loud", "ON"],
    ["soundplay", "OFF", "OFF"],
  ])("%s holding %j becomes %j", (key, stored, repaired) => {
    const store = memoryStore({ [key]: stored });
    const log = memoryLog();
    repairStore(store, log);
    expect(store.get(key)).toBe(repaired);
    // Absent keys are skipped, so the one line can only come from the seeded key; a sound value
    // logs nothing.
    expect(log.lines.length).toBe(stored === repaired ? 0 : 1);
  });

  it("leaves absent keys for the defaults and sound values alone", () => {
    const sound = { pzlid: "142", songPzlid: "76", coins: "0", emojiHintCnt: "30", guew: "0" };
    const store = memoryStore(sound);
    const log = memoryLog();
    repairStore(store, log);
    // These must still read null: start-up writes the `soundplay` default, for one, only where it
    // finds null.
    expect(["netflixPzlid", "emojiPzlid", "guec", "soundplay"].map((k) => store.get(k))).toEqual([
      null,
      null,
      null,
      null,
    ]);
    for (const [key, value] of Object.entries(sound)) expect(store.get(key)).toBe(value);
    expect(log.lines).toEqual([]);
  });

  it("runs before the labels are shown, so they show the repaired counts", () => {
    // Labels hold a copy of the stored text, so a repair made after filling them would leave "-7"
    // and "abc" showing.
    const game = testGame({ stored: { coins: "-7", emojiHintCnt: "abc", emojiPzlid: "0" } });
    loadHandler(game);
    expect(game.els.coinLabels.map((el) => el.textContent)).toEqual(["0"]);
    expect(game.els.hintCounts.map((el) => el.textContent)).toEqual(["0"]);
    expect(game.platform.store.get("emojiPzlid")).toBe("1");
    expect(game.platform.log.lines.join("\n")).toContain('"emojiPzlid" held "0"');
  });
});

type Op = (game: ReturnType<typeof testGame>) => unknown;

describe("every count written stays a whole-number text within its bound", () => {
  // Unbounded, the coins would reach 1000000040 and the hints 1000000005. Thirty nines are past
  // the range where a double can count by ones, so that text must stay unchanged.
  it.each<[string, Record<string, string>, Op, string, string]>([
    [
      "coins added past the bound",
      { coins: "999999990" },
      (g) => getSetLocalstorage(g, "coins", undefined, "plus", 50),
      "coins",
      "999999999",
    ],
    ["coins set to a text", {}, (g) => getSetLocalstorage(g, "coins", "abc", "set"), "coins", "0"],
    [
      "hints granted past the bound",
      { emojiHintCnt: "999999995" },
      (g) => grantHints(g.platform.store),
      "emojiHintCnt",
      "999999999",
    ],
    [
      "the next puzzle after a number too big to count on (left as it is)",
      { pzlid: "9".repeat(30) },
      (g) => getSetLocalstorage(g, "pzlid", undefined, "setnext"),
      "pzlid",
      "9".repeat(30),
    ],
    [
      "a puzzle number set to a text (nothing stored)",
      { pzlid: "4" },
      (g) => getSetLocalstorage(g, "pzlid", "1e+24", "set"),
      "pzlid",
      "4",
    ],
  ])("%s", (_, stored, op, key, expected) => {
    const game = testGame({ stored });
    op(game);
    expect(game.platform.store.get(key)).toBe(expected);
  });
});
