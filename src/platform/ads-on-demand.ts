import type { AdSdk } from "./ads";

/**
 * An ad network whose code comes on demand: the first call reads it and every call waits for
 * it, so the page's first script carries none of it. A network whose code cannot come fails
 * every call, as one that cannot start does; the game plays on without ads.
 */
export function adsOnDemand(load: () => Promise<AdSdk>): AdSdk {
  let sdk: Promise<AdSdk> | null = null;
  const ready = () => (sdk ??= load());
  return {
    start: () => ready().then((ads) => ads.start()),
    createBanner: (unitId) => ready().then((ads) => ads.createBanner(unitId)),
    createRewarded: (unitId) => ready().then((ads) => ads.createRewarded(unitId)),
    createInterstitial: (unitId) => ready().then((ads) => ads.createInterstitial(unitId)),
    // Without the code no ad ever loads, so no event is missed.
    on: (format, event, listener) =>
      void ready().then(
        (ads) => ads.on(format, event, listener),
        () => undefined,
      ),
  };
}
