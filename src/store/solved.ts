import { MODE_TABLE, PLAY_MODES } from "../catalogue/modes";
import type { KeyValueStore } from "../platform/storage";
import { parseWhole } from "./parse";

/**
 * Puzzles solved in a quiz whose number reads `n`: the number stands one above them. An
 * unreadable number counts as nothing solved, and no quiz counts below nothing or past its
 * catalogue, so no summary reads "NaN" or more than the total.
 */
export function clampSolved(n: number, total: number): number {
  return Number.isNaN(n) ? 0 : Math.min(Math.max(n - 1, 0), total);
}

/** Puzzles solved in every quiz, each number read as a whole number. */
export function solvedCount(store: KeyValueStore): number {
  return PLAY_MODES.reduce((sum, mode) => {
    const { key, catalogue } = MODE_TABLE[mode];
    return sum + clampSolved(parseWhole(store.get(key)), catalogue.total);
  }, 0);
}
