import { GAME_NAME } from "../platform/identity";
import { parseClue, type ClueToken } from "../clue/tokens";

/** What a daily's share says: its date, its clue as text, and how it went; never the answer. */
export interface DailyResult {
  date: string;
  clue: string;
  hints: number;
  /** Word reveals (the movies quiz) rather than letter hints. */
  reveals: boolean;
  streak: number;
}

/** A picture or an icon of the clue has no character of its own. */
const PICTURE = "\u{1F5BC}\uFE0F";

function tokenText(token: ClueToken): string {
  return token.kind === "glyph" || token.kind === "label" ? token.text : PICTURE;
}

function plural(n: number, word: string): string {
  if (n === 0) return `no ${word}s`;
  return `${n} ${word}${n === 1 ? "" : "s"}`;
}

/** "Glyphora daily 2026-12-23: 🦁👑 solved, 1 hint, streak 5". */
export function dailyShareText(result: DailyResult): string {
  const clue = result.clue === "" ? "" : parseClue(result.clue).map(tokenText).join("");
  const help = plural(result.hints, result.reveals ? "reveal" : "hint");
  const glyphs = clue === "" ? "" : `${clue} `;
  return `${GAME_NAME} daily ${result.date}: ${glyphs}solved, ${help}, streak ${result.streak}`;
}
