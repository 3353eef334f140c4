import type { Game } from "./game";
import { CHALLENGE_PREFIX } from "./challenge/prefix";

/** The one place the first screen asks for the friends' chunk, so its fetch is written once. */
export const friendsCode = (): Promise<typeof import("./friends-chunk")> =>
  import("./friends-chunk");

/**
 * A challenge in the link the page was opened with is read and played by the friends' chunk,
 * fetched only then: the first screen carries no more than this look at the fragment.
 */
export function followChallengeLink(game: Game): void {
  const fragment = game.platform.win.location.hash;
  if (!fragment.startsWith(CHALLENGE_PREFIX)) return;
  friendsCode().then(
    (friends) => friends.openChallenge(game, fragment),
    (error: unknown) => game.platform.log.error("challenge:", error),
  );
}
