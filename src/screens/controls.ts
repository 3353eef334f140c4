import type { Game } from "../game";
import { tapLetterHint } from "../letters/hints";
import { clearAnsSongsArea, tapBox } from "../letters/letterquiz";
import { sayAfterTap } from "../access/speech";
import { letterBoxes } from "../shell/elements";
import { showModal } from "../dialogs/catalogue";
import { closeLikeItsControl } from "../dialogs/dismiss";
import { socialShare } from "../dialogs/share";
import { isLetterMode } from "../catalogue/modes";
import { fillHelp } from "../lesson/rules";
import { offerReward } from "../monetize/ads";
import { dispatchTile, showNextPuzzle } from "./modes";
import { clearAnsArea } from "../quiz/wordquiz";
import { requestWordReveal } from "../quiz/reveal-offer";
import { setText } from "../shell/dom";
import { turnPage } from "./levelboard";

export const HELP_STEP_MS = 500;
export const LOADING_LABEL = "Loading...";

function onTap(els: HTMLElement | HTMLElement[], handler: (el: HTMLElement) => void): void {
  for (const el of Array.isArray(els) ? els : [els]) {
    el.addEventListener("click", () => handler(el));
  }
}

/**
 * The help dialog's video pays as the board's own help does: in movies it is the reveal control
 * (the reveal asked for, then its ad), in the letter modes the hints of a rewarded ad. The
 * dialog closes first, which also gives its button its label back, whatever the ad then does.
 */
export function watchHelpVideo(game: Game): void {
  const mode = game.playMode;
  if (mode === "movies") {
    // The video its label promises, at once; the reveal's dialog still offers coins meanwhile.
    requestWordReveal(game, true);
  } else if (isLetterMode(mode)) {
    offerReward(game, () => showModal(game, "videoNotAvailable"));
  }
}

/**
 * Binds every control of the play screen, once, when its code is in: this is the one place where
 * the page's own taps meet the rules. The landing and the header bind theirs before
 * (./landing-controls.ts), dialog templates through the action table, the level board its tiles
 * as it builds them, and keys tap these same controls.
 */
export function bindControls(game: Game): void {
  const els = game.els;
  const { dialogs, clock } = game.platform;
  const openHelp = () => {
    fillHelp(game);
    dialogs.show(els.helpDialog);
  };
  const closeHelp = () => dialogs.hide(els.helpDialog);
  const revealLabel = els.revealAnsLabel.textContent ?? "";

  // The header's help and the level board's page strip.
  onTap([els.hintsIcon, els.hintPlus], openHelp);
  onTap(els.pagePrev, () => turnPage(game, -1));
  onTap(els.pageNext, () => turnPage(game, 1));

  // The play area.
  // A tap that changes the board is said, from the board's state, once the move is made.
  onTap(els.options, (tile) => {
    dispatchTile(game, tile.getAttribute("optno") ?? "");
    sayAfterTap(game);
  });
  // The boxes are built with each board: one listener for all of them.
  els.fillSection.addEventListener("click", (event) => {
    const box = (event.target as Partial<Element> | null)?.closest?.(".fill_div");
    if (!(box instanceof HTMLElement)) return;
    tapBox(game, letterBoxes(els).indexOf(box));
    sayAfterTap(game);
  });
  onTap(els.revealAns, () => requestWordReveal(game));
  onTap(els.revealSongsAns, () => tapLetterHint(game));
  onTap(els.clearWords, () => {
    clearAnsArea(game);
    sayAfterTap(game);
  });
  onTap(els.clearLetters, () => {
    clearAnsSongsArea(game);
    sayAfterTap(game);
  });
  onTap(els.nextPuzzle, () => showNextPuzzle(game));
  onTap(els.challengeFriend, () => game.actions.challengeFriend());

  // The second dialog: help offers.
  dialogs.onHidden(els.helpDialog, () => {
    // "Loading..." would otherwise stay on the button for the rest of the run.
    setText(els.revealAnsLabel, revealLabel);
  });
  onTap(els.helpClose, closeHelp);
  closeLikeItsControl(els.helpDialog, () => els.helpClose);
  onTap(els.divGetHelp, () => {
    closeHelp();
    clock.after(HELP_STEP_MS, () => socialShare(game));
  });
  onTap(els.divRevealAns, () => {
    setText(els.revealAnsLabel, LOADING_LABEL);
    clock.after(HELP_STEP_MS, () => {
      // Closed meanwhile: the player changed their mind.
      if (!dialogs.isShown(els.helpDialog)) return;
      closeHelp();
      watchHelpVideo(game);
    });
  });
  onTap(els.rate5Star, () => {
    game.store.setFlag("rate5star");
    closeHelp();
    showModal(game, "rateUs");
  });
}
