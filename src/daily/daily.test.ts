/*
 * Follows the daily puzzle from calendar arithmetic to the finished game: dates become day
 * numbers, a day number picks a puzzle from the fixed order, a solve updates the streak record,
 * and the result becomes the share text. The first groups test these steps as plain functions. The
 * later ones play a whole daily on a test game with stored values, a packaged puzzle and a set
 * clock, then read storage, the board and the dialogs.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { chunkFor } from "../catalogue/chunks";
import { isLetterMode, MODE_TABLE, TOTAL_PUZZLES, type PlayMode } from "../catalogue/modes";
import { checkLetterAnswer } from "../letters/letterquiz";
import { revealEmojiAlpha } from "../letters/hints";
import { checkAnswer } from "../quiz/wordquiz";
import { playDaily } from "../screens/daily";
import { solveCoins } from "../store/coin-prices";
import {
  letterRecord,
  settle,
  testGame,
  wordRecord,
  memoryProgressStore,
} from "../testing/fixture";
import { dailyOrder, dailyPuzzle } from "./choice";
import { WRONG_DATE_LABEL } from "./entry";
import { drawDailyEntry } from "../screens/landing-view";
import { dayNumber, isoDay } from "../store/dates";
import { afterSolve, dailyStatus, type DailyRecord } from "../store/daily-record";
import { localDay, shortDate } from "./dates";
import { shareDaily } from "./share-result";
import { dailyShareText } from "./share";

// The tests below set the system time, so the real clock is put back after each one.
afterEach(() => vi.useRealTimers());

/**
 * A day number counts whole days, so neighbouring dates differ by exactly 1; a text that is no
 * date gives NaN.
 */
const day = (iso: string) => dayNumber(iso);
/**
 * Picks are compared as text such as "movies:12", because a Set would treat two equal pick objects
 * as different.
 */
const key = (pick: { mode: string; n: number } | null) => `${pick?.mode}:${pick?.n}`;

describe("calendar dates", () => {
  it.each([
    ["2026-12-23", true],
    ["2028-02-29", true],
    ["2027-02-29", false],
    ["2026-02-30", false],
    ["2026-13-01", false],
    ["23/12/2026", false],
    ["", false],
  ])("%j is a date: %s, and reads back as itself", (iso, valid) => {
    // "2027-02-29" must be refused and not roll over to 1 March, as a plain Date would make it.
    expect(Number.isNaN(day(iso))).toBe(!valid);
    if (valid) expect(isoDay(day(iso))).toBe(iso);
  });

  it("counts a leap day and a year's end as one day each, in the device's own time", () => {
    // From 28 February 2028 the 29th is one day on and 1 March the second.
    expect(day("2028-03-01") - day("2028-02-28")).toBe(2);
    expect(day("2027-01-01") - day("2026-12-31")).toBe(1);
    // The month argument counts from 0, so 11 is December. Two minutes across local midnight give
    // two different dates.
    expect(localDay(new Date(2026, 11, 23, 23, 59).getTime())).toBe("2026-12-23");
    expect(localDay(new Date(2026, 11, 24, 0, 1).getTime())).toBe("2026-12-24");
    expect(shortDate("2026-12-23")).toBe("Wed 23 Dec");
  });
});

