/*
 * These tests run the ad adapter on a scripted plugin that records its calls and fires events on
 * demand. The first groups check the adapter alone: how plugin events are translated, which
 * options go out, how loading and showing depend on each other, and how consent gates the start.
 * The last group puts the adapter under the real ad manager and follows a reward from loading to
 * payment or to a failed show. Call lists and heard events are compared whole and in order, so an
 * extra call or event fails a test as surely as a missing one.
 */
import {
  AdmobConsentStatus,
  BannerAdPosition,
  BannerAdSize,
  type AdmobConsentInfo,
} from "@capacitor-community/admob";
import { afterEach, describe, expect, it, vi } from "vitest";
import { adsOnPageReady, REWARD_SHOW_FAILED_TEXT, showReward } from "../../monetize/ads";
import { AD_UNITS } from "../../monetize/settings";
import type { PlayMode } from "../../catalogue/modes";
import { setPlayMode } from "../../game";
import { settle, testGame } from "../../testing/fixture";
import type { AdEvent, AdFormat } from "../ads";
import { memoryLog } from "../log";
import { admobAds, type AdMobCalls } from "./admob";
import { answer, fakeListeners } from "./fake-plugin";

afterEach(() => vi.useRealTimers());

const consentInfo = (
  status: AdmobConsentStatus,
  canRequestAds: boolean,
  isConsentFormAvailable = false,
): AdmobConsentInfo => ({
  status,
  canRequestAds,
  isConsentFormAvailable,
  // The plugin's package does not export this enum's values.
  privacyOptionsRequirementStatus:
    "NOT_REQUIRED" as AdmobConsentInfo["privacyOptionsRequirementStatus"],
});

/**
 * The AdMob plugin as the device runs it: a prepare answers and then reports the load by
 * event; a failed prepare reports the failure by event and rejects.
 */
function fakeAdMob() {
  const events = fakeListeners();
  const calls: Array<[string, unknown?]> = [];
  // The plugin's functions read these fields at the moment of the call, so a test can change an
  // outcome between a load and a show.
  const setup = {
    consent: consentInfo(AdmobConsentStatus.NOT_REQUIRED, true) as AdmobConsentInfo | Error,
    form: consentInfo(AdmobConsentStatus.OBTAINED, true) as AdmobConsentInfo | Error,
    initialize: undefined as undefined | Error,
    loadFails: false,
    showFails: false,
  };
  const prepare = (name: string, loadedEvent: string, failedEvent: string) =>
    function (options: unknown) {
      calls.push([name, options]);
      if (setup.loadFails) {
        // The failure event fires before the rejection is returned, so the adapter hears of it
        // while its prepare call is still running.
        events.fire(failedEvent, { code: 3, message: "No fill." });
        return Promise.reject(new Error("No fill."));
      }
      return Promise.resolve({ adUnitId: "unit" }).finally(() =>
        queueMicrotask(() => events.fire(loadedEvent, { adUnitId: "unit" })),
      );
    };
  const present = <T>(name: string, value: T) =>
    function () {
      // The call is recorded before the outcome is chosen, so refused shows are in the list too.
      calls.push([name]);
      return setup.showFails ? Promise.reject(new Error("not ready")) : Promise.resolve(value);
    };
  const plugin: AdMobCalls = {
    initialize: (options) => {
      calls.push(["initialize", options]);
      // An Error placed in the setup comes back as a rejection; another value is the plugin's
      // answer.
      return answer(setup.initialize);
    },
    requestConsentInfo: (options) => {
      calls.push(["requestConsentInfo", options]);
      return answer(setup.consent);
    },
    showConsentForm: () => {
      calls.push(["showConsentForm"]);
      return answer(setup.form);
    },
    showBanner: (options) => {
      calls.push(["showBanner", options]);
      return Promise.resolve();
    },
    prepareInterstitial: prepare(
      "prepareInterstitial",
      "interstitialAdLoaded",
      "interstitialAdFailedToLoad",
    ),
    showInterstitial: present("showInterstitial", undefined),
    prepareRewardVideoAd: prepare(
      "prepareRewardVideoAd",
      "onRewardedVideoAdLoaded",
      "onRewardedVideoAdFailedToLoad",
    ),
    showRewardVideoAd: present("showRewardVideoAd", { type: "coins", amount: 10 }),
    addListener: events.addListener as AdMobCalls["addListener"],
  };
  return { plugin, calls, setup, fire: events.fire, names: events.names };
}

