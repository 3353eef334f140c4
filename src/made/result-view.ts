import type { Game } from "../game";
import { hintUsed } from "../quiz/board-state";
import { madeResultText } from "./result";

export const RESULT_TITLE = "Puzzle solved";
export const SEND_RESULT_TEXT = "Send the result";
/** The completion message and its fanfare come first (ms). */
export const RESULT_AFTER_MS = 1200;

/** How many letters a hint placed, or words a reveal showed, on the solved board. */
function helpUsed(game: Game): number {
  const board = game.board;
  if (board?.kind === "letters")
    return hintUsed(board) ? board.boxes.filter((b) => b.revealed).length : 0;
  return game.revealWordIndex;
}

/**
 * The made puzzle on the board was solved: a dialog with how it went, to send back to its
 * maker, and the way home. Told once per board.
 */
export function madeSolved(game: Game): void {
  const made = game.made;
  if (!made || made.done) return;
  made.done = true;
  const { doc, dialogs, log, share } = game.platform;
  const text = madeResultText(made, helpUsed(game), game.play.wrongAnswers);
  const root = doc.createElement("dialog");
  root.className = "maker madeResult";
  root.setAttribute("aria-labelledby", "madeResultTitle");
  const title = Object.assign(doc.createElement("h2"), {
    id: "madeResultTitle",
    textContent: RESULT_TITLE,
  });
  const line = Object.assign(doc.createElement("p"), {
    className: "madeResultText",
    textContent: text,
  });
  const send = Object.assign(doc.createElement("button"), {
    type: "button",
    className: "makerSend",
    textContent: SEND_RESULT_TEXT,
  });
  const home = Object.assign(doc.createElement("button"), {
    type: "button",
    className: "makerClose",
    textContent: "Home",
  });
  const close = Object.assign(doc.createElement("button"), {
    type: "button",
    className: "makerClose",
    textContent: "Close",
  });
  const actions = Object.assign(doc.createElement("div"), { className: "makerActions" });
  actions.append(send, home, close);
  root.append(title, line, actions);
  const leave = () => {
    dialogs.hide(root);
    root.remove();
  };
  send.addEventListener("click", () => {
    share
      .share({ message: text, subject: "", files: [], url: "" })
      .catch((error: unknown) => log.error("share sheet:", error));
  });
  home.addEventListener("click", () => {
    leave();
    game.actions.backToLanding();
  });
  close.addEventListener("click", leave);
  root.addEventListener("keydown", (event) => {
    if (event.key === "Escape") leave();
  });
  game.platform.clock.after(RESULT_AFTER_MS, () => {
    // The player may have moved on meanwhile: the result is for the board it was solved on.
    if (game.made !== made) return;
    dialogs.show(root);
    send.focus();
  });
}