describe("the daily choice", () => {
  it("gives every device the same puzzle for a date, and a real one", () => {
    for (const iso of ["2026-12-23", "2028-02-29", "2031-07-04"]) {
      const pick = dailyPuzzle(iso);
      // The order is shuffled afresh on each call, so equal picks show that the fixed seed gives
      // the same list every time.
      expect(key(pick)).toBe(key(dailyPuzzle(iso)));
      expect(pick!.n).toBeGreaterThanOrEqual(1);
      expect(pick!.n).toBeLessThanOrEqual(MODE_TABLE[pick!.mode].catalogue.total);
    }
    expect(dailyPuzzle("2027-02-29")).toBeNull();
  });

  it("holds every puzzle of the four quizzes once", () => {
    // With the right length and as many distinct keys, no puzzle can be missing or listed twice.
    const order = dailyOrder().map(key);
    expect(order).toHaveLength(TOTAL_PUZZLES);
    expect(new Set(order).size).toBe(TOTAL_PUZZLES);
  });

  it.each([
    ["2026-01-01"],
    ["2026-12-23"],
    // Across the leap day, and across the end of the 440-day order.
    ["2027-06-01"],
    ["2027-03-10"],
  ])("repeats no puzzle on 365 consecutive dates from %s", (first) => {
    // 10 March 2027 is 433 days after the first day, so the walk through 440 puzzles starts again
    // at place 0 on its eighth date. A run of 365 dates is shorter than the list, so it still
    // meets no puzzle twice.
    const start = day(first);
    const picks = Array.from({ length: 365 }, (_, i) => key(dailyPuzzle(isoDay(start + i))));
    expect(new Set(picks).size).toBe(365);
  });

  it("comes back to a puzzle only after the whole order", () => {
    const start = day("2026-12-23");
    // The place is the day count modulo the list's length, so moving by exactly that length lands
    // on the same puzzle.
    expect(key(dailyPuzzle(isoDay(start + TOTAL_PUZZLES)))).toBe(key(dailyPuzzle("2026-12-23")));
  });
});

/**
 * A number for `last` is passed through as it is, which lets NaN stand for a missing or unreadable
 * date. `marks` is a bit mask whose lowest bit is the day of `last`, so the default of 1 means
 * only that day was solved.
 */
const record = (last: string | number, streak: number, best: number, marks = 1): DailyRecord => ({
  last: typeof last === "number" ? last : day(last),
  streak,
  best,
  marks,
});

