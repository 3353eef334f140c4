import type { BrowserPlugin } from "@capacitor/browser";
import type { LinkOpener } from "../links";
import type { Log } from "../log";

export type BrowserCalls = Pick<BrowserPlugin, "open">;

/**
 * Store listings open in the system's browser over the app, never inside the game's own web
 * view, so the game is still there when the player comes back. A link that cannot open is
 * logged; the player stays where they were, as in the browser.
 */
export function systemBrowserLinks(browser: BrowserCalls, log: Log): LinkOpener {
  return {
    open(url) {
      browser.open({ url }).catch((error: unknown) => log.error("link not opened:", url, error));
    },
  };
}
