import { dayNumber, isoDay } from "../store/dates";

/** How far back the calendar of past dailies reaches, today included. */
export const PAST_DAYS = 30;

/**
 * The dates the calendar offers, oldest first, ending with today: the last thirty, none before
 * the game's first day here. A first day after today (the clock was set back since) or not
 * noted leaves today alone; a today that is no date leaves none.
 */
export function calendarDates(today: string, firstDay: number): string[] {
  const last = dayNumber(today);
  if (Number.isNaN(last)) return [];
  const from =
    Number.isNaN(firstDay) || firstDay > last ? last : Math.max(firstDay, last - PAST_DAYS + 1);
  return Array.from({ length: last - from + 1 }, (_, k) => isoDay(from + k));
}

const MONTH_NAMES = [
  "January",
  "February",
  "March",
  "April",
  "May",
  "June",
  "July",
  "August",
  "September",
  "October",
  "November",
  "December",
];

/** "December 3" for 2026-12-03; the text itself when it is no date. */
export function monthDay(iso: string): string {
  const day = dayNumber(iso);
  if (Number.isNaN(day)) return iso;
  const date = new Date(isoDay(day));
  return `${MONTH_NAMES[date.getUTCMonth()]} ${date.getUTCDate()}`;
}

/** What a day of the calendar is called: "December 3, solved", "December 26, today, not solved". */
export function dayName(iso: string, today: string, solved: boolean): string {
  const when = iso === today ? `${monthDay(iso)}, today` : monthDay(iso);
  return `${when}, ${solved ? "solved" : "not solved"}`;
}
