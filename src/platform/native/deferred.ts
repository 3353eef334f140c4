import { readyBridge } from "../bridge";
import { WEB_ADDRESS } from "../identity";
import type { NotificationRequest } from "../notifications";
import type { Platform } from "../platform";
import { partsOf, type NativeParts } from "./parts";

/**
 * The platform of the phone app, ready at once although its native parts arrive a moment
 * later (their module is loaded on demand). Every call to a native part waits for it; should
 * the parts fail to load, the browser's parts serve instead and the game plays on. The device
 * bridge comes up once the parts are in place and the page is parsed, so everything that
 * waits for the bridge (ads, reminders, the tap handler) meets the native parts.
 */
export function deferToNative(base: Platform, loading: Promise<NativeParts>): Platform {
  const { log, doc } = base;
  const parts = loading.catch((error: unknown) => {
    log.error("native parts not loaded; the browser's serve instead:", error);
    return partsOf(base);
  });
  const later = (call: (native: NativeParts) => void) =>
    void parts.then(call).catch((error: unknown) => log.error("native part failed:", error));

  const bridge = readyBridge();
  void parts.then(() => {
    if (doc.readyState === "loading") {
      doc.addEventListener("DOMContentLoaded", () => bridge.fire(), { once: true });
    } else {
      bridge.fire();
    }
  });

  const requested: NotificationRequest[] = [];
  return {
    ...base,
    bridge,
    ads: {
      start: () => parts.then((p) => p.ads.start()),
      createBanner: (unitId) => parts.then((p) => p.ads.createBanner(unitId)),
      createRewarded: (unitId) => parts.then((p) => p.ads.createRewarded(unitId)),
      createInterstitial: (unitId) => parts.then((p) => p.ads.createInterstitial(unitId)),
      on: (format, event, listener) => later((p) => p.ads.on(format, event, listener)),
    },
    notifications: {
      schedule(request) {
        requested.push(request);
        later((p) => p.notifications.schedule(request));
      },
      onTap: (listener) => later((p) => p.notifications.onTap(listener)),
      requests: () => requested,
    },
    share: { share: (request) => parts.then((p) => p.share.share(request)) },
    links: { open: (url) => later((p) => p.links.open(url)) },
    exit: { exit: () => later((p) => p.exit.exit()) },
    // The page a friend's link opens is the app's setting, known before the parts are in.
    address: {
      page: () => WEB_ADDRESS,
      onLinkOpened: (listener) => later((p) => p.address.onLinkOpened(listener)),
    },
    prompts: {
      toast: (text) => base.prompts.toast(text),
      alert: (text) => parts.then((p) => p.prompts.alert(text)),
      confirm: (text, choices) => parts.then((p) => p.prompts.confirm(text, choices)),
    },
  };
}
