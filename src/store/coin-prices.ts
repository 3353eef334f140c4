/** What a solve earns: more when no hint or word reveal helped. */
export const SOLVE_COINS = 5;
export const CLEAN_SOLVE_COINS = 10;
/** Ten hints cost this many coins. */
export const HINT_PACK_PRICE = 50;

export function solveCoins(helped: boolean): number {
  return helped ? SOLVE_COINS : CLEAN_SOLVE_COINS;
}

/** The hints a watched ad, a free-hints reminder or a coin purchase grants. */
export const HINT_GRANT = 10;

/**
 * A word of a Movies title for coins, beside the ad. Four letter hints' worth (ten hints cost
 * 50): a word is several letters, and the reveal already halves the solve's pay to 5, so it
 * is there when the ad is not, without being the cheaper way.
 */
export const WORD_REVEAL_PRICE = 20;
