import { MAX_COUNT } from "./text";
import { MARK_DAYS, MARK_MASK } from "./rules";

/** The daily's stored state: an unreadable date is NaN, an unreadable count 0. */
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

/** Whether the record holds a solve of day `day`: the last date, or a mark before it. */
export function solvedOn(record: DailyRecord, day: number): boolean {
  const back = record.last - day;
  if (Number.isNaN(back) || back < 0) return false;
  // Older than the marks reach: no one can tell, so it counts as solved and pays nothing.
  return back >= MARK_DAYS || ((record.marks >>> back) & 1) === 1;
}

/**
 * The record after solving on day `today`. Only the day after the last solve carries the
 * streak on; the same day again changes nothing but the mark. A gap or an unreadable last date
 * starts again at 1. A day before the last solve (the clock went back) only marks that day:
 * the streak is neither gained nor wiped, and the next solve on a later date counts from the
 * record as if the wrong date never happened. The best is never lowered.
 */
export function afterSolve(record: DailyRecord, today: number): DailyRecord {
  const gap = today - record.last;
  if (gap < 0) {
    const marks = -gap < MARK_DAYS ? record.marks | (1 << -gap) : record.marks;
    return { ...record, marks };
  }
  if (gap === 0) {
    const streak = Math.max(record.streak, 1);
    return { ...record, streak, best: Math.max(record.best, streak), marks: record.marks | 1 };
  }
  const streak = gap === 1 ? Math.min(record.streak + 1, MAX_COUNT) : 1;
  return {
    last: today,
    streak,
    best: Math.max(record.best, streak),
    marks: shiftMarks(record.marks, gap),
  };
}

/** The marks re-anchored `gap` days later, with today's set. */
function shiftMarks(marks: number, gap: number): number {
  if (Number.isNaN(gap) || gap >= MARK_DAYS) return 1;
  return ((marks << gap) & MARK_MASK) | 1;
}

/**
 * The streak counts while its last date is today or yesterday, and stands on a day before it
 * (a clock set back breaks nothing); after a missed day or with an unreadable date the current
 * streak is 0. The best always stands.
 */
export function dailyStatus(record: DailyRecord, today: number): DailyStatus {
  const gap = today - record.last;
  const current = gap <= 1 ? record.streak : 0;
  const marks = Array.from({ length: MARK_DAYS }, (_, k) => {
    const bit = MARK_DAYS - 1 - k - gap;
    return bit >= 0 && bit < MARK_DAYS && ((record.marks >>> bit) & 1) === 1;
  });
  const solvedToday = gap === 0 || (gap < 0 && -gap < MARK_DAYS && solvedOn(record, today));
  return { solvedToday, current, best: Math.max(record.best, current), marks };
}
