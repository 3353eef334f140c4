/*
 * Checks the store of record against in-memory storage: what its operations return and what text
 * they leave behind. Most tests build a store over given starting texts, run one operation and
 * compare both sides, so a right answer with a wrong write still fails. The two-tab tests put two
 * stores over one device memory, because the operations must decide from what is stored now and
 * not from what a tab read earlier. The rest covers the start-up order, the coin label's pulse and
 * an import on a device that runs out of room.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { unlockedStore } from "../platform/locks";
import { memoryLog } from "../platform/log";
import { memoryDevice, memoryStore, type KeyValueStore } from "../platform/storage";
import { showCoins } from "../quiz/coins";
import { loadHandler } from "../startup";
import { settle, testGame, memoryProgressStore } from "../testing/fixture";
import { HINT_PACK_PRICE, WORD_REVEAL_PRICE } from "./coin-prices";
import { createProgressStore, type ProgressStore } from "./record";
import { STAT_KEYS } from "./rules";

// One test below installs fake timers; putting the real ones back here works even when that test
// fails midway, so later tests do not hang on a stopped clock.
afterEach(() => vi.useRealTimers());

describe("start-up repair", () => {
  // Puzzle numbers are bounded at one past the quiz's last, the finished state: 143 for movies
  // stays, 144 comes down to 143. Counts stop at 999999999. A text that gives no usable number
  // falls to the lowest sound value, 1 for a puzzle and 0 for coins, not to the coins' default of
  // 50. "guec" is a counter that may go below zero, so "-2" is kept.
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
    ["dailyStreak", "9".repeat(400), "999999999"],
    ["dailyBest", "Infinity", "0"],
    ["statCoins", "-1", "0"],
  ])("%s holding %j becomes %j", async (key, stored, repaired) => {
    // Only the key under test is present. The repair skips absent keys, so the number of log lines
    // depends on this one value alone.
    const storage = memoryStore({ [key]: stored });
    const log = memoryLog();
    createProgressStore(storage, unlockedStore()).repair(log);
    expect(storage.get(key)).toBe(repaired);
    // A text that is already sound must be neither rewritten nor logged, as with "143" or "OFF";
    // any difference in the text, even " 7 " to "7", is one logged repair.
    expect(log.lines.length).toBe(stored === repaired ? 0 : 1);
  });

  it("leaves absent keys for the defaults and sound values alone", async () => {
    // Several of these sit on an edge of their range: 142 is the last movies puzzle, 76 is a
    // finished song quiz, and 0 coins is a real balance that must not be mistaken for none.
    const sound = { pzlid: "142", songPzlid: "76", coins: "0", emojiHintCnt: "30", guew: "0" };
    const store = memoryStore(sound);
    const log = memoryLog();
    createProgressStore(store, unlockedStore()).repair(log);
    // Absent keys must still be absent afterwards. Filling them in belongs to ensureDefaults,
    // which writes only where it finds null, so a repair that wrote here would take over its
    // choice of value.
    expect(["netflixPzlid", "emojiPzlid", "guec", "soundplay"].map((k) => store.get(k))).toEqual([
      null,
      null,
      null,
      null,
    ]);
    for (const [key, value] of Object.entries(sound)) expect(store.get(key)).toBe(value);
    expect(log.lines).toEqual([]);
  });

  it("runs before the labels are shown, so they show the repaired counts", async () => {
    const game = testGame({ stored: { coins: "-7", emojiHintCnt: "abc", emojiPzlid: "0" } });
    loadHandler(game);
    await settle(0);
    // "-7" and "abc" show as 0, not as the defaults 50 and 30: the keys are present, so the
    // defaults do not apply, and the repaired text is what the labels must read.
    expect(game.els.coinLabels.map((el) => el.textContent)).toEqual(["0"]);
    expect(game.els.hintCounts.map((el) => el.textContent)).toEqual(["0"]);
    expect(game.platform.storage.get("emojiPzlid")).toBe("1");
    expect(game.platform.log.lines.join("\n")).toContain('"emojiPzlid" held "0"');
  });
});

/**
 * The result is unknown so that operations returning objects, plain numbers or nothing fit in one
 * table.
 */
