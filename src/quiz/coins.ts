import type { Game } from "../game";
import { offsetPercent, sizePulse } from "../shell/animator";
import { setText } from "../shell/dom";
import { scaled } from "../shell/scale";
import { CELEBRATION_MS } from "./feedback";

/** Animation legs of the coin label (ms). */
const COIN_PULSE_MS = 400;

type CoinHost = Pick<Game, "store" | "els" | "anim" | "compareWith">;

/**
 * Every coin label shows the stored balance and runs its size animation, unless the header is
 * still waiting above the screen, where a pulse would only keep the compositor busy.
 */
export function showCoins(game: CoinHost): void {
  const { coinLabels } = game.els;
  setText(coinLabels, String(game.store.coins()));
  if ((offsetPercent(game.els.header, "top") ?? -1) < 0) return;
  const big = scaled(game.compareWith, 40);
  const normal = scaled(game.compareWith, 30);
  for (const label of coinLabels) void sizePulse(game.anim, label, big, normal, COIN_PULSE_MS);
}

/**
 * A solve pays into the balance at once; the label shows it once the solve's celebration is
 * over, since its size animation lays the header out on every frame it runs.
 */
export function showCoinsAfterCelebration(game: CoinHost & Pick<Game, "platform">): void {
  game.platform.clock.after(CELEBRATION_MS, () => showCoins(game));
}
