import type { Game } from "../game";
import { GAME_NAME } from "../platform/identity";
import { hideShells } from "./shell";
import { SETTINGS } from "./settings";

/** Sent with the screenshot when the player asks friends for help. */
export const SHARE_MESSAGE = `Can you help me guess this one? It is from ${GAME_NAME}.`;
export const SHARE_SUBJECT = "";
/** The dialog has this long to leave the screen before the picture is taken. */
export const SHARE_DELAY_MS = 500;
export const SCREENSHOT_QUALITY = 100;

/**
 * Shares a screenshot of the game: the dialog shell is hidden first so the picture shows the
 * screen behind it. A failed picture ends the share with a log line only.
 */
export function socialShare(game: Game): void {
  const { clock, screenshot, share, log } = game.platform;
  hideShells(game);
  clock.after(SHARE_DELAY_MS, () => {
    screenshot.capture(SCREENSHOT_QUALITY).then(
      (uri) =>
        share
          .share({
            message: SHARE_MESSAGE,
            subject: SHARE_SUBJECT,
            files: [uri],
            url: SETTINGS.shareLink,
          })
          .catch((error: unknown) => log.error("share sheet:", error)),
      (error: unknown) => log.error("screenshot:", error),
    );
  });
}
