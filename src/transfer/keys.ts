import { MODE_TABLE, PLAY_MODES } from "../catalogue/modes";
import { dayNumber, isoDay } from "../daily/dates";
import { DAILY_KEYS, MARK_MASK } from "../daily/streak";
import { STAT_KEYS } from "../stats/counters";
import { COUNTER_KEYS, HINT_KEY } from "../store/keys";
import { parseWhole } from "../store/parse";

/**
 * Every key of the store the game keeps, in the order a progress code holds them, each with
 * the rule of its values. Appending a key is a new version of the code; the order of the keys
 * already here never changes.
 */

const MOST = 999_999_999;
/** Dates are held as days from here; the rule allows this century and the next. */
export const DATE_ZERO = dayNumber("2020-01-01");
const DATE_FIRST = dayNumber("2000-01-01");
const DATE_LAST = dayNumber("2199-12-31");

export type Rule =
  /** A puzzle number from 1 to one past the catalogue (finished), in a fixed width. */
  | { kind: "puzzle"; max: number; width: number }
  /** A whole number from 0 up. */
  | { kind: "count"; max: number }
  /** A whole number that may be negative. */
  | { kind: "signed"; max: number }
  /** One of a few fixed words. */
  | { kind: "word"; words: readonly string[] }
  | { kind: "date" };

export interface KeyRule {
  key: string;
  rule: Rule;
}

function puzzle(total: number): Rule {
  const max = total + 1;
  return { kind: "puzzle", max, width: Math.ceil(Math.log2(max + 1)) };
}

const count: Rule = { kind: "count", max: MOST };

export const TRANSFER_KEYS: readonly KeyRule[] = [
  ...PLAY_MODES.map((mode) => ({
    key: MODE_TABLE[mode].key,
    rule: puzzle(MODE_TABLE[mode].catalogue.total),
  })),
  { key: "coins", rule: count },
  { key: HINT_KEY, rule: count },
  ...COUNTER_KEYS.map((key) => ({ key, rule: { kind: "signed", max: MOST } as Rule })),
  { key: "soundplay", rule: { kind: "word", words: ["ON", "OFF"] } },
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
];

/**
 * The value a code holds for a stored text: the text itself when it keeps the rule, otherwise
 * the nearest sound value, as the start-up's repair would store it (an unreadable puzzle
 * number is 1, an unreadable count 0, a number past the end the end). A word or date that
 * cannot be read is held as absent; null is absent.
 */
export function soundValue(rule: Rule, stored: string | null): number | string | null {
  if (stored === null) return null;
  const n = parseWhole(stored);
  switch (rule.kind) {
    case "puzzle":
      return Number.isNaN(n) || n < 1 ? 1 : Math.min(n, rule.max);
    case "count":
      return Number.isNaN(n) || n < 0 ? 0 : Math.min(n, rule.max);
    case "signed":
      return Number.isNaN(n) ? 0 : Math.max(-rule.max, Math.min(n, rule.max));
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
