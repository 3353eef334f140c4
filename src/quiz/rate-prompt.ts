import { setSecondaryModalContent } from "../dialogs/catalogue";
import { genModalSkeleton, showShell } from "../dialogs/shell";
import type { Game } from "../game";

/** Movies puzzles at which moving on opens the rate prompt. */
export const RATE_PROMPT_AT: readonly number[] = [21, 51, 101];

/** The rate prompt: a fresh shell of its own, filled from the second catalogue. */
export function openRatePrompt(game: Game): void {
  const shell = genModalSkeleton(game);
  showShell(game, shell);
  setSecondaryModalContent(game, shell, "rateUs");
}