type Op = (store: ProgressStore) => Promise<unknown>;

describe("the store's operations", () => {
  // Has no "statCoins", so the first payment counts from 0: solving movies puzzle 1 for 10 writes
  // "2", takes the coins from 50 to 60 and stores "10" as earned. Rows spread this object and
  // override single keys, so it must not be changed by a test.
  const fresh = { pzlid: "1", songPzlid: "1", coins: "50", emojiHintCnt: "30" };
  // In the daily rows, marks are bits counted back from a date: bit 0 is the date itself, bit 1
  // the day before. With the last solve on 2026-12-25 and marks 1, solving the 24th adds bit 1 and
  // gives 3. The ledger of solved days works the same way from "dailySolvedTo", so the 5th, twenty
  // days before the 25th, adds 2 ** 20. Refused operations list their starting texts again as the
  // expected ones, which proves that nothing was written.
  it.each<[string, Record<string, string>, Op, unknown, Record<string, string | null>]>([
    // name, stored before, operation, result, stored after
    [
      "a solve of the current puzzle moves on and pays",
      fresh,
      (s) => s.solvePuzzle("movies", 1, 10),
      { advanced: true, next: 2, coins: 60, paid: 10 },
      { pzlid: "2", coins: "60", statCoins: "10" },
    ],
    [
      "a solve of a puzzle the store has moved past (a stale tab) advances and pays nothing",
      { ...fresh, pzlid: "2", coins: "60" },
      (s) => s.solvePuzzle("movies", 1, 10),
      { advanced: false, next: 2, coins: 60, paid: 0 },
      { pzlid: "2", coins: "60", statCoins: null },
    ],
    [
      "a solve after an import set the quiz elsewhere leaves the import",
      { ...fresh, songPzlid: "50" },
      (s) => s.solvePuzzle("songs", 1, 10),
      { advanced: false, next: 50 },
      { songPzlid: "50", coins: "50" },
    ],
    [
      "the last puzzle's solve finishes the quiz",
      { ...fresh, songPzlid: "75" },
      (s) => s.solvePuzzle("songs", 75, 5),
      { advanced: true, next: 76, coins: 55 },
      { songPzlid: "76" },
    ],
    [
      "no solve past the end",
      { ...fresh, pzlid: "143" },
      (s) => s.solvePuzzle("movies", 143, 10),
      { advanced: false, next: 143 },
      { pzlid: "143", coins: "50" },
    ],
    [
      "a number too big to count on is left as it is",
      { pzlid: "9".repeat(30) },
      (s) => s.solvePuzzle("movies", 1, 10),
      { advanced: false, next: 143 },
      { pzlid: "9".repeat(30) },
    ],
    [
      "coins paid past the bound stop at it",
      { pzlid: "3", coins: "999999990" },
      (s) => s.solvePuzzle("movies", 3, 50),
      { coins: 999999999 },
      { coins: "999999999" },
    ],
    [
      "a hint from the wallet, counted",
      { emojiHintCnt: "1" },
      (s) => s.spendHint(),
      { ok: true, hints: 0 },
      { emojiHintCnt: "0", statHints: "1" },
    ],
    [
      "no hint from an empty or unreadable wallet",
      { emojiHintCnt: "abc" },
      (s) => s.spendHint(),
      { ok: false, hints: 0 },
      { emojiHintCnt: "abc", statHints: null },
    ],
    [
      "hints granted past the bound",
      { emojiHintCnt: "999999995" },
      (s) => s.grantHints(10),
      999999999,
      { emojiHintCnt: "999999999" },
    ],
    [
      "hints granted to an unreadable wallet count it as 0",
      { emojiHintCnt: "NaN" },
      (s) => s.grantHints(10),
      10,
      { emojiHintCnt: "10" },
    ],
    ...(
      [
        ["exactly the price", String(HINT_PACK_PRICE), true],
        ["more", "120", true],
        ["one short", String(HINT_PACK_PRICE - 1), false],
        ["an unreadable balance", "lots", false],
        ["a negative balance", "-70", false],
      ] as const
    ).map(
      ([name, coins, pays]): [
        string,
        Record<string, string>,
        Op,
        unknown,
        Record<string, string | null>,
      ] => [
        `hints bought from ${name}: ${pays ? "paid" : "refused"}`,
        { coins, emojiHintCnt: "0" },
        (s) => s.buyHints(HINT_PACK_PRICE, 10),
        { ok: pays },
        pays
          ? { coins: String(Number(coins) - HINT_PACK_PRICE), emojiHintCnt: "10" }
          : { coins, emojiHintCnt: "0" },
      ],
    ),
    ...(
      [
        ["exactly the price", "20", "7", 7, true, "0"],
        ["one short", "19", "7", 7, false, "19"],
        ["a puzzle another tab has solved", "90", "8", 7, false, "90"],
        ["a daily, whatever the quiz's puzzle", "90", "8", null, true, "70"],
      ] as const
    ).map(
      ([name, coins, pzlid, puzzle, pays, after]): [
        string,
        Record<string, string>,
        Op,
        unknown,
        Record<string, string | null>,
      ] => [
        `a word bought for ${name}: ${pays ? "paid" : "refused"}`,
        { coins, pzlid },
        (s) => s.buyWordReveal(WORD_REVEAL_PRICE, puzzle),
        { ok: pays },
        { coins: after, pzlid },
      ],
    ),
    [
      "the movies reset sets the coins back to 50",
      { pzlid: "90", coins: "7" },
      (s) => s.resetQuiz("movies"),
      undefined,
      { pzlid: "1", coins: "50" },
    ],
    [
      "a letter quiz's reset leaves the coins",
      { songPzlid: "76", coins: "7" },
      (s) => s.resetQuiz("songs"),
      undefined,
      { songPzlid: "1", coins: "7" },
    ],
    [
      "a daily solved once is recorded and paid",
      { coins: "50", dailyLast: "2026-12-22", dailyStreak: "2", dailyMarks: "1" },
      (s) => s.solveDaily("2026-12-23", 1, 10),
      { recorded: true, coins: 60, status: { current: 3, solvedToday: true } },
      { dailyLast: "2026-12-23", dailyStreak: "3", dailyHints: "1", statCoins: "10" },
    ],
    [
      "a daily of a date already solved pays nothing",
      { coins: "60", dailyLast: "2026-12-23", dailyStreak: "3", dailyMarks: "3" },
      (s) => s.solveDaily("2026-12-23", 0, 10),
      { recorded: false, coins: 60 },
      { dailyStreak: "3", coins: "60" },
    ],
    [
      "a daily dated before the last solve marks its day only",
      { dailyLast: "2026-12-25", dailyStreak: "2", dailyBest: "2", dailyMarks: "1" },
      (s) => s.solveDaily("2026-12-24", 0, 10),
      { recorded: true, status: { current: 2 } },
      { dailyLast: "2026-12-25", dailyStreak: "2", dailyMarks: "3" },
    ],
    [
      "a daily on a day the marks no longer reach pays nothing",
      { dailyLast: "2026-12-25", dailyStreak: "2", dailyMarks: "1" },
      (s) => s.solveDaily("2026-11-01", 0, 10),
      { recorded: false },
      { dailyLast: "2026-12-25", dailyMarks: "1" },
    ],
    [
      "a past daily newer than the last solve pays, the streak left as it was",
      { coins: "50", dailyLast: "2026-12-20", dailyStreak: "4", dailyBest: "4", dailyMarks: "1" },
      (s) => s.solvePastDaily("2026-12-22", 10),
      { recorded: true, coins: 60, status: { current: 0, best: 4 } },
      {
        dailyLast: "2026-12-20",
        dailyStreak: "4",
        dailyMarks: "1",
        dailySolvedTo: "2026-12-22",
        // The streak's marks carried over two days on, the dates past them counted as solved.
        dailySolvedDays: String(0b101 + (2 ** 30 - 2 ** 16)),
        statCoins: "10",
      },
    ],
    [
      "a past daily twenty days back, past the streak's marks, pays once",
      { coins: "0", dailyLast: "2026-12-25", dailySolvedTo: "2026-12-25", dailySolvedDays: "1" },
      (s) => s.solvePastDaily("2026-12-05", 10),
      { recorded: true, coins: 10 },
      {
        dailySolvedTo: "2026-12-25",
        dailySolvedDays: String(1 + 2 ** 20),
        dailyLast: "2026-12-25",
      },
    ],
    [
      "a past daily already solved pays nothing",
      { coins: "0", dailySolvedTo: "2026-12-25", dailySolvedDays: "3" },
      (s) => s.solvePastDaily("2026-12-24", 10),
      { recorded: false, coins: 0 },
      { dailySolvedDays: "3" },
    ],
    [
      "a past daily older than thirty days pays nothing",
      { coins: "0", dailySolvedTo: "2026-12-25", dailySolvedDays: "1" },
      (s) => s.solvePastDaily("2026-11-20", 10),
      { recorded: false, coins: 0 },
      { dailySolvedDays: "1" },
    ],
    [
      "today's daily on a date already played as a past one (the clock set back) pays nothing",
      {
        coins: "0",
        dailyLast: "2026-12-20",
        dailyStreak: "1",
        dailySolvedTo: "2026-12-25",
        dailySolvedDays: "1",
      },
      (s) => s.solveDaily("2026-12-25", 0, 10),
      { recorded: false, coins: 0 },
      { dailyLast: "2026-12-20", dailyStreak: "1" },
    ],
    [
      "a streak stored as 400 nines counts on within the bound",
      { dailyLast: "2026-12-22", dailyStreak: "9".repeat(400) },
      (s) => s.solveDaily("2026-12-23", 0, 0),
      { status: { current: 999999999 } },
      { dailyStreak: "999999999", dailyBest: "999999999" },
    ],
    [
      "a stat counted from an unreadable text",
      { [STAT_KEYS.reveals]: "x" },
      (s) => s.countStat(STAT_KEYS.reveals, 1),
      1,
      { [STAT_KEYS.reveals]: "1" },
    ],
  ])("%s", async (_name, before, op, result, after) => {
    // The device is kept in hand beside the store so the stored text can be read directly, without
    // the store's reads making an unsound value look sound.
    const device = memoryDevice(before);
    const store = createProgressStore(device.tab(), unlockedStore());
    const got = await op(store);
    // Object results are matched in part, so a row names only the fields it is about. The null
    // test is needed because typeof null is also "object".
    if (typeof result === "object" && result !== null) expect(got).toMatchObject(result);
    else expect(got).toBe(result);
    // Only the keys a row names are compared. A missing key counts as null, which is how a row
    // says that nothing may have been written there, as with "statCoins" after a stale solve.
    for (const [key, text] of Object.entries(after))
      expect(device.values.get(key) ?? null).toBe(text);
  });

  it("reads every value by its key's rule, never as raw text", () => {
    const store = memoryProgressStore({
      pzlid: "1e+24",
      songPzlid: "007",
      coins: "12abc",
      emojiHintCnt: "-3",
      dailyStreak: "Infinity",
    });
    // The reads apply the same bounds as the repair: "1e+24" is capped at 143, and "007" loses its
    // zeros.
    expect([store.puzzle("movies"), store.puzzle("songs")]).toEqual([143, 7]);
    // "12abc" counts as 12 from its leading digits, while a negative wallet and an infinite streak
    // both read as 0.
    expect([store.coins(), store.hints(), store.daily().streak]).toEqual([12, 0, 0]);
    // A quiz has one puzzle fewer solved than its current number: 143 gives 142 and 7 gives 6.
    // Quizzes with no stored number read as puzzle 1 and add 0.
    expect(store.solvedCount()).toBe(142 + 6);
  });
});

