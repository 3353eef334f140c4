import type { Game } from "../game";
import { shownLetter } from "./controls";
import { speak, topModal } from "../platform/live";
import { isDisplayed, isRendered } from "../shell/dom";

/**
 * What a screen reader hears after a tap or a hint: what the board now holds, or the solve
 * with its congratulation texts.
 */

type SpeechHost = Pick<Game, "els" | "platform" | "pzlDtl" | "board" | "onBoard" | "verdict">;
type Board = NonNullable<Game["board"]>;

/** The letter board, word by word: filled boxes by their letter, empty ones as "blank". */
export function describeBoard(board: Extract<Board, { kind: "letters" }>): string {
  const words: string[][] = [[]];
  board.boxes.forEach((_, i) => {
    if (board.wordStarts.includes(i)) words.push([]);
    const letter = shownLetter(board, i);
    words[words.length - 1]?.push(letter === "" ? "blank" : letter.toUpperCase());
  });
  return `Board: ${words.map((word) => word.join(" ")).join(", ")}`;
}

/** The movies answer's words, without the markers of revealed words. */
export function describeAnswer(board: Extract<Board, { kind: "words" }>): string {
  const text = board.text
    .replace(/[\ue000\ue001]/g, "")
    .replace(/\s+/g, " ")
    .trim();
  return text === "" ? "Answer: empty" : `Answer: ${text}`;
}

function texts(els: HTMLElement[]): string {
  return els
    .map((el) => (el.textContent ?? "").trim())
    .filter((text) => text !== "")
    .join(". ");
}

/** What the play area now says: the solve and its texts, or the board or answer. */
export function describePlay(game: SpeechHost): string {
  const els = game.els;
  if (game.onBoard?.solved) {
    const answer = typeof game.pzlDtl.answer === "string" ? game.pzlDtl.answer : "";
    // The explanation, once it has come, follows the congratulation texts, as on screen.
    const congrats = texts([...els.congo1, ...els.congo2, els.explanation]);
    return `Solved: ${answer}. ${congrats}.`;
  }
  const board = game.board;
  if (!board) return "";
  return board.kind === "letters" ? describeBoard(board) : describeAnswer(board);
}

/** The verdict of the last tap ("Not quite"), said once before the board, never again. */
function takeVerdict(game: SpeechHost): string {
  const verdict = game.verdict;
  game.verdict = "";
  return verdict === "" ? "" : `${verdict}. `;
}

/** Says what the play area holds now, unless a dialog has opened, which speaks for itself. */
export function sayPlay(game: SpeechHost): void {
  const doc = game.platform.doc;
  const verdict = takeVerdict(game);
  if (topModal(doc)) return;
  const words = verdict + describePlay(game);
  if (words !== "") speak(doc, game.platform.clock, words);
}

/**
 * Runs a change that arrives on its own (a reveal paid by an ad) and says it, if it did any;
 * a solve hands focus on as a tap's does.
 */
export function sayChange(game: SpeechHost, change: () => void): void {
  const before = describePlay(game);
  change();
  const after = describePlay(game);
  if (after === before) return;
  speak(game.platform.doc, game.platform.clock, after);
  if (isDisplayed(game.els.completeMsg)) keepFocusInView(game);
}

/**
 * The controls whose taps change the board at once: tiles, boxes and the clear controls. A
 * letter hint waits for the store to take the hint, and says the board itself.
 */
const PLAY_CONTROLS = ".ansOption, .fill_div, .clearAnsArea, .clearAnsSongsArea";

/**
 * After every tap of a play control the board is said; a tap that solved the puzzle hands
 * focus on to the next-puzzle control when the tapped control has gone from view.
 */
export function speakAfterTaps(game: Game): void {
  const els = game.els;
  els.playArea.addEventListener("click", (event) => {
    const target = event.target as Partial<Element> | null;
    if (!target?.closest?.(PLAY_CONTROLS)) return;
    sayPlay(game);
    if (isDisplayed(els.completeMsg)) keepFocusInView(game);
  });
}

/** Focus that was on a control now hidden moves to the next-puzzle control. */
export function keepFocusInView(game: Pick<Game, "els" | "platform">): void {
  const doc = game.platform.doc;
  const active = doc.activeElement;
  if (active && active !== doc.body && isRendered(active)) return;
  const next = game.els.nextPuzzle.find((el) => isDisplayed(el));
  next?.focus({ preventScroll: true });
}
