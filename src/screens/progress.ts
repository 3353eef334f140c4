import { initialPlaySound, muteSound, unmuteSound } from "../audio/sounds";
import { showDailyEntry } from "../daily/entry";
import { showSolved } from "../dialogs/solved";
import type { Game } from "../game";
import { showCoins } from "../quiz/coins";
import { setText } from "../shell/dom";
import { HINT_KEY } from "../store/keys";

/**
 * After the store was replaced by a progress code: coins, hints, the solved summary, the
 * daily entry and both sound switches show what it now holds. A puzzle on the board stays;
 * the next load reads the new numbers.
 */
export function refreshProgress(game: Game): void {
  const { store } = game.platform;
  const els = game.els;
  showCoins(game);
  setText(els.hintCounts, store.get(HINT_KEY) ?? "");
  showSolved(game);
  showDailyEntry(game);
  if (store.get("soundplay") === "OFF") muteSound(game);
  else unmuteSound(game);
  game.playSound = initialPlaySound(store);
  const off = game.playSound === "off";
  els.volume.classList.toggle("fa-volume-off", off);
  els.volume.classList.toggle("fa-volume-up", !off);
  els.volume.setAttribute("aria-pressed", String(!off));
}
