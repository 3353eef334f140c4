import { isLetterMode } from "../catalogue/modes";
import { showModal } from "../dialogs/catalogue";
import { partsOfShells, removeShells } from "../dialogs/shell";
import type { Game } from "../game";
import { prepareReward, showReward } from "../monetize/ads";
import { requestWordReveal } from "../quiz/wordquiz";
import { setText, show } from "../shell/dom";
import { letterBoxes, optionTile } from "../shell/elements";
import { countHintUsed } from "../stats/counters";
import { countText } from "../store/count";
import { HINT_KEY } from "../store/keys";
import { parseWhole } from "../store/parse";
import { grantHints, HINT_GRANT } from "../store/wallet";
import { canPay, HINT_PACK_PRICE } from "../store/coin-prices";
import { getSetLocalstorage } from "../store/progress";
import { showCoins } from "../quiz/coins";
import { checkLetterAnswer, filledBoxes } from "./letterquiz";

export const TEN_HINTS_TEXT = "Congratulations!! You earned 10 hints";

function showWallet(game: Game, count: number): void {
  setText(game.els.hintCounts, String(count));
}

/** The letter-hint control: a letter in the letter modes, a word reveal anywhere else. */
export function tapLetterHint(game: Game): void {
  if (isLetterMode(game.playMode)) revealEmojiAlpha(game);
  else requestWordReveal(game);
}

/** Spends one hint on one letter of the board, or offers hints when the wallet is empty. */
export function revealEmojiAlpha(game: Game): void {
  const store = game.platform.store;
  const filledBefore = filledBoxes(game);
  const wallet = parseWhole(store.get(HINT_KEY));
  if (wallet > 0) {
    const left = countText(wallet - 1);
    store.set(HINT_KEY, left);
    showWallet(game, Number(left));
    countHintUsed(game);
    const hidden = letterBoxes(game.els).filter((box) => box.getAttribute("revealed") === "false");
    const box = hidden[Math.floor(game.platform.random.next() * hidden.length)];
    if (box) {
      if (box.classList.contains("divfilled")) {
        const holder = box.getAttribute("holder");
        const tile = holder ? optionTile(game.els, holder) : undefined;
        tile?.classList.remove("opnTransp");
        box.setAttribute("holder", "");
      }
      box.textContent = box.getAttribute("boxalpha") ?? "";
      box.setAttribute("revealed", "true");
      box.classList.add("divfilled", "clsRevealedAlpha");
    }
  } else {
    showModal(game, "addHint");
  }
  const mode = game.playMode;
  if (isLetterMode(mode)) checkLetterAnswer(game, mode, undefined, filledBefore);
}

/** The "addHint" dialog's advert control. */
export function getHints(game: Game): void {
  if (game.rewardAvailable) {
    showReward(game);
    return;
  }
  for (const row of partsOfShells(game.platform.doc, ".trAdNotAvlb")) show(row);
  prepareReward(game);
}

export const BOUGHT_HINTS_TEXT = `${HINT_GRANT} hints for ${HINT_PACK_PRICE} coins: enjoy!`;

/**
 * The "addHint" dialog's coin offer: ten hints for the price, only from a balance that pays
 * it, so the balance never goes below zero and no hint comes without its coins.
 */
export function buyHints(game: Game): void {
  const store = game.platform.store;
  if (!canPay(store.get("coins"), HINT_PACK_PRICE)) return;
  getSetLocalstorage(game, "coins", undefined, "minus", HINT_PACK_PRICE);
  showWallet(game, grantHints(store, HINT_GRANT));
  showCoins(game);
  removeShells(game);
  game.platform.prompts.toast(BOUGHT_HINTS_TEXT);
}

/** Ten more hints, paid by a watched rewarded ad. An unreadable wallet counts as 0. */
export function addTenHints(game: Game): void {
  showWallet(game, grantHints(game.platform.store));
  game.platform.prompts.toast(TEN_HINTS_TEXT);
}
