import type { Clock } from "../platform/clock";
import { dayNumber } from "../store/dates";
import { DATE_FIRST, DATE_LAST } from "../store/rules";
import { localDay } from "./dates";

/** Today's date as the daily counts it. */
export function today(game: { platform: { clock: Clock } }): string {
  return localDay(game.platform.clock.now());
}

/** Shown on the entry in place of a date the daily cannot count with. */
export const WRONG_DATE_LABEL = "Check the date";

/**
 * What the player reads when the device's date is one the daily cannot count with (a clock in
 * the year 10000, say); null when the date is fine.
 */
export function wrongDateText(day: string): string | null {
  const n = dayNumber(day);
  if (n >= DATE_FIRST && n <= DATE_LAST) return null;
  const shown = day.includes("NaN") ? "a date it cannot read" : day;
  return `This device's clock says ${shown}. Set its date and time, then open the daily again.`;
}
