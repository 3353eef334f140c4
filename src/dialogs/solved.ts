import { PROGRESS_KEYS } from "../store/keys";
import { parseWhole } from "../store/parse";
import type { KeyValueStore } from "../platform/storage";

/** All four catalogues together. */
export const TOTAL_PUZZLES = 142 + 75 + 22 + 201;

/** "Solved N/440": each mode's number stands one above the puzzles solved in it. */
export function showSolved(game: {
  platform: { store: KeyValueStore };
  els: { solvedInfo: HTMLElement };
}): void {
  let count = 0;
  for (const key of PROGRESS_KEYS) {
    // An unreadable number counts as nothing solved rather than turning the line into "NaN".
    const n = parseWhole(game.platform.store.get(key));
    if (!Number.isNaN(n)) count += n - 1;
  }
  game.els.solvedInfo.textContent = `Solved ${count}/${TOTAL_PUZZLES}`;
}