describe("the streak", () => {
  it.each([
    ["first solve ever", record(NaN, 0, 0, 0), "2026-12-23", 1, 1],
    ["the day after", record("2026-12-22", 4, 4), "2026-12-23", 5, 5],
    ["across a leap day", record("2028-02-29", 2, 6), "2028-03-01", 3, 6],
    ["a missed day resets it, never the best", record("2026-12-21", 4, 9), "2026-12-23", 1, 9],
    ["the same day twice", record("2026-12-23", 4, 4), "2026-12-23", 4, 4],
    ["an unreadable date", record(NaN, 7, 7), "2026-12-23", 1, 7],
  ])("%s", (_name, before, today, streak, best) => {
    // Only a last solve exactly one day earlier adds to the streak: 4 on the 22nd becomes 5 on the
    // 23rd. After the 21st it starts again at 1 while the best stays 9, and a second solve on the
    // same day changes neither.
    const after = afterSolve(before, day(today));
    expect(after.streak).toBe(streak);
    expect(after.best).toBe(best);
    // The date is sound again, whatever it was.
    expect(isoDay(after.last)).toBe(today);
    expect(dailyStatus(after, day(today))).toMatchObject({ solvedToday: true, current: streak });
  });

  it.each([
    ["solved today", "2026-12-23", 3],
    ["solved yesterday: still alive", "2026-12-22", 3],
    ["a day missed", "2026-12-21", 0],
    ["a date after today (the clock gone back): it stands", "2026-12-30", 3],
    ["no date", "garbage", 0],
  ])("shows the current streak when %s", (_name, last, current) => {
    // The stored streak is 3 in every case; the status works out from the last date whether it
    // still counts. After a missed day it shows 0, and the best is untouched.
    const status = dailyStatus(record(last, 3, 5), day("2026-12-23"));
    expect(status.current).toBe(current);
    expect(status.best).toBe(5);
  });

  it("neither gains nor wipes a streak on a date before the last solve, and goes on from it", () => {
    // The lowest bit is the 25th. The 23rd lies two days before it, so solving it sets bit 2 and
    // turns 0b1 into 0b101, while `last` stays on the 25th. That is why the 26th counts as the
    // next day and makes the streak 5.
    const before = record("2026-12-25", 4, 4, 0b1);
    const back = afterSolve(before, day("2026-12-23"));
    // Only that day's mark is new.
    expect(back).toEqual({ ...before, marks: 0b101 });
    expect(dailyStatus(back, day("2026-12-23"))).toMatchObject({ solvedToday: true, current: 4 });
    // With the clock right again, the next day carries the streak on from the record.
    const next = afterSolve(back, day("2026-12-26"));
    expect(next).toMatchObject({ last: day("2026-12-26"), streak: 5, best: 5 });
  });

  it("keeps the last 14 days as marks ending today, re-anchored as days pass", () => {
    // Solved on the 10th, 11th and 13th.
    let r = afterSolve(record(NaN, 0, 0, 0), day("2026-12-10"));
    r = afterSolve(r, day("2026-12-11"));
    r = afterSolve(r, day("2026-12-13"));
    const marks = dailyStatus(r, day("2026-12-23")).marks;
    expect(marks).toHaveLength(14);
    // The 23rd is last; the 10th is the first of the fourteen.
    expect(marks.flatMap((m, i) => (m ? [i] : []))).toEqual([0, 1, 3]);
    // By 1 February the fourteen days begin on 19 January, so every December solve has dropped
    // out.
    expect(dailyStatus(r, day("2027-02-01")).marks.some(Boolean)).toBe(false);
    // Back in time, the days still ahead are not shown as solved.
    expect(dailyStatus(r, day("2026-12-11")).marks.slice(-2)).toEqual([true, true]);
    // The last two places are the 10th and 11th. A count of exactly two shows that the 13th, still
    // ahead on this date, appears nowhere else.
    expect(dailyStatus(r, day("2026-12-11")).marks.filter(Boolean)).toHaveLength(2);
  });

  it("reads unreadable stored values as nothing and writes them sound on the next solve", async () => {
    const store = memoryProgressStore({
      dailyLast: "yesterday",
      dailyStreak: "NaN",
      dailyBest: "-4",
      dailyMarks: "12abc",
    });
    // The leading digits of "12abc" are read as 12, while a negative or non-numeric count becomes
    // 0 and a bad date NaN.
    expect(store.daily()).toEqual({ last: NaN, streak: 0, best: 0, marks: 12 });
    const { status } = await store.solveDaily("2026-12-23", 2, 0);
    expect(status.current).toBe(1);
    const stored = store.snapshot();
    // The second argument of solveDaily comes back as "dailyHints"; the unreadable date and counts
    // have been overwritten by sound ones.
    expect(
      ["dailyLast", "dailyStreak", "dailyBest", "dailyHints"].map((k) => stored.get(k)),
    ).toEqual(["2026-12-23", "1", "1", "2"]);
  });
});

describe("the share text", () => {
  it.each([
    [
      { hints: 1, reveals: false, streak: 5 },
      "Glyphora daily 2026-12-23: 🦁👑 solved, 1 hint, streak 5",
    ],
    [
      { hints: 0, reveals: true, streak: 1 },
      "Glyphora daily 2026-12-23: 🦁👑 solved, no reveals, streak 1",
    ],
    [
      { hints: 3, reveals: false, streak: 2 },
      "Glyphora daily 2026-12-23: 🦁👑 solved, 3 hints, streak 2",
    ],
  ])("%j", (result, text) => {
    // `reveals` chooses the word that is counted, "reveals" or "hints". A count of 0 is written as
    // "no", and 1 takes the singular.
    expect(dailyShareText({ date: "2026-12-23", clue: "U+1F981,U+1F451", ...result })).toBe(text);
  });

  it("draws a picture of the clue as a frame and never holds the answer", () => {
    const text = dailyShareText({
      date: "2026-12-23",
      clue: "U+1F981,crown_img",
      hints: 0,
      reveals: false,
      streak: 1,
    });
    // The picture's name could give the answer away, so "crown" must not appear in the text; the
    // frame stands in its place.
    expect(text).toBe("Glyphora daily 2026-12-23: 🦁🖼️ solved, no hints, streak 1");
  });
});

