import { TOTAL_PUZZLES } from "../catalogue/modes";
import type { KeyValueStore } from "../platform/storage";
import { setText } from "../shell/dom";
import { solvedCount } from "../store/solved";

/** "Solved N/440" on the landing content. */
export function showSolved(game: {
  platform: { store: KeyValueStore };
  els: { solvedInfo: HTMLElement };
}): void {
  setText(game.els.solvedInfo, `Solved ${solvedCount(game.platform.store)}/${TOTAL_PUZZLES}`);
}
