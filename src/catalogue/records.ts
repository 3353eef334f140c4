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
  /** Read by nothing; values repeat across records. */
  pzlUniqueKey?: string;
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

type Fields = Record<string, unknown>;

const isFields = (value: unknown): value is Fields =>
  typeof value === "object" && value !== null && !Array.isArray(value);
const isText = (value: unknown): value is string => typeof value === "string";
const hasText = (value: unknown): value is string => isText(value) && value.trim() !== "";
const isOptionalText = (value: unknown) => value === undefined || isText(value);

/**
 * A movies record as the game uses it: a clue, twelve tile words and an answer, all texts.
 * Anything else is no puzzle, however it came to be in the file.
 */
export function readWordPuzzle(value: unknown): WordPuzzle | undefined {
  if (!isFields(value) || !hasText(value.songtext) || !hasText(value.answer)) return undefined;
  for (let n = 1; n <= 12; n += 1) if (!isText(value[optionKey(n)])) return undefined;
  if (!isOptionalText(value.owm) || !isOptionalText(value.pzlUniqueKey)) return undefined;
  return value as unknown as WordPuzzle;
}

/**
 * A letter record as the board uses it: the clue, the letters, the answer, and a box count and
 * word starts that agree with the answer, so the board it builds is the answer's own.
 */
export function readLetterPuzzle(value: unknown): LetterPuzzle | undefined {
  if (!isFields(value) || !hasText(value.emoji) || !hasText(value.alphabts)) return undefined;
  const { answer, name_size: size, space_after: starts } = value;
  if (!hasText(answer) || !isText(size) || !/^\d+$/.test(size)) return undefined;
  const letters = answer.replace(/ /g, "").length;
  if (Number(size) !== letters || !Array.isArray(starts)) return undefined;
  const startsFit = (starts as unknown[]).every(
    (s) => typeof s === "number" && Number.isInteger(s) && s > 1 && s <= letters,
  );
  if (!startsFit || !isOptionalText(value.artist)) return undefined;
  return value as unknown as LetterPuzzle;
}
