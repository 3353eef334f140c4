/*
 * Checks the countdown to local midnight in a zone with daylight saving, first as pure functions
 * of a given time, then on the home page with a faked clock. The tables hold absolute times built
 * from local wall-clock parts, so the zone has to be in place before they are evaluated.
 */
import { afterAll, afterEach, describe, expect, it, vi } from "vitest";
import { countdownText, msToNextMinute, nextMidnight, streakText } from "./countdown";
import { testGame } from "../testing/fixture";
import { drawDailyEntry, followDailyClock } from "../screens/landing-view";

// A zone with daylight saving: London's clocks go forward on 29 March 2026 (a 23-hour day) and
// back on 25 October 2026 (25 hours).
// Set before the tables below are built, which read the zone.
const zone = process.env.TZ;
process.env.TZ = "Europe/London";
afterAll(() => {
  process.env.TZ = zone;
});
// Runs after failed tests too, so a faked clock cannot leak into the next one.
afterEach(() => vi.useRealTimers());

/** A local wall-clock time in the test's zone. */
const local = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0) =>
  new Date(y, mo - 1, d, h, mi, s).getTime();

describe("the time to the next daily", () => {
  it("is in the zone the test set", () => {
    // getTimezoneOffset gives UTC minus local time in minutes, so summer time, an hour ahead,
    // reads -60. If the zone had not taken effect, the daylight-saving cases below would prove
    // nothing.
    expect(new Date(local(2026, 7, 1)).getTimezoneOffset()).toBe(-60);
    expect(new Date(local(2026, 1, 1)).getTimezoneOffset()).toBe(0);
  });

  it.each([
    ["half a minute before midnight", local(2026, 6, 10, 23, 59, 30), "Next in 1 min"],
    ["a minute and a second before", local(2026, 6, 10, 23, 58, 59), "Next in 2 min"],
    ["at midnight", local(2026, 6, 11), "Next in 24 h"],
    ["a second after midnight", local(2026, 6, 11, 0, 0, 1), "Next in 24 h"],
    ["in the afternoon", local(2026, 6, 11, 14, 48), "Next in 9 h 12 min"],
    ["on the day the clocks go forward", local(2026, 3, 29, 0, 30), "Next in 22 h 30 min"],
    ["on the day the clocks go back", local(2026, 10, 25, 0, 30), "Next in 24 h 30 min"],
    ["the evening before the clocks go forward", local(2026, 3, 28, 23), "Next in 1 h"],
  ])("%s reads as it should", (_when, now, text) => {
    // Minutes are rounded up: 61 seconds read as 2 min, and a second after midnight 1439.98
    // minutes become 1440, which is 24 h. At 00:30 on the 23-hour day 22 h 30 min remain.
    expect(countdownText(now)).toBe(text);
  });

  it.each([
    ["the 23-hour day", local(2026, 3, 29, 12), local(2026, 3, 30)],
    ["the 25-hour day", local(2026, 10, 25, 12), local(2026, 10, 26)],
  ])("counts to the calendar's midnight on %s", (_day, now, midnight) => {
    // Adding 24 hours to the start of 29 March would land at 01:00 on the 30th, and on 25 October
    // at 23:00 the same day.
    expect(nextMidnight(now)).toBe(midnight);
  });

  it("changes its text at each whole minute, the last one at midnight", () => {
    const now = local(2026, 6, 10, 23, 59, 30);
    expect(msToNextMinute(now)).toBe(30_000);
    // On a whole minute the remainder is 0, but a full minute is returned; a wait of 0 would make
    // a timer fire again at once.
    expect(msToNextMinute(local(2026, 6, 10, 23, 59))).toBe(60_000);
  });

  it.each([
    [0, ""],
    [1, "· 1-day streak"],
    [12, "· 12-day streak"],
  ])("a streak of %i reads %j", (n, text) => {
    expect(streakText(n)).toBe(text);
  });
});

describe("the daily entry on the home page", () => {
  it("shows the countdown once solved, and turns into the new day's puzzle at midnight by itself", () => {
    vi.useFakeTimers();
    vi.setSystemTime(local(2026, 6, 10, 23, 59, 30));
    // The last solve is the faked today, so the entry starts out solved.
    const game = testGame({
      stored: { dailyLast: "2026-06-10", dailyStreak: "3", dailyBest: "3", dailyMarks: "1" },
    });
    followDailyClock(game);
    drawDailyEntry(game);
    const { divPlayDaily, dailyNext, dailyStreakNow, dailyDate } = game.els;
    expect(divPlayDaily.classList.contains("dailySolved")).toBe(true);
    expect(dailyNext.textContent).toBe("Next in 1 min");
    expect(dailyStreakNow.textContent).toBe("· 3-day streak");
    // The next minute's redraw falls at midnight.
    vi.advanceTimersByTime(30_000);
    // Thirty seconds on, the clock stands exactly at midnight. The stored record is the same, but
    // its last solve is now yesterday's.
    expect(divPlayDaily.classList.contains("dailySolved")).toBe(false);
    expect(dailyNext.textContent).toBe("");
    expect(dailyDate.getAttribute("datetime")).toBe("2026-06-11");
    // Solved yesterday: the streak still stands today.
    expect(dailyStreakNow.textContent).toBe("· 3-day streak");
  });
});