describe("two tabs of one player", () => {
  /** Two stores of record over one device's memory, each with its own tab's view. */
  function twoTabs(initial: Record<string, string>) {
    const device = memoryDevice(initial);
    // Each call makes a separate store with its own view of the device, so anything the two agree
    // on must have gone through the shared memory.
    const tab = () => createProgressStore(device.tab(), unlockedStore());
    return { device, first: tab(), second: tab() };
  }

  it("solve the same puzzle once between them", async () => {
    const { device, first, second } = twoTabs({ pzlid: "1", coins: "50" });
    // Both boards show puzzle 1; each solves it.
    const a = await first.solvePuzzle("movies", 1, 10);
    // Still passes puzzle 1, as a board opened earlier would. The store reads 2 by now, and the
    // mismatch is what stops a second advance and a second payment.
    const b = await second.solvePuzzle("movies", 1, 10);
    expect([a.advanced, b.advanced]).toEqual([true, false]);
    expect([device.values.get("pzlid"), device.values.get("coins")]).toEqual(["2", "60"]);
    // The second tab reads what the first wrote, not a copy of its own.
    expect(second.coins()).toBe(60);
  });

  it("pay a daily of one date once between them", async () => {
    const { device, first, second } = twoTabs({ coins: "50" });
    await first.solveDaily("2026-12-23", 0, 10);
    await second.solveDaily("2026-12-23", 0, 10);
    // The second call finds the date already solved and returns before any write, so the coins
    // rise by 10 once and the streak stays at 1.
    expect([device.values.get("coins"), device.values.get("dailyStreak")]).toEqual(["60", "1"]);
  });

  it("pay a past daily of one date once between them, the streak untouched", async () => {
    // "dailyLast" is set to a later day than the one solved below, so a past solve that touched
    // the streak record would show up as a changed date.
    const { device, first, second } = twoTabs({ coins: "50", dailyLast: "2026-12-25" });
    await first.solvePastDaily("2026-12-20", 10);
    await second.solvePastDaily("2026-12-20", 10);
    expect([device.values.get("coins"), device.values.get("dailyLast")]).toEqual([
      "60",
      "2026-12-25",
    ]);
    // Asked of the tab that was refused: its answer has to come from the mark the other tab
    // stored.
    expect(second.dailySolvedOn("2026-12-20")).toBe(true);
  });

  it("buy hints with the same coins once between them", async () => {
    const { device, first, second } = twoTabs({ coins: "50", emojiHintCnt: "0" });
    // Both purchases are started before either is awaited. The balance is read inside the
    // operation, so the second finds 0 coins against a price of 50; a balance read before the lock
    // would let both pay.
    const bought = await Promise.all([first.buyHints(50, 10), second.buyHints(50, 10)]);
    expect(bought.map((b) => b.ok)).toEqual([true, false]);
    expect([device.values.get("coins"), device.values.get("emojiHintCnt")]).toEqual(["0", "10"]);
  });

  it("pay a word with the same coins once between them", async () => {
    const { device, first, second } = twoTabs({ coins: "30", pzlid: "4" });
    const bought = await Promise.all([
      first.buyWordReveal(WORD_REVEAL_PRICE, 4),
      second.buyWordReveal(WORD_REVEAL_PRICE, 4),
    ]);
    // The first purchase leaves 10 of the 30 coins, too few for a second at 20. The reason is
    // "coins" and not "solved" because puzzle 4 is still current, and that check comes first.
    expect(bought.map((b) => [b.ok, b.refused])).toEqual([
      [true, undefined],
      [false, "coins"],
    ]);
    expect(device.values.get("coins")).toBe("10");
  });

  it("hear each other's changes", async () => {
    vi.useFakeTimers();
    const { first, second } = twoTabs({ coins: "50" });
    const heard: (string | null)[] = [];
    // Both listeners are in place before the solve, since a change made earlier would not reach
    // them.
    second.onOtherTab((key) => heard.push(key));
    const mine: (string | null)[] = [];
    first.onOtherTab((key) => mine.push(key));
    await first.solvePuzzle("movies", 1, 10);
    await settle(0);
    // A paid solve writes three keys: the quiz's number, the balance and the coins earned. Neither
    // their order nor further keys matter here.
    expect(heard).toEqual(expect.arrayContaining(["pzlid", "coins", "statCoins"]));
    // The writing tab hears nothing of its own change, as with the browser's storage event, which
    // goes to the other documents only.
    expect(mine).toEqual([]);
  });
});

