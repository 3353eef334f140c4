import type { Game } from "../game";
import { sizePulse } from "../shell/animator";
import { setText } from "../shell/dom";
import { scaled } from "../shell/scale";
import { solveCoins } from "../store/coin-prices";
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

/** A solve pays into the balance, and the label shows it. */
export function earnSolveCoins(game: CoinHost, helped: boolean): void {
  getSetLocalstorage(game, "coins", undefined, "plus", solveCoins(helped));
  showCoins(game);
}
