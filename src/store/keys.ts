/** The keys under which the player's progress lives. */
export const PROGRESS_KEYS = ["pzlid", "songPzlid", "netflixPzlid", "emojiPzlid"] as const;
export type ProgressKey = (typeof PROGRESS_KEYS)[number];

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
