import type { Game } from "./game";
import { CHALLENGE_PREFIX } from "./challenge/prefix";
import { MADE_PREFIX } from "./made/prefix";

/** The one place the first screen asks for the friends' chunk, so its fetch is written once. */
export const friendsCode = (): Promise<typeof import("./friends-chunk")> =>
  import("./friends-chunk");

/**
 * A friend's link, at start-up or opened while the game runs: a made puzzle plays on its board,
 * a challenge is read and played by the friends' chunk, fetched only then. Any other fragment
 * is not a friend's link and is left alone, so the first screen carries no more than this look.
 */
export function followGameLink(game: Game, fragment: string): void {
  if (!isFriendsLink(fragment)) return;
  game.actions.playLinkedPuzzle(fragment);
  if (!fragment.startsWith(CHALLENGE_PREFIX)) return;
  friendsCode().then(
    (friends) => friends.openChallenge(game, fragment),
    (error: unknown) => game.platform.log.error("challenge:", error),
  );
}

const isFriendsLink = (fragment: string) =>
  fragment.startsWith(MADE_PREFIX) || fragment.startsWith(CHALLENGE_PREFIX);

/** Dialogs that wait for the player's answer, and the first-run lesson, which runs its course. */
const KEPT_OPEN = ".promptBox, .lesson";

/**
 * A friend's link opened while the game runs leads away from whatever was open: its dialogs
 * close (a loading message too, whose puzzle the link replaces), and the link is followed as
 * at start-up.
 */
export function followOpenedLink(game: Game, fragment: string): void {
  if (!isFriendsLink(fragment)) return;
  const { doc, dialogs } = game.platform;
  for (const open of Array.from(doc.querySelectorAll<HTMLElement>("dialog[open]"))) {
    if (open.matches(KEPT_OPEN)) continue;
    dialogs.hide(open);
    // The maker and a made result are made afresh each time they open.
    if (open.classList.contains("maker")) open.remove();
  }
  followGameLink(game, fragment);
}
