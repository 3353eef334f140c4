/*
 * Stands in for an ad network with elements drawn in the page and delays taken from the given
 * clock. The options fix the outcome for the whole run; start has to come before the first load,
 * and a load before each full-screen show. Full-screen ads answer twice: through the promise of
 * the call and through events sent to the listeners registered with `on`. Those listeners sit in
 * one map keyed by format and event, so two ads of the same format share them.
 */
import type { AdEvent, AdFormat, AdSdk, BannerAd, FullScreenAd } from "./ads";
import type { Clock } from "./clock";

/**
 * A test ad network for the browser: it draws clearly labelled test ads in the page. Its
 * behaviour is chosen without rebuilding, by the page's query (`?ads=fill|none|fail-load|
 * fail-show|fail-start|fail-banner`, `?adspeed=fast`), so every ad path can be played.
 */
export type AdFill = "fill" | "none" | "fail-load" | "fail-show" | "fail-start" | "fail-banner";

export interface SimulatedAdOptions {
  fill: AdFill;
  /** How long a load takes (ms). */
  loadMs: number;
  /** How long a rewarded video runs before it pays (ms). */
  videoMs: number;
}

/**
 * An absent or unknown `ads` value falls back to "fill", so a mistyped query still shows ads. For
 * example, `?ads=none&adspeed=fast` gives a load that fails after 50 ms, and a videoMs of 1500.
 */
export function adOptionsFromQuery(search: string): SimulatedAdOptions {
  const query = new URLSearchParams(search);
  const fills: AdFill[] = ["fill", "none", "fail-load", "fail-show", "fail-start", "fail-banner"];
  const asked = query.get("ads") ?? "fill";
  const fill = (fills as string[]).includes(asked) ? (asked as AdFill) : "fill";
  const fast = query.get("adspeed") === "fast";
  return { fill, loadMs: fast ? 50 : 900, videoMs: fast ? 1500 : 5000 };
}

type Listeners = Map<string, Array<() => void>>;

function emit(listeners: Listeners, format: AdFormat, event: AdEvent): void {
  for (const listener of listeners.get(`${format}:${event}`) ?? []) listener();
}

function el<K extends keyof HTMLElementTagNameMap>(
  doc: Document,
  tag: K,
  className: string,
  text = "",
): HTMLElementTagNameMap[K] {
  const node = doc.createElement(tag);
  node.className = className;
  if (text) node.textContent = text;
  return node;
}

export function simulatedAds(doc: Document, clock: Clock, options: SimulatedAdOptions): AdSdk {
  const listeners: Listeners = new Map();
  let started = false;
  const fail = (why: string) => Promise.reject(new Error(why));

  function fullScreen(format: "interstitial" | "rewarded"): FullScreenAd {
    let loaded = false;
    let loading: Promise<void> | null = null;
    return {
      load() {
        if (!started) return fail("not started");
        if (loaded) return Promise.resolve();
        // Calls made while a load is running get the same promise, so one timer runs and its event
        // is sent once.
        loading ??= new Promise<void>((resolve, reject) => {
          clock.after(options.loadMs, () => {
            // Cleared before the event goes out, so a listener that calls load again after a
            // failure starts a new attempt instead of getting this one.
            loading = null;
            if (options.fill === "none" || options.fill === "fail-load") {
              emit(listeners, format, "loadFailed");
              reject(new Error(options.fill === "none" ? "no fill" : "load failed"));
              return;
            }
            loaded = true;
            emit(listeners, format, "loaded");
            resolve();
          });
        });
        return loading;
      },
      show() {
        if (!loaded || options.fill === "fail-show") {
          clock.after(0, () => emit(listeners, format, "showFailed"));
          return fail("nothing to show");
        }
        // One load pays for one show; the next show fails until another load has finished.
        loaded = false;
        present(format);
        return Promise.resolve();
      },
    };
  }

  /** A full-screen test ad above everything, with its own close control. */
  function present(format: "interstitial" | "rewarded"): void {
    const box = el(doc, "dialog", `testAd testAd-${format}`);
    box.setAttribute("aria-label", format === "rewarded" ? "Test rewarded video" : "Test ad");
    const tag = el(doc, "p", "testAdTag", "TEST AD · Glyphora test network");
    const title = el(
      doc,
      "p",
      "testAdTitle",
      format === "rewarded" ? "Rewarded test video" : "Interstitial test ad",
    );
    const status = el(doc, "p", "testAdStatus");
    status.setAttribute("aria-live", "polite");
    const close = el(doc, "button", "btn testAdClose", "Close");
    close.type = "button";
    box.append(tag, title, status, close);
    // Escape could otherwise close the dialog without finish, leaving it in the page and
    // "dismissed" unsent.
    box.addEventListener("cancel", (event) => event.preventDefault());
    doc.body.append(box);
    box.showModal();
    close.focus();

    // The countdown reads this too: once the ad is closed, the pending tick ends without paying,
    // so "rewardEarned" can only come before "dismissed".
    let closed = false;
    const finish = () => {
      if (closed) return;
      closed = true;
      box.close();
      box.remove();
      emit(listeners, format, "dismissed");
    };
    close.addEventListener("click", finish);
    if (format === "rewarded") {
      // Rounded up, with the steps shortened to fit: 1500 ms gives 2 steps of 750 ms, labelled 2 s
      // and 1 s, and 5000 ms gives 5 steps of 1000 ms.
      const seconds = Math.ceil(options.videoMs / 1000);
      const tick = (left: number) => {
        if (closed) return;
        if (left > 0) {
          status.textContent = `Reward in ${left} s (closing now earns nothing)`;
          clock.after(Math.min(1000, options.videoMs / seconds), () => tick(left - 1));
          return;
        }
        status.textContent = "Reward earned";
        emit(listeners, "rewarded", "rewardEarned");
      };
      tick(seconds);
    } else {
      status.textContent = "This is where an ad would be.";
    }
  }

  return {
    start() {
      if (options.fill === "fail-start") return fail("start failed");
      // Set before the promise resolves, so loads are accepted from this call on. After a failed
      // start it stays false and each load rejects.
      started = true;
      return new Promise((resolve) => clock.after(10, resolve));
    },
    createBanner(): Promise<BannerAd> {
      return Promise.resolve({
        show() {
          if (options.fill === "fail-banner") return fail("banner failed");
          const slot = doc.getElementById("bannerSlot");
          if (slot && !slot.querySelector(".testBanner")) {
            slot.append(el(doc, "div", "testBanner", "TEST AD · banner · Glyphora test network"));
          }
          return Promise.resolve();
        },
      });
    },
    createRewarded: () => Promise.resolve(fullScreen("rewarded")),
    createInterstitial: () => Promise.resolve(fullScreen("interstitial")),
    on(format, event, listener) {
      const key = `${format}:${event}`;
      // A new array rather than a push, so a listener added while this event is being sent first
      // hears the next one.
      listeners.set(key, [...(listeners.get(key) ?? []), listener]);
    },
  };
}
