import {
  CLEAN_SOLVE_COINS,
  HINT_GRANT,
  HINT_PACK_PRICE,
  SOLVE_COINS,
  WORD_REVEAL_PRICE,
} from "../store/coin-prices";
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

export const REVEAL_BUTTON_TEXT = `Reveal a word for ${WORD_REVEAL_PRICE} coins`;

/** What the reveal's coin offer says for a balance of `have`. */
export function revealCoinNote(have: number): string {
  return have >= WORD_REVEAL_PRICE
    ? `You have ${have} coins.`
    : `Not enough coins: a word costs ${WORD_REVEAL_PRICE} and you have ${have}. ` +
        `Watch an ad instead, or solve puzzles to earn more.`;
}

/**
 * The word reveal's dialog ("hints") offers a word for coins beside the ad; a balance that
 * does not pay says so and leaves the ad. Drawn again when a purchase is refused.
 */
export function prepareRevealOffer(game: { store: ProgressReads }, shell: HTMLElement): void {
  const have = game.store.coins();
  for (const button of Array.from(shell.querySelectorAll<HTMLElement>(".buyRevealBtn"))) {
    button.textContent = REVEAL_BUTTON_TEXT;
    button.style.display = have >= WORD_REVEAL_PRICE ? "" : "none";
  }
  for (const note of Array.from(shell.querySelectorAll<HTMLElement>(".revealCoinNote"))) {
    note.textContent = revealCoinNote(have);
  }
}
