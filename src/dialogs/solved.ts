import { CATALOGUES } from "../catalogue/chunks";
import { parseWhole } from "../store/parse";
import type { KeyValueStore } from "../platform/storage";

const MODES = [
  ["pzlid", CATALOGUES.movies.total],
  ["songPzlid", CATALOGUES.songs.total],
  ["netflixPzlid", CATALOGUES.netflix.total],
  ["emojiPzlid", CATALOGUES.emoji.total],
] as const;

/** All four catalogues together: 440. */
export const TOTAL_PUZZLES = MODES.reduce((sum, [, total]) => sum + total, 0);

/** Puzzles solved in every mode: each mode's number stands one above the puzzles solved in it. */
export function solvedCount(store: KeyValueStore): number {
  let count = 0;
  for (const [key, total] of MODES) {
    const n = parseWhole(store.get(key));
    // An unreadable number counts as nothing solved, and no mode counts below nothing or past
    // its catalogue, so the line never reads "NaN" or more than the total.
    if (!Number.isNaN(n)) count += Math.min(Math.max(n - 1, 0), total);
  }
  return count;
}

/** "Solved N/440" on the landing content. */
export function showSolved(game: {
  platform: { store: KeyValueStore };
  els: { solvedInfo: HTMLElement };
}): void {
  game.els.solvedInfo.textContent = `Solved ${solvedCount(game.platform.store)}/${TOTAL_PUZZLES}`;
}
