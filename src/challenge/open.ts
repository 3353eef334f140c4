import type { Game } from "../game";
import { challengeProblemText, readChallenge } from "./link";

/**
 * The challenge of the page's link: its puzzle on its quiz's board, played apart from the
 * player's own progress; a link that cannot be played says why over the landing, and nothing
 * stored changes. The fragment goes from the address either way, so a reload or Home does not
 * open it again.
 */
export function openChallenge(game: Game, fragment: string): void {
  const { win, prompts } = game.platform;
  win.history.replaceState(win.history.state, "", win.location.pathname + win.location.search);
  const read = readChallenge(fragment);
  if (!read.ok) {
    void prompts.alert(challengeProblemText(read.problem));
    return;
  }
  const { mode, n, result } = read.challenge;
  game.actions.startFromLanding(mode, { date: "", n, challenge: result });
}
