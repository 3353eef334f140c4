import { muteSound, syncVolumeIcon } from "../audio/sounds";
import type { Game } from "../game";
import { fadeIn, QUICK_MS } from "../shell/animator";
import { setText } from "../shell/dom";
import { introAnimation } from "../shell/pages";
import { on_resize, setClueFrameHeight } from "../shell/resize";
import { DEFAULT_HINTS, HINT_KEY } from "./keys";
import { getSetLocalstorage } from "./progress";

const MOBILE_AGENT = /(ipad|iphone|ipod|android|windows phone)/i;

/** Binds a tap on every element to the action of that name. */
function onTap(game: Game, els: HTMLElement[], action: string, arg?: (el: HTMLElement) => string) {
  for (const el of els) {
    el.addEventListener("click", () => game.actions[action]?.(arg?.(el)));
  }
}

/** The page-load handler: sizes, wires, writes the defaults and brings in the landing content. */
export function loadHandler(game: Game): void {
  const { store, clock, win } = game.platform;
  const els = game.els;

  on_resize(game);
  clock.after(1000, () => introAnimation(game));
  game.actions.define_events?.();

  for (const key of ["coins", "pzlid", "songPzlid", "netflixPzlid", "emojiPzlid", "guec", "guew"]) {
    getSetLocalstorage(game, key, undefined, "define");
  }
  // The toast notifier is configured once, by the platform's prompts.
  if (store.get(HINT_KEY) === null) store.set(HINT_KEY, String(DEFAULT_HINTS));
  if (store.get("soundplay") === null) store.set("soundplay", "ON");
  if (store.get("soundplay") === "OFF") muteSound(game);
  game.actions.showSolved?.();
  setText(els.hintCounts, store.get(HINT_KEY) ?? "");

  win.addEventListener("resize", () => on_resize(game));
  onTap(game, els.options, "tile", (el) => el.getAttribute("optno") ?? "");
  setClueFrameHeight(game.platform.doc, game.imgHeight);
  syncVolumeIcon(game, els.volume);
  onTap(game, [els.volume], "toggleVolume");
  onTap(game, els.revealAns, "revealAns");
  onTap(game, els.revealSongsAns, "revealSongsAns");
  for (const el of els.landing) void fadeIn(game.anim, el, QUICK_MS);
  // Keyboard and screen-reader play come on top of everything touch play has.
  game.actions.installAccess?.();
}

/** The main page's own load hook. */
export function onLoad(game: Game): void {
  getSetLocalstorage(game, "pzlid", undefined, "define");
  if (MOBILE_AGENT.test(game.platform.userAgent)) game.platform.bridge.onReady(() => initApp());
  game.platform.bridge.onReady(() => game.actions.installNotificationTap?.());
}

/** The bridge-ready hook of the device: nothing to do. */
export function initApp(): void {}
