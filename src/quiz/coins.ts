import type { Game } from "../game";
import { offsetPercent, sizePulse } from "../shell/animator";
import { setText } from "../shell/dom";
import { scaled } from "../shell/scale";

/** Animation legs of the coin label (ms). */
const COIN_PULSE_MS = 400;

/**
 * Every coin label shows the stored balance and runs its size animation, unless the header is
 * still waiting above the screen, where a pulse would only keep the compositor busy.
 */
export function showCoins(game: Pick<Game, "platform" | "els" | "anim" | "compareWith">): void {
  const { coinLabels } = game.els;
  setText(coinLabels, game.platform.store.get("coins") ?? "");
  if ((offsetPercent(game.els.header, "top") ?? -1) < 0) return;
  const big = scaled(game.compareWith, 40);
  const normal = scaled(game.compareWith, 30);
  for (const label of coinLabels) void sizePulse(game.anim, label, big, normal, COIN_PULSE_MS);
}
