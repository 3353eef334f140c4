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