const FORMATS: AdFormat[] = ["banner", "interstitial", "rewarded"];
const EVENTS: AdEvent[] = ["loaded", "loadFailed", "showFailed", "dismissed", "rewardEarned"];

/** Our SDK on a fake plugin, with a record of every event of ours that reached the page. */
function adapter() {
  const fake = fakeAdMob();
  const sdk = admobAds(fake.plugin, memoryLog());
  const heard: string[] = [];
  for (const format of FORMATS) {
    // Three formats by five events gives fifteen listeners. Pairs the adapter has no source for,
    // such as a dismissed banner, are included so that a wrongly mapped event would be noticed.
    for (const event of EVENTS) sdk.on(format, event, () => heard.push(`${format} ${event}`));
  }
  return { ...fake, sdk, heard };
}

/**
 * A zero timeout runs after the pending microtasks, which lets events queued by a load or a failed
 * show arrive before the test looks.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe("events of the plugin", () => {
  it.each([
    ["bannerAdLoaded", "banner loaded"],
    ["bannerAdFailedToLoad", "banner loadFailed"],
    ["interstitialAdLoaded", "interstitial loaded"],
    ["interstitialAdFailedToLoad", "interstitial loadFailed"],
    ["interstitialAdFailedToShow", "interstitial showFailed"],
    ["interstitialAdDismissed", "interstitial dismissed"],
    ["onRewardedVideoAdLoaded", "rewarded loaded"],
    ["onRewardedVideoAdFailedToLoad", "rewarded loadFailed"],
    ["onRewardedVideoAdFailedToShow", "rewarded showFailed"],
    ["onRewardedVideoAdDismissed", "rewarded dismissed"],
    ["onRewardedVideoAdReward", "rewarded rewardEarned"],
    ["interstitialAdShowed", null],
    ["onRewardedVideoAdShowed", null],
    ["bannerAdOpened", null],
  ])("%s reaches the page as %s", (pluginEvent, ours) => {
    const { fire, heard } = adapter();
    fire(pluginEvent);
    // A null row stands for a plugin event the adapter does not pass on. For the others the exact
    // list also rules out a second delivery or one under another format.
    expect(heard).toEqual(ours ? [ours] : []);
  });

  // The adapter registers its listeners while it is being built. Neither start nor a load has been
  // called here, so an early event could not slip past.
  it("listens to the plugin before anything is started", () => {
    const { names } = adapter();
    expect(names()).toContain("onRewardedVideoAdReward");
    expect(names()).toContain("interstitialAdDismissed");
  });
});

describe("calls to the plugin", () => {
  it("shows the banner at the bottom in the strip the page keeps for it", async () => {
    const { sdk, calls } = adapter();
    // Creating the banner makes no plugin call; the single recorded call comes from show.
    const banner = await sdk.createBanner(AD_UNITS.banner);
    await banner.show("bottom");
    expect(calls).toEqual([
      [
        "showBanner",
        {
          adId: AD_UNITS.banner,
          isTesting: true,
          position: BannerAdPosition.BOTTOM_CENTER,
          adSize: BannerAdSize.BANNER,
          margin: 0,
        },
      ],
    ]);
  });

  it.each([
    [AD_UNITS.interstitial, true],
    ["ca-app-pub-1111111111111111/2222222222", false],
  ])(
    "asks for the device's own test unit only for a published test unit (%s)",
    async (id, test) => {
      const { sdk, calls } = adapter();
      // The flag depends only on the id's publisher prefix: the first id carries the test
      // publisher's, the second does not and is asked for as it stands.
      await (await sdk.createInterstitial(id)).load();
      expect(calls).toEqual([["prepareInterstitial", { adId: id, isTesting: test }]]);
    },
  );
});

// Both formats go through the same load and show logic but keep separate loaded flags and use
// their own plugin calls, so each rule below is checked for both.
describe.each([
  ["interstitial", "prepareInterstitial", "showInterstitial"],
  ["rewarded", "prepareRewardVideoAd", "showRewardVideoAd"],
] as const)("the %s", (format, prepareCall, showCall) => {
  const create = (sdk: ReturnType<typeof adapter>["sdk"]) =>
    format === "rewarded"
      ? sdk.createRewarded(AD_UNITS.reward)
      : sdk.createInterstitial(AD_UNITS.interstitial);
  const names = (calls: Array<[string, unknown?]>) => calls.map(([name]) => name);

  it("loads, reports the load and shows once per load", async () => {
    const { sdk, calls, heard } = adapter();
    const ad = await create(sdk);
    await ad.load();
    await flush();
    expect(heard).toEqual([`${format} loaded`]);
    await ad.show();
    // The first show has already cleared the loaded flag, so this one is rejected by the adapter
    // and never reaches the plugin. That is why the call list holds one show.
    await expect(ad.show()).rejects.toThrow();
    await flush();
    expect(names(calls)).toEqual([prepareCall, showCall]);
    expect(heard).toEqual([`${format} loaded`, `${format} showFailed`]);
  });

  it("starts one load for loads asked while one runs or one is loaded", async () => {
    const { sdk, calls } = adapter();
    const ad = await create(sdk);
    // The second load gets the promise of the one still running. The load after them finds the ad
    // loaded and resolves at once, so one prepare serves all three.
    await Promise.all([ad.load(), ad.load()]);
    await ad.load();
    expect(names(calls)).toEqual([prepareCall]);
  });

  it("fails a load once, and has nothing to show after it", async () => {
    const { sdk, calls, heard, setup } = adapter();
    setup.loadFails = true;
    const ad = await create(sdk);
    await expect(ad.load()).rejects.toThrow("No fill.");
    await expect(ad.show()).rejects.toThrow();
    await flush();
    expect(names(calls)).toEqual([prepareCall]);
    // The failed load is heard once because only the plugin's event reports it; the rejected
    // promise adds no event of its own.
    expect(heard).toEqual([`${format} loadFailed`, `${format} showFailed`]);
  });

  it("reports a show the plugin refuses as a failed show", async () => {
    const { sdk, heard, setup } = adapter();
    const ad = await create(sdk);
    await ad.load();
    // Set only after the load has succeeded, so the show gets past the adapter's own check and it
    // is the plugin that refuses.
    setup.showFails = true;
    await expect(ad.show()).rejects.toThrow("not ready");
    // No flush is needed: this failure is emitted before the plugin's error is passed on to the
    // caller.
    expect(heard).toEqual([`${format} loaded`, `${format} showFailed`]);
  });

  it("can load again after a failed load", async () => {
    const { sdk, calls, setup } = adapter();
    setup.loadFails = true;
    const ad = await create(sdk);
    // The rejection is swallowed here because only the retry matters. Once a load settles, the
    // adapter forgets its promise, so the next load calls prepare again instead of returning the
    // old failure.
    await ad.load().catch(() => undefined);
    setup.loadFails = false;
    await ad.load();
    await ad.show();
    expect(names(calls)).toEqual([prepareCall, prepareCall, showCall]);
  });
});

describe("start: the consent flow, then the network", () => {
  const { REQUIRED, NOT_REQUIRED, OBTAINED } = AdmobConsentStatus;
  // Each row gives the answer to the consent request, the form's answer or null where no form may
  // be shown, and the outcome. With consent required but no form available, the form is skipped
  // and the start fails because ads may not be requested.
  it.each([
    ["consent not needed", consentInfo(NOT_REQUIRED, true), null, "starts"],
    ["consent on record", consentInfo(OBTAINED, true), null, "starts"],
    ["consent given", consentInfo(REQUIRED, false, true), consentInfo(OBTAINED, true), "starts"],
    ["consent refused", consentInfo(REQUIRED, false, true), consentInfo(OBTAINED, false), "fails"],
    ["form missing", consentInfo(REQUIRED, false, false), null, "fails"],
    ["form fails", consentInfo(REQUIRED, false, true), new Error("no form"), "fails"],
    ["no network", new Error("Request consent info failed"), null, "fails"],
  ])("%s", async (_case, consent, form, outcome) => {
    const { sdk, calls, setup } = adapter();
    setup.consent = consent;
    if (form) setup.form = form;
    const started = sdk.start();
    if (outcome === "starts") await expect(started).resolves.toBeUndefined();
    else await expect(started).rejects.toThrow();
    // The network is initialized only when the start succeeds. A refused consent therefore gives
    // the request and the form and nothing after them, while consent on record gives the request
    // and then initialize.
    const expected = ["requestConsentInfo", ...(form ? ["showConsentForm"] : [])];
    if (outcome === "starts") expected.push("initialize");
    expect(calls.map(([name]) => name)).toEqual(expected);
  });

  it("fails when the network cannot start", async () => {
    const { sdk, setup } = adapter();
    // Consent is fine by default, so the failure comes from the last step and must reach the
    // caller unchanged.
    setup.initialize = new Error("init");
    await expect(sdk.start()).rejects.toThrow("init");
  });
});

describe("under the ad manager", () => {
  async function managedGame(mode: PlayMode) {
    const game = testGame();
    const fake = fakeAdMob();
    // The adapter has to replace the game's ads before the page-ready call below, which sets the
    // ad manager going on whatever the platform holds.
    game.platform.ads = admobAds(fake.plugin, game.platform.log);
    setPlayMode(game, mode);
    // A spy takes the place of the payout, so a test can count payments.
    const addTenHints = vi.fn();
    game.actions.addTenHints = addTenHints;
    adsOnPageReady(game);
    await settle(8000);
    return { game, fake, addTenHints };
  }

  it("runs the start sequence on the plugin and has a reward ready", async () => {
    const { game, fake } = await managedGame("songs");
    // The order matters as well as the content: consent is settled and the network started before
    // a banner is shown or an ad loaded.
    expect(fake.calls.map(([name]) => name)).toEqual([
      "requestConsentInfo",
      "initialize",
      "showBanner",
      "prepareRewardVideoAd",
      "prepareInterstitial",
    ]);
    expect(game.rewardAvailable).toBe(true);
  });

  it("pays a watched rewarded video and loads the next", async () => {
    const { game, fake, addTenHints } = await managedGame("emoji");
    showReward(game);
    await settle(0);
    // The reward is reported before the dismissal. Only the first pays, so the two events together
    // must give one payment.
    fake.fire("onRewardedVideoAdReward", { type: "coins", amount: 10 });
    fake.fire("onRewardedVideoAdDismissed");
    await settle(0);
    expect(addTenHints).toHaveBeenCalledTimes(1);
    // One prepare belongs to the start sequence, the other to the reload after the video.
    expect(fake.calls.filter(([name]) => name === "prepareRewardVideoAd")).toHaveLength(2);
  });

  it("tells the player when a video closed early is asked for again", async () => {
    const { game, fake } = await managedGame("songs");
    // From here each reload fails, so once the first video is spent nothing is loaded to take its
    // place.
    fake.setup.loadFails = true;
    showReward(game);
    await settle(0);
    // Dismissed without a reward event, as when the player leaves before the end.
    fake.fire("onRewardedVideoAdDismissed");
    await settle(0);
    // The flags still say a reward is there (they survive a dismissal), but the ad is spent.
    expect(game.rewardAvailable).toBe(true);
    // The adapter rejects this show because nothing is loaded, and the manager turns that into the
    // one alert expected below.
    showReward(game);
    await settle(0);
    expect(game.platform.prompts.alerts).toEqual([REWARD_SHOW_FAILED_TEXT]);
  });
});
