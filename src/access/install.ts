import { nameClue } from "../clue/render";
import { NAMES_PATH, NO_NAMES, parseClueNames } from "../clue/names";
import type { Game } from "../game";
import { liveRegionIn } from "../platform/live";
import { installKeyboard } from "./keyboard";
import { speakAfterTaps } from "./speech";

/** The clue on screen, if any. */
function shownClue(game: Game): string | undefined {
  const { songtext, emoji } = game.pzlDtl as { songtext?: unknown; emoji?: unknown };
  const clue = typeof songtext === "string" ? songtext : emoji;
  return typeof clue === "string" && game.els.songText.hasChildNodes() ? clue : undefined;
}

/** Reads the names file once; a clue drawn before it arrived is named then. */
export function readClueNames(game: Game): Promise<void> {
  return game.platform.files.readText(NAMES_PATH).then(
    (text) => {
      game.clueNames = parseClueNames(text);
      const clue = shownClue(game);
      if (clue !== undefined) nameClue(game.els.songText, clue, game.clueNames);
    },
    // Without the file a clue is named by its glyphs themselves.
    () => void (game.clueNames = NO_NAMES),
  );
}

/**
 * Keyboard and screen-reader play, added last in the start-up order: the page's live region,
 * what is said after taps, the keys, and the clue names (the board's view names the controls).
 */
export function installAccess(game: Game): void {
  liveRegionIn(game.platform.doc.body);
  speakAfterTaps(game);
  installKeyboard(game);
  void readClueNames(game);
}
