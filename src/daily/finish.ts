import { showModal } from "../dialogs/catalogue";
import type { Game } from "../game";

export const DAILY_SOLVED_BEFORE_TEXT =
  "This daily was already solved, so it earns no coins this time.";

/**
 * The puzzle played apart from its quiz was solved; the quiz's own progress is left as it was.
 * A daily pays `paid` coins once per date, today's going into the streak, a past one not, and
 * the result dialog offers its share. A friend's challenge pays and records nothing: it ends
 * with both results side by side.
 */
export async function finishDaily(game: Game, paid: number): Promise<void> {
  const run = game.daily;
  if (!run || run.done) return;
  run.done = true;
  if (run.challenge) {
    showModal(game, "challengeResult");
    return;
  }
  const outcome = run.past
    ? await game.store.solvePastDaily(run.date, paid)
    : await game.store.solveDaily(run.date, run.hints, paid);
  if (!outcome.recorded) game.platform.prompts.toast(DAILY_SOLVED_BEFORE_TEXT);
  game.actions.drawLanding();
  showModal(game, "daily");
}
