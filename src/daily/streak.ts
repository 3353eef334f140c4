import type { KeyValueStore } from "../platform/storage";
import { parseWhole } from "../store/parse";
import { dayNumber, isoDay } from "./dates";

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

/** The daily's stored state, read leniently: an unreadable date is NaN, an unreadable count 0. */
export interface DailyRecord {
  last: number;
  streak: number;
  best: number;
  marks: number;
}

/** What the landing, the stats and the share show on a given day. */
export interface DailyStatus {
  solvedToday: boolean;
  current: number;
  best: number;
  /** The last fourteen dates, oldest first, ending with today: solved or not. */
  marks: boolean[];
}

/** A stored count: a whole number of at least 0, anything else 0. */
export function storedCount(text: string | null): number {
  const n = parseWhole(text);
  return Number.isNaN(n) || n < 0 ? 0 : n;
}

export function readDaily(store: KeyValueStore): DailyRecord {
  return {
    last: dayNumber(store.get(DAILY_KEYS.last)),
    streak: storedCount(store.get(DAILY_KEYS.streak)),
    best: storedCount(store.get(DAILY_KEYS.best)),
    marks: storedCount(store.get(DAILY_KEYS.marks)) & MARK_MASK,
  };
}

/**
 * The record after solving on day `today`. Only the day after the last solve carries the
 * streak on; the same day again changes nothing but the mark. A gap, an unreadable last date
 * or one after today (the clock went back) starts again at 1 and rewrites the date, so the
 * record is sound again; the best is never lowered.
 */
export function afterSolve(record: DailyRecord, today: number): DailyRecord {
  const gap = today - record.last;
  if (gap === 0) {
    const streak = Math.max(record.streak, 1);
    return { ...record, streak, best: Math.max(record.best, streak), marks: record.marks | 1 };
  }
  const streak = gap === 1 ? record.streak + 1 : 1;
  return {
    last: today,
    streak,
    best: Math.max(record.best, streak),
    marks: shiftMarks(record.marks, gap),
  };
}

/** The marks re-anchored `gap` days later (earlier, when negative), with today's set. */
function shiftMarks(marks: number, gap: number): number {
  if (Number.isNaN(gap) || Math.abs(gap) >= MARK_DAYS) return 1;
  const moved = gap > 0 ? marks << gap : marks >>> -gap;
  return (moved & MARK_MASK) | 1;
}

/**
 * The streak counts while its last date is today or yesterday; otherwise (a missed day, an
 * unreadable date, a date after today) the current streak is 0. The best always stands.
 */
export function dailyStatus(record: DailyRecord, today: number): DailyStatus {
  const gap = today - record.last;
  const current = gap === 0 || gap === 1 ? record.streak : 0;
  const marks = Array.from({ length: MARK_DAYS }, (_, k) => {
    const bit = MARK_DAYS - 1 - k - gap;
    return bit >= 0 && bit < MARK_DAYS && ((record.marks >>> bit) & 1) === 1;
  });
  return { solvedToday: gap === 0, current, best: Math.max(record.best, current), marks };
}

export function writeDaily(store: KeyValueStore, record: DailyRecord): void {
  store.set(DAILY_KEYS.last, isoDay(record.last));
  store.set(DAILY_KEYS.streak, String(record.streak));
  store.set(DAILY_KEYS.best, String(record.best));
  store.set(DAILY_KEYS.marks, String(record.marks));
}

/** Records a daily solved on `today` with `hints` used; the status after it. */
export function recordDailySolve(store: KeyValueStore, today: string, hints: number): DailyStatus {
  const day = dayNumber(today);
  const record = afterSolve(readDaily(store), day);
  writeDaily(store, record);
  store.set(DAILY_KEYS.hints, String(hints));
  return dailyStatus(record, day);
}

/** The status on `today` as stored. */
export function dailyStatusOn(store: KeyValueStore, today: string): DailyStatus {
  return dailyStatus(readDaily(store), dayNumber(today));
}
