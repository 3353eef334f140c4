/*
 * Drives the service worker set-up with a worker library played by hand, so each test chooses when
 * a version is waiting, when it takes control and how registering fails. The set-up runs against
 * the real document and the real toast, and the tests read the outcome from the page, the log and
 * a few counters. Time is faked throughout, because the offer and the update check both depend on
 * the clock. The last two groups test the plain functions that decide whether a page can have a
 * worker and whether a puzzle is in play.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { memoryLog } from "../platform/log";
import { wordBoard } from "../quiz/board-state";
import { settle, testGame } from "../testing/fixture";
import {
  inMiddleOfPuzzle,
  OFFER_CHECK_MS,
  registerServiceWorker,
  unsupportedReason,
  UPDATE_CHECK_MS,
  type WorkerControl,
  type WorkerEvent,
} from "./register";
import { UPDATE_TEXT } from "./update-toast";

type Listener = (event: WorkerEvent) => void;

/** A worker library that tests drive by hand. */
function fakeControl(register: () => Promise<unknown> = () => Promise.resolve()) {
  // Listeners are kept by event type and run synchronously by emit, so whatever a handler does at
  // once can be checked on the next line.
  const listeners: Record<"waiting" | "controlling", Listener[]> = { waiting: [], controlling: [] };
  const control = {
    urls: [] as string[],
    skips: 0,
    updates: 0,
    addEventListener: (type: "waiting" | "controlling", fn: Listener) => listeners[type].push(fn),
    register,
    update: () => {
      control.updates += 1;
      return Promise.resolve();
    },
    // Only counts the request: no "controlling" event follows by itself, which lets a test look at
    // the page between the player's choice and the takeover.
    messageSkipWaiting: () => void (control.skips += 1),
    emit: (type: "waiting" | "controlling", event: WorkerEvent = {}) => {
      for (const fn of listeners[type]) fn(event);
    },
  } satisfies WorkerControl & Record<string, unknown>;
  return control;
}

/**
 * Gives each test its own control, state and log. A makeControl passed in replaces the default
 * factory, so the fake's urls list then stays empty.
 */
function setUp(
  control = fakeControl(),
  makeControl?: (url: string) => WorkerControl,
  waitingAtLoad?: () => boolean,
) {
  // The callbacks read and write this object when they are called, so a test can change inPuzzle
  // after registration and the next offer check sees it.
  const state = { inPuzzle: false, reloads: 0 };
  const log = memoryLog();
  registerServiceWorker({
    doc: document,
    clock: { now: () => Date.now(), after: (ms, fn) => void setTimeout(fn, ms) },
    log,
    inPuzzle: () => state.inPuzzle,
    reload: () => void (state.reloads += 1),
    control:
      makeControl ??
      ((url) => {
        control.urls.push(url);
        return control;
      }),
    waitingAtLoad,
  });
  return { control, state, log };
}

/**
 * Looked up afresh at each call, since the toast comes and goes during a test.
 */
const toast = () => document.querySelector<HTMLElement>(".updateToast");
const button = (name: string) =>
  Array.from(document.querySelectorAll<HTMLButtonElement>(".updateToast button")).find(
    (b) => b.textContent === name || b.getAttribute("aria-label") === name,
  );

function setVisibility(state: "visible" | "hidden"): void {
  // An own property hides the document's built-in value; it must be configurable, or the second
  // call could not define it again.
  Object.defineProperty(document, "visibilityState", { value: state, configurable: true });
  document.dispatchEvent(new Event("visibilitychange"));
}

beforeEach(() => {
  // Faked before setUp runs, because registration reads the clock at once as the starting point of
  // the hourly update check.
  vi.useFakeTimers();
  document.body.replaceChildren();
});
afterEach(() => {
  vi.useRealTimers();
});

