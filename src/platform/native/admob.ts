import {
  AdmobConsentStatus,
  BannerAdPluginEvents,
  BannerAdPosition,
  BannerAdSize,
  InterstitialAdPluginEvents,
  RewardAdPluginEvents,
  type AdMobPlugin,
  type AdmobConsentRequestOptions,
  type AdOptions,
} from "@capacitor-community/admob";
import type { AdEvent, AdFormat, AdSdk, FullScreenAd } from "../ads";
import type { Log } from "../log";

/** What the game asks of the AdMob plugin. */
export type AdMobCalls = Pick<
  AdMobPlugin,
  | "initialize"
  | "requestConsentInfo"
  | "showConsentForm"
  | "showBanner"
  | "prepareInterstitial"
  | "showInterstitial"
  | "prepareRewardVideoAd"
  | "showRewardVideoAd"
  | "addListener"
>;

/**
 * The network publishes its test units once per system. The game's settings carry one set;
 * with `isTesting` the plugin asks for the test unit of the device it runs on instead.
 */
const TEST_PUBLISHER = "ca-app-pub-3940256099942544/";

function requestOptions(unitId: string): AdOptions {
  return { adId: unitId, isTesting: unitId.startsWith(TEST_PUBLISHER) };
}

/**
 * The ad SDK on the AdMob plugin. It behaves as the browser's test network does, so the ad
 * manager sees one behaviour everywhere: a show with nothing loaded fails with "showFailed"
 * (the plugin itself would report a failed load, or nothing at all), a load while one is
 * loaded or on its way is that same load, and every plugin event arrives as one of ours.
 */
export function admobAds(
  plugin: AdMobCalls,
  log: Log,
  consent: AdmobConsentRequestOptions = {},
): AdSdk {
  const listeners = new Map<string, Array<() => void>>();
  const emit = (format: AdFormat, event: AdEvent) => {
    for (const listener of listeners.get(`${format}:${event}`) ?? []) listener();
  };
  const loaded = { interstitial: false, rewarded: false };
  const heard = (format: AdFormat, event: AdEvent, effect?: () => void) => () => {
    effect?.();
    emit(format, event);
  };
  const listen = (registration: Promise<unknown>) =>
    void registration.catch((error: unknown) => log.error("ads: listener not added", error));

  listen(plugin.addListener(BannerAdPluginEvents.Loaded, heard("banner", "loaded")));
  listen(plugin.addListener(BannerAdPluginEvents.FailedToLoad, heard("banner", "loadFailed")));

  const interstitialLoaded = (value: boolean) => () => void (loaded.interstitial = value);
  listen(
    plugin.addListener(
      InterstitialAdPluginEvents.Loaded,
      heard("interstitial", "loaded", interstitialLoaded(true)),
    ),
  );
  listen(
    plugin.addListener(
      InterstitialAdPluginEvents.FailedToLoad,
      heard("interstitial", "loadFailed", interstitialLoaded(false)),
    ),
  );
  listen(
    plugin.addListener(
      InterstitialAdPluginEvents.FailedToShow,
      heard("interstitial", "showFailed"),
    ),
  );
  listen(
    plugin.addListener(InterstitialAdPluginEvents.Dismissed, heard("interstitial", "dismissed")),
  );

  const rewardedLoaded = (value: boolean) => () => void (loaded.rewarded = value);
  listen(
    plugin.addListener(
      RewardAdPluginEvents.Loaded,
      heard("rewarded", "loaded", rewardedLoaded(true)),
    ),
  );
  listen(
    plugin.addListener(
      RewardAdPluginEvents.FailedToLoad,
      heard("rewarded", "loadFailed", rewardedLoaded(false)),
    ),
  );
  listen(plugin.addListener(RewardAdPluginEvents.FailedToShow, heard("rewarded", "showFailed")));
  listen(plugin.addListener(RewardAdPluginEvents.Dismissed, heard("rewarded", "dismissed")));
  listen(plugin.addListener(RewardAdPluginEvents.Rewarded, heard("rewarded", "rewardEarned")));

  function fullScreen(
    format: "interstitial" | "rewarded",
    unitId: string,
    prepare: (options: AdOptions) => Promise<unknown>,
    present: () => Promise<unknown>,
  ): FullScreenAd {
    let loading: Promise<void> | null = null;
    return {
      load() {
        if (loaded[format]) return Promise.resolve();
        loading ??= prepare(requestOptions(unitId))
          .then(() => {
            loaded[format] = true;
          })
          .finally(() => {
            loading = null;
          });
        return loading;
      },
      show() {
        if (!loaded[format]) {
          void Promise.resolve().then(() => emit(format, "showFailed"));
          return Promise.reject(new Error(`${format}: nothing loaded to show`));
        }
        // A shown ad is spent, whatever happens next.
        loaded[format] = false;
        return present().then(
          () => undefined,
          (error: unknown) => {
            emit(format, "showFailed");
            throw error;
          },
        );
      },
    };
  }

  return {
    async start() {
      // The network's consent flow comes first: where the player's region asks for consent
      // and none is on record, its form is shown; without leave to ask for ads, none start.
      let info = await plugin.requestConsentInfo(consent);
      if (info.status === AdmobConsentStatus.REQUIRED && info.isConsentFormAvailable) {
        info = await plugin.showConsentForm();
      }
      if (!info.canRequestAds) throw new Error("ads: no consent to request ads");
      await plugin.initialize();
    },
    createBanner: (unitId) =>
      Promise.resolve({
        show: () =>
          plugin.showBanner({
            ...requestOptions(unitId),
            position: BannerAdPosition.BOTTOM_CENTER,
            // The page keeps a 50 px strip at the bottom for it; an adaptive banner can be taller.
            adSize: BannerAdSize.BANNER,
            margin: 0,
          }),
      }),
    createInterstitial: (unitId) =>
      Promise.resolve(
        fullScreen(
          "interstitial",
          unitId,
          (options) => plugin.prepareInterstitial(options),
          () => plugin.showInterstitial(),
        ),
      ),
    createRewarded: (unitId) =>
      Promise.resolve(
        fullScreen(
          "rewarded",
          unitId,
          (options) => plugin.prepareRewardVideoAd(options),
          // On the device this settles when the reward is earned; the manager awaits no more.
          () => plugin.showRewardVideoAd(),
        ),
      ),
    on(format, event, listener) {
      const key = `${format}:${event}`;
      listeners.set(key, [...(listeners.get(key) ?? []), listener]);
    },
  };
}
