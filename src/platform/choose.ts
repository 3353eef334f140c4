import { browserPlatform } from "./browser";
import { deferToNative } from "./native/deferred";
import type { NativeParts } from "./native/parts";
import type { Platform } from "./platform";

interface NativeMarks {
  Capacitor?: { isNativePlatform?: () => boolean };
  androidBridge?: unknown;
  webkit?: { messageHandlers?: { bridge?: unknown } };
}

/**
 * Whether the page runs in the phone app's web view. The native runtime marks the window
 * before any script of ours runs; reading the marks costs the web bundle nothing.
 */
export function isNativeRuntime(win: Window): boolean {
  const marks = win as Window & NativeMarks;
  const said = marks.Capacitor?.isNativePlatform?.();
  if (typeof said === "boolean") return said;
  return Boolean(marks.androidBridge ?? marks.webkit?.messageHandlers?.bridge);
}

const loadNativeParts = (base: Platform): Promise<NativeParts> =>
  import("./native/load").then(({ nativeParts }) => nativeParts(base));

/** Picks, once at start-up, the browser's platform or the phone app's. */
export function choosePlatform(win: Window, loadNative = loadNativeParts): Platform {
  const browser = browserPlatform(win);
  if (!isNativeRuntime(win)) return browser;
  return deferToNative(
    browser,
    Promise.resolve().then(() => loadNative(browser)),
  );
}
