import { MODE_TABLE } from "../catalogue/modes";
import { finishDaily } from "../daily/finish";
import type { Game } from "../game";
import { showInterstitial } from "../monetize/ads";
import { solveCoins } from "../store/coin-prices";
import { showCoinsAfterCelebration } from "./coins";

export const SOLVED_ELSEWHERE_TEXT =
  "This puzzle was already solved in another window, so it earns no coins here.";

/**
 * The board's puzzle was solved: the store moves its quiz on and pays, once, if the puzzle is
 * still the quiz's current one; a daily is recorded and paid once per date. When `adMayFollow`,
 * some solves are followed by an interstitial.
 */
export async function recordSolve(
  game: Game,
  helped: boolean,
  adMayFollow: boolean,
): Promise<void> {
  const board = game.onBoard;
  if (!board || board.solved) return;
  board.solved = true;
  const paid = solveCoins(helped);
  showCoinsAfterCelebration(game);
  if (game.daily) {
    await finishDaily(game, paid);
    return;
  }
  // A made puzzle is the friend's: no quiz moves on and nothing is paid.
  if (game.made) {
    game.actions.madeSolved();
    return;
  }
  const outcome = await game.store.solvePuzzle(board.mode, board.n, paid);
  if (!outcome.advanced) {
    game.platform.prompts.toast(SOLVED_ELSEWHERE_TEXT);
    return;
  }
  const { pacing } = MODE_TABLE[board.mode];
  // Movies keeps its first ten puzzles free of interstitials.
  const free = board.mode === "movies" && outcome.next <= 10;
  if (adMayFollow && !free && outcome.next % pacing === 0) showInterstitial(game);
}
