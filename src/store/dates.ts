/**
 * Calendar dates as the store holds them, "YYYY-MM-DD", and a day number (days since
 * 1970-01-01) so that consecutive dates are consecutive numbers whatever the month, the leap
 * year or the clock's time zone.
 */

export const MS_PER_DAY = 86_400_000;
const ISO = /^(\d{4})-(\d{2})-(\d{2})$/;

export function pad(n: number, width: number): string {
  return String(n).padStart(width, "0");
}

/** The day number of a date text, or NaN for anything that is not a real calendar date. */
export function dayNumber(iso: string | null | undefined): number {
  const match = ISO.exec(iso ?? "");
  if (!match) return NaN;
  const [y, m, d] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const ms = Date.UTC(y, m - 1, d);
  // Date.UTC rolls 2026-02-30 over into March: such a text names no date.
  const back = new Date(ms);
  if (back.getUTCFullYear() !== y || back.getUTCMonth() !== m - 1 || back.getUTCDate() !== d) {
    return NaN;
  }
  return ms / MS_PER_DAY;
}

/** The date text of a day number. */
export function isoDay(day: number): string {
  const date = new Date(day * MS_PER_DAY);
  return `${pad(date.getUTCFullYear(), 4)}-${pad(date.getUTCMonth() + 1, 2)}-${pad(date.getUTCDate(), 2)}`;
}
