import { playTapBack } from "../audio/sounds";
import type { Game } from "../game";
import {
  clearLetters,
  enteredLetters,
  placeLetter,
  takeBackBox,
  type LetterBoard,
} from "../quiz/board-state";
import { showBoard, tileIndex } from "../quiz/play-update";

/** The board on screen, when it is a letter board. */
export function shownLetters(game: Game): LetterBoard | undefined {
  return game.board?.kind === "letters" ? game.board : undefined;
}

/** A tap on fill box `at` gives its tile back; revealed boxes stay. No compare follows. */
export function tapBox(game: Game, at: number): void {
  const board = shownLetters(game);
  if (!board || at < 0) return;
  const after = takeBackBox(board, at);
  if (after === board) return;
  showBoard(game, after);
  playTapBack(game);
}

/** A tile tap: a free tile fills the first empty box, a used one takes its letter back. */
export function placeTile(game: Game, optnNo: string): void {
  const board = shownLetters(game);
  if (board) showBoard(game, placeLetter(board, tileIndex(game, optnNo)));
}

/** What the board spells: letters of filled boxes, a blank per word gap. */
export function enteredText(game: Game): string {
  const board = shownLetters(game);
  return board ? enteredLetters(board) : "";
}

/** Empties every box a hint did not reveal and frees every tile; no compare, no sound. */
export function clearAnsSongsArea(game: Game): void {
  const board = shownLetters(game);
  if (board) showBoard(game, clearLetters(board));
}
