/*
 * Checks the list of dates the calendar of past dailies offers and the wording of its days, in a
 * zone with daylight saving. Expected counts and end dates are written out by hand, while day
 * numbers serve to prove that the dates between are consecutive. The clock-change cases turn local
 * times into dates first, so they depend on the zone being set before their tables are built.
 */
import { afterAll, describe, expect, it } from "vitest";
import { dayNumber } from "../store/dates";
import { localDay } from "./dates";
import { calendarDates, dayName, monthDay } from "./past-dates";

// A zone with daylight saving: London's clocks go forward on 29 March 2026 and back on
// 25 October 2026. Set before the tables below are built, which read the zone.
const zone = process.env.TZ;
process.env.TZ = "Europe/London";
afterAll(() => {
  process.env.TZ = zone;
});

/**
 * Takes the month as 1 to 12, where Date wants 0 to 11, and reads the time in the process's zone.
 */
const local = (y: number, mo: number, d: number, h = 0, mi = 0) =>
  new Date(y, mo - 1, d, h, mi).getTime();

describe("the dates of the past dailies", () => {
  it.each([
    ["thirty days back, today last", "2026-12-26", "2026-01-01", 30, "2026-11-27"],
    ["none before the first day here", "2026-12-26", "2026-12-20", 7, "2026-12-20"],
    ["today alone on the first day", "2026-12-26", "2026-12-26", 1, "2026-12-26"],
    ["across a month's end", "2026-03-05", "2026-01-01", 30, "2026-02-04"],
    ["across a year's end", "2027-01-10", "2026-01-01", 30, "2026-12-12"],
    ["across a leap day", "2028-03-10", "2028-01-01", 30, "2028-02-10"],
    [
      "today alone when the clock was set back before the first day",
      "2026-12-01",
      "2026-12-20",
      1,
      "2026-12-01",
    ],
    ["today alone with no first day noted", "2026-12-26", "", 1, "2026-12-26"],
  ])("%s", (_name, today, first, count, oldest) => {
    // In the first row the window starts at 26 December minus 29 days, 27 November, because today
    // is one of the thirty.
    const dates = calendarDates(today, dayNumber(first));
    expect(dates).toHaveLength(count);
    expect(dates[0]).toBe(oldest);
    expect(dates.at(-1)).toBe(today);
    // One date a day, none twice, none missing.
    dates.forEach((date, k) => expect(dayNumber(date)).toBe(dayNumber(oldest) + k));
  });

  it("offers none when today is no date", () => {
    expect(calendarDates("NaN-NaN-NaN", dayNumber("2026-01-01"))).toEqual([]);
  });

  it.each([
    [
      "the night the clocks go forward",
      local(2026, 3, 29, 0, 30),
      local(2026, 3, 29, 23, 30),
      "2026-03-29",
    ],
    [
      "the night the clocks go back",
      local(2026, 10, 25, 0, 30),
      local(2026, 10, 25, 23, 30),
      "2026-10-25",
    ],
  ])("keeps one date through %s, each day once", (_name, early, late, date) => {
    expect([localDay(early), localDay(late)]).toEqual([date, date]);
    const first = dayNumber("2026-01-01");
    expect(calendarDates(localDay(late), first)).toEqual(calendarDates(localDay(early), first));
    // An hour after 23:30 is 00:30 on the next local date. In March that is still 23:30 UTC on the
    // 29th, so a date taken from UTC would fail here.
    expect(calendarDates(localDay(late + 3_600_000), first).at(-1)).not.toBe(date);
  });
});

describe("the names of the calendar's days", () => {
  it.each([
    ["2026-12-03", "2026-12-26", true, "December 3, solved"],
    ["2026-12-26", "2026-12-26", false, "December 26, today, not solved"],
    ["2027-01-01", "2027-01-05", false, "January 1, not solved"],
  ])("%s reads as it should", (date, today, solved, name) => {
    expect(dayName(date, today, solved)).toBe(name);
  });

  it("leaves a text that is no date as it is", () => {
    // 30 February has the right shape but must not roll over into March.
    expect(monthDay("2026-02-30")).toBe("2026-02-30");
  });
});
