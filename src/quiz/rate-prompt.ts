import { setModalContent2 } from "../dialogs/catalogue";
import { closeModal, genModalSkeleton, showShell } from "../dialogs/shell";
import type { Game } from "../game";

/** Movies puzzles at which moving on opens the rate prompt. */
export const RATE_PROMPT_AT: readonly number[] = [21, 51, 101];

/** The store listing the rate prompt opens (a setting, fixed when the app is built). */
export const RATE_APP_LINK = "https://play.google.com/store/apps/details?id=app.glyphora";

/** The rate prompt: a fresh shell of its own, filled from the second catalogue. */
export function openRatePrompt(game: Game): void {
  const shell = genModalSkeleton(game);
  showShell(game, shell);
  setModalContent2(game, shell, "rateUs");
}

/** "Rate - Glyphora": the answer is recorded, the prompt closes, the store listing opens. */
export function rateApp(game: Game): void {
  game.platform.store.set("rateUsClicked", "true");
  closeModal(game);
  game.platform.win.open(RATE_APP_LINK, "_blank", "noopener");
}

/** "No, Thanks": recorded, though nothing reads it; the prompt still comes at its numbers. */
export function noThanks(game: Game): void {
  game.platform.store.set("noThanksClicked", "true");
  closeModal(game);
}
