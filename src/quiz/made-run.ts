import type { PlayMode } from "../catalogue/modes";

/** A puzzle a player made, while it is on the board: it moves no quiz on and pays nothing. */
export interface MadeRun {
  kind: PlayMode;
  /** The maker's name, shown as text; "" when they gave none. */
  name: string;
  /** The clue's glyphs, which the result sent back shows (never the answer). */
  clue: string[];
  /** Its solve is told once, however the board is tapped afterwards. */
  done: boolean;
}

/** The level label while a made puzzle is on the board. */
export function madeLabel(name: string): string {
  return name === "" ? "A friend's puzzle" : `${name}'s puzzle`;
}

/**
 * What the maker holds, kept for the run when it closes (Escape, Close, a link followed), so a
 * puzzle half made is not lost; a link sent starts the next one afresh. Never stored.
 */
export interface MakerDraft {
  kind: PlayMode;
  answer: string;
  clue: string[];
  name: string;
  /** Names of the glyphs picked, for the clue's list and the preview's label. */
  names: [string, string][];
}
