import { MODE_TABLE } from "../catalogue/modes";
import type { Game } from "../game";
import { DEFAULT_COINS } from "../store/keys";
import { resetGame } from "./modes";

/** The question before a reset: what goes back to the start, and the coins for movies. */
export function resetQuestion(resetFor?: string): string {
  if (resetFor === "songs" || resetFor === "netflix") {
    return `Start ${MODE_TABLE[resetFor].label} again from puzzle 1?`;
  }
  return `Start ${MODE_TABLE.movies.label} again from puzzle 1? Your coins go back to ${DEFAULT_COINS}.`;
}

/**
 * A reset loses progress, so it asks first; Cancel leaves everything as it was, the dialog
 * that offered the reset included.
 */
export function askReset(game: Game, resetFor?: string): void {
  void game.platform.prompts.confirm(resetQuestion(resetFor)).then((ok) => {
    if (ok) void resetGame(game, resetFor);
  });
}
