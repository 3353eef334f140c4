/**
 * What each quiz is, in one place: its progress key, catalogue, finished dialog, names, the look
 * of its board, its answer reminder and how often a solve is followed by an interstitial.
 * Everything else (progress keys, level board tabs, the solved summary, loaders and checks)
 * derives from this table, so another quiz is one more row.
 */

export interface Catalogue {
  directory: string;
  chunkSize: number;
  total: number;
}

/** A scheduled reminder of the current answer; its title names the game and the quiz. */
export interface ReminderRule {
  id: number;
  hours: number;
}

/** How a letter quiz lays out its clue and boxes. */
export interface LetterLook {
  /** The artist line stays hidden. */
  hidesArtist: boolean;
  /** The clue's glyphs are spaced apart. */
  emojiSpacing: boolean;
  /** Which box builder draws the answer: a song's (with its artist) or a title's. */
  fill: "song" | "title";
}

interface ModeRow {
  /** Progress key of the mode's puzzle number. */
  key: string;
  catalogue: Catalogue;
  /** The name players see: landing, level board tabs, play screen. */
  label: string;
  /** What a clue of this quiz stands for, as the rules say it: "the emoji stand for ...". */
  answerIs: string;
  /** How its answers are written when shown: titles, or a phrase as a sentence. */
  answerCase: "title" | "sentence";
  /** The dialog its start opens once every puzzle is solved. */
  finished: string;
  /** Word tiles (movies) or letter tiles with its board look. */
  board: "words" | LetterLook;
  reminder: ReminderRule | null;
  /** An interstitial follows a solve whose new number is a multiple of this (and, for word quizzes, above 10). */
  pacing: number;
}

export const MODE_TABLE = {
  movies: {
    key: "pzlid",
    catalogue: { directory: "pzls", chunkSize: 25, total: 142 },
    label: "Movies",
    answerIs: "a film",
    answerCase: "title",
    finished: "finished",
    board: "words",
    reminder: { id: 50, hours: 2 },
    pacing: 4,
  },
  songs: {
    key: "songPzlid",
    catalogue: { directory: "songPzls", chunkSize: 25, total: 75 },
    label: "Songs",
    answerIs: "a song by the artist shown",
    answerCase: "title",
    finished: "songFinished",
    board: { hidesArtist: false, emojiSpacing: false, fill: "song" },
    reminder: { id: 90, hours: 2 },
    pacing: 5,
  },
  netflix: {
    key: "netflixPzlid",
    catalogue: { directory: "netflix/pzl", chunkSize: 100, total: 22 },
    label: "Series",
    answerIs: "a TV series",
    answerCase: "title",
    finished: "netflixFinished",
    board: { hidesArtist: true, emojiSpacing: false, fill: "title" },
    // No load of a series schedules a reminder.
    reminder: null,
    pacing: 3,
  },
  emoji: {
    key: "emojiPzlid",
    catalogue: { directory: "emoji/pzl", chunkSize: 100, total: 201 },
    label: "Phrases",
    answerIs: "a phrase or saying",
    answerCase: "sentence",
    finished: "emojiFinished",
    board: { hidesArtist: true, emojiSpacing: true, fill: "title" },
    reminder: { id: 90, hours: 4 },
    pacing: 4,
  },
} as const satisfies Record<string, ModeRow>;

export type PlayMode = keyof typeof MODE_TABLE;
export type ModeInfo = (typeof MODE_TABLE)[PlayMode];
export type ProgressKey = ModeInfo["key"];
/** The quizzes spelled from letter tiles. */
export type LetterMode = {
  [M in PlayMode]: (typeof MODE_TABLE)[M]["board"] extends "words" ? never : M;
}[PlayMode];

export const PLAY_MODES = Object.keys(MODE_TABLE) as PlayMode[];

export function isPlayMode(value: string | null | undefined): value is PlayMode {
  return Object.hasOwn(MODE_TABLE, value ?? "");
}

export function isLetterMode(mode: PlayMode | null | undefined): mode is LetterMode {
  return !!mode && MODE_TABLE[mode].board !== "words";
}

/** The look of a letter quiz's board. */
export function letterLook(mode: LetterMode): LetterLook {
  return MODE_TABLE[mode].board;
}

/** All quizzes together: 440. */
export const TOTAL_PUZZLES = PLAY_MODES.reduce((sum, m) => sum + MODE_TABLE[m].catalogue.total, 0);

/** The highest movies number the level mover may store: one past the last, which is finished. */
export const MOVIES_FINISHED = MODE_TABLE.movies.catalogue.total + 1;
