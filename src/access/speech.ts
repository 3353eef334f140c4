import type { Game } from "../game";
import { shownLetter } from "./controls";
import { speak, topModal } from "../platform/live";

/**
 * What a screen reader hears after a tap or a hint: what the board now holds, or the solve
 * with its congratulation texts.
 */

type SpeechHost = Pick<
  Game,
  "els" | "platform" | "pzlDtl" | "board" | "onBoard" | "verdict" | "play"
>;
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

/** The movies answer slot by slot, empty ones as "blank"; a one-word title letter by letter. */
export function describeAnswer(board: Extract<Board, { kind: "words" }>): string {
  const words = board.slots.map((slot) =>
    slot.revealed
      ? slot.piece
      : slot.holder === null
        ? ""
        : (board.tiles[slot.holder]?.value ?? ""),
  );
  if (words.every((word) => word === "")) return "Answer: empty";
  const said = words.map((word) => {
    if (word === "") return "blank";
    return board.oneWord ? word.toUpperCase() : word;
  });
  return `Answer: ${said.join(board.oneWord ? " " : ", ")}`;
}

/** What the play area now says: the solve and its texts, or the board or answer. */
export function describePlay(game: SpeechHost): string {
  const solved = game.play.solved;
  if (game.onBoard?.solved && solved) {
    const answer = typeof game.pzlDtl.answer === "string" ? game.pzlDtl.answer : "";
    // The explanation, once it has come, follows the congratulation texts, as on screen.
    const congrats = [...solved.lines, game.play.explanation]
      .map((text) => text.trim())
      .filter((text) => text !== "")
      .join(". ");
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
  keepFocusInView(game);
}

/**
 * After a tap that changes the board at once (a tile, a box, a clear control) the board is
 * said; a tap that solved the puzzle hands focus on to the next-puzzle control, since the
 * tapped control has gone with the tiles. A letter hint waits for the store to take the hint,
 * and says the board itself.
 */
export function sayAfterTap(game: SpeechHost & Pick<Game, "play">): void {
  sayPlay(game);
  if (game.play.solved) keepFocusInView(game);
}

/**
 * After a solve the tiles and their controls are hidden: focus that was on one of them, or on
 * nothing, moves to the next-puzzle control.
 */
export function keepFocusInView(game: Pick<Game, "els" | "platform" | "play">): void {
  if (!game.play.solved) return;
  const doc = game.platform.doc;
  const active = doc.activeElement;
  if (active && active !== doc.body && !game.els.solveArea.contains(active)) return;
  game.els.nextPuzzle[0]?.focus({ preventScroll: true });
}
