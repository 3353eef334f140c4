import { readPuzzle } from "../catalogue/chunks";
import { MODE_TABLE } from "../catalogue/modes";
import type { DialogEntry } from "../dialogs/shell";
import type { Game } from "../game";
import { dailyPuzzle } from "./choice";
import { today } from "./entry";
import template from "./daily.html?raw";
import { renderMarks } from "./marks";
import { dailyShareText } from "./share";

/** The clue of the record a chunk read gave, if it is one. */
function clueOf(record: unknown): string {
  if (!record || typeof record !== "object") return "";
  const { songtext, emoji } = record as { songtext?: unknown; emoji?: unknown };
  const clue = typeof songtext === "string" ? songtext : emoji;
  return typeof clue === "string" ? clue : "";
}

function fill(shell: HTMLElement, selector: string, text: string): void {
  for (const el of Array.from(shell.querySelectorAll<HTMLElement>(selector))) el.textContent = text;
}

/** The share text as it will be sent; its date is kept on one line. */
function fillShare(shell: HTMLElement, text: string, date: string): void {
  const at = text.indexOf(date);
  for (const el of Array.from(shell.querySelectorAll<HTMLElement>(".dailyShareText"))) {
    if (at < 0) {
      el.textContent = text;
      continue;
    }
    const kept = el.ownerDocument.createElement("span");
    kept.className = "shareDate";
    kept.textContent = date;
    el.replaceChildren(text.slice(0, at), kept, text.slice(at + date.length));
  }
}

/**
 * The result dialog of the daily: the share text as it will be sent, the streak and the last
 * fourteen days. Opened after a solve the clue is the board's; opened later from the landing
 * it is read again from the daily's chunk.
 */
export function prepareDailyResult(game: Game, shell: HTMLElement): void {
  const run = game.daily?.done ? game.daily : null;
  const date = run?.date ?? today(game);
  const pick = dailyPuzzle(date);
  const status = game.store.dailyStatusOn(date);
  const hints = run ? run.hints : game.store.dailyHints();
  const result = (clue: string) =>
    dailyShareText({ date, clue, hints, reveals: pick?.mode === "movies", streak: status.current });

  fill(shell, ".dailyStreak", String(status.current));
  fill(shell, ".dailyBest", String(status.best));
  for (const list of Array.from(shell.querySelectorAll<HTMLElement>(".dayMarks"))) {
    renderMarks(list, status.marks, date);
  }
  // A challenge tells how the board went: only right after the solve is that on the board.
  for (const el of Array.from(shell.querySelectorAll<HTMLElement>(".dailyChallenge"))) {
    el.hidden = !run;
  }
  if (run) {
    fillShare(shell, result(clueOf(game.pzlDtl)), date);
    return;
  }
  fillShare(shell, result(""), date);
  if (!pick) return;
  const catalogue = MODE_TABLE[pick.mode].catalogue;
  void readPuzzle(game.platform.files, catalogue, pick.n, (value) => value ?? undefined).then(
    (read) => fillShare(shell, result(clueOf("record" in read ? read.record : undefined)), date),
  );
}

/** The result dialog, which the game's dialog table takes in from this chunk. */
export const DAILY_RESULT_DIALOG: DialogEntry<Game> = { template, post: prepareDailyResult };