/** The first date from the 23rd on whose daily is of a quiz `wanted` accepts. */
function dateFor(wanted: (mode: PlayMode) => boolean): { date: string; mode: PlayMode; n: number } {
  // The loop has no upper bound. It ends because consecutive dates walk through every puzzle of
  // all quizzes, so any quiz that `wanted` accepts turns up within one round of the order.
  for (let i = 0; ; i += 1) {
    const date = isoDay(day("2026-12-23") + i);
    const pick = dailyPuzzle(date)!;
    if (wanted(pick.mode)) return { date, ...pick };
  }
}

/** A game on `date` at noon whose packaged chunk holds `puzzle` at the daily's place. */
function gameOn(date: string, mode: PlayMode, n: number, puzzle: object, stored = {}) {
  // A puzzle is found by its index inside a chunk file, so the list is filled up to that index
  // with copies of the same record. With index 3 the file gets four records.
  const { file, index } = chunkFor(MODE_TABLE[mode].catalogue, n);
  const records = Array.from({ length: index + 1 }, () => puzzle);
  const game = testGame({
    stored: {
      coins: "50",
      pzlid: "7",
      songPzlid: "3",
      netflixPzlid: "2",
      emojiPzlid: "9",
      ...stored,
    },
    files: { [`content/${file}.json`]: JSON.stringify(records) },
    random: [0.99999],
  });
  // The date's month counts from 1 and the Date constructor's from 0. Noon keeps the local date
  // well away from midnight.
  const [y, m, d] = date.split("-").map(Number) as [number, number, number];
  vi.setSystemTime(new Date(y, m - 1, d, 12));
  return game;
}

/**
 * The storage keys of the quizzes' own places, compared before and after a daily.
 */
const PROGRESS = ["pzlid", "songPzlid", "netflixPzlid", "emojiPzlid"];

