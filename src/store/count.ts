/**
 * Counts (coins, hints, the counters) are stored as plain whole-number texts. A bound far
 * above any real balance keeps every write a short decimal: never "NaN", "Infinity" or an
 * exponent form such as "1e+24", and never a label too long for its place.
 */
export const MAX_COUNT = 999_999_999;

/** The stored text of a count: whole, from 0 to MAX_COUNT; what cannot be read counts as 0. */
export function countText(n: number): string {
  if (Number.isNaN(n) || n <= 0) return "0";
  return String(Math.min(Math.floor(n), MAX_COUNT));
}
