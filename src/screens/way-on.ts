import type { Game } from "../game";
import { abandonLoad } from "../quiz/puzzle-read";
import { isDisplayed } from "../shell/dom";
import { hidePage, showPage } from "./pages";

/** Any dialog of the game on screen: a shell, the help, or the puzzle's status. */
function dialogShown(game: Game): boolean {
  const { doc, dialogs } = game.platform;
  const open = Array.from(doc.querySelectorAll<HTMLElement>("dialog"));
  return open.some((el) => dialogs.isShown(el));
}

/**
 * The screen offers a way on: the landing with its mode buttons, or a page whose header is live
 * (the header slides in a moment after the play area or the level board is asked for).
 */
export function hasWayOn(game: Game): boolean {
  const { els } = game;
  return (
    els.landing.some(isDisplayed) ||
    !els.header.hasAttribute("inert") ||
    game.activePage === "play_area" ||
    game.activePage === "level_area"
  );
}

/** Back to the landing from wherever the player is; a read still on its way is dropped. */
export function goHome(game: Game): void {
  abandonLoad(game);
  if (game.activePage === "play_area" || game.activePage === "level_area") {
    hidePage(game, game.activePage);
  }
  showPage(game, "home_page");
}

/**
 * What a closed dialog leaves behind. A load on its way ends on the play screen or on its own
 * message; otherwise a screen without a way on (the empty gradient behind a finished dialog
 * opened from the landing) gives way to the landing.
 */
export function ensureWayOn(game: Game): void {
  if (dialogShown(game) || game.loadPending || hasWayOn(game)) return;
  game.platform.log.info("screen: no way on after a dialog; back to the landing");
  goHome(game);
}
