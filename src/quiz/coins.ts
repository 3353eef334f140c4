import type { Game } from "../game";
import { sizePulse } from "../shell/animator";
import { setText } from "../shell/dom";
import { scaled } from "../shell/scale";
import { solveCoins } from "../store/coin-prices";
import { CELEBRATION_MS } from "./feedback";
import { getSetLocalstorage } from "../store/progress";

/** Animation legs of the coin label (ms). */
const COIN_PULSE_MS = 400;

type CoinHost = Pick<Game, "platform" | "els" | "anim" | "compareWith">;

/** Every coin label shows the stored balance and runs its size animation. */
export function showCoins(game: CoinHost): void {
  const { coinLabels } = game.els;
  setText(coinLabels, game.platform.store.get("coins") ?? "");
  const big = scaled(game.compareWith, 40);
  const normal = scaled(game.compareWith, 30);
  for (const label of coinLabels) void sizePulse(game.anim, label, big, normal, COIN_PULSE_MS);
}

/**
 * A solve pays into the balance at once; the label shows it once the solve's celebration is
 * over, since its size animation lays the header out on every frame it runs.
 */
export function earnSolveCoins(game: CoinHost, helped: boolean): void {
  getSetLocalstorage(game, "coins", undefined, "plus", solveCoins(helped));
  game.platform.clock.after(CELEBRATION_MS, () => showCoins(game));
}
