import type { Game } from "../game";
import { refreshProgress } from "./progress";

/** A burst of another tab's writes (a solve writes three keys) is taken as one change. */
const SETTLE_MS = 50;

export const MOVED_ON_TEXT = "You solved this puzzle in another window: here is the next one.";
export const CHANGED_ELSEWHERE_TEXT =
  "Your progress changed in another window: here is your current puzzle.";
export const DAILY_ELSEWHERE_TEXT =
  "You solved this daily in another window: it earns no more coins here.";

/**
 * Another tab of the game changed the store: this tab shows it where the player sees it (the
 * labels, the level board), and a board whose puzzle is no longer the quiz's current one moves
 * to the current one instead of taking a second solve.
 */
export function followOtherTabs(game: Game): void {
  let pending = false;
  game.store.onOtherTab(() => {
    if (pending) return;
    pending = true;
    game.platform.clock.after(SETTLE_MS, () => {
      pending = false;
      followStore(game);
    });
  });
}

/**
 * The run shows the store as it is now: labels, the level board, and the board on the play
 * screen if its puzzle is no longer the quiz's current one. `why` says what moved the board,
 * unless the player already knows (an import of their own).
 */
export function followStore(game: Game, why: "other tab" | "import" = "other tab"): void {
  refreshProgress(game);
  if (game.els.levelArea.querySelector(".lvlSquare")) game.actions.showLevels();
  const board = game.onBoard;
  if (!board || board.solved || game.activePage !== "play_area") return;
  const { store, platform } = game;
  // A made puzzle belongs to no quiz: nothing another tab does moves it.
  if (game.made) return;
  if (game.daily) {
    if (
      why === "other tab" &&
      !game.daily.done &&
      store.dailyStatusOn(game.daily.date).solvedToday
    ) {
      // Its solve here is then recorded as done already: it pays nothing.
      game.daily.done = true;
      platform.prompts.toast(DAILY_ELSEWHERE_TEXT);
    }
    return;
  }
  const current = store.puzzle(board.mode);
  if (current === board.n) return;
  if (why === "other tab") {
    // One on is that puzzle's solve; any other move an import or a reset.
    platform.prompts.toast(current === board.n + 1 ? MOVED_ON_TEXT : CHANGED_ELSEWHERE_TEXT);
  }
  game.actions.startMode(board.mode);
}
