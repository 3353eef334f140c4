import type { DailyRun } from "../daily/run";
import { storedCount } from "../daily/streak";
import type { KeyValueStore } from "../platform/storage";

/** Stored counters of the stats, as whole-number texts. */
export const STAT_KEYS = {
  hints: "statHints",
  reveals: "statReveals",
  coins: "statCoins",
} as const;
export type StatKey = (typeof STAT_KEYS)[keyof typeof STAT_KEYS];

/** A counter's value: an unreadable or missing one counts as 0. */
export function readCounter(store: KeyValueStore, key: StatKey): number {
  return storedCount(store.get(key));
}

/** Adds `n` to a counter, from 0 when unreadable, so it never stores "NaN". */
export function addToCounter(store: KeyValueStore, key: StatKey, n: number): number {
  const total = readCounter(store, key) + Math.max(0, Math.trunc(n));
  store.set(key, String(total));
  return total;
}

/** For whatever pays the player coins: the stats count what was earned, never what was spent. */
export function countCoinsEarned(store: KeyValueStore, n: number): number {
  return addToCounter(store, STAT_KEYS.coins, n);
}

interface HelpHost {
  platform: { store: KeyValueStore };
  daily: DailyRun | null;
}

/** A letter hint was spent; it also counts against the daily on the board. */
export function countHintUsed(game: HelpHost): void {
  addToCounter(game.platform.store, STAT_KEYS.hints, 1);
  if (game.daily && !game.daily.done) game.daily.hints += 1;
}

/** A word reveal was carried out after its ad; it also counts against the daily on the board. */
export function countRevealWatched(game: HelpHost): void {
  addToCounter(game.platform.store, STAT_KEYS.reveals, 1);
  if (game.daily && !game.daily.done) game.daily.hints += 1;
}