describe("a new version", () => {
  it("registers the worker file beside the page", () => {
    const { control } = setUp();
    expect(control.urls).toEqual([new URL("sw.js", document.baseURI).href]);
  });

  it("found in the middle of a puzzle waits for the puzzle to end, then for the player", async () => {
    const { control, state } = setUp();
    state.inPuzzle = true;
    control.emit("waiting");
    // The first check runs inside emit and finds a puzzle in play; it then repeats every 2000 ms,
    // so this wait covers about five more refusals.
    await settle(5 * OFFER_CHECK_MS);
    expect(toast()).toBeNull();

    state.inPuzzle = false;
    await settle(OFFER_CHECK_MS);
    expect(toast()?.textContent).toContain(UPDATE_TEXT);
    expect(control.skips).toBe(0);

    button("Reload")?.click();
    expect(control.skips).toBe(1);
    // The page reloads once the new worker has taken over, not before.
    expect(state.reloads).toBe(0);
    // Reloads only because the Reload button set the page's own wish to reload; the isUpdate mark
    // plays no part in it.
    control.emit("controlling", { isUpdate: true });
    expect(state.reloads).toBe(1);
  });

  it("on screen steps aside while the next puzzle is played, and comes back after it", async () => {
    const { control, state } = setUp();
    control.emit("waiting");
    expect(toast()).not.toBeNull();
    state.inPuzzle = true;
    await settle(OFFER_CHECK_MS);
    expect(toast()).toBeNull();
    state.inPuzzle = false;
    await settle(OFFER_CHECK_MS);
    expect(toast()?.textContent).toContain(UPDATE_TEXT);
    // The check calls show again on each round outside a puzzle, so this makes sure the repeats do
    // not pile up toasts.
    expect(document.querySelectorAll(".updateToast")).toHaveLength(1);
    expect(control.skips).toBe(0);
  });

  it("put away with Later stays waiting, and is not offered again in this run", async () => {
    const { control, state } = setUp();
    control.emit("waiting");
    button("Later")?.click();
    expect(toast()).toBeNull();
    // A second event starts no new round of checks, because the page remembers that it has already
    // begun offering.
    control.emit("waiting");
    await settle(3 * OFFER_CHECK_MS);
    expect(toast()).toBeNull();
    expect(control.skips).toBe(0);
    expect(state.reloads).toBe(0);
  });

  it("already waiting when the page starts (the player reloaded) takes over at once", () => {
    const { control, state } = setUp();
    // With no waitingAtLoad given, the event's own mark is believed, so the takeover is asked for
    // without a toast.
    control.emit("waiting", { wasWaitingBeforeRegister: true });
    expect(toast()).toBeNull();
    expect(control.skips).toBe(1);
    control.emit("controlling", { isUpdate: true });
    expect(state.reloads).toBe(1);
  });

  it("found waiting at the late registration, but come after the page loaded, is offered", () => {
    // The last argument answers that nothing was waiting when the page loaded, which outweighs the
    // event's mark and turns the takeover into an offer.
    const { control, state } = setUp(fakeControl(), undefined, () => false);
    control.emit("waiting", { wasWaitingBeforeRegister: true });
    expect(control.skips).toBe(0);
    expect(toast()?.textContent).toContain(UPDATE_TEXT);
    expect(state.reloads).toBe(0);
  });

  it("that another tab let in leaves this page as it is", () => {
    const { control, state } = setUp();
    control.emit("controlling", { isUpdate: true });
    expect(state.reloads).toBe(0);
  });
});

