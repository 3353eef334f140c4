/*
 * Builds from one window the full set of parts the game runs on in a browser. The clock, prompts
 * and clipboard are made first because other parts share those same instances: the share sheet
 * gets the prompts and the clipboard, and the prompts and test ads get the clock. In the phone app
 * choosePlatform builds this set too, as the base that the native parts are laid over.
 */
import { adsOnDemand } from "./ads-on-demand";
import { browserExit } from "./appexit";
import { htmlAudio } from "./audio";
import { readyBridge } from "./bridge";
import { browserClipboard } from "./clipboard";
import { systemClock, systemRandom } from "./clock";
import { nativeDialogKit } from "./dialogkit";
import { fetchFiles } from "./files";
import { pageAddress } from "./game-address";
import { windowLinks } from "./links";
import { consoleLog } from "./log";
import { browserNotifications } from "./notifications";
import type { Platform } from "./platform";
import { pagePrompts } from "./prompts";
import { pageScreenshot } from "./screenshot";
import { webShareSheet } from "./sharesheet";
import { browserLock } from "./locks";
import { browserStore } from "./storage";

/** The browser implementation of every platform part. */
export function browserPlatform(win: Window): Platform {
  const doc = win.document;
  const clock = systemClock();
  const bridge = readyBridge();
  // In a plain browser the bridge is up as soon as the page is.
  if (doc.readyState === "loading") {
    doc.addEventListener("DOMContentLoaded", () => bridge.fire(), { once: true });
  } else {
    // DOMContentLoaded may have passed already, so waiting for it here could leave every onReady
    // listener queued for good.
    bridge.fire();
  }
  const prompts = pagePrompts(doc, clock);
  const clipboard = browserClipboard(doc);
  // File paths resolve against baseURI, so a base element in the page moves them. `debug` looks
  // only at the parameter's name: ?debug=0 turns it on too.
  return {
    doc,
    win,
    userAgent: win.navigator.userAgent,
    storage: browserStore(win),
    lock: browserLock(win),
    files: fetchFiles(doc.baseURI),
    clock,
    random: systemRandom(),
    bridge,
    prompts,
    dialogs: nativeDialogKit(doc),
    log: consoleLog(),
    audio: htmlAudio(doc),
    // The test ad network's code comes when the ad manager starts it, seconds after the page.
    ads: adsOnDemand(() =>
      import("./simulated-ads").then(({ simulatedAds, adOptionsFromQuery }) =>
        simulatedAds(doc, clock, adOptionsFromQuery(win.location.search)),
      ),
    ),
    notifications: browserNotifications(win),
    debug: new URLSearchParams(win.location.search).has("debug"),
    screenshot: pageScreenshot(win),
    share: webShareSheet(win, prompts, clipboard),
    clipboard,
    links: windowLinks(win),
    address: pageAddress(win),
    exit: browserExit(win),
  };
}
