import type { DailyRun } from "../daily/run";
import type { ProgressStore } from "../store/record";
import { STAT_KEYS } from "../store/rules";

interface HelpHost {
  store: Pick<ProgressStore, "countStat">;
  daily: DailyRun | null;
}

/** A letter hint was spent (the store counts it); it also counts against the daily on the board. */
export function countHintForDaily(game: Pick<HelpHost, "daily">): void {
  if (game.daily && !game.daily.done) game.daily.hints += 1;
}

/** A word reveal was carried out after its ad; it also counts against the daily on the board. */
export function countRevealWatched(game: HelpHost): void {
  void game.store.countStat(STAT_KEYS.reveals, 1);
  countHintForDaily(game);
}
