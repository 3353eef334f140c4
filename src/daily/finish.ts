import { showModal } from "../dialogs/catalogue";
import type { Game } from "../game";
import { showDailyEntry } from "./entry";
import { recordDailySolve } from "./streak";

/**
 * The daily on the board was solved: its date goes into the streak, once, and the result
 * dialog offers its share. The quiz's own progress is left as it was.
 */
export function finishDaily(game: Game): void {
  const run = game.daily;
  if (!run || run.done) return;
  run.done = true;
  recordDailySolve(game.platform.store, run.date, run.hints);
  showDailyEntry(game);
  showModal(game, "daily");
}
