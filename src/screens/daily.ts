import { dailyPuzzle } from "../daily/choice";
import { today } from "../daily/entry";
import { dailyStatusOn } from "../daily/streak";
import { showModal } from "../dialogs/catalogue";
import type { Game } from "../game";
import { startFromLanding } from "../quiz/modes";

/**
 * The landing's daily entry: today's puzzle on its quiz's board, or, once solved today, its
 * result and share.
 */
export function playDaily(game: Game): void {
  const day = today(game);
  if (dailyStatusOn(game.platform.store, day).solvedToday) {
    showModal(game, "daily");
    return;
  }
  const pick = dailyPuzzle(day);
  if (pick) startFromLanding(game, pick.mode, { date: day, n: pick.n });
}
