import type { Game } from "../game";
import { setText } from "./dom";
import { turnPage } from "./levelboard";
import { playButton, pressBack } from "./navigation";

export const PLAY_AD_BUSY_MS = 10_000;
export const HELP_STEP_MS = 500;
export const LOADING_LABEL = "Loading ...";

/** `divPlayAd` back at rest: narrow, not busy. */
function restPlayAd(game: Game): void {
  game.els.divPlayAd.style.width = "25%";
  game.platform.dialogs.setBusy(game.els.divPlayAd, false);
}

/**
 * Wires the main screen's own controls, once at start-up: play, back, the header's help,
 * hints and settings icons, the level board's page strip and the buttons of the second
 * dialog. Rules above the shell are reached through the action table.
 */
export function define_events(game: Game): void {
  const els = game.els;
  const { dialogs, clock, store } = game.platform;
  const openHelp = () => dialogs.show(els.helpDialog);
  const closeHelp = () => dialogs.hide(els.helpDialog);
  const revealLabel = els.revealAnsLabel.textContent ?? "";

  els.divPlay.addEventListener("click", () => playButton(game));
  els.back.addEventListener("click", () => pressBack(game));
  els.cogs.addEventListener("click", () => game.actions.openSettings?.());
  els.hintsIcon.addEventListener("click", openHelp);
  els.hintPlus.addEventListener("click", openHelp);
  els.pagePrev.addEventListener("click", () => turnPage(game, -1));
  els.pageNext.addEventListener("click", () => turnPage(game, 1));

  dialogs.onHidden(els.helpDialog, () => {
    restPlayAd(game);
    // "Loading ..." would otherwise stay on the button for the rest of the run.
    setText(els.revealAnsLabel, revealLabel);
  });
  els.helpClose.addEventListener("click", closeHelp);

  els.divPlayAd.addEventListener("click", () => {
    dialogs.setBusy(els.divPlayAd, true);
    els.divPlayAd.style.width = "60%";
    game.actions.prepareInterstitial?.();
    clock.after(PLAY_AD_BUSY_MS, () => restPlayAd(game));
  });
  els.divGetHelp.addEventListener("click", () => {
    closeHelp();
    clock.after(HELP_STEP_MS, () => game.actions.socialShare?.());
  });
  els.divRevealAns.addEventListener("click", () => {
    setText(els.revealAnsLabel, LOADING_LABEL);
    clock.after(HELP_STEP_MS, () => {
      game.watchingFor = "revealAns";
      game.actions.showRewardedVideo?.();
    });
  });
  els.rate5Star.addEventListener("click", () => {
    store.set("rate5star", "done");
    closeHelp();
    game.actions.rateUs?.();
  });
}
