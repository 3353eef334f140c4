import type { SentResult } from "../daily/run";
import type { Game } from "../game";

/**
 * How the puzzle on the board went, from the play state that counts it: the letter hints its
 * boxes hold, the word reveals carried out, the full wrong answers shown.
 */
export function boardResult(game: Pick<Game, "board" | "revealWordIndex" | "play">): SentResult {
  const board = game.board;
  const hints = board?.kind === "letters" ? board.boxes.filter((box) => box.revealed).length : 0;
  return { hints, reveals: game.revealWordIndex, wrong: game.play.wrongAnswers };
}
