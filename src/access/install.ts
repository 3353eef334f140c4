import { NAMES_PATH, NO_NAMES, parseClueNames } from "../clue/names";
import type { Game } from "../game";
import { liveRegionIn } from "../platform/live";
import { installKeyboard } from "./keyboard";

/** Reads the names file once; a clue drawn before it arrived is named then. */
export function readClueNames(game: Game): Promise<void> {
  return game.platform.files.readText(NAMES_PATH).then(
    (text) => {
      game.clueNames = parseClueNames(text);
      // The clue on screen, if any, is named anew by the play screen's view.
      game.drawPlayScreen();
    },
    // Without the file a clue is named by its glyphs themselves.
    () => void (game.clueNames = NO_NAMES),
  );
}

/**
 * Keyboard and screen-reader play, added last in the start-up order: the page's live region,
 * the keys, and the clue names (the board's view names the controls).
 */
export function installAccess(game: Game): void {
  liveRegionIn(game.platform.doc.body);
  installKeyboard(game);
  void readClueNames(game);
}
