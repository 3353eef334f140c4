/**
 * The ad unit identifiers, in the ad network's published form. These are the network's public
 * test units, so no real ad is ever requested; release builds put their own units here.
 */
export const AD_UNITS = {
  banner: "ca-app-pub-3940256099942544/6300978111",
  interstitial: "ca-app-pub-3940256099942544/1033173712",
  rewardinterstitial: "ca-app-pub-3940256099942544/5354046379",
  reward: "ca-app-pub-3940256099942544/5224354917",
} as const;

/** The ad network starts this long after the page is ready (ms). */
export const AD_START_DELAY_MS = 8000;
