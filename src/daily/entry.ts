import type { Clock } from "../platform/clock";
import type { KeyValueStore } from "../platform/storage";
import { localDay, shortDate } from "./dates";
import { dailyStatusOn } from "./streak";

interface EntryHost {
  platform: { store: KeyValueStore; clock: Clock };
  els: { divPlayDaily: HTMLElement; dailyDate: HTMLElement };
}

/** Today's date as the daily counts it. */
export function today(game: { platform: { clock: Clock } }): string {
  return localDay(game.platform.clock.now());
}

/** The landing's daily entry: today's date, and its mark once today's daily is solved. */
export function showDailyEntry(game: EntryHost): void {
  const day = today(game);
  const { divPlayDaily, dailyDate } = game.els;
  dailyDate.textContent = shortDate(day);
  dailyDate.setAttribute("datetime", day);
  divPlayDaily.classList.toggle("dailySolved", dailyStatusOn(game.platform.store, day).solvedToday);
}
