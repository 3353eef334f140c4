import "./clue/emoji-font.css";
import "./clue/icon-font.css";
import "./styles/text-font.css";
import "./styles/index.css";
import { wireActions } from "./actions";
import { wireDialogs } from "./dialog-table";
import { preloadDialogs } from "./dialogs/shell";
import { createGame } from "./game";
import { choosePlatform } from "./platform/choose";
import { adsOnPageReady } from "./monetize/ads";
import { whenIdle } from "./platform/idle";
import { afterFirstPaint } from "./platform/paint";
import { playCode } from "./play-code";
import { startOfflinePlay, workerWaitingAtLoad } from "./pwa/register";
import { beforeFirstPaint, loadHandler } from "./startup";
import { keepEarlyTap } from "./screens/early-tap";

// The composition root: one platform, one game per run, and the page-load hook.
const platform = choosePlatform(window);
const game = createGame(platform);
const play = playCode(game);
// Asked now: by the time the offline worker registers, a waiting one may have come meanwhile.
const workerWaiting = import.meta.env.PROD ? workerWaitingAtLoad(window) : () => false;
wireActions(game, play);
wireDialogs(game);
beforeFirstPaint(game);
const replayEarlyTap = keepEarlyTap(document);

function start(): void {
  // A tap made on the landing before it listened counts, unless a link took the player on.
  replayEarlyTap(loadHandler(game));
  // The play screen's code, once the landing is up and the page idle: a tap on a quiz then
  // finds it in. One that cannot come now is asked for again by the tap, which says so.
  const idle = new Promise<void>((resolve) => whenIdle(window, resolve));
  const playIn = idle.then(() => play.load()).catch(() => undefined);
  // The features' dialogs come in their own chunks, fetched now so that none waits on opening.
  const dialogsIn = preloadDialogs(game.dialogTable);
  // The sounds come after the page's own files and first frame, and the offline worker after
  // them and those chunks: its install then finds them in the browser's cache instead of
  // fetching them again.
  void Promise.all([platform.audio.fetchAll(), dialogsIn, playIn]).then(() =>
    startOfflinePlay(game, workerWaiting),
  );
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
