import type { PlayMode } from "../catalogue/modes";

/** The daily asked for: the date it belongs to and the puzzle number of its quiz. */
export interface DailyPlay {
  date: string;
  n: number;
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

export function dailyRun(play: DailyPlay, mode: PlayMode): DailyRun {
  return { ...play, mode, hints: 0, done: false };
}
