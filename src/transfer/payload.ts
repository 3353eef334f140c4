import { dayNumber, isoDay } from "../store/dates";
import type { Snapshot } from "../store/record";
import {
  DATE_LAST,
  DATE_ZERO,
  KEYS_OF_VERSION,
  keepsRule,
  soundValue,
  TRANSFER_KEYS,
  valueText,
  type Rule,
} from "../store/rules";
import { readBits, readLength, writeBits, writeLength, type BitReader } from "./bits";
import { normalise, open, seal } from "./envelope";

export const CODE_VERSION = KEYS_OF_VERSION.length;
const VERSION_BITS = 5;

export type { Snapshot };

/** Zigzag: 0, -1, 1, -2, ... as 0, 1, 2, 3, ... */
const zig = (n: number) => (n < 0 ? -2 * n - 1 : 2 * n);
const unzig = (z: number) => (z % 2 === 1 ? -(z + 1) / 2 : z / 2);

/** One value into the bits; 0 always stands for absent. */
function writeValue(out: number[], rule: Rule, value: number | string | null): void {
  switch (rule.kind) {
    case "puzzle":
      writeBits(out, value === null ? 0 : Number(value), rule.width);
      return;
    case "count":
      writeLength(out, value === null ? 0 : Number(value) + 1);
      return;
    case "signed":
      writeLength(out, value === null ? 0 : zig(Number(value)) + 1);
      return;
    case "word":
      writeBits(out, value === null ? 0 : rule.words.indexOf(String(value)) + 1, wordWidth(rule));
      return;
    case "date":
      writeLength(out, value === null ? 0 : zig(dayNumber(String(value)) - DATE_ZERO) + 1);
      return;
  }
}

function wordWidth(rule: { words: readonly string[] }): number {
  return Math.ceil(Math.log2(rule.words.length + 1));
}

/** One value out of the bits: undefined when the bits run out or name nothing. */
function readValue(reader: BitReader, rule: Rule): number | string | null | undefined {
  const field =
    rule.kind === "puzzle"
      ? readBits(reader, rule.width)
      : rule.kind === "word"
        ? readBits(reader, wordWidth(rule))
        : readLength(reader);
  if (field === null) return undefined;
  if (field === 0) return null;
  switch (rule.kind) {
    case "puzzle":
      return field;
    case "count":
      return field - 1;
    case "signed":
      return unzig(field - 1);
    case "word":
      // A number where a word should be breaks the key's rule.
      return rule.words[field - 1] ?? field;
    case "date":
      return isoDay(DATE_ZERO + unzig(field - 1));
  }
}

/** The code of a store's keys: every key, each value made sound by its rule. */
export function progressCode(values: Snapshot): string {
  const bits: number[] = [];
  writeBits(bits, CODE_VERSION, VERSION_BITS);
  for (const { key, rule } of TRANSFER_KEYS) {
    writeValue(bits, rule, soundValue(rule, values.get(key) ?? null));
  }
  return seal(bits);
}

export type CodeProblem =
  | { problem: "empty" }
  | { problem: "alphabet"; char: string }
  | { problem: "short" }
  | { problem: "long" }
  | { problem: "check" }
  | { problem: "newer"; version: number }
  | { problem: "rule"; key: string };

export type ReadCode = { ok: true; values: Snapshot } | ({ ok: false } & CodeProblem);

/** The shortest code there can be: every key absent. */
function shortest(): number {
  const bits: number[] = [];
  writeBits(bits, CODE_VERSION, VERSION_BITS);
  for (const { rule } of TRANSFER_KEYS) writeValue(bits, rule, null);
  return seal(bits).replace(/-/g, "").length;
}

/** The largest value each rule can hold, as far from absent as its field reaches. */
function largest(rule: Rule): number | string {
  switch (rule.kind) {
    case "puzzle":
      return rule.max;
    case "count":
      return rule.max;
    case "signed":
      return -rule.max;
    case "word":
      return rule.words[rule.words.length - 1] ?? "";
    case "date":
      return isoDay(DATE_LAST);
  }
}

/** The longest code this version makes: every key at its largest (about 60 characters). */
export function longestCode(): number {
  const bits: number[] = [];
  writeBits(bits, CODE_VERSION, VERSION_BITS);
  for (const { rule } of TRANSFER_KEYS) writeValue(bits, rule, largest(rule));
  return seal(bits).replace(/-/g, "").length;
}

/** What the code field takes: the longest code with its dashes, and room for stray blanks. */
export const CODE_FIELD_MAX = 200;

/**
 * What a typed code would set, key by key, or what is wrong with it. A code is taken whole or
 * not at all: one value outside its key's rule refuses the lot. A text longer than any code is
 * refused before it is decoded, so the time taken stays in step with the text's length.
 */
export function readCode(typed: string): ReadCode {
  const bare = normalise(typed);
  if (bare.length > longestCode()) return { ok: false, problem: "long" };
  const opened = open(bare);
  if (!opened.ok) {
    if (opened.problem === "check" && bare.length < shortest()) {
      return { ok: false, problem: "short" };
    }
    return opened;
  }
  const reader: BitReader = { bits: opened.bits, at: 0 };
  const version = readBits(reader, VERSION_BITS);
  if (version === null || version === 0) return { ok: false, problem: "check" };
  if (version > CODE_VERSION) return { ok: false, problem: "newer", version };
  const values: Snapshot = new Map();
  // An older code holds the keys of its day; the keys added since stay as the device has them.
  for (const { key, rule } of TRANSFER_KEYS.slice(0, KEYS_OF_VERSION[version - 1])) {
    const value = readValue(reader, rule);
    if (value === undefined) return { ok: false, problem: "check" };
    if (!keepsRule(rule, value)) return { ok: false, problem: "rule", key };
    values.set(key, valueText(value));
  }
  if (reader.at !== reader.bits.length) return { ok: false, problem: "check" };
  return { ok: true, values };
}
