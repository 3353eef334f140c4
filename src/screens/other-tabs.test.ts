/*
 * Checks that a game tab follows store changes made by a second tab. Both share one in-memory
 * device: the game plays through its own store, while the second tab is only a progress store
 * whose writes reach the game's listener. Each test writes through that store, then reads the
 * toasts, labels and saved values. Whether the test settles past the listener's delay before
 * tapping decides if the board has moved on or is still stale.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { setPlayMode } from "../game";
import { unlockedStore } from "../platform/locks";
import { memoryDevice } from "../platform/storage";
import { SOLVED_ELSEWHERE_TEXT } from "../quiz/solve";
import { checkAnswer, getpuzzle } from "../quiz/wordquiz";
import { createProgressStore } from "../store/record";
import { scriptedRandom } from "../platform/clock";
import { settle, testGame, wordRecord } from "../testing/fixture";
import { CHANGED_ELSEWHERE_TEXT, followOtherTabs, MOVED_ON_TEXT } from "./other-tabs";

afterEach(() => vi.useRealTimers());

/** A tab playing movies puzzle 1, and a second tab's store on the same device. */
async function twoTabs(stored: Record<string, string> = {}) {
  // Spread last, so a test's own values replace the defaults, as pzlid "2" does below.
  const device = memoryDevice({ pzlid: "1", coins: "50", ...stored });
  const records = [wordRecord("Red Car"), wordRecord("Blue Sky"), wordRecord("Old Map")];
  const game = testGame({ device, files: { "content/pzls/25.json": JSON.stringify(records) } });
  game.platform.random = scriptedRandom(Array.from({ length: 12 }, () => 0.99999));
  // Subscribed before the second store exists, so none of its writes can be missed.
  followOtherTabs(game);
  setPlayMode(game, "movies");
  game.activePage = "play_area";
  getpuzzle(game);
  await settle(0);
  const other = createProgressStore(device.tab(), unlockedStore());
  return { device, game, other };
}

function tap(game: ReturnType<typeof testGame>, ...words: string[]) {
  for (const word of words) {
    // Tiles are matched by exact value, so words are given in lower case.
    const tile = game.els.options.find((t) => t.getAttribute("value") === word);
    checkAnswer(game, tile?.getAttribute("optno") ?? "");
  }
}

describe("a tab that another tab's change reaches", () => {
  it("moves its board on from a puzzle solved there, and shows the new balance", async () => {
    const { device, game, other } = await twoTabs();
    await other.solvePuzzle("movies", 1, 10);
    // Longer than the 50 ms for which followOtherTabs gathers a burst of writes, so the board has
    // moved by now.
    await settle(60);
    expect(game.platform.prompts.toasts).toEqual([MOVED_ON_TEXT]);
    expect(game.pzlDtl.answer).toBe("Blue Sky");
    expect(game.els.levelLabel.textContent).toBe("Puzzle 2");
    expect(game.els.coinLabels[0]?.textContent).toBe("60");
    // Solved here too, the new board pays once more, as the next puzzle should.
    tap(game, "blue", "sky");
    await settle(0);
    expect([device.values.get("pzlid"), device.values.get("coins")]).toEqual(["3", "70"]);
  });

  it("takes no second pay for a solve the store has already moved past", async () => {
    const { device, game, other } = await twoTabs();
    await other.solvePuzzle("movies", 1, 10);
    // Before this tab hears of it, the player solves the same puzzle here.
    tap(game, "red", "car");
    await settle(0);
    // Paid once: 50 + 10 = 60, and the puzzle number stays at 2.
    expect([device.values.get("pzlid"), device.values.get("coins")]).toEqual(["2", "60"]);
    expect(game.platform.prompts.toasts).toContain(SOLVED_ELSEWHERE_TEXT);
  });

  it("goes to the stored puzzle after an import set it back, and leaves a solved board alone", async () => {
    const { game, other } = await twoTabs({ pzlid: "2" });
    // The board shows 2 and the store now says 1; only a move to 3 would count as solved
    // elsewhere.
    await other.importValues(new Map([["pzlid", "1"]]));
    await settle(60);
    expect(game.platform.prompts.toasts).toEqual([CHANGED_ELSEWHERE_TEXT]);
    expect(game.pzlDtl.answer).toBe("Red Car");

    tap(game, "red", "car");
    await settle(0);
    // followStore refreshes the labels before it returns early for a solved board, so the hint
    // count changes but no new load starts.
    const loads = game.loadSeq;
    await other.grantHints(10);
    await settle(60);
    expect(game.loadSeq).toBe(loads);
    expect(game.els.hintCounts[0]?.textContent).toBe("40");
  });
});
