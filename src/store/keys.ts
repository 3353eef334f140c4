import { MODE_TABLE, PLAY_MODES, type ProgressKey } from "../catalogue/modes";

export type { ProgressKey };

/** The keys under which the player's progress lives, one per quiz. */
export const PROGRESS_KEYS: readonly ProgressKey[] = PLAY_MODES.map((mode) => MODE_TABLE[mode].key);

export const COUNTER_KEYS = ["guec", "guew"] as const;
export type CounterKey = (typeof COUNTER_KEYS)[number];

export const HINT_KEY = "emojiHintCnt";
export const DEFAULT_COINS = 50;
export const DEFAULT_HINTS = 30;

export function isProgressKey(key: string): key is ProgressKey {
  return (PROGRESS_KEYS as readonly string[]).includes(key);
}

export function isCounterKey(key: string): key is CounterKey {
  return (COUNTER_KEYS as readonly string[]).includes(key);
}
