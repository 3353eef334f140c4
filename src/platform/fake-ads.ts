/*
 * Stands in for an ad SDK through three shared records: the calls made, the names told to fail,
 * and the listeners by format and event. The SDK's methods write the first and consult the second
 * when called. No event follows from a load or show; a test sends each one with `emit`.
 */
import type { AdEvent, AdFormat, AdSdk, FullScreenAd } from "./ads";

/** An SDK for tests: records every call; loads and shows succeed unless told otherwise. */
export function fakeAds() {
  const listeners = new Map<string, Array<() => void>>();
  const calls: string[] = [];
  // Entries are spelled as in `calls` but without arguments, such as "rewarded.load" or
  // "banner.show", and may change between calls. Creating an ad ignores them.
  const failing = new Set<string>();
  const ad = (format: "rewarded" | "interstitial"): FullScreenAd => ({
    load() {
      // Recorded before the outcome is decided, so failed attempts count too.
      calls.push(`${format}.load`);
      return failing.has(`${format}.load`)
        ? Promise.reject(new Error("no fill"))
        : Promise.resolve();
    },
    show() {
      calls.push(`${format}.show`);
      return failing.has(`${format}.show`) ? Promise.reject(new Error("no ad")) : Promise.resolve();
    },
  });
  const sdk: AdSdk = {
    start() {
      calls.push("start");
      return failing.has("start") ? Promise.reject(new Error("start")) : Promise.resolve();
    },
    createBanner(unitId) {
      calls.push(`banner.create ${unitId}`);
      return Promise.resolve({
        show(position) {
          calls.push(`banner.show ${position}`);
          return failing.has("banner.show")
            ? Promise.reject(new Error("banner"))
            : Promise.resolve();
        },
      });
    },
    createRewarded(unitId) {
      calls.push(`rewarded.create ${unitId}`);
      return Promise.resolve(ad("rewarded"));
    },
    createInterstitial(unitId) {
      calls.push(`interstitial.create ${unitId}`);
      return Promise.resolve(ad("interstitial"));
    },
    on(format, event, listener) {
      const key = `${format}:${event}`;
      // A new array replaces the old one, so a listener added during an `emit` first hears the
      // next.
      listeners.set(key, [...(listeners.get(key) ?? []), listener]);
    },
  };
  return {
    sdk,
    calls,
    failing,
    emit(format: AdFormat, event: AdEvent) {
      for (const listener of listeners.get(`${format}:${event}`) ?? []) listener();
    },
  };
}