describe("playing the daily", () => {
  it("plays a movies daily on the movies board and records it, leaving every quiz's number", async () => {
    // The last solve is set to the day before the daily's date, so this solve must carry the
    // streak from 4 to 5.
    const { date, mode, n } = dateFor((m) => m === "movies");
    const game = gameOn(date, mode, n, wordRecord("Red Car"), {
      dailyLast: isoDay(day(date) - 1),
      dailyStreak: "4",
    });
    const before = PROGRESS.map((k) => game.platform.storage.get(k));
    playDaily(game);
    await settle(1000);
    expect(game.playMode).toBe("movies");
    expect(game.els.levelLabel.textContent).toBe("Daily puzzle");
    // Tiles are looked up by their word, so the test does not depend on where the board puts them.
    for (const word of ["red", "car"]) {
      const tile = game.els.options.find((t) => t.getAttribute("value") === word)!;
      checkAnswer(game, tile.getAttribute("optno")!);
    }
    await settle(10);
    // Every quiz still stands where it stood, although one of its own puzzles has just been
    // solved.
    expect(PROGRESS.map((k) => game.platform.storage.get(k))).toEqual(before);
    expect(game.platform.storage.get("dailyLast")).toBe(date);
    expect(game.platform.storage.get("dailyStreak")).toBe("5");
    // It pays as any solve does, and the stats count what it paid.
    expect(game.platform.storage.get("coins")).toBe(String(50 + solveCoins(false)));
    expect(game.platform.storage.get("statCoins")).toBe(String(solveCoins(false)));
    const text = document.querySelector(".bs-example-modal-sm .dailyShareText")?.textContent;
    expect(text).toBe(`Glyphora daily ${date}: 🦁👑 solved, no reveals, streak 5`);
    // The answer is "Red Car", and neither word may show up in the text a player sends to others.
    expect(text).not.toMatch(/red|car/i);
    expect(game.els.divPlayDaily.classList.contains("dailySolved")).toBe(true);

    shareDaily(game);
    // What is handed to the share sheet is exactly the text shown in the dialog.
    expect(game.platform.share.requests[0]?.message).toBe(text);
  });

  it("plays a letter daily of a finished quiz, counting its hints, and opens its result once solved", async () => {
    const { date, mode, n } = dateFor((m) => m !== "movies");
    // One past the last puzzle is the number of a finished quiz. The daily must still open a
    // puzzle of it and leave that number alone.
    const finished = String(MODE_TABLE[mode].catalogue.total + 1);
    const key = MODE_TABLE[mode].key;
    const game = gameOn(date, mode, n, letterRecord("SUN"), { [key]: finished, emojiHintCnt: "5" });
    playDaily(game);
    await settle(1000);
    expect(game.playMode).toBe(mode);
    // One letter is revealed before the answer is typed, which is the "1 hint" expected in storage
    // and in the share text.
    await revealEmojiAlpha(game);
    // The hint may have filled any of the three boxes, so a letter that already stands in its box
    // is skipped. Looking for just one filled box is enough because "SUN" repeats no letter.
    for (const letter of "SUN") {
      const free = game.els.options.find(
        (t) => t.getAttribute("value") === letter && !t.classList.contains("opnTransp"),
      );
      const boxes = Array.from(game.els.fillSection.querySelectorAll(".fill_div"));
      const filled = boxes.some(
        (b) => b.getAttribute("boxalpha") === letter && b.textContent === letter,
      );
      if (free && !filled && isLetterMode(mode)) {
        checkLetterAnswer(game, mode, free.getAttribute("optno")!);
      }
    }
    await settle(10);
    expect(game.platform.storage.get(key)).toBe(finished);
    expect(game.platform.storage.get("dailyHints")).toBe("1");
    expect(game.platform.storage.get("statHints")).toBe("1");
    expect(document.querySelector(".dailyShareText")?.textContent).toContain(
      "solved, 1 hint, streak 1",
    );

    // Tapped again the same day, the entry shows the result instead of a second play.
    const loads = game.loadSeq;
    // The old dialog is removed first, so the text found afterwards can only come from the one the
    // second tap opens.
    document.querySelector(".bs-example-modal-sm")?.remove();
    playDaily(game);
    await settle(10);
    // An unchanged load counter means the second tap started no new puzzle.
    expect(game.loadSeq).toBe(loads);
    expect(document.querySelector(".dailyShareText")?.textContent).toContain("1 hint, streak 1");
  });
});

describe("the landing's daily entry", () => {
  it("says so when the device's clock is past any date the daily counts with, never a dead tap", async () => {
    const game = testGame({ stored: { dailyLast: "2026-12-22", dailyStreak: "2" } });
    // A five-digit year does not fit the date format the daily counts with, so the entry shows the
    // wrong-date label in place of a date.
    vi.setSystemTime(new Date(10000, 0, 1, 8));
    drawDailyEntry(game);
    expect(game.els.dailyDate.textContent).toBe(WRONG_DATE_LABEL);
    const loads = game.loadSeq;
    playDaily(game);
    await settle(0);
    // The tap is answered with a message naming the device's date, while no puzzle loads and the
    // stored streak stays at 2.
    expect(game.platform.prompts.alerts[0]).toContain("10000-01-01");
    expect(game.loadSeq).toBe(loads);
    expect(game.platform.storage.get("dailyStreak")).toBe("2");
  });

  it.each([
    ["not yet solved today", "2026-12-22", false],
    ["solved today", "2026-12-23", true],
    ["with a date after today", "2026-12-24", false],
  ])("shows today's date, marked only when %s", (_name, last, marked) => {
    const game = testGame({ stored: { dailyLast: last, dailyStreak: "2" } });
    vi.setSystemTime(new Date(2026, 11, 23, 8));
    drawDailyEntry(game);
    expect(game.els.dailyDate.textContent).toBe("Wed 23 Dec");
    expect(game.els.dailyDate.getAttribute("datetime")).toBe("2026-12-23");
    // Only a last solve on exactly this date marks the entry. A stored date of the 24th keeps its
    // streak but does not make the 23rd solved.
    expect(game.els.divPlayDaily.classList.contains("dailySolved")).toBe(marked);
  });
});
