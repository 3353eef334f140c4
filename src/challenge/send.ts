import type { Game } from "../game";
import { boardResult } from "./board-result";
import { challengeLink, challengeMessage } from "./link";

/**
 * "Challenge a friend" after a solve: a link to the puzzle on the board with how it went,
 * through the share sheet, or copied with a toast where there is none.
 */
export function sendChallenge(game: Game): void {
  const board = game.onBoard;
  if (!board?.solved || game.made) return;
  const challenge = { mode: board.mode, n: board.n, result: boardResult(game) };
  const { share, address, log } = game.platform;
  share
    .share({
      message: challengeMessage(challenge),
      subject: "",
      files: [],
      url: challengeLink(address.page(), challenge),
    })
    .catch((error: unknown) => log.error("share sheet:", error));
}
