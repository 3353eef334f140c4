/*
 * Writes the solved count over the catalogue's total into the landing element; the count is read
 * afresh on every call.
 */
import { TOTAL_PUZZLES } from "../catalogue/modes";
import { setText } from "../shell/dom";
import type { ProgressReads } from "../store/record";

/** "Solved N/440" on the landing content. */
export function showSolved(game: { store: ProgressReads; els: { solvedInfo: HTMLElement } }): void {
  setText(game.els.solvedInfo, `Solved ${game.store.solvedCount()}/${TOTAL_PUZZLES}`);
}
