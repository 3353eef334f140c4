import type { Game } from "../game";
import type { BoardState } from "./board-state";
import type { PlayScreen } from "./play-screen";

type UpdateHost = Pick<Game, "board" | "play" | "drawPlayScreen">;

/** Tile `at` of the board is the option element at that place. */
export function tileIndex(game: Pick<Game, "els">, optno: string): number {
  return game.els.options.findIndex((tile) => tile.getAttribute("optno") === optno);
}

/**
 * A move's board: set, then drawn by the play screen's view. A move that changes the answer
 * answers the last verdict or full cue: their marks go with it.
 */
export function showBoard(game: UpdateHost, board: BoardState): void {
  const play = game.play;
  if (board !== game.board && (play.wrong || play.notQuite || play.fullCue)) {
    game.play = { ...play, wrong: false, notQuite: false, fullCue: false };
  }
  game.board = board;
  game.drawPlayScreen();
}

/** A change of the rest of the play screen, drawn by its view. */
export function updatePlay(game: UpdateHost, change: Partial<PlayScreen>): void {
  game.play = { ...game.play, ...change };
  game.drawPlayScreen();
}
