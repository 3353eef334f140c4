/**
 * The time to the next daily: it starts at the device's local midnight, which is not always 24
 * hours after the last one (a daylight-saving change makes a day of 23 or 25 hours), so the
 * midnight is found on the calendar, not by adding a day's milliseconds.
 */

const MS_PER_MINUTE = 60_000;

/** The local midnight that follows the time `ms`. */
export function nextMidnight(ms: number): number {
  const at = new Date(ms);
  return new Date(at.getFullYear(), at.getMonth(), at.getDate() + 1).getTime();
}

/** Whole minutes to the next daily, rounded up: it never reads 0 while today's is still on. */
function minutesLeft(ms: number): number {
  return Math.ceil((nextMidnight(ms) - ms) / MS_PER_MINUTE);
}

/** "Next in 5 h 12 min", "Next in 24 h", "Next in 1 min". */
export function countdownText(ms: number): string {
  const left = minutesLeft(ms);
  const hours = Math.floor(left / 60);
  const minutes = left % 60;
  const parts = [...(hours > 0 ? [`${hours} h`] : []), ...(minutes > 0 ? [`${minutes} min`] : [])];
  return `Next in ${parts.join(" ")}`;
}

/** How long until the countdown's text changes: at the next whole minute before midnight. */
export function msToNextMinute(ms: number): number {
  const rest = (nextMidnight(ms) - ms) % MS_PER_MINUTE;
  return rest === 0 ? MS_PER_MINUTE : rest;
}

/** "· 3-day streak", beside the entry's title; nothing while there is no streak. */
export function streakText(current: number): string {
  return current > 0 ? `\u00b7 ${current}-day streak` : "";
}
