/**
 * Counts (coins, hints, the two counters) are stored as plain whole-number texts. A bound far
 * above any real balance keeps every write a short decimal: never "NaN", "Infinity" or an
 * exponent form such as "1e+24", and never a label too long for its place.
 */
export const MAX_COUNT = 999_999_999;

/** The stored text of a count: whole, from 0 to MAX_COUNT; what cannot be read counts as 0. */
export function countText(n: number): string {
  if (Number.isNaN(n) || n <= 0) return "0";
  return String(Math.min(Math.floor(n), MAX_COUNT));
}

/** A stored text already in its one sound form, so it can be left exactly as it is. */
export function isCountText(text: string | null, low: number, high: number): boolean {
  if (text === null || !/^(0|[1-9]\d{0,14})$/.test(text)) return false;
  const n = Number(text);
  return n >= low && n <= high;
}

/** The two never-shown counters may go below 0 ("sub" has no lower bound), but stay whole. */
export function counterText(n: number): string {
  if (Number.isNaN(n)) return "0";
  const whole = Math.trunc(n);
  return String(Math.max(-MAX_COUNT, Math.min(whole, MAX_COUNT)) || 0);
}

export function isCounterText(text: string | null): boolean {
  return text !== null && /^(0|-?[1-9]\d{0,8})$/.test(text);
}
