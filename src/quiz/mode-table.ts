import { CATALOGUES, type Catalogue, type CatalogueName } from "../catalogue/chunks";

export type PlayMode = CatalogueName;

export const PLAY_MODES: readonly PlayMode[] = ["movies", "songs", "netflix", "emoji"];

/** The constants of one quiz mode. */
export interface ModeInfo {
  /** Progress key of the mode's puzzle number. */
  key: "pzlid" | "songPzlid" | "netflixPzlid" | "emojiPzlid";
  catalogue: Catalogue;
  /** The dialog its start opens once every puzzle is solved. */
  finished: string;
  /** Action that loads the current puzzle of a letter mode. */
  loader: string;
  /** Action that checks a tile tap of a letter mode. */
  check: string;
}

export const MODE_TABLE: Record<PlayMode, ModeInfo> = {
  movies: {
    key: "pzlid",
    catalogue: CATALOGUES.movies,
    finished: "finished",
    loader: "getpuzzle",
    check: "check:movies",
  },
  songs: {
    key: "songPzlid",
    catalogue: CATALOGUES.songs,
    finished: "songFinished",
    loader: "getSongsPuzzle",
    check: "check:songs",
  },
  netflix: {
    key: "netflixPzlid",
    catalogue: CATALOGUES.netflix,
    finished: "netflixFinished",
    loader: "getNetflixPuzzle",
    check: "check:netflix",
  },
  emoji: {
    key: "emojiPzlid",
    catalogue: CATALOGUES.emoji,
    finished: "emojiFinished",
    loader: "getEmojiPuzzle",
    check: "check:emoji",
  },
};

export function isPlayMode(value: string | null | undefined): value is PlayMode {
  return (PLAY_MODES as readonly string[]).includes(value ?? "");
}
