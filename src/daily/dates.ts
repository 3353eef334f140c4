/**
 * Calendar dates as the daily puzzle counts them: the device's local date, written
 * "YYYY-MM-DD", and a day number (days since 1970-01-01) so that consecutive dates are
 * consecutive numbers whatever the month, the leap year or the clock's time zone.
 */

import { dayNumber, MS_PER_DAY, pad } from "../store/dates";

/** The device's local calendar date at the time `ms`. */
export function localDay(ms: number): string {
  const date = new Date(ms);
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)}`;
}

const WEEKDAYS = ["Sun", "Mon", "Tue", "Wed", "Thu", "Fri", "Sat"];
const MONTHS = ["Jan", "Feb", "Mar", "Apr", "May", "Jun", "Jul", "Aug", "Sep", "Oct", "Nov", "Dec"];

/** "Wed 23 Dec" for 2026-12-23; the text itself when it is no date. */
export function shortDate(iso: string): string {
  const day = dayNumber(iso);
  if (Number.isNaN(day)) return iso;
  const date = new Date(day * MS_PER_DAY);
  return `${WEEKDAYS[date.getUTCDay()]} ${date.getUTCDate()} ${MONTHS[date.getUTCMonth()]}`;
}
