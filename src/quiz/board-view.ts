import { nameControls } from "../access/controls";
import type { Game } from "../game";
import { setAttr } from "../shell/dom";
import { letterBoxes } from "../shell/elements";
import { writeAnswerText } from "./answer-text";
import { boxLetter, type BoardState, type LetterBoard, type WordBoard } from "./board-state";

export const NBSP = "\u00a0";

type ViewHost = Pick<Game, "els" | "board">;

/** Tile `at` of the board is the option element at that place. */
export function tileIndex(game: Pick<Game, "els">, optno: string): number {
  return game.els.options.findIndex((tile) => tile.getAttribute("optno") === optno);
}

function drawWords(game: ViewHost, board: WordBoard): void {
  board.tiles.forEach((tile, k) => {
    const el = game.els.options[k];
    if (!el) return;
    el.classList.toggle("btn-default", tile.used);
    el.classList.toggle("btn-info", !tile.used);
  });
  const area = game.els.ansAreas[0];
  if (area) writeAnswerText(area, board.text);
}

function drawLetters(game: ViewHost, board: LetterBoard): void {
  board.tiles.forEach((tile, k) => game.els.options[k]?.classList.toggle("opnTransp", tile.used));
  letterBoxes(game.els).forEach((el, i) => {
    const box = board.boxes[i];
    if (!box) return;
    const letter = boxLetter(board, box);
    el.classList.toggle("divfilled", letter !== "");
    el.classList.toggle("clsRevealedAlpha", box.revealed);
    const holder =
      box.holder === null ? "" : (game.els.options[box.holder]?.getAttribute("optno") ?? "");
    setAttr(el, "holder", holder);
    setAttr(el, "revealed", String(box.revealed));
    const shown = letter === "" ? NBSP : letter;
    if (el.textContent !== shown) el.textContent = shown;
  });
}

/**
 * The one writer of the board's state on the page: tiles, the answer or the boxes, and the
 * controls' names. The classes and attributes are the ones the styles and tests read.
 */
export function drawBoard(game: ViewHost): void {
  const board = game.board;
  if (!board) return;
  if (board.kind === "words") drawWords(game, board);
  else drawLetters(game, board);
  nameControls(game);
}

/** Sets the board and draws it. */
export function showBoard(game: ViewHost, board: BoardState): void {
  game.board = board;
  drawBoard(game);
}
