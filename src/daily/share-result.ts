import { SETTINGS } from "../dialogs/settings";
import { partsOfShells } from "../dialogs/shell";
import type { Game } from "../game";

/**
 * Shares the text the result dialog shows, so what the player read is what is sent. Apart from
 * the dialog's chunk, so that the share sheet opens within the tap (browsers ask for that).
 */
export function shareDaily(game: Game): void {
  const [text] = partsOfShells(game.platform.doc, ".dailyShareText");
  const message = text?.textContent ?? "";
  if (message === "") return;
  game.platform.share
    .share({ message, subject: "", files: [], url: SETTINGS.shareLink })
    .catch((error: unknown) => game.platform.log.error("share sheet:", error));
}
