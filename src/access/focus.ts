import type { Game } from "../game";
import { topModal } from "../platform/live";
import { afterNextPaint } from "../platform/paint";
import { isRendered } from "../shell/dom";

/**
 * Once a puzzle is on screen, focus that was lost with the page that left (the landing
 * content, the level board, the completion message) goes to the clue, so a screen reader
 * starts with the clue and Tab leads on to the answer and the tiles.
 */
export function puzzleShown(game: Pick<Game, "els" | "platform" | "loadSeq" | "keysUsed">): void {
  const load = game.loadSeq;
  // After the board's frame: focus asks for a layout, and the clue is drawn once it is fitted.
  afterNextPaint(game.platform.win, () => {
    if (game.loadSeq !== load) return;
    const doc = game.platform.doc;
    const active = doc.activeElement;
    if (topModal(doc) || (active && active !== doc.body && isRendered(active))) return;
    // A ring only once the keys are in use: focus given by the page itself (a load from a
    // link) would otherwise draw one before any key was pressed.
    const options: FocusOptions & { focusVisible?: boolean } = {
      preventScroll: true,
      focusVisible: game.keysUsed,
    };
    game.els.songText.focus(options);
  });
}