describe("the coin label", () => {
  it("shows the balance and pulses it only with the header in view", async () => {
    const game = testGame({ stored: { coins: "12" } });
    const [label] = game.els.coinLabels;
    if (!label) throw new Error("no coin label");
    // The spy records the calls and still lets the real animation run.
    const pulses = vi.spyOn(label, "animate");
    // While the header waits above the screen, the balance shows without a pulse.
    showCoins(game);
    expect(label.textContent).toBe("12");
    // Time is allowed to pass first, so that a pulse started late would be caught too.
    await settle(800);
    expect(pulses).not.toHaveBeenCalled();

    game.els.header.style.top = "0%";
    showCoins(game);
    await settle(0);
    const [frames] = pulses.mock.calls[0] ?? [];
    // Both font sizes are rounded down before dividing, so the scale is not always exactly 4/3: a
    // width of 360 gives 40 / 30, but 500 gives 55 / 41. Dividing first would miss the expected
    // text.
    const grown =
      Math.floor((game.compareWith * 40) / 360) / Math.floor((game.compareWith * 30) / 360);
    expect((frames as Keyframe[]).map((f) => f.transform)).toEqual([
      "none",
      `scale(${grown})`,
      "none",
    ]);
    // The growth is done by transform alone, so no inline font size may be left on the label.
    expect(label.style.fontSize).toBe("");
  });
});

