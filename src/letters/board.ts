import { playTapBack } from "../audio/sounds";
import type { LetterPuzzle } from "../catalogue/records";
import type { Game } from "../game";
import { hide, show } from "../shell/dom";
import { boardCells, letterBoxes } from "../shell/elements";
import {
  clearLetters,
  enteredLetters,
  placeLetter,
  takeBackBox,
  type LetterBoard,
} from "../quiz/board-state";
import { NBSP, showBoard, tileIndex } from "../quiz/board-view";
import { fitBoxes, fitLine } from "./fit-board";

/** Above this many letters the board fills from the left, wrapping between words. */
const INLINE_MAX = 11;

/**
 * Builds the board of the current puzzle: one box per letter, a gap before each new word. Each
 * word's boxes sit in a wrapper of their own, so a line breaks between words only: a word broken
 * over two lines would misstate its length.
 */
export function genFillSection(game: Game, puzzle: LetterPuzzle): void {
  const doc = game.platform.doc;
  const board = game.els.fillSection;
  board.replaceChildren();
  const letters = [...puzzle.answer.replace(/ /g, "")];
  const size = Number(puzzle.name_size);
  const starts = Array.isArray(puzzle.space_after) ? puzzle.space_after : [];
  const newWord = () => {
    const word = doc.createElement("span");
    word.className = "fillWord";
    board.append(word);
    return word;
  };
  let word = newWord();
  for (let i = 1; i <= size; i += 1) {
    if (starts.includes(i)) {
      const blank = doc.createElement("span");
      blank.className = "blank_div cell";
      blank.textContent = NBSP;
      board.append(blank);
      word = newWord();
    }
    const box = doc.createElement("button");
    box.type = "button";
    box.className = `fill_div cell fdc${i}`;
    box.setAttribute("fillno", String(i));
    box.setAttribute("boxalpha", letters[i - 1] ?? "");
    box.setAttribute("revealed", "false");
    box.textContent = NBSP;
    word.append(box);
  }
  for (const box of letterBoxes(game.els)) box.addEventListener("click", () => tapBox(game, box));
  const float = size > INLINE_MAX;
  for (const cell of boardCells(game.els)) cell.classList.toggle("boxLeft", float);
  board.classList.toggle("fillLeft", float);

  const artist = typeof puzzle.artist === "string" ? puzzle.artist : "";
  for (const line of game.els.artistLines) {
    line.textContent = artist === "" ? "" : `Artist: ${artist}`;
    if (artist === "") hide(line);
    else show(line, "inline");
  }
  if (artist !== "") show(game.els.artistArea);
  fitBoxes(board);
  for (const line of game.els.artistLines) fitLine(line, game.els.artistArea);
}

/** The board on screen, when it is a letter board. */
export function shownLetters(game: Game): LetterBoard | undefined {
  return game.board?.kind === "letters" ? game.board : undefined;
}

/** A tap on a fill box gives its tile back; revealed boxes stay. No compare follows. */
export function tapBox(game: Game, box: HTMLElement): void {
  const board = shownLetters(game);
  const at = letterBoxes(game.els).indexOf(box);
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
