import { showModal, setModalContent } from "../dialogs/catalogue";
import { prepareRevealOffer, revealCoinNote } from "../dialogs/coin-offer";
import {
  genModalSkeleton,
  partsOfShells,
  removeShells,
  SHELL_CLASS,
  showShell,
} from "../dialogs/shell";
import { MODE_TABLE } from "../catalogue/modes";
import type { Game } from "../game";
import { offerReward, showInterstitial } from "../monetize/ads";
import { WORD_REVEAL_PRICE } from "../store/coin-prices";
import { showCoins } from "./coins";

const MOVIES = MODE_TABLE.movies.catalogue;

export const REVEAL_SOLVED_TEXT = "This puzzle is already solved: nothing was paid.";

/**
 * The reveal control: its dialog offers a word of the answer for an ad or for coins. The help
 * dialog's "Watch a video" opens it with the ad already asked for.
 */
export function requestWordReveal(game: Game, withAd = false): void {
  const shell = genModalSkeleton(game);
  showShell(game, shell);
  // Nothing waits for a reveal until the player picks how to pay for it.
  game.revealWordReq = false;
  // A daily or a made film is played whatever the quiz's own progress.
  if (!game.daily && !game.made && game.store.puzzle("movies") > MOVIES.total) {
    setModalContent(game, shell, "complete");
    return;
  }
  setModalContent(game, shell, "hints");
  if (withAd) watchRevealAd(game);
}

/** The reveal dialog's ad: a rewarded one at the first and fourth reveal, else an interstitial. */
export function watchRevealAd(game: Game): void {
  const shell = game.platform.doc.querySelector<HTMLElement>(`.${SHELL_CLASS}`);
  game.revealWordReq = true;
  if (game.revealWordIndex === 0 || game.revealWordIndex === 3) {
    offerReward(game, () => {
      if (shell) setModalContent(game, shell, "videoNotAvailable");
      else showModal(game, "videoNotAvailable");
    });
  } else {
    showInterstitial(game);
  }
}

/**
 * The reveal dialog's coin offer. The store takes the coins, under the lock the tabs share,
 * only from a balance that pays them and only while the puzzle is unsolved; the word is then
 * revealed by the reveal's own rule. A second tap while the first is on its way pays nothing.
 */
export async function buyWordReveal(game: Game): Promise<void> {
  const board = game.onBoard;
  if (game.revealBuying || !board) return;
  game.revealBuying = true;
  try {
    const bought = await game.store.buyWordReveal(
      WORD_REVEAL_PRICE,
      game.daily || game.made ? null : board.n,
    );
    showCoins(game);
    if (bought.refused === "solved") {
      removeShells(game);
      game.platform.prompts.toast(REVEAL_SOLVED_TEXT);
      return;
    }
    if (!bought.ok) {
      // Another tab spent the coins meanwhile: the dialog says so now and keeps the ad.
      for (const body of partsOfShells(game.platform.doc, "#modalShellBody")) {
        prepareRevealOffer(game, body);
      }
      game.platform.prompts.toast(revealCoinNote(bought.coins));
      return;
    }
    removeShells(game);
    game.revealWordReq = true;
    game.actions.revealWords();
  } finally {
    game.revealBuying = false;
  }
}
