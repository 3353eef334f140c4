import { MODE_TABLE, PLAY_MODES } from "../catalogue/modes";
import type { Log } from "../platform/log";
import type { KeyValueStore } from "../platform/storage";
import { counterText, countText, isCounterText, isCountText, MAX_COUNT } from "./count";
import { COUNTER_KEYS, HINT_KEY } from "./keys";
import { looseNumber } from "./parse";

export const SOUND_SWITCHES = ["ON", "OFF"] as const;

/**
 * The nearest sound puzzle number for a stored text: 1 for blank, zero, negative or unreadable
 * text, the total + 1 (finished) for anything above it, the whole part of anything between.
 */
export function soundPuzzleNumber(text: string, total: number): string {
  const n = text.trim() === "" ? NaN : looseNumber(text);
  if (Number.isNaN(n) || n < 1) return "1";
  if (n > total + 1) return String(total + 1);
  return String(Math.floor(n));
}

/** A stored count: unreadable or negative is 0, anything else its whole part within the bound. */
export function soundCount(text: string): string {
  const n = text.trim() === "" ? NaN : looseNumber(text);
  return countText(n);
}

/**
 * Start-up repair of values that would strand a quiz or break a count: every puzzle number,
 * the coins, the hint wallet, the two counters and the sound switch. Only values present are touched (absent ones get
 * their defaults later); each repair is logged with what was there.
 */
export function repairStore(store: KeyValueStore, log: Log): void {
  const mend = (key: string, sound: (text: string) => string, isSound: (t: string) => boolean) => {
    const text = store.get(key);
    if (text === null || isSound(text)) return;
    const fixed = sound(text);
    log.info(`store: "${key}" held ${JSON.stringify(text.slice(0, 40))}; now "${fixed}"`);
    store.set(key, fixed);
  };
  for (const mode of PLAY_MODES) {
    const { key, catalogue } = MODE_TABLE[mode];
    mend(
      key,
      (t) => soundPuzzleNumber(t, catalogue.total),
      (t) => isCountText(t, 1, catalogue.total + 1),
    );
  }
  for (const key of ["coins", HINT_KEY]) {
    mend(key, soundCount, (t) => isCountText(t, 0, MAX_COUNT));
  }
  for (const key of COUNTER_KEYS) {
    mend(key, (t) => counterText(t.trim() === "" ? NaN : looseNumber(t)), isCounterText);
  }
  mend(
    "soundplay",
    () => "ON",
    (t) => (SOUND_SWITCHES as readonly string[]).includes(t),
  );
}