/** A device store that keeps only `room` characters of keys and values, as a full quota does. */
function quotaStore(initial: Record<string, string>, room: number): KeyValueStore {
  const inner = memoryStore(initial);
  // A second copy of the contents, kept only to measure them. It has to follow every successful
  // set and remove, or the quota would be worked out from stale sizes.
  const values = new Map(Object.entries(initial));
  const used = () => [...values].reduce((n, [k, v]) => n + k.length + v.length, 0);
  // Fixed once from the starting contents, so space freed by removing or shortening a value can be
  // used by later writes.
  const limit = used() + room;
  return {
    get: inner.get,
    set: (k, v) => {
      // Remembered before the trial write so that a refusal can be undone; undefined means the key
      // was new and must be deleted again, not set to an empty value.
      const was = values.get(k);
      values.set(k, v);
      // The new value is already counted here, so an overwrite is charged only for the difference
      // in length. Filling the limit exactly is allowed.
      if (used() > limit) {
        if (was === undefined) values.delete(k);
        else values.set(k, was);
        // A refused write is reported by the return value and leaves both copies as they were;
        // nothing is thrown.
        return false;
      }
      return inner.set(k, v);
    },
    remove: (k) => {
      values.delete(k);
      return inner.remove(k);
    },
    watch: inner.watch,
  };
}

