/**
 * Who the game is: its shown name and the id the stores and the phone builds know it by. The
 * app's configuration takes both from here, and every store link is built from the id, so a
 * link cannot name another app.
 */
export const GAME_NAME = "Glyphora";

/** The application id of the Android build and the bundle id of the iOS one. */
export const APP_ID = "app.glyphora.game";

/** The game's page in the store, tagged with where the player came from. */
export function storeLink(referrer: string): string {
  return `https://play.google.com/store/apps/details?id=${APP_ID}&referrer=${encodeURIComponent(referrer)}`;
}
