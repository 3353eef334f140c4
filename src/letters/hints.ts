import { keepFocusInView, sayPlay } from "../access/speech";
import { playAnsReveal } from "../audio/sounds";
import { isLetterMode } from "../catalogue/modes";
import { showModal } from "../dialogs/catalogue";
import { partsOfShells, removeShells } from "../dialogs/shell";
import type { Game } from "../game";
import { offerReward } from "../monetize/ads";
import { requestWordReveal } from "../quiz/reveal-offer";
import { show } from "../shell/dom";
import { hintable, revealLetter } from "../quiz/board-state";
import { showBoard, updatePlay } from "../quiz/play-update";
import { countHintForDaily } from "../stats/counters";
import { HINT_GRANT, HINT_PACK_PRICE } from "../store/coin-prices";
import { showCoins } from "../quiz/coins";
import { checkLetterAnswer, filledBoxes, shownLetters } from "./letterquiz";

export const TEN_HINTS_TEXT = "You earned 10 hints.";

function showWallet(game: Game, count: number): void {
  updatePlay(game, { hints: count });
}

/** The letter-hint control: a letter in the letter modes, a word reveal anywhere else. */
export function tapLetterHint(game: Game): void {
  if (isLetterMode(game.playMode)) revealEmojiAlpha(game);
  else requestWordReveal(game);
}

/**
 * Spends one hint on one letter of the board, or offers hints when the wallet is empty. The
 * wallet is the store's, shared with other tabs: the letter is placed once the store has
 * taken the hint, on the board as it is then, and only if it is still the same puzzle.
 */
export async function revealEmojiAlpha(game: Game): Promise<void> {
  const board = game.onBoard;
  const spent = await game.store.spendHint();
  showWallet(game, spent.hints);
  if (!spent.ok) {
    showModal(game, "addHint");
    return;
  }
  const letters = shownLetters(game);
  const hidden = letters ? hintable(letters) : [];
  const box = hidden[Math.floor(game.platform.random.next() * hidden.length)];
  // The board moved on, or has nothing left to show, while the hint was taken: it goes back.
  if (!board || game.onBoard !== board || board.solved || !letters || box === undefined) {
    showWallet(game, await game.store.grantHints(1));
    return;
  }
  const filledBefore = filledBoxes(game);
  countHintForDaily(game);
  showBoard(game, revealLetter(letters, box));
  playAnsReveal(game);
  const mode = game.playMode;
  if (isLetterMode(mode)) checkLetterAnswer(game, mode, undefined, filledBefore);
  sayPlay(game);
  keepFocusInView(game);
}

/** The "addHint" dialog's advert control. */
export function getHints(game: Game): void {
  offerReward(game, () => {
    for (const row of partsOfShells(game.platform.doc, ".trAdNotAvlb")) show(row);
  });
}

export const BOUGHT_HINTS_TEXT = `${HINT_GRANT} hints for ${HINT_PACK_PRICE} coins: enjoy!`;

/**
 * The "addHint" dialog's coin offer: ten hints for the price, only from a balance that pays
 * it, so the balance never goes below zero and no hint comes without its coins.
 */
export async function buyHints(game: Game): Promise<void> {
  const bought = await game.store.buyHints(HINT_PACK_PRICE, HINT_GRANT);
  showWallet(game, bought.hints);
  showCoins(game);
  removeShells(game);
  game.platform.prompts.toast(bought.ok ? BOUGHT_HINTS_TEXT : NOT_ENOUGH_COINS_TEXT);
}

export const NOT_ENOUGH_COINS_TEXT = `${HINT_GRANT} hints cost ${HINT_PACK_PRICE} coins, and you have fewer now: nothing was bought.`;

/** Ten more hints, paid by a watched rewarded ad. An unreadable wallet counts as 0. */
export async function addTenHints(game: Game): Promise<void> {
  showWallet(game, await game.store.grantHints(HINT_GRANT));
  game.platform.prompts.toast(TEN_HINTS_TEXT);
}
