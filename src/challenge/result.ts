import type { SentResult } from "../daily/run";
import type { DialogEntry } from "../dialogs/shell";
import type { Game } from "../game";
import { boardResult } from "./board-result";
import "./result.css";
import template from "./challengeResult.html?raw";

/** Less help and fewer wrong tries is the better solve; the same is a tie. */
export function challengeVerdict(mine: SentResult, theirs: SentResult): string {
  const score = (r: SentResult) => r.hints + r.reveals + r.wrong;
  const diff = score(mine) - score(theirs);
  if (diff < 0) return "You did better than your friend!";
  if (diff > 0) return "Your friend did better this time.";
  return "A tie: you did just as well as your friend.";
}

function fill(shell: HTMLElement, selector: string, text: string): void {
  for (const el of Array.from(shell.querySelectorAll<HTMLElement>(selector))) el.textContent = text;
}

/**
 * The results side by side: the player's, counted on the board, beside the one the link
 * brought. The movies quiz helps with word reveals, the others with letter hints.
 */
export function prepareChallengeResult(game: Game, shell: HTMLElement): void {
  const theirs = game.daily?.challenge;
  if (!theirs) return;
  const mine = boardResult(game);
  const movies = game.daily?.mode === "movies";
  const help = (r: SentResult) => String(movies ? r.reveals : r.hints);
  fill(shell, ".challengeHelpName", movies ? "Word reveals" : "Hints");
  fill(shell, ".challengeMine.challengeHelp", help(mine));
  fill(shell, ".challengeTheirs.challengeHelp", help(theirs));
  fill(shell, ".challengeMine.challengeWrong", String(mine.wrong));
  fill(shell, ".challengeTheirs.challengeWrong", String(theirs.wrong));
  fill(shell, ".challengeVerdict", challengeVerdict(mine, theirs));
}

export const CHALLENGE_RESULT_DIALOG: DialogEntry<Game> = {
  template,
  post: prepareChallengeResult,
};
