import type { Game } from "../game";

export const REWARD_NOT_LOADED_TEXT =
  "Sponcered Video not available! Please check internet connectivity & try again.";

/**
 * Shows the rewarded ad when one is loaded. Until the ad network has started, none ever is,
 * so the player is told it is not available.
 */
export function showReward(game: Game): void {
  if (!game.rewardLoaded) {
    void game.platform.prompts.alert(REWARD_NOT_LOADED_TEXT);
  }
}

/** Shows the interstitial; with no ad network started there is none, and that stays silent. */
export function showInterstitial(_game: Game): void {}

/** Asks for a rewarded ad to be made ready for a later request. */
export function prepareReward(_game: Game): void {}

/**
 * Offers a rewarded video: the same rewarded ad as `showReward`, whose reward the ad manager
 * routes by play mode. Until the ad network has started none is loaded, so this alerts.
 */
export function showRewardedVideo(game: Game): void {
  showReward(game);
}

/**
 * Gets an interstitial ready and shows it once it is: with no ad network started there is
 * nothing to load, so nothing shows.
 */
export function prepareInterstitial(game: Game): void {
  showInterstitial(game);
}
