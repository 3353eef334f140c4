import type { Clock } from "../platform/clock";
import { dayNumber } from "../store/dates";
import type { ProgressReads } from "../store/record";
import { DATE_FIRST, DATE_LAST } from "../store/rules";
import { localDay, shortDate } from "./dates";

interface EntryHost {
  platform: { clock: Clock };
  store: ProgressReads;
  els: { divPlayDaily: HTMLElement; dailyDate: HTMLElement };
}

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

/** The landing's daily entry: today's date, and its mark once today's daily is solved. */
export function showDailyEntry(game: EntryHost): void {
  const day = today(game);
  const { divPlayDaily, dailyDate } = game.els;
  const wrong = wrongDateText(day) !== null;
  dailyDate.textContent = wrong ? WRONG_DATE_LABEL : shortDate(day);
  if (wrong) dailyDate.removeAttribute("datetime");
  else dailyDate.setAttribute("datetime", day);
  divPlayDaily.classList.toggle("dailySolved", !wrong && game.store.dailyStatusOn(day).solvedToday);
}
