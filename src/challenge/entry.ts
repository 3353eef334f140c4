import type { Game } from "../game";
import { CHALLENGE_PREFIX } from "./prefix";

/**
 * A challenge in the link the page was opened with is read and played by code of its own,
 * fetched only then: the first screen carries no more than this look at the fragment.
 */
export function followChallengeLink(game: Game): void {
  const { win, log } = game.platform;
  const fragment = win.location.hash;
  if (!fragment.startsWith(CHALLENGE_PREFIX)) return;
  import("./open").then(
    (code) => code.openChallenge(game, fragment),
    (error: unknown) => log.error("challenge: its code could not be loaded:", error),
  );
}
