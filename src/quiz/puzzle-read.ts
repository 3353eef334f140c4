import { readPuzzle } from "../catalogue/chunks";
import { MODE_TABLE, type PlayMode } from "../catalogue/modes";
import type { Game } from "../game";

/**
 * The player left for another page while a puzzle was on its way: its read, when it comes, is
 * dropped, so it never opens over the page the player chose.
 */
export function abandonLoad(game: Pick<Game, "loadSeq" | "loadPending">): void {
  if (!game.loadPending) return;
  game.loadSeq += 1;
  game.loadPending = false;
}

/** A read slower than this shows that it is loading, with a way home. */
export const SLOW_READ_MS = 600;

/**
 * The read of a puzzle load, shared by both loaders. The record reaches `use` only if this is
 * still the latest load and the record fits its format; any failure ends on the message with
 * Retry and Home, and touches neither progress nor the current puzzle.
 */
export function readForLoad<R>(
  game: Game,
  mode: PlayMode,
  n: number,
  accept: (value: unknown) => R | undefined,
  use: (record: R) => void,
): void {
  const seq = game.loadSeq;
  const current = () => seq === game.loadSeq;
  game.loadPending = true;
  game.platform.clock.after(SLOW_READ_MS, () => {
    if (current() && game.loadPending) game.actions.puzzleWaiting(mode);
  });
  void readPuzzle(game.platform.files, MODE_TABLE[mode].catalogue, n, accept).then((result) => {
    if (!current()) return;
    game.loadPending = false;
    if ("failure" in result) {
      game.platform.log.info(`puzzle ${mode} ${String(n).slice(0, 20)}: ${result.failure}`);
      game.actions.puzzleFailed(mode);
      return;
    }
    game.actions.puzzleArrived();
    game.onBoard = { mode, n, solved: false };
    use(result.record);
  });
}
