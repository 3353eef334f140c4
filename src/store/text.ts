/**
 * Numbers as stored text: a count is written by `countText`, and read back by one of the two
 * readers below. Every caller goes through these; nothing relies on implicit coercion.
 */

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

/**
 * Whole-number parse: leading blanks skipped, an optional sign and the digits after it taken,
 * the rest ignored ("12abc" is 12, "1.9" is 1). Text without leading digits is NaN.
 */
export function parseWhole(text: string | null | undefined): number {
  if (text === null || text === undefined) return NaN;
  const match = /^\s*([+-]?\d+)/.exec(text);
  return match?.[1] === undefined ? NaN : Number.parseInt(match[1], 10);
}

const DECIMAL = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/**
 * Loose comparison value: absent, empty or blank text is 0, a decimal text its value
 * ("143" > 142, "21" equals 21), anything else NaN, which fails every comparison.
 */
export function looseNumber(value: string | number | null | undefined): number {
  if (value === null || value === undefined) return 0;
  if (typeof value === "number") return value;
  const text = value.trim();
  if (text === "") return 0;
  return DECIMAL.test(text) ? Number(text) : NaN;
}

/**
 * The number a stored text stands for, for the key table's rules: a decimal text its value
 * ("1e+24" is 1e24, 400 nines Infinity), otherwise its leading whole number ("12abc" is 12);
 * NaN for text that holds no number at all, blank included.
 */
export function storedNumber(text: string): number {
  if (text.trim() === "") return NaN;
  const loose = looseNumber(text);
  return Number.isNaN(loose) ? parseWhole(text) : loose;
}
