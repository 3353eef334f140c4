import { playTapBack } from "../audio/sounds";
import type { LetterPuzzle } from "../catalogue/records";
import type { Game } from "../game";
import { hide, show } from "../shell/dom";
import { boardCells, letterBoxes, optionTile } from "../shell/elements";
import { fitBoxes, fitLine } from "./fit-board";

export const NBSP = "\u00a0";
/** Above this many letters the board fills from the left, wrapping between words. */
const INLINE_MAX = 11;

function tileOf(game: Game, optno: string | null): HTMLElement | undefined {
  return optno ? optionTile(game.els, optno) : undefined;
}

/** Back to empty: no letter, no tile held. */
export function emptyBox(box: HTMLElement): void {
  box.classList.remove("divfilled");
  box.setAttribute("holder", "");
  box.textContent = NBSP;
}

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

export const genSongFillSection = genFillSection;
export const genNetflixFillSection = genFillSection;

/** A tap on a fill box gives its tile back; revealed boxes stay. No compare follows. */
export function tapBox(game: Game, box: HTMLElement): void {
  if (box.classList.contains("clsRevealedAlpha")) return;
  const holder = box.getAttribute("holder");
  emptyBox(box);
  const tile = tileOf(game, holder);
  if (!tile) return;
  tile.classList.remove("opnTransp");
  playTapBack(game);
}

/** A tile tap: a free tile fills the first empty box, a used one takes its letter back. */
export function placeTile(game: Game, optnNo: string): void {
  const tile = tileOf(game, optnNo);
  if (!tile) return;
  if (tile.classList.contains("opnTransp")) {
    for (const box of letterBoxes(game.els)) {
      if (box.getAttribute("holder") === optnNo) emptyBox(box);
    }
    tile.classList.remove("opnTransp");
    return;
  }
  const box = letterBoxes(game.els).find((b) => !b.classList.contains("divfilled"));
  if (!box) return;
  box.textContent = tile.getAttribute("value") ?? "";
  box.classList.add("divfilled");
  box.setAttribute("holder", optnNo);
  tile.classList.add("opnTransp");
}

/** What the board spells: letters of filled boxes, a blank per word gap. */
export function enteredText(game: Game): string {
  let text = "";
  for (const cell of boardCells(game.els)) {
    if (cell.classList.contains("blank_div")) text += " ";
    else if (cell.classList.contains("fill_div") && cell.classList.contains("divfilled")) {
      text += cell.textContent ?? "";
    }
  }
  return text;
}

/** Empties every box a hint did not reveal and frees every tile; no compare, no sound. */
export function clearAnsSongsArea(game: Game): void {
  for (const box of letterBoxes(game.els)) {
    if (box.getAttribute("revealed") === "false") emptyBox(box);
  }
  for (const tile of Array.from(game.els.solveArea.querySelectorAll<HTMLElement>(".ansOption"))) {
    tile.classList.remove("opnTransp");
  }
}
