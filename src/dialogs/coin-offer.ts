import { CLEAN_SOLVE_COINS, HINT_GRANT, HINT_PACK_PRICE, SOLVE_COINS } from "../store/coin-prices";
import type { ProgressReads } from "../store/record";

/**
 * The "addHint" dialog offers ten hints for coins beside the advert, so a player without ads
 * (offline, none filled) still gets help; a balance that does not pay says how to earn more.
 */
export function prepareCoinOffer(game: { store: ProgressReads }, shell: HTMLElement): void {
  const have = game.store.coins();
  const pays = have >= HINT_PACK_PRICE;
  for (const button of Array.from(shell.querySelectorAll<HTMLElement>(".buyHintsBtn"))) {
    button.textContent = `${HINT_GRANT} hints for ${HINT_PACK_PRICE} coins`;
    button.style.display = pays ? "" : "none";
  }
  for (const note of Array.from(shell.querySelectorAll<HTMLElement>(".coinOfferNote"))) {
    note.textContent = pays
      ? `You have ${have} coins.`
      : `You have ${have} coins; ${HINT_GRANT} hints cost ${HINT_PACK_PRICE}. ` +
        `A solve earns ${CLEAN_SOLVE_COINS} coins, ${SOLVE_COINS} when a hint helped.`;
  }
}
