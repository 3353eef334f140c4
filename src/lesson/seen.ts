import { isLetterMode, type PlayMode } from "../catalogue/modes";
import type { KeyValueStore } from "../platform/storage";

/** The boards a lesson explains: word tiles (movies) and letter tiles (the other quizzes). */
export type BoardKind = "words" | "letters";
export const BOARD_KINDS: readonly BoardKind[] = ["words", "letters"];

/** The kinds whose lesson the player has seen or skipped, as a comma-separated list. */
export const LESSON_KEY = "glyphoraLesson";

export function boardKind(mode: PlayMode): BoardKind {
  return isLetterMode(mode) ? "letters" : "words";
}

function isBoardKind(text: string): text is BoardKind {
  return (BOARD_KINDS as readonly string[]).includes(text);
}

/**
 * The kinds a stored text marks as seen. A text that cannot be read as a whole marks none:
 * a lesson shown twice costs a tap, a lesson never shown leaves a player lost.
 */
export function seenKinds(stored: string | null): Set<BoardKind> {
  if (!stored) return new Set();
  const parts = stored.split(",");
  return parts.every(isBoardKind) ? new Set(parts) : new Set();
}

export function lessonSeen(store: KeyValueStore, kind: BoardKind): boolean {
  return seenKinds(store.get(LESSON_KEY)).has(kind);
}

/** Marks a kind seen, keeping the others; an unreadable text is written over. */
export function markLessonSeen(store: KeyValueStore, kind: BoardKind): void {
  const seen = seenKinds(store.get(LESSON_KEY));
  seen.add(kind);
  store.set(LESSON_KEY, BOARD_KINDS.filter((k) => seen.has(k)).join(","));
}
