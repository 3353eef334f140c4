import { drawLanding } from "./landing-view";
import type { Game } from "../game";
import { showCoins } from "../quiz/coins";
import { updatePlay } from "../quiz/play-update";

/**
 * After the store changed under the run (a progress code, another tab): coins, hints, the
 * solved summary, the daily entry and both sound switches show what it now holds. A puzzle
 * on the board stays; the next load reads the new numbers.
 */
export function refreshProgress(game: Game): void {
  const { store, els } = game;
  showCoins(game);
  updatePlay(game, { hints: store.hints() });
  drawLanding(game);
  // The switch as stored: applied, not written back.
  game.sounds.lvlComplete.muted = !store.soundOn();
  game.playSound = store.music();
  const off = game.playSound === "off";
  els.volume.classList.toggle("fa-volume-off", off);
  els.volume.classList.toggle("fa-volume-up", !off);
  els.volume.setAttribute("aria-pressed", String(!off));
}
