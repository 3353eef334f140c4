/** An ad network SDK, shaped by what the game asks of one. */
export type AdFormat = "banner" | "interstitial" | "rewarded";
export type AdEvent = "loaded" | "loadFailed" | "showFailed" | "dismissed" | "rewardEarned";

export interface FullScreenAd {
  /** Resolves once an ad is loaded; rejects when the load failed. */
  load(): Promise<void>;
  /** Resolves once the ad is on screen; rejects when it cannot be shown. */
  show(): Promise<void>;
}

export interface BannerAd {
  show(position: "bottom"): Promise<void>;
}

export interface AdSdk {
  start(): Promise<void>;
  createBanner(unitId: string): Promise<BannerAd>;
  createRewarded(unitId: string): Promise<FullScreenAd>;
  createInterstitial(unitId: string): Promise<FullScreenAd>;
  /** Every event reaches the page as one of these; the SDK keeps no listener per ad. */
  on(format: AdFormat, event: AdEvent, listener: () => void): void;
}
