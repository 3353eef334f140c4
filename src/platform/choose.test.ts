/*
 * Checks which platform a window gets and how the phone app's platform passes calls on to native
 * parts that arrive later. The choosePlatform tests use the real window and a counted loader. The
 * deferred tests build a base and a separate set of recording parts, then open or fail a gate by
 * hand, so that each call can be traced to the side that received it.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { testGame } from "../testing/fixture";
import { recordingExit } from "./appexit";
import { fakeAds } from "./fake-ads";
import { recordingAddress } from "./game-address";
import { WEB_ADDRESS } from "./identity";
import { recordingLinks } from "./links";
import { choosePlatform, isNativeRuntime } from "./choose";
import { deferToNative } from "./native/deferred";
import type { NativeParts } from "./native/parts";
import { recordingNotifications } from "./notifications";
import type { Platform } from "./platform";
import { recordingPrompts } from "./prompts";
import { recordingShareSheet } from "./sharesheet";

// The deferred tests advance fake timers. Left on, they would hang a later test that waits for a
// real setTimeout, as the native loading test does.
afterEach(() => vi.useRealTimers());

describe("isNativeRuntime", () => {
  // Has just the one method isNativeRuntime asks, and its boolean answer outranks the bridge
  // marks.
  const says = (native: boolean) => ({ isNativePlatform: (): boolean => native });
  it.each([
    ["a plain browser", {}, false],
    ["the runtime saying so", { Capacitor: says(true) }, true],
    ["the runtime saying web", { Capacitor: says(false) }, false],
    [
      "the web-only runtime on a page with a stray mark",
      { Capacitor: says(false), androidBridge: {} },
      false,
    ],
    ["the Android bridge", { androidBridge: {} }, true],
    ["the iOS bridge", { webkit: { messageHandlers: { bridge: {} } } }, true],
    ["other iOS message handlers", { webkit: { messageHandlers: {} } }, false],
  ])("%s", (_case, marks, native) => {
    // Without a boolean answer the marks decide by truthiness: an empty androidBridge object
    // counts as native, while messageHandlers without `bridge` gives undefined and so false.
    expect(isNativeRuntime(marks as unknown as Window)).toBe(native);
  });
});

describe("choosePlatform", () => {
  afterEach(() => {
    // The window is shared by the tests in this file, so a mark left behind would make the next
    // one look like the phone app.
    delete (window as Window & { androidBridge?: unknown }).androidBridge;
  });

  it("keeps the browser's parts in a browser and loads nothing native", () => {
    const load = vi.fn<(base: Platform) => Promise<NativeParts>>();
    const platform = choosePlatform(window, load);
    const ready = vi.fn();
    platform.bridge.onReady(ready);
    expect(load).not.toHaveBeenCalled();
    // No waiting is needed: the page has loaded, so the bridge has fired inside choosePlatform and
    // onReady calls the listener on the spot.
    expect(ready).toHaveBeenCalled();
  });

  it("loads the native parts once in the phone app and hands calls to them", async () => {
    (window as Window & { androidBridge?: unknown }).androidBridge = {};
    const links = recordingLinks();
    // Only `links` differs from the browser's parts, so an address recorded there proves that the
    // call went through the loaded set.
    const load = vi.fn((base: Platform) => Promise.resolve({ ...partsOfBase(base), links }));
    const platform = choosePlatform(window, load);
    platform.links.open("https://example.org/app");
    // The loader starts in a promise callback, not inside choosePlatform. A zero timeout runs
    // after the pending promise callbacks, so by then the load is done and the queued link is
    // handed over.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(load).toHaveBeenCalledTimes(1);
    expect(links.opened).toEqual(["https://example.org/app"]);
  });
});

/**
 * Picks from a full platform just the parts the native side supplies; the clock, storage and the
 * rest stay with the base.
 */
function partsOfBase(base: Platform): NativeParts {
  const { ads, notifications, share, links, exit, prompts, address } = base;
  return { ads, notifications, share, links, exit, prompts, address };
}

/** A base platform (the browser's stand-ins) and a separate set of native parts. */
function deferred(loading?: Promise<NativeParts>) {
  const base = testGame({ bridgeReady: false }).platform;
  const ads = fakeAds();
  const native = {
    ads: ads.sdk,
    notifications: recordingNotifications(),
    share: recordingShareSheet(),
    links: recordingLinks(),
    exit: recordingExit(),
    prompts: recordingPrompts(),
    address: recordingAddress("https://localhost/"),
  };
  // These empty functions are placeholders: the promise below runs its executor at once, so both
  // hold the real resolve and reject before `deferred` returns.
  let release: (parts: NativeParts) => void = () => {};
  let fail: (error: Error) => void = () => {};
  const gate = new Promise<NativeParts>((resolve, reject) => {
    release = resolve;
    fail = reject;
  });
  const platform = deferToNative(base, loading ?? gate);
  // `release` opens the gate with the same `native` object the test gets, so what the platform
  // calls can be read from it afterwards.
  return { base, native, adsFake: ads, platform, release: () => release(native), fail };
}

