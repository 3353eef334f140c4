import "./clue/emoji-font.css";
import "./clue/icon-font.css";
import "./styles/index.css";
import { wireActions } from "./actions";
import { wireDialogs } from "./dialog-table";
import { preloadDialogs } from "./dialogs/shell";
import { createGame } from "./game";
import { choosePlatform } from "./platform/choose";
import { adsOnPageReady } from "./monetize/ads";
import { afterFirstPaint } from "./platform/paint";
import { startOfflinePlay } from "./pwa/register";
import { beforeFirstPaint, loadHandler } from "./startup";

// The composition root: one platform, one game per run, and the page-load hook.
const platform = choosePlatform(window);
const game = createGame(platform);
wireActions(game);
wireDialogs(game);
beforeFirstPaint(game);

function start(): void {
  loadHandler(game);
  // The features' dialogs come in their own chunks, fetched now so that none waits on opening.
  void preloadDialogs(game.dialogTable);
  // The sounds come after the page's own files and first frame, and the offline worker after
  // the sounds: its install then finds them in the browser's cache instead of fetching again.
  void platform.audio.fetchAll().then(() => startOfflinePlay(game));
}

if (platform.debug) game.els.adTestControls.style.removeProperty("display");

// The page is ready once its document is parsed: the ad manager starts counting then.
if (document.readyState === "loading") {
  document.addEventListener("DOMContentLoaded", () => adsOnPageReady(game), { once: true });
} else {
  adsOnPageReady(game);
}

// The game starts once the page is loaded and its first frame is on screen, so that nothing the
// start fetches or moves (a linked quiz, the sounds, the offline worker) joins or delays that frame.
const loaded = new Promise<void>((resolve) => {
  if (document.readyState === "complete") resolve();
  else window.addEventListener("load", () => resolve(), { once: true });
});
const painted = new Promise<void>((resolve) => afterFirstPaint(window, resolve));
void Promise.all([loaded, painted]).then(start);
