import { MODE_TABLE, PLAY_MODES, type PlayMode } from "../catalogue/modes";
import { seededRandom } from "../platform/clock";
import { dayNumber } from "../store/dates";

/** One puzzle of one quiz. */
export interface DailyPick {
  mode: PlayMode;
  n: number;
}

/** Fixed for good: changing either moves every player's daily puzzle. */
const ORDER_SEED = 0x61ec_2026;
const FIRST_DAY = dayNumber("2026-01-01");

/**
 * Every puzzle of the four quizzes once, in an order shuffled by a fixed seed, so every
 * device computes the same list. Consecutive days walk through it, so no puzzle comes back
 * before the whole list (440 days, more than a year) has been played.
 */
export function dailyOrder(): DailyPick[] {
  const all: DailyPick[] = PLAY_MODES.flatMap((mode) =>
    Array.from({ length: MODE_TABLE[mode].catalogue.total }, (_, i) => ({ mode, n: i + 1 })),
  );
  const random = seededRandom(ORDER_SEED);
  for (let i = all.length - 1; i > 0; i -= 1) {
    const j = Math.floor(random.next() * (i + 1));
    [all[i], all[j]] = [all[j] as DailyPick, all[i] as DailyPick];
  }
  return all;
}

/** The puzzle of a calendar date, or null for a text that is no date. */
export function dailyPuzzle(iso: string): DailyPick | null {
  const day = dayNumber(iso);
  if (Number.isNaN(day)) return null;
  const order = dailyOrder();
  const at = (((day - FIRST_DAY) % order.length) + order.length) % order.length;
  return order[at] ?? null;
}
