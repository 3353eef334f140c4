import type { BannerAd, FullScreenAd } from "../platform/ads";

/** The ad manager's objects and bookkeeping for one run. */
export interface AdState {
  started: boolean; // the start sequence has created the ad objects
  bannerAd?: BannerAd;
  rewarded?: FullScreenAd;
  interstitial?: FullScreenAd;
  rewardLoading: boolean; // a rewarded load is on its way
  interstitialLoading: boolean; // an interstitial load is on its way
  retryRewardedMs: number; // wait before the next retry of a failed rewarded load
  retryInterstitialMs: number; // same for the interstitial
}

export const FIRST_RETRY_MS = 1000;
export const MAX_RETRY_MS = 60_000;

export function initialAdState(): AdState {
  return {
    started: false,
    rewardLoading: false,
    interstitialLoading: false,
    retryRewardedMs: FIRST_RETRY_MS,
    retryInterstitialMs: FIRST_RETRY_MS,
  };
}