describe("the phone app's platform", () => {
  it("brings the bridge up only once the native parts are in place", async () => {
    const { platform, release } = deferred();
    const ready = vi.fn();
    platform.bridge.onReady(ready);
    // A whole second passes with the gate shut, which shows that readiness hangs on the parts and
    // not on a delay.
    await vi.advanceTimersByTimeAsync(1000);
    expect(ready).not.toHaveBeenCalled();
    release();
    // Advancing by zero moves no time but lets the promise callbacks behind the gate run.
    await vi.advanceTimersByTimeAsync(0);
    expect(ready).toHaveBeenCalledTimes(1);
  });

  it("hands every call, also one made before the parts arrived, to the native part", async () => {
    const { platform, native, base, adsFake, release } = deferred();
    platform.links.open("store");
    platform.exit.exit();
    const answer = platform.prompts.confirm("Do you really want to leave Glyphora?");
    // The answer can be supplied after the question because the confirm is still queued and
    // reaches the native prompts only after `release`.
    native.prompts.confirmAnswers.push(true);
    platform.prompts.toast("Hints added");
    const request = {
      id: 50,
      title: "Pictavue answer is",
      text: "UP",
      smallIcon: "res://ic_launcher",
      icon: "res://ic_launcher",
      trigger: { in: 2, unit: "hour" as const },
    };
    platform.notifications.schedule(request);
    const taps: number[] = [];
    platform.notifications.onTap(({ id }) => taps.push(id));
    const heard = vi.fn();
    platform.ads.on("rewarded", "loaded", heard);
    const linksOpened: string[] = [];
    platform.address.onLinkOpened((fragment) => linksOpened.push(fragment));
    release();
    // Waiting for these calls also gives the ones queued earlier the turns they need to reach the
    // native parts before the checks.
    await platform.ads.start();
    await platform.prompts.alert("The video could not be shown. Please try again later.");
    await platform.share.share({
      message: "Can you guess this one?",
      subject: "",
      files: [],
      url: "u",
    });
    // The scheduled request has id 50, so seeing 100 in `taps` shows that the id comes from the
    // tap itself.
    native.notifications.tap(100);
    adsFake.emit("rewarded", "loaded");
    native.address.open("#p=abc");

    expect(await answer).toBe(true);
    expect(native.links.opened).toEqual(["store"]);
    expect(native.exit.exits).toBe(1);
    // The fake does not record `on`, so the early subscription leaves no entry here; `heard`
    // covers it instead.
    expect(adsFake.calls).toEqual(["start"]);
    expect(heard).toHaveBeenCalledTimes(1);
    expect(native.notifications.requests()).toEqual([request]);
    expect(platform.notifications.requests()).toEqual([request]);
    expect(taps).toEqual([100]);
    expect(linksOpened).toEqual(["#p=abc"]);
    // A friend's link names the public web game, never the web view's local page.
    expect(platform.address.page()).toBe(WEB_ADDRESS);
    expect(native.share.requests).toHaveLength(1);
    expect(native.prompts.alerts).toHaveLength(1);
    // Toasts are the page's own in the app too.
    expect(native.prompts.toasts).toEqual([]);
    expect(base.prompts.toasts).toEqual(["Hints added"]);
    // The base must stay untouched, or a link would open twice and a question be asked on both
    // sides.
    expect(base.links.opened).toEqual([]);
    expect(base.prompts.confirms).toEqual([]);
  });

  it("falls back to the browser's parts when the native ones cannot load", async () => {
    const { platform, base, fail } = deferred();
    const ready = vi.fn();
    platform.bridge.onReady(ready);
    platform.links.open("store");
    fail(new Error("chunk missing"));
    await vi.advanceTimersByTimeAsync(0);
    expect(ready).toHaveBeenCalledTimes(1);
    // The link was queued before the failure, so it must be replayed on the base and not dropped
    // with the native parts.
    expect(base.links.opened).toEqual(["store"]);
    expect(base.log.lines.join("\n")).toContain("chunk missing");
  });

  it("logs a native part that throws and keeps going", async () => {
    const { platform, native, base, release } = deferred();
    native.exit.exit = () => {
      throw new Error("no activity");
    };
    release();
    // Both calls come in the same turn as `release`, before its promise callbacks run, so they are
    // still queued. The throw from the first must not stop the second.
    platform.exit.exit();
    platform.links.open("after");
    await vi.advanceTimersByTimeAsync(0);
    expect(native.links.opened).toEqual(["after"]);
    expect(base.log.lines.join("\n")).toContain("no activity");
  });
});
