import { dailyPuzzle } from "../daily/choice";
import { today, wrongDateText } from "../daily/entry";
import { showModal } from "../dialogs/catalogue";
import type { Game } from "../game";

/**
 * The landing's daily entry: today's puzzle on its quiz's board, or, once solved today, its
 * result and share; a date the daily cannot count with says so.
 */
export function playDaily(game: Game): void {
  const day = today(game);
  const wrong = wrongDateText(day);
  if (wrong !== null) {
    void game.platform.prompts.alert(wrong);
    return;
  }
  if (game.store.dailyStatusOn(day).solvedToday) {
    showModal(game, "daily");
    return;
  }
  const pick = dailyPuzzle(day);
  if (pick) game.actions.startFromLanding(pick.mode, { date: day, n: pick.n });
}
