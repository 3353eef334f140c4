/** A movies puzzle: the title is composed from twelve word tiles. */
export interface WordPuzzle {
  songtext: string;
  option1: string;
  option2: string;
  option3: string;
  option4: string;
  option5: string;
  option6: string;
  option7: string;
  option8: string;
  option9: string;
  option10: string;
  option11: string;
  option12: string;
  answer: string;
  pzlUniqueKey: string;
  /** "1" marks a one-word title spelled from letter tiles. */
  owm?: string;
}

/** A songs, series or phrases puzzle: the answer is spelled from sixteen letter tiles. */
export interface LetterPuzzle {
  emoji: string;
  alphabts: string;
  name_size: string;
  space_after: number[];
  answer: string;
  artist?: string;
  ltsm?: string;
  fsm?: string;
}

export type PuzzleRecord = WordPuzzle | LetterPuzzle;

/** The current puzzle before any load has completed. */
export type EmptyRecord = Record<string, never>;

export type OptionKey = `option${1 | 2 | 3 | 4 | 5 | 6 | 7 | 8 | 9 | 10 | 11 | 12}`;

export function optionKey(n: number): OptionKey {
  return `option${n}` as OptionKey;
}

export function isWordPuzzle(record: PuzzleRecord | EmptyRecord): record is WordPuzzle {
  return typeof (record as WordPuzzle).songtext === "string";
}

export function isLetterPuzzle(record: PuzzleRecord | EmptyRecord): record is LetterPuzzle {
  return typeof (record as LetterPuzzle).emoji === "string";
}
