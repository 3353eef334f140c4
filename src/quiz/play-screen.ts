import type { PlayMode } from "../catalogue/modes";
import type { ClueNames } from "../clue/names";
import type { BoardState } from "./board-state";

/**
 * What the play screen shows besides the board, as plain data. The rules change it and ask the
 * play screen's view to draw; the view is the one writer of the play screen and never reads it
 * back. The board itself is `game.board`.
 */

/** The clue as the loaded puzzle gives it. */
export interface ClueOnScreen {
  text: string;
  /** The emoji quiz's two-glyph clues keep a gap after the first glyph. */
  spacing: boolean;
  /** The clue's ink in the letter quizzes ("#rrggbb"); null keeps the sheet's. */
  colour: string | null;
}

/** The completion message of a solve. */
export interface Solved {
  lines: [string, string];
  /** The solve can go to a friend as a challenge: a catalogue puzzle, not a made one. */
  challenge: boolean;
}

export interface PlayScreen {
  /** The quiz whose look the screen has: word tiles for movies, letter tiles otherwise. */
  look: PlayMode | null;
  /** The level label: "Puzzle n", "All solved" past the last, or the daily's. */
  label: string;
  /** A load is on its way: the previous puzzle's tiles and boxes are off screen. */
  loading: boolean;
  clue: ClueOnScreen | null;
  /** The letter quizzes' artist line; "" shows none. */
  artist: string;
  /** The movies title is one word, spelled from letter pieces: the indicator shows. */
  oneWord: boolean;
  /** Counts the full wrong answers of this board: each one shakes it once. */
  wrongAnswers: number;
  /** The full answer is wrong: its boxes or slots say so until the next move. */
  wrong: boolean;
  /** "Not quite" stands by the answer: for a moment after a wrong answer, or until the next move. */
  notQuite: boolean;
  /** Counts the taps of a free word tile with every slot full, so a cue's end finds its own. */
  fullTaps: number;
  /** The slots show they are full: for a moment after such a tap, or until the next move. */
  fullCue: boolean;
  solved: Solved | null;
  /** Why the clue fits: shown on the completion message once it has come. */
  explanation: string;
  /** The hint wallet the header shows; null until the store is read. */
  hints: number | null;
  /** The clue frame's height for this window, in px; null until the window is read. */
  frameHeight: number | null;
}

/** Past the last puzzle there is no number to show: the quiz is done. */
export const ALL_SOLVED_LABEL = "All solved";

/** The label of a quiz's stored puzzle number: never a number past the quiz's last. */
export function puzzleLabel(n: number, total: number): string {
  return n > total ? ALL_SOLVED_LABEL : `Puzzle ${n}`;
}

export function emptyPlayScreen(): PlayScreen {
  return {
    look: null,
    label: "",
    loading: false,
    clue: null,
    artist: "",
    oneWord: false,
    wrongAnswers: 0,
    wrong: false,
    notQuite: false,
    fullTaps: 0,
    fullCue: false,
    solved: null,
    explanation: "",
    hints: null,
    frameHeight: null,
  };
}

/** A new load: nothing of the last puzzle stays on screen, its look and label do. */
export function loadingScreen(screen: PlayScreen, label = screen.label): PlayScreen {
  const { look, hints, frameHeight } = screen;
  return { ...emptyPlayScreen(), look, label, loading: true, hints, frameHeight };
}

/** What the play screen's view drew last; the view alone reads and writes it. */
export interface PlayDrawn {
  screen: PlayScreen | null;
  board: BoardState | null;
  /** The letter boxes built: their letters and word starts. */
  layout: string;
  /** The tiles' values as written. */
  tiles: string;
  names: ClueNames | null;
}

export function nothingDrawn(): PlayDrawn {
  return { screen: null, board: null, layout: "", tiles: "", names: null };
}