describe("an import", () => {
  it("on a nearly full device puts back every key, removed ones included", async () => {
    const before = {
      pzlid: "7",
      coins: "5",
      soundplay: "OFF",
      guew: "3",
      filler: "x".repeat(100),
    };
    // Room for 4 characters makes the import fail by one. Removing "soundplay" and "guew" frees 12
    // and 5, giving 21; the longer "pzlid" and "coins" take 2 and 5, leaving 14; "emojiHintCnt"
    // with "999" needs 15.
    const storage = quotaStore(before, 4);
    const store = createProgressStore(storage, unlockedStore());
    // The code removes soundplay and guew (absent in it) and writes longer numbers.
    const values = new Map<string, string | null>([
      ["soundplay", null],
      ["guew", null],
      ["pzlid", "120"],
      ["coins", "123456"],
      ["emojiHintCnt", "999"],
    ]);
    expect(await store.importValues(values)).toBe(false);
    // Putting things back is itself short of room. With 14 characters left, "soundplay" takes 12
    // and "guew" then needs 5, so the longer numbers have to shrink before everything fits again.
    for (const [key, text] of Object.entries(before)) expect(storage.get(key)).toBe(text);
    // This key did not exist before the import, so undoing it means absent, not empty or "0".
    expect(storage.get("emojiHintCnt")).toBeNull();
  });
});
