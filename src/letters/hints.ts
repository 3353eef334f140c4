import { isLetterMode } from "../catalogue/modes";
import { showModal } from "../dialogs/catalogue";
import { partsOfShells } from "../dialogs/shell";
import type { Game } from "../game";
import { prepareReward, showReward } from "../monetize/ads";
import { requestWordReveal } from "../quiz/wordquiz";
import { setText, show } from "../shell/dom";
import { letterBoxes, optionTile } from "../shell/elements";
import { countText } from "../store/count";
import { HINT_KEY } from "../store/keys";
import { parseWhole } from "../store/parse";
import { grantHints } from "../store/wallet";
import { checkLetterAnswer } from "./letterquiz";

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
  const wallet = parseWhole(store.get(HINT_KEY));
  if (wallet > 0) {
    const left = countText(wallet - 1);
    store.set(HINT_KEY, left);
    showWallet(game, Number(left));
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
  if (isLetterMode(mode)) checkLetterAnswer(game, mode);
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

/** Ten more hints, paid by a watched rewarded ad. An unreadable wallet counts as 0. */
export function addTenHints(game: Game): void {
  showWallet(game, grantHints(game.platform.store));
  game.platform.prompts.toast(TEN_HINTS_TEXT);
}
