import { removeShells } from "../dialogs/shell";
import { isLetterMode } from "../catalogue/modes";
import type { Game } from "../game";
import { AD_START_DELAY_MS, AD_UNITS } from "./settings";
import { FIRST_RETRY_MS, MAX_RETRY_MS } from "./state";

export const REWARD_NOT_LOADED_TEXT =
  "No video is available right now. Check your internet connection and try again.";
export const REWARD_SHOW_FAILED_TEXT = "The video could not be shown. Please try again later.";

const ignore = () => undefined;

/** Shows the rewarded ad when one is loaded; otherwise tells the player there is none. */
export function showReward(game: Game): void {
  if (!game.rewardAvailable) {
    void game.platform.prompts.alert(REWARD_NOT_LOADED_TEXT);
    return;
  }
  game.platform.bridge.onReady(() => {
    game.adState.rewarded?.show().catch(ignore);
  });
}

/** Shows the interstitial; any failure, also before the ad network has started, is silent. */
export function showInterstitial(game: Game): void {
  game.platform.bridge.onReady(() => {
    game.adState.interstitial?.show().catch(ignore);
  });
}

/**
 * The player asked for a rewarded ad: shown when one is loaded; otherwise `sayNone` tells them
 * there is none, and one is loaded for the next request.
 */
export function offerReward(game: Game, sayNone: () => void): void {
  if (game.rewardAvailable) {
    showReward(game);
    return;
  }
  sayNone();
  prepareReward(game);
}

/** Gets a rewarded ad ready for a later request, unless one is loaded or on its way. */
export function prepareReward(game: Game): void {
  if (!game.rewardAvailable && !game.adState.rewardLoading) loadRewarded(game).catch(ignore);
}

/** Offers the rewarded video (the coin offer and the reveal button). */
export function showRewardedVideo(game: Game): void {
  showReward(game);
}

/** Loads one full-screen ad, marking it on its way until the load settles. */
function loadFullScreen(
  game: Game,
  ad: "rewarded" | "interstitial",
  loading: "rewardLoading" | "interstitialLoading",
): Promise<void> {
  const state = game.adState;
  const unit = state[ad];
  if (!unit) return Promise.resolve();
  state[loading] = true;
  return unit.load().finally(() => {
    state[loading] = false;
  });
}

const loadRewarded = (game: Game) => loadFullScreen(game, "rewarded", "rewardLoading");
const loadInterstitial = (game: Game) =>
  loadFullScreen(game, "interstitial", "interstitialLoading");

/** The start sequence; a step that fails ends it. */
async function startSequence(game: Game): Promise<void> {
  const sdk = game.platform.ads;
  const state = game.adState;
  try {
    await sdk.start();
    state.bannerAd = await sdk.createBanner(AD_UNITS.banner);
    state.rewarded = await sdk.createRewarded(AD_UNITS.reward);
    state.interstitial = await sdk.createInterstitial(AD_UNITS.interstitial);
    state.started = true;
    await state.bannerAd.show("bottom");
    await loadRewarded(game);
    await loadInterstitial(game);
  } catch (error) {
    game.platform.log.info("ads: start sequence ended", error);
  }
}

/** A failed load is tried again after a wait that doubles up to a minute. */
function retryLater(game: Game, format: "rewarded" | "interstitial"): void {
  const state = game.adState;
  const key = format === "rewarded" ? "retryRewardedMs" : "retryInterstitialMs";
  const wait = state[key];
  state[key] = Math.min(wait * 2, MAX_RETRY_MS);
  game.platform.clock.after(wait, () => {
    const load = format === "rewarded" ? loadRewarded : loadInterstitial;
    load(game).catch(ignore);
  });
}

function wireAdEvents(game: Game): void {
  const { ads: sdk } = game.platform;
  const state = game.adState;
  const reloadInterstitial = () => void loadInterstitial(game).catch(ignore);
  const reloadRewarded = () => void loadRewarded(game).catch(ignore);

  sdk.on("interstitial", "loaded", () => {
    state.retryInterstitialMs = FIRST_RETRY_MS;
  });
  sdk.on("interstitial", "dismissed", () => {
    removeShells(game);
    if (game.playMode === "movies") game.actions.revealWords();
    reloadInterstitial();
  });
  sdk.on("interstitial", "loadFailed", () => retryLater(game, "interstitial"));
  sdk.on("interstitial", "showFailed", reloadInterstitial);

  sdk.on("rewarded", "loaded", () => {
    state.retryRewardedMs = FIRST_RETRY_MS;
    game.rewardAvailable = true;
  });
  sdk.on("rewarded", "rewardEarned", () => {
    removeShells(game);
    game.rewardAvailable = false;
    const mode = game.playMode;
    if (mode === "movies") game.actions.revealWords();
    else if (isLetterMode(mode)) game.actions.addTenHints();
    reloadRewarded();
  });
  sdk.on("rewarded", "dismissed", () => {
    removeShells(game);
    reloadRewarded();
  });
  sdk.on("rewarded", "loadFailed", () => retryLater(game, "rewarded"));
  sdk.on("rewarded", "showFailed", () => {
    void game.platform.prompts.alert(REWARD_SHOW_FAILED_TEXT).then(reloadRewarded);
  });
}

/** When the page is ready: the test controls now, the ad network 8000 ms later. */
export function adsOnPageReady(game: Game): void {
  const els = game.els;
  els.adTestReward.addEventListener("click", () => showReward(game));
  els.adTestInterstitial.addEventListener("click", () => showInterstitial(game));
  els.adTestClear.addEventListener("click", () => els.adStatus.replaceChildren());
  game.platform.clock.after(AD_START_DELAY_MS, () => {
    game.platform.bridge.onReady(() => void startSequence(game));
    game.platform.bridge.onReady(() => wireAdEvents(game));
  });
}
