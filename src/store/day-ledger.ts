import type { DailyRecord } from "./daily-record";
import { LEDGER_DAYS, LEDGER_MASK, MARK_DAYS } from "./rules";

/**
 * Which dailies were solved, today's or a past one, over the thirty dates up to the latest
 * solved: bit i is that date minus i days. Apart from the streak's record, because a past daily
 * may be newer than the streak's last date and must not move it.
 */
export interface DayLedger {
  /** The latest date solved, as a day number; NaN before any. */
  to: number;
  marks: number;
}

/**
 * The ledger to read: the stored one, or, before the first solve that wrote one, the streak's
 * record, whose dates past its fourteen marks count as solved (no one can tell, so they pay
 * nothing).
 */
export function effectiveLedger(ledger: DayLedger, record: DailyRecord): DayLedger {
  if (!Number.isNaN(ledger.to)) return ledger;
  if (Number.isNaN(record.last)) return { to: NaN, marks: 0 };
  const older = LEDGER_MASK & ~((1 << MARK_DAYS) - 1);
  return { to: record.last, marks: (record.marks | older) & LEDGER_MASK };
}

/** Whether date `day` was solved; a date older than the ledger reaches counts as solved. */
export function solvedInLedger(ledger: DayLedger, day: number): boolean {
  const back = ledger.to - day;
  if (Number.isNaN(back) || back < 0) return false;
  return back >= LEDGER_DAYS || ((ledger.marks >>> back) & 1) === 1;
}

/** The ledger with date `day` solved; a date it cannot reach any more changes nothing. */
export function ledgerAfterSolve(ledger: DayLedger, day: number): DayLedger {
  if (Number.isNaN(day)) return ledger;
  if (Number.isNaN(ledger.to)) return { to: day, marks: 1 };
  const back = ledger.to - day;
  if (back >= LEDGER_DAYS) return ledger;
  if (back >= 0) return { ...ledger, marks: (ledger.marks | (1 << back)) & LEDGER_MASK };
  const marks = -back >= LEDGER_DAYS ? 0 : (ledger.marks << -back) & LEDGER_MASK;
  return { to: day, marks: marks | 1 };
}
