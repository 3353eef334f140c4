import { isLetterMode, type PlayMode } from "../catalogue/modes";
import RANGES from "./emoji-more-ranges.json" with { type: "json" };

/**
 * What a made puzzle must be to play on the game's boards, said in plain words: the checks the
 * maker shows as the player goes, and the same checks on a link before it is played.
 */

export const LETTER_TILES = 16;
export const WORD_TILES = 12;
export const MOST_GLYPHS = 8;
export const MOST_NAME = 20;
/** A film title's words must fit the word tiles' width. */
export const MOST_TITLE = 60;

export const NO_ANSWER_TEXT = "Type the answer.";
export const LETTER_CHARS_TEXT =
  "Use only letters, digits and spaces: the letter tiles hold nothing else.";
export const WORD_CHARS_TEXT = "Use only letters, digits, apostrophes and spaces in a film title.";
export const LONG_TITLE_TEXT = `A film title holds at most ${MOST_TITLE} characters.`;
export const NO_GLYPH_TEXT = "Add at least one emoji to the clue.";
export const TOO_MANY_GLYPHS_TEXT = `A clue holds at most ${MOST_GLYPHS} emoji.`;
export const NAME_LENGTH_TEXT = `A name holds at most ${MOST_NAME} characters.`;
export const NAME_MARKUP_TEXT = "A name is plain text: leave out <, > and &.";

export function tooManyLettersText(count: number): string {
  return `The answer has ${count} letters; the letter board holds ${LETTER_TILES}.`;
}

export function tooManyWordsText(count: number): string {
  return `The title has ${count} words; the word board holds ${WORD_TILES}.`;
}

export function notDrawnText(glyph: string): string {
  return `The game's emoji font cannot draw ${glyph}: pick another.`;
}

/** The answer as the board holds it: single blanks, and lower case on the letter boards. */
export function tidyAnswer(kind: PlayMode, typed: string): string {
  const plain = typed.trim().replace(/\s+/g, " ");
  return isLetterMode(kind) ? plain.toLowerCase() : plain;
}

/** Why `answer` (tidied) does not fit its kind's board, or null when it does. */
export function answerProblem(kind: PlayMode, answer: string): string | null {
  if (answer === "") return NO_ANSWER_TEXT;
  if (isLetterMode(kind)) {
    if (!/^[a-z0-9]+( [a-z0-9]+)*$/.test(answer)) return LETTER_CHARS_TEXT;
    const letters = answer.replace(/ /g, "").length;
    return letters > LETTER_TILES ? tooManyLettersText(letters) : null;
  }
  if (!/^[A-Za-z0-9']+( [A-Za-z0-9']+)*$/.test(answer)) return WORD_CHARS_TEXT;
  if (answer.length > MOST_TITLE) return LONG_TITLE_TEXT;
  const words = answer.split(" ").length;
  return words > WORD_TILES ? tooManyWordsText(words) : null;
}

const FONT_RANGES = RANGES as [number, number][];

function inFont(code: number): boolean {
  let low = 0;
  let high = FONT_RANGES.length - 1;
  while (low <= high) {
    const mid = (low + high) >> 1;
    const [first, last] = FONT_RANGES[mid] ?? [0, -1];
    if (code < first) high = mid - 1;
    else if (code > last) low = mid + 1;
    else return true;
  }
  return false;
}

/**
 * The packaged colour font holds every code point of the glyph (the selector U+FE0F aside),
 * and the glyph is one grapheme, so it is one token of the clue.
 */
export function fontDraws(glyph: string): boolean {
  const points = [...glyph].map((c) => c.codePointAt(0) ?? 0).filter((c) => c !== 0xfe0f);
  if (points.length === 0 || glyph.includes(",")) return false;
  const graphemes = [...new Intl.Segmenter("en", { granularity: "grapheme" }).segment(glyph)];
  return graphemes.length === 1 && points.every(inFont);
}

/** Why the clue's glyphs do not make a clue, or null when they do. */
export function clueProblem(glyphs: readonly string[]): string | null {
  if (glyphs.length === 0) return NO_GLYPH_TEXT;
  if (glyphs.length > MOST_GLYPHS) return TOO_MANY_GLYPHS_TEXT;
  const undrawn = glyphs.find((glyph) => !fontDraws(glyph));
  return undrawn === undefined ? null : notDrawnText(undrawn);
}

/** Why the maker's name cannot be shown as it is, or null. Length counts characters. */
export function nameProblem(name: string): string | null {
  // eslint-disable-next-line no-control-regex
  if (/[<>&\u0000-\u001f\u007f]/.test(name)) return NAME_MARKUP_TEXT;
  return [...name].length > MOST_NAME ? NAME_LENGTH_TEXT : null;
}

/** Every problem of a made puzzle, in the order the maker shows its fields. */
export function madeProblems(made: {
  kind: PlayMode;
  answer: string;
  clue: readonly string[];
  name: string;
}): string[] {
  const found = [
    answerProblem(made.kind, made.answer),
    clueProblem(made.clue),
    nameProblem(made.name),
  ];
  return found.filter((problem): problem is string => problem !== null);
}
