import type { KeyValueStore } from "../platform/storage";
import { readBits, readLength, writeBits, writeLength, type BitReader } from "./bits";
import { dayNumber, isoDay } from "../daily/dates";
import { open, seal } from "./envelope";
import { DATE_ZERO, keepsRule, soundValue, TRANSFER_KEYS, valueText, type Rule } from "./keys";

export const CODE_VERSION = 1;
const VERSION_BITS = 5;

/** Every key of the game with the text it holds, or null where it holds none. */
export type Snapshot = Map<string, string | null>;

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

/** Every key of the game as the store holds it now. */
export function snapshot(store: KeyValueStore): Snapshot {
  return new Map(TRANSFER_KEYS.map(({ key }) => [key, store.get(key)]));
}

/** The code of a store: every key, each value made sound by its rule. */
export function progressCode(store: KeyValueStore): string {
  const bits: number[] = [];
  writeBits(bits, CODE_VERSION, VERSION_BITS);
  for (const { key, rule } of TRANSFER_KEYS) {
    writeValue(bits, rule, soundValue(rule, store.get(key)));
  }
  return seal(bits);
}

export type CodeProblem =
  | { problem: "empty" }
  | { problem: "alphabet"; char: string }
  | { problem: "short" }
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

/**
 * What a typed code would set, key by key, or what is wrong with it. A code is taken whole or
 * not at all: one value outside its key's rule refuses the lot.
 */
export function readCode(typed: string): ReadCode {
  const opened = open(typed);
  if (!opened.ok) {
    if (opened.problem === "check" && typed.replace(/[\s\-_.]/g, "").length < shortest()) {
      return { ok: false, problem: "short" };
    }
    return opened;
  }
  const reader: BitReader = { bits: opened.bits, at: 0 };
  const version = readBits(reader, VERSION_BITS);
  if (version === null || version === 0) return { ok: false, problem: "check" };
  if (version > CODE_VERSION) return { ok: false, problem: "newer", version };
  const values: Snapshot = new Map();
  for (const { key, rule } of TRANSFER_KEYS) {
    const value = readValue(reader, rule);
    if (value === undefined) return { ok: false, problem: "check" };
    if (!keepsRule(rule, value)) return { ok: false, problem: "rule", key };
    values.set(key, valueText(value));
  }
  if (reader.at !== reader.bits.length) return { ok: false, problem: "check" };
  return { ok: true, values };
}
