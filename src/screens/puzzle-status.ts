import { isPlayMode, type PlayMode } from "../catalogue/modes";
import type { Game } from "../game";

export const LOAD_FAILED_TEXT = "This puzzle could not be loaded.";
export const LOADING_PUZZLE_TEXT = "Loading the puzzle...";

function showStatus(game: Game, mode: PlayMode, failed: boolean): void {
  const els = game.els;
  els.puzzleStatus.dataset.mode = mode;
  els.puzzleStatus.setAttribute("role", failed ? "alertdialog" : "dialog");
  els.puzzleStatusText.textContent = failed ? LOAD_FAILED_TEXT : LOADING_PUZZLE_TEXT;
  els.puzzleRetry.hidden = !failed;
  game.platform.dialogs.show(els.puzzleStatus);
  (failed ? els.puzzleRetry : els.puzzleHome).focus();
}

/** A slow read: the player sees it coming, and may go home meanwhile. */
export function puzzleWaiting(game: Game, mode: PlayMode): void {
  showStatus(game, mode, false);
}

/** A read that failed: the message, Retry and Home. Nothing else changed. */
export function puzzleFailed(game: Game, mode: PlayMode): void {
  showStatus(game, mode, true);
}

export function puzzleArrived(game: Game): void {
  game.platform.dialogs.hide(game.els.puzzleStatus);
}

/** Retry: the same start once more, which reads the chunk anew. */
export function retryPuzzle(game: Game): void {
  const mode = game.els.puzzleStatus.dataset.mode;
  game.platform.dialogs.hide(game.els.puzzleStatus);
  if (isPlayMode(mode)) game.actions.startMode(mode);
}

export function leavePuzzle(game: Game): void {
  game.platform.dialogs.hide(game.els.puzzleStatus);
  game.actions.backToLanding();
}
