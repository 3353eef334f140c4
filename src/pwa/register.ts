import type { Game } from "../game";
import type { Clock } from "../platform/clock";
import type { Log } from "../platform/log";
import { updateToast, type UpdateToast } from "./update-toast";
import { isNativeRuntime } from "../platform/choose";

/** The worker's file, next to index.html, so its scope is wherever the site is served from. */
export const WORKER_FILE = "sw.js";
/** The offer of a new version stays off the screen while a puzzle is in play; checked this often. */
export const OFFER_CHECK_MS = 2000;
/** A game left open (an installed app brought back) asks for a new version at most this often. */
export const UPDATE_CHECK_MS = 60 * 60 * 1000;

export interface WorkerEvent {
  /** A worker replaced an earlier one (false on the first install). */
  isUpdate?: boolean;
  /** The new worker was already waiting when this page registered: the player has reloaded. */
  wasWaitingBeforeRegister?: boolean;
}

/** What the game asks of the service worker library. */
export interface WorkerControl {
  addEventListener(type: "waiting" | "controlling", listener: (event: WorkerEvent) => void): void;
  register(): Promise<unknown>;
  update(): Promise<unknown>;
  messageSkipWaiting(): void;
}

export interface OfflineSetup {
  doc: Document;
  clock: Clock;
  log: Log;
  /** A player in the middle of a puzzle is not offered a reload. */
  inPuzzle(): boolean;
  reload(): void;
  control(workerUrl: string): WorkerControl;
  /**
   * A new worker was already waiting when this page loaded. The page registers late (after its
   * sounds and chunks), so a worker found waiting then may have come during this page's life:
   * that one is offered, not let in with a reload the player never asked for.
   */
  waitingAtLoad?: () => boolean;
  toast?: UpdateToast;
}

/** Why this page can have no service worker, or "" when it can. */
export function unsupportedReason(win: Window): string {
  // The app's files are on the phone already, and a worker there would serve the files of the
  // app's last version for a load after each app update.
  if (isNativeRuntime(win)) return "the phone app needs none";
  if (!/^https?:$/.test(win.location.protocol)) return `pages from ${win.location.protocol}`;
  if (!("serviceWorker" in win.navigator)) return "this browser has no service workers";
  return "";
}

/**
 * Registers the worker that keeps the game playable offline, and lets a new version in only
 * when the player asks for it: by reloading, or with the toast's Reload. Any failure leaves the
 * game as it is, online, with a line in the log and nothing on the console's error channel.
 */
export function registerServiceWorker(setup: OfflineSetup): void {
  const { doc, clock, log } = setup;
  const toast = setup.toast ?? updateToast(doc);
  let control: WorkerControl;
  try {
    control = setup.control(new URL(WORKER_FILE, doc.baseURI).href);
  } catch (error) {
    log.info("offline play unavailable:", String(error));
    return;
  }

  let reloadWanted = false;
  const takeOver = () => {
    reloadWanted = true;
    control.messageSkipWaiting();
  };
  // Only the page that asked reloads; a worker that takes over for another tab leaves it be.
  control.addEventListener("controlling", () => {
    if (reloadWanted) setup.reload();
  });

  // The offer is shown between puzzles only, until the player takes it or puts it away.
  let offering = false;
  const offer = () => {
    if (toast.dismissed) return;
    if (setup.inPuzzle()) toast.hide();
    else toast.show(takeOver);
    clock.after(OFFER_CHECK_MS, offer);
  };
  control.addEventListener("waiting", (event) => {
    if (event.wasWaitingBeforeRegister && (setup.waitingAtLoad?.() ?? true)) takeOver();
    else if (!offering) {
      offering = true;
      offer();
    }
  });

  let lastCheck = clock.now();
  doc.addEventListener("visibilitychange", () => {
    if (doc.visibilityState !== "visible" || clock.now() - lastCheck < UPDATE_CHECK_MS) return;
    lastCheck = clock.now();
    control.update().catch((error: unknown) => log.info("update check failed:", String(error)));
  });

  let registering: Promise<unknown>;
  try {
    registering = control.register();
  } catch (error) {
    registering = Promise.reject(error);
  }
  registering.catch((error: unknown) => log.info("offline play unavailable:", String(error)));
}

/**
 * Asks, as the page loads, whether a new worker is waiting already: the player's reload is then
 * what lets it in. The answer comes long before the late registration that reads it.
 */
export function workerWaitingAtLoad(win: Window): () => boolean {
  let waiting = false;
  const workers = (win.navigator as Partial<Navigator>).serviceWorker;
  workers?.getRegistration().then(
    (registration) => void (waiting = !!registration?.waiting),
    () => undefined,
  );
  return () => waiting;
}

export function inMiddleOfPuzzle(game: Game): boolean {
  return game.activePage === "play_area" && game.board !== null && game.play.solved === null;
}

/**
 * Offline play for the built site; the dev server has no worker to register. Called once the
 * page's own loads and its sounds are in (main.ts), so the install's downloads never compete
 * with them and find them in the browser's cache. The worker's client library comes then too:
 * the first screen never needs it.
 */
export function startOfflinePlay(game: Game, waitingAtLoad?: () => boolean): void {
  if (!import.meta.env.PROD) return;
  const { win, doc, clock, log } = game.platform;
  const reason = unsupportedReason(win);
  if (reason) {
    log.info("offline play unavailable:", reason);
    return;
  }
  void import("workbox-window").then(
    ({ Workbox }) =>
      registerServiceWorker({
        doc,
        clock,
        log,
        inPuzzle: () => inMiddleOfPuzzle(game),
        reload: () => win.location.reload(),
        control: (url) => new Workbox(url),
        waitingAtLoad,
      }),
    (error: unknown) => log.info("offline play unavailable:", String(error)),
  );
}
