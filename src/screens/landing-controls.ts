import { toggleVolume } from "../audio/sounds";
import { showModal } from "../dialogs/catalogue";
import type { Game } from "../game";
import { playDaily } from "./daily";
import { followWindowSize } from "./resize";

function onTap(els: HTMLElement | HTMLElement[], handler: (el: HTMLElement) => void): void {
  for (const el of Array.isArray(els) ? els : [els]) {
    el.addEventListener("click", () => handler(el));
  }
}

/**
 * Binds the controls of the landing and the header, once at start-up, before the play screen's
 * code is in: what they ask of the play screen goes through the action table, which runs it
 * once that code has come. The play screen binds its own controls when it comes.
 */
export function bindLandingControls(game: Game): void {
  const { els, actions } = game;
  onTap(els.modeButtons, (button) => actions.startFromLanding(button.dataset.mode ?? ""));
  onTap(els.divPlay, () => actions.playButton());
  onTap(els.divPlayDaily, () => playDaily(game));
  onTap(els.pastDailies, () => showModal(game, "pastDailies"));
  onTap(els.statsButtons, () => showModal(game, "stats"));
  onTap(els.makePuzzle, () => actions.openMaker());
  onTap(els.howToPlay, () => showModal(game, "howtoplay"));
  onTap(els.back, () => actions.pressBack());
  onTap([els.cogs, els.landingCogs], () => showModal(game, "cogs"));
  onTap(els.volume, () => toggleVolume(game, els.volume));
  // A puzzle, or the play screen's code, that could not be loaded or is slow to come.
  onTap(els.puzzleRetry, () => actions.retryPuzzle());
  onTap(els.puzzleHome, () => actions.leavePuzzle());

  game.platform.win.addEventListener("resize", () => followWindowSize(game));
}
