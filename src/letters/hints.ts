import { showModal } from "../dialogs/catalogue";
import type { Game } from "../game";
import { prepareReward, showReward } from "../monetize/ads";
import { playMode } from "../quiz/modes";
import { requestWordReveal } from "../quiz/wordquiz";
import { setText, show } from "../shell/dom";
import { optionTile } from "../shell/elements";
import { HINT_KEY } from "../store/keys";
import { parseWhole } from "../store/parse";
import { fillBoxes } from "./board";
import { checkLetterAnswer, type LetterMode } from "./loaders";

export const TEN_HINTS_TEXT = "Congratulations!! You earned 10 hints";

function letterMode(game: Game): LetterMode | null {
  const mode = playMode(game);
  return mode === "movies" ? null : mode;
}

function showWallet(game: Game, count: number): void {
  setText(game.els.hintCounts, String(count));
}

/** The letter-hint control: a letter in the letter modes, a word reveal anywhere else. */
export function tapLetterHint(game: Game): void {
  if (letterMode(game)) revealEmojiAlpha(game);
  else requestWordReveal(game);
}

/** Spends one hint on one letter of the board, or offers hints when the wallet is empty. */
export function revealEmojiAlpha(game: Game): void {
  const store = game.platform.store;
  const wallet = parseWhole(store.get(HINT_KEY));
  if (wallet > 0) {
    store.set(HINT_KEY, String(wallet - 1));
    showWallet(game, wallet - 1);
    const hidden = fillBoxes(game).filter((box) => box.getAttribute("revealed") === "false");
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
  const mode = letterMode(game);
  if (mode) checkLetterAnswer(game, mode);
}

/** The "addHint" dialog's advert control. */
export function getHints(game: Game): void {
  if (game.rewardAvailable) {
    showReward(game);
    return;
  }
  for (const row of Array.from(
    game.platform.doc.querySelectorAll<HTMLElement>(".bs-example-modal-sm .trAdNotAvlb"),
  )) {
    show(row);
  }
  prepareReward(game);
}

/** Ten more hints, paid by a watched rewarded ad. An unreadable wallet counts as 0. */
export function addTenHints(game: Game): void {
  const wallet = parseWhole(game.platform.store.get(HINT_KEY));
  const total = (Number.isNaN(wallet) ? 0 : wallet) + 10;
  game.platform.store.set(HINT_KEY, String(total));
  showWallet(game, total);
  game.platform.prompts.toast(TEN_HINTS_TEXT);
}
