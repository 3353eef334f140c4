import { MODE_TABLE, type PlayMode } from "./modes";

/**
 * How an answer is written where the player reads it. The catalogues hold films in title case
 * and the letter quizzes in lower case; a film's answer on the board is made of tiles in the
 * order the player tapped them, so the case is set here, by the same rules, for whatever shows.
 */

/** Articles, coordinating conjunctions and prepositions: lower case inside a title. */
const MINOR_WORDS = new Set([
  "a",
  "an",
  "the",
  "and",
  "but",
  "or",
  "nor",
  "for",
  "so",
  "yet",
  "as",
  "at",
  "by",
  "in",
  "of",
  "on",
  "to",
  "vs",
  "via",
  "per",
  "with",
  "from",
  "into",
  "onto",
  "upon",
]);

/**
 * The first letter upper case, the rest as given (so "McQueen" keeps its inner capital); a word
 * that opens with a digit ("34th") stays as it is.
 */
function capitalise(word: string): string {
  return word.replace(
    /^([^\p{L}\p{N}]*)(\p{L})/u,
    (_, lead: string, letter: string) => lead + letter.toUpperCase(),
  );
}

/** The word's letters alone: markers and punctuation around it do not change what it is. */
function bare(word: string): string {
  return word.replace(/[^\p{L}\p{N}']/gu, "").toLowerCase();
}

/**
 * Title case by the usual rules: every word capitalised but the minor words, which are lower
 * case unless they open or close the title or follow a colon. Blanks are kept as they are. A
 * title still being put together (`whole` false) has no known last word yet.
 */
export function titleCase(text: string, whole = true): string {
  const parts = text.split(/( +)/);
  const words = parts.map((part, k) => (k % 2 === 0 && bare(part) !== "" ? k : -1));
  const first = words.find((k) => k >= 0);
  const last = words.findLast((k) => k >= 0);
  let afterColon = false;
  return parts
    .map((part, k) => {
      if (words[k] === -1) return part;
      const open = k === first || (whole && k === last) || afterColon;
      afterColon = /:\W*$/u.test(part);
      return !open && MINOR_WORDS.has(bare(part))
        ? part.replace(/\p{L}+/gu, (letters) => letters.toLowerCase())
        : capitalise(part);
    })
    .join("");
}

/** A phrase reads as a sentence: its first letter upper case. */
export function sentenceCase(text: string): string {
  return capitalise(text);
}

/** An answer of a quiz as it is shown or sent: titles in title case, phrases as sentences. */
export function shownAnswer(mode: PlayMode, answer: string): string {
  return MODE_TABLE[mode].answerCase === "title" ? titleCase(answer) : sentenceCase(answer);
}
