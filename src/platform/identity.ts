/**
 * Who the game is: its shown name and the id the stores and the phone builds know it by. The
 * app's configuration takes both from here, and every store link is built from the id, so a
 * link cannot name another app.
 */
export const GAME_NAME = "Glyphora";

/** The application id of the Android build and the bundle id of the iOS one. */
export const APP_ID = "app.glyphora.game";

/**
 * Where the web game is served: the links a player of the phone app sends open it there (or
 * in the app, which the system opens for this address). A setting: change it with the host,
 * and the app's link settings with it (README).
 */
export const WEB_ADDRESS = "https://glyphora.app/";

/** The game's page in the store, tagged with where the player came from. */
export function storeLink(referrer: string): string {
  return `https://play.google.com/store/apps/details?id=${APP_ID}&referrer=${encodeURIComponent(referrer)}`;
}
