import type { Game } from "../game";
import { speak, topModal } from "../platform/live";
import { isDisplayed, isRendered } from "../shell/dom";

/**
 * What a screen reader hears after a tap or a hint: what the board now holds, or the solve
 * with its congratulation texts.
 */

type SpeechHost = Pick<Game, "els" | "platform" | "pzlDtl">;

/** The letter board, word by word: filled boxes by their letter, empty ones as "blank". */
export function describeBoard(board: HTMLElement): string {
  const words: string[][] = [[]];
  for (const cell of Array.from(board.querySelectorAll(".cell"))) {
    if (cell.classList.contains("blank_div")) words.push([]);
    else if (cell.classList.contains("fill_div")) {
      const letter = (cell.textContent ?? "").trim().toUpperCase();
      words[words.length - 1]?.push(cell.classList.contains("divfilled") ? letter : "blank");
    }
  }
  return `Board: ${words.map((word) => word.join(" ")).join(", ")}`;
}

/** The movies answer area's words, without the markers of revealed words. */
export function describeAnswer(area: HTMLElement): string {
  const text = (area.textContent ?? "").replace(/\s+/g, " ").trim();
  return text === "" ? "Answer: empty" : `Answer: ${text}`;
}

function texts(els: HTMLElement[]): string {
  return els
    .map((el) => (el.textContent ?? "").trim())
    .filter((text) => text !== "")
    .join(". ");
}

function isLetterBoard(game: SpeechHost): boolean {
  return isDisplayed(game.els.fillSection);
}

/** What the play area now says: the solve and its texts, or the board or answer. */
export function describePlay(game: SpeechHost): string {
  const els = game.els;
  if (isDisplayed(els.completeMsg)) {
    const answer = typeof game.pzlDtl.answer === "string" ? game.pzlDtl.answer : "";
    // The explanation, once it has come, follows the congratulation texts, as on screen.
    const congrats = texts([...els.congo1, ...els.congo2, els.explanation]);
    return `Solved: ${answer}. ${congrats}.`;
  }
  if (isLetterBoard(game)) return describeBoard(els.fillSection);
  const area = els.ansAreas[0];
  return area ? describeAnswer(area) : "";
}

/**
 * A verdict the rules left on the play area for the words after this tap ("Not quite"), said
 * before the board. It is read once, so it never outlives its tap.
 */
export const VERDICT_ATTR = "data-verdict";

function takeVerdict(game: SpeechHost): string {
  const area = game.els.playArea;
  const verdict = area.getAttribute(VERDICT_ATTR) ?? "";
  area.removeAttribute(VERDICT_ATTR);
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
