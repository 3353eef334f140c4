import type { AppPlugin } from "@capacitor/app";
import type { AppExit } from "../appexit";
import type { Log } from "../log";

export type AppCalls = Pick<AppPlugin, "exitApp" | "addListener">;

/**
 * The hardware back button stands for a tap on the game's back control. While a modal dialog
 * is open the page behind it is inert, so, as with a tap there, nothing happens.
 */
export function pressBackControl(doc: Document): void {
  if (doc.querySelector("dialog[open]")) return;
  doc.getElementById("back")?.click();
}

/**
 * App exit through the app plugin, and the back button routed to the game (listening to it
 * also stops the system from closing the app on its own). iOS offers no exit: the call fails,
 * is logged, and the game stays open, as a browser tab does.
 */
export function nativeAppExit(app: AppCalls, onBack: () => void, log: Log): AppExit {
  app
    .addListener("backButton", () => onBack())
    .catch((error: unknown) => log.error("back button not wired:", error));
  return {
    exit() {
      app.exitApp().catch((error: unknown) => log.info("app exit not available:", error));
    },
  };
}
