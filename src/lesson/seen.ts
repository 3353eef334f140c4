/*
 * Tells which of two board kinds a mode plays on.
 */
import { isLetterMode, type PlayMode } from "../catalogue/modes";
import type { BoardKind } from "../store/keys";

export type { BoardKind };

export function boardKind(mode: PlayMode): BoardKind {
  return isLetterMode(mode) ? "letters" : "words";
}
