import "./clue/emoji-font.css";
import "./clue/icon-font.css";
import "./styles/index.css";
import { wireActions } from "./actions";
import { createGame } from "./game";
import { choosePlatform } from "./platform/choose";
import { adsOnPageReady } from "./monetize/ads";
import { startOfflinePlay } from "./pwa/register";
import { loadHandler, onLoad } from "./startup";

// The composition root: one platform, one game per run, and the two page-load hooks.
const platform = choosePlatform(window);
const game = createGame(platform);
wireActions(game);

function start(): void {
  loadHandler(game);
  onLoad(game);
}

if (platform.debug) game.els.adTestControls.style.removeProperty("display");

// The page is ready once its document is parsed: the ad manager starts counting then.
if (document.readyState === "loading") {
  document.addEventListener("DOMContentLoaded", () => adsOnPageReady(game), { once: true });
} else {
  adsOnPageReady(game);
}

if (document.readyState === "complete") start();
else window.addEventListener("load", start, { once: true });

startOfflinePlay(game);