describe("a failed registration leaves the game as it is, with a line in the log", () => {
  // A register that throws is turned into a rejected promise, so both cases must end in the same
  // single log line.
  it.each([
    ["rejects", () => fakeControl(() => Promise.reject(new TypeError("bad HTTP response (404)")))],
    [
      "throws",
      () =>
        fakeControl(() => {
          throw new DOMException("The operation is insecure.", "SecurityError");
        }),
    ],
  ])("when registering %s", async (_, make) => {
    const errors = vi.spyOn(console, "error");
    const { log, state } = setUp(make());
    // The line is written from a promise's catch handler, so it is not there yet when setUp
    // returns.
    await settle();
    expect(log.lines).toEqual([expect.stringMatching(/^offline play unavailable: .+/)]);
    expect(errors).not.toHaveBeenCalled();
    expect(state.reloads).toBe(0);
  });

  it("when the worker library cannot even start", () => {
    // This error is caught while the control is being made, before any listener is added, and is
    // logged at once, so the test has nothing to wait for.
    const { log } = setUp(fakeControl(), () => {
      throw new Error("no service worker container");
    });
    expect(log.lines).toEqual(["offline play unavailable: Error: no service worker container"]);
  });
});

describe("a game left open", () => {
  it("asks for a new version when brought back after an hour, not more often", async () => {
    const { control } = setUp();
    setVisibility("visible");
    expect(control.updates).toBe(0);
    // Exactly an hour since registration is enough, as only a shorter time is turned away. Going
    // hidden neither asks nor restarts the hour.
    await settle(UPDATE_CHECK_MS);
    setVisibility("hidden");
    expect(control.updates).toBe(0);
    setVisibility("visible");
    expect(control.updates).toBe(1);
    // The hour now counts from the last check, so one millisecond short of it must still be
    // refused.
    await settle(UPDATE_CHECK_MS - 1);
    setVisibility("visible");
    expect(control.updates).toBe(1);
  });
});

describe("pages that can have no worker", () => {
  // A bare object stands in for the window, with just the fields the check reads; the marks are
  // spread onto it because the native runtime is recognised by globals.
  const page = (protocol: string, navigator: object, marks: object = {}) =>
    ({ location: { protocol }, navigator, ...marks }) as unknown as Window;
  const worker = { serviceWorker: {} };

  // The order of the checks shows here: the phone app cases have https and worker support and are
  // still refused, and the file: page is refused for its protocol although its navigator has
  // workers. An explicit false from Capacitor outweighs the Android bridge.
  it.each([
    [
      "the phone app (Capacitor says so)",
      page("https:", worker, { Capacitor: { isNativePlatform: () => true } }),
      "the phone app needs none",
    ],
    [
      "the phone app (Android's bridge, before Capacitor's script)",
      page("https:", worker, { androidBridge: {} }),
      "the phone app needs none",
    ],
    [
      "the web page with Capacitor's script loaded",
      page("https:", worker, { Capacitor: { isNativePlatform: () => false }, androidBridge: {} }),
      "",
    ],
    ["a file: page", page("file:", { serviceWorker: {} }), "pages from file:"],
    ["a browser without workers", page("https:", {}), "this browser has no service workers"],
    ["an ordinary page", page("https:", { serviceWorker: {} }), ""],
    ["a page on a local server", page("http:", { serviceWorker: {} }), ""],
  ])("%s", (_, win, reason) => {
    expect(unsupportedReason(win)).toBe(reason);
  });
});

describe("the middle of a puzzle", () => {
  // Each false row breaks one of the three conditions or more: the level board has a board but the
  // wrong page, the loading puzzle has the page but no board, and the solved one has both but is
  // over.
  it.each([
    ["a puzzle on screen", "play_area", "board", true],
    ["a solved puzzle (the completion message)", "play_area", "solved", false],
    ["a puzzle still loading", "play_area", "none", false],
    ["the level board", "level_area", "board", false],
    ["the home page", "home_page", "none", false],
  ])("%s", (_, page, board, expected) => {
    const game = testGame();
    game.activePage = page;
    if (board !== "none") game.board = wordBoard(["Toy", "Story"], "Toy Story", false);
    // The play state is replaced by a copy with solved filled in, while the board stays in place,
    // so solved alone makes the difference from the first row.
    if (board === "solved")
      game.play = { ...game.play, solved: { lines: ["Bravo", "Correct"], challenge: true } };
    expect(inMiddleOfPuzzle(game)).toBe(expected);
  });
});
