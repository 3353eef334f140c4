/*
 * Checks the counters first at the store, where amounts are added to stored texts of varying
 * quality, and then in the open dialog, where such texts come out as table rows and day marks. The
 * store tests read the memory device's values directly; the dialog test sets the date and goes
 * through showModal.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { showModal } from "../dialogs/catalogue";
import { unlockedStore } from "../platform/locks";
import { memoryDevice } from "../platform/storage";
import { createProgressStore } from "../store/record";
import { STAT_KEYS } from "../store/rules";
import { settle, testGame } from "../testing/fixture";
import { countRevealWatched } from "./counters";

afterEach(() => vi.useRealTimers());

describe("the stats counters", () => {
  it.each([
    [null, 1, "1"],
    ["4", 2, "6"],
    ["NaN", 1, "1"],
    ["-7", 1, "1"],
    ["12abc", 3, "15"],
  ])("%j plus %i stores %j", async (stored, n, after) => {
    // A null row leaves the key absent, which counts as 0. Leading digits are kept, so 12abc plus
    // 3 gives 15, while NaN and -7 count as 0 before the 1 is added.
    const device = memoryDevice(stored === null ? {} : { statCoins: stored });
    await createProgressStore(device.tab(), unlockedStore()).countStat(STAT_KEYS.coins, n);
    expect(device.values.get("statCoins")).toBe(after);
  });

  it("reads an unreadable counter as 0 and never adds a negative or broken amount", async () => {
    const device = memoryDevice({ statHints: "lots" });
    const store = createProgressStore(device.tab(), unlockedStore());
    expect(store.stat(STAT_KEYS.hints)).toBe(0);
    await store.countStat(STAT_KEYS.hints, Number.NaN);
    await store.countStat(STAT_KEYS.hints, -3);
    expect(device.values.get("statHints")).toBe("0");
  });

  it("counts a reveal against the daily on the board until it is solved", () => {
    const device = memoryDevice();
    const game = {
      store: createProgressStore(device.tab(), unlockedStore()),
      daily: { date: "2026-12-23", n: 3, mode: "songs" as const, hints: 0, done: false },
    };
    countRevealWatched(game);
    game.daily.done = true;
    countRevealWatched(game);
    // The second reveal comes after done is set, so the daily stays at 1 while the stored counter
    // reaches 2. countRevealWatched returns no promise, so both checks need the write finished by
    // the time it returns.
    expect(game.daily.hints).toBe(1);
    expect(device.values.get("statReveals")).toBe("2");
  });
});

describe("the stats dialog", () => {
  it("shows each quiz's solved count clamped as the summary does, the counters and the streak", async () => {
    // Months count from 0, so 11 is December. A last solve on the 22nd is one day back, which
    // keeps the streak of 3 current.
    vi.setSystemTime(new Date(2026, 11, 23, 9));
    const game = testGame({
      stored: {
        pzlid: "abc",
        songPzlid: "900",
        netflixPzlid: "5",
        emojiPzlid: "-2",
        statHints: "12",
        statReveals: "NaN",
        statCoins: "40",
        dailyLast: "2026-12-22",
        dailyStreak: "3",
        dailyBest: "8",
        dailyMarks: "7",
      },
    });
    showModal(game, "stats");
    await settle(0);
    const shell = document.querySelector(".bs-example-modal-sm")!;
    const rows = Array.from(shell.querySelectorAll("tr")).map((tr) =>
      Array.from(tr.children).map((c) => c.textContent),
    );
    // A quiz's stored number is one above its solved count, so 5 shows as 4; 900 is cut to the 75
    // songs there are, and abc and -2 show as 0.
    expect(rows).toEqual([
      ["Movies", "0 / 142"],
      ["Songs", "75 / 75"],
      ["Series", "4 / 22"],
      ["Phrases", "0 / 201"],
      ["Hints used", "12"],
      ["Word reveals watched", "0"],
      ["Coins earned", "40"],
      ["Daily streak", "3"],
      ["Best daily streak", "8"],
    ]);
    // The stored marks 7 are binary 111: bits 0, 1 and 2 count back from the 22nd. Seen a day
    // later they fall on indexes 12, 11 and 10, and index 13 is today.
    const marks = Array.from(shell.querySelectorAll(".dayMarks li"));
    expect(marks).toHaveLength(14);
    // Solved the 20th, 21st and 22nd; today, the 23rd, not yet.
    expect(marks.map((m) => m.classList.contains("daySolved"))).toEqual([
      ...Array(10).fill(false),
      true,
      true,
      true,
      false,
    ]);
    expect(marks[13]?.textContent).toBe("Wed 23 Dec: not solved");
    expect(shell.textContent).not.toContain("NaN");
  });
});
