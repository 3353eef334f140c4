/**
 * The outside of a progress code: the payload's bits with a 16-bit hash, written in an
 * alphabet of 31 characters that has no 0/O, no 1/I/l and no lower case to mix up, then one
 * check character. The check is a weighted sum modulo 31 (a prime), so every change of a single
 * character, and every swap of two neighbours, is caught for certain; the hash catches nearly
 * everything else (a part missing, several slips).
 */

export const ALPHABET = "23456789ABCDEFGHJKMNPQRSTUVWXYZ";
const BASE = BigInt(ALPHABET.length);
const HASH_BITS = 16;
const GROUP = 5;

export type Opened =
  | { ok: true; bits: number[] }
  | { ok: false; problem: "empty" | "check" }
  | { ok: false; problem: "alphabet"; char: string };

function hash16(bits: readonly number[]): number {
  let h = 0x811c9dc5;
  for (const bit of bits) h = Math.imul(h ^ (bit + 1), 0x01000193);
  h = Math.imul(h ^ bits.length, 0x01000193);
  return ((h >>> 16) ^ h) & 0xffff;
}

function checkDigit(digits: readonly number[]): number {
  let sum = 0;
  digits.forEach((d, i) => (sum += ((i % 30) + 1) * d));
  return sum % ALPHABET.length;
}

function hashBits(bits: readonly number[]): number[] {
  const h = hash16(bits);
  return Array.from({ length: HASH_BITS }, (_, i) => (h >>> (HASH_BITS - 1 - i)) & 1);
}

/** The code for a payload, in groups of five characters. */
export function seal(payload: readonly number[]): string {
  // A leading 1 keeps the payload's leading zeros through the conversion to a number.
  const all = [1, ...payload, ...hashBits(payload)];
  let value = 0n;
  for (const bit of all) value = value * 2n + BigInt(bit);
  const digits: number[] = [];
  while (value > 0n) {
    digits.unshift(Number(value % BASE));
    value /= BASE;
  }
  digits.push(checkDigit(digits));
  const text = digits.map((d) => ALPHABET[d]).join("");
  return text.match(new RegExp(`.{1,${GROUP}}`, "g"))?.join("-") ?? text;
}

/** The code as typed, without the blanks and dashes that only group it; any case. */
export function normalise(typed: string): string {
  return typed.toUpperCase().replace(/[\s\-_.]/g, "");
}

/** The payload of a code, or what is wrong with it on the outside. */
export function open(typed: string): Opened {
  const text = normalise(typed);
  if (text === "") return { ok: false, problem: "empty" };
  const stray = [...text].find((c) => !ALPHABET.includes(c));
  if (stray !== undefined) return { ok: false, problem: "alphabet", char: stray };
  const digits = [...text].map((c) => ALPHABET.indexOf(c));
  const check = digits.pop();
  if (digits.length === 0 || check !== checkDigit(digits)) return { ok: false, problem: "check" };
  let value = 0n;
  for (const d of digits) value = value * BASE + BigInt(d);
  const all = [...value.toString(2)].map(Number);
  if (all.length < 1 + HASH_BITS || all[0] !== 1) return { ok: false, problem: "check" };
  const payload = all.slice(1, all.length - HASH_BITS);
  const hash = all.slice(all.length - HASH_BITS);
  if (hashBits(payload).join("") !== hash.join("")) return { ok: false, problem: "check" };
  return { ok: true, bits: payload };
}
