import "./clue/emoji-font.css";
import "./clue/icon-font.css";
import "./styles/base.css";
import "./styles/clue-dialogs.css";
import { wireActions } from "./actions";
import { createGame } from "./game";
import { browserPlatform } from "./platform/browser";
import { loadHandler, onLoad } from "./store/startup";

// The composition root: one platform, one game per run, and the two page-load hooks.
const platform = browserPlatform(window);
const game = createGame(platform);
wireActions(game);

function start(): void {
  loadHandler(game);
  onLoad(game);
}

if (document.readyState === "complete") start();
else window.addEventListener("load", start, { once: true });
