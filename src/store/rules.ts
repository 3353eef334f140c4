import { MODE_TABLE, PLAY_MODES } from "../catalogue/modes";
import { COUNTER_KEYS, HINT_KEY } from "./keys";
import { dayNumber, isoDay } from "./dates";
import { MAX_COUNT, storedNumber } from "./text";

/**
 * Every key of the store the game keeps, each with the rule of its values: the one table that
 * the typed reads, the start-up repair and the progress code all read. The code holds the keys
 * in this order; appending a key is a new version of the code, and the order of the keys
 * already here never changes.
 */

/** Dates are held as days from here; the rule allows this century and the next. */
export const DATE_ZERO = dayNumber("2020-01-01");
export const DATE_FIRST = dayNumber("2000-01-01");
export const DATE_LAST = dayNumber("2199-12-31");

export type Rule =
  /** A puzzle number from 1 to one past the catalogue (finished), in a fixed width. */
  | { kind: "puzzle"; max: number; width: number }
  /** A whole number from 0 up. */
  | { kind: "count"; max: number }
  /** A whole number that may be negative. */
  | { kind: "signed"; max: number }
  /** One of a few fixed words; `unreadable` is what the repair stores for any other text. */
  | { kind: "word"; words: readonly string[]; unreadable?: string }
  | { kind: "date" };

export interface KeyRule {
  key: string;
  rule: Rule;
}

/** Stored keys of the daily puzzle; the counts are whole-number texts. */
export const DAILY_KEYS = {
  /** The date of the last daily solved, "YYYY-MM-DD". */
  last: "dailyLast",
  /** Consecutive dates solved, up to the last one. */
  streak: "dailyStreak",
  best: "dailyBest",
  /** Which of the fourteen dates up to the last one were solved: bit i is the last minus i days. */
  marks: "dailyMarks",
  /** Hints and reveals used on the last daily solved, for its share. */
  hints: "dailyHints",
} as const;

export const MARK_DAYS = 14;
export const MARK_MASK = (1 << MARK_DAYS) - 1;

/** Stored keys of the dailies solved, today's or past ones (./day-ledger.ts). */
export const LEDGER_KEYS = {
  /** The latest date solved, "YYYY-MM-DD". */
  to: "dailySolvedTo",
  /** Bit i: that date minus i days was solved. */
  marks: "dailySolvedDays",
} as const;
export const LEDGER_DAYS = 30;
export const LEDGER_MASK = 2 ** LEDGER_DAYS - 1;

/** The date the game was first opened on this device, or the one a progress code brought. */
export const FIRST_DAY_KEY = "firstDay";

/** Stored counters of the stats, as whole-number texts. */
export const STAT_KEYS = {
  hints: "statHints",
  reveals: "statReveals",
  coins: "statCoins",
} as const;
export type StatKey = (typeof STAT_KEYS)[keyof typeof STAT_KEYS];

function puzzle(total: number): Rule {
  const max = total + 1;
  return { kind: "puzzle", max, width: Math.ceil(Math.log2(max + 1)) };
}

const count: Rule = { kind: "count", max: MAX_COUNT };

export const TRANSFER_KEYS: readonly KeyRule[] = [
  ...PLAY_MODES.map((mode) => ({
    key: MODE_TABLE[mode].key,
    rule: puzzle(MODE_TABLE[mode].catalogue.total),
  })),
  { key: "coins", rule: count },
  { key: HINT_KEY, rule: count },
  ...COUNTER_KEYS.map((key): KeyRule => ({ key, rule: { kind: "signed", max: MAX_COUNT } })),
  { key: "soundplay", rule: { kind: "word", words: ["ON", "OFF"], unreadable: "ON" } },
  { key: "music", rule: { kind: "word", words: ["on", "off"] } },
  { key: "codeunlock", rule: { kind: "word", words: ["done"] } },
  { key: "rate5star", rule: { kind: "word", words: ["done"] } },
  { key: "rateUsClicked", rule: { kind: "word", words: ["true"] } },
  { key: "noThanksClicked", rule: { kind: "word", words: ["true"] } },
  { key: DAILY_KEYS.last, rule: { kind: "date" } },
  { key: DAILY_KEYS.streak, rule: count },
  { key: DAILY_KEYS.best, rule: count },
  { key: DAILY_KEYS.marks, rule: { kind: "count", max: MARK_MASK } },
  { key: DAILY_KEYS.hints, rule: count },
  { key: STAT_KEYS.hints, rule: count },
  { key: STAT_KEYS.reveals, rule: count },
  { key: STAT_KEYS.coins, rule: count },
  // Version 2 of the code.
  { key: FIRST_DAY_KEY, rule: { kind: "date" } },
  { key: LEDGER_KEYS.to, rule: { kind: "date" } },
  { key: LEDGER_KEYS.marks, rule: { kind: "count", max: LEDGER_MASK } },
];

/** How many of the keys above each version of the progress code holds, from version 1. */
export const KEYS_OF_VERSION: readonly number[] = [TRANSFER_KEYS.length - 3, TRANSFER_KEYS.length];

/** The rule of a key of the code, by its name. */
export function ruleOf(key: string): Rule | undefined {
  return TRANSFER_KEYS.find((entry) => entry.key === key)?.rule;
}

/**
 * The value a stored text stands for under its rule: the text itself when it keeps the rule,
 * otherwise the nearest sound value (an unreadable puzzle number is 1, an unreadable count 0,
 * a number past the end the end). A word or date that cannot be read is absent; null is absent.
 */
export function soundValue(rule: Rule, stored: string | null): number | string | null {
  if (stored === null) return null;
  const n = Math.trunc(storedNumber(stored));
  switch (rule.kind) {
    case "puzzle":
      return Number.isNaN(n) || n < 1 ? 1 : Math.min(n, rule.max);
    case "count":
      return Number.isNaN(n) || n < 0 ? 0 : Math.min(n, rule.max);
    case "signed":
      return Number.isNaN(n) ? 0 : Math.max(-rule.max, Math.min(n, rule.max)) || 0;
    case "word":
      return rule.words.includes(stored) ? stored : null;
    case "date": {
      const day = dayNumber(stored);
      return day >= DATE_FIRST && day <= DATE_LAST ? isoDay(day) : null;
    }
  }
}

/** The stored text of a value: whole numbers as their plain decimal text. */
export function valueText(value: number | string | null): string | null {
  return value === null ? null : String(value);
}

/**
 * What the start-up repair stores for a text: the sound value's text, or the word's stand-in
 * for a word that cannot be read. Equal to the text when the text keeps its rule.
 */
export function repairedText(rule: Rule, stored: string): string | null {
  const sound = valueText(soundValue(rule, stored));
  return sound === null && rule.kind === "word" ? (rule.unreadable ?? null) : sound;
}

/** Whether a value decoded from a code keeps its key's rule. */
export function keepsRule(rule: Rule, value: number | string | null): boolean {
  if (value === null) return true;
  switch (rule.kind) {
    case "puzzle":
      return typeof value === "number" && value >= 1 && value <= rule.max;
    case "count":
      return typeof value === "number" && value >= 0 && value <= rule.max;
    case "signed":
      return typeof value === "number" && Math.abs(value) <= rule.max;
    case "word":
      return typeof value === "string" && rule.words.includes(value);
    case "date":
      return (
        typeof value === "string" && dayNumber(value) >= DATE_FIRST && dayNumber(value) <= DATE_LAST
      );
  }
}
