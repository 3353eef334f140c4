import type { PlayMode } from "../catalogue/modes";

/** What a friend's challenge link says of how they solved its puzzle. */
export interface SentResult {
  hints: number;
  reveals: number;
  wrong: number;
}

/**
 * A puzzle played apart from its quiz's progress: the daily of a date (today's, or a past one
 * from the calendar), or a friend's challenge, which has no date.
 */
export interface DailyPlay {
  date: string;
  n: number;
  /** A day before today, from the calendar: paid once per date, never in the streak. */
  past?: boolean;
  /** A friend's challenge: pays nothing, records nothing, ends with both results. */
  challenge?: SentResult;
}

/** A daily on the board: what its solve records and its share tells. */
export interface DailyRun extends DailyPlay {
  mode: PlayMode;
  /** Letter hints or word reveals used on it. */
  hints: number;
  /** Its solve is recorded once, however the board is tapped afterwards. */
  done: boolean;
}

/** The level label while a daily is on the board. */
export const DAILY_LABEL = "Daily puzzle";
export const CHALLENGE_LABEL = "Challenge";

/** The level label of a puzzle played apart from its quiz. */
export function apartLabel(play: DailyPlay): string {
  return play.challenge ? CHALLENGE_LABEL : DAILY_LABEL;
}

export function dailyRun(play: DailyPlay, mode: PlayMode): DailyRun {
  return { ...play, mode, hints: 0, done: false };
}
