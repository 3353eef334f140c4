import { showModal } from "../dialogs/catalogue";
import type { Game } from "../game";

export const DAILY_SOLVED_BEFORE_TEXT =
  "This daily was already solved, so it earns no coins this time.";

/**
 * The daily on the board was solved: its date goes into the streak and pays `paid` coins, once
 * per date, and the result dialog offers its share. The quiz's own progress is left as it was.
 */
export async function finishDaily(game: Game, paid: number): Promise<void> {
  const run = game.daily;
  if (!run || run.done) return;
  run.done = true;
  const outcome = await game.store.solveDaily(run.date, run.hints, paid);
  if (!outcome.recorded) game.platform.prompts.toast(DAILY_SOLVED_BEFORE_TEXT);
  game.actions.drawLanding();
  showModal(game, "daily");
}
