/*
 * Checks one catalogue record at a time and returns the rules it breaks as a list, empty when it
 * keeps them all. The word and letter checks both test the answer first and stop there if it is
 * malformed, since the later checks measure the clue, options and counts against it. After that
 * they keep collecting, so one pass can report several problems. Both pass the clue to a shared
 * check with their own token range, and nothing is kept between calls.
 */
import { parseClue } from "../../src/clue/tokens";

/** One broken rule of one record. */
export interface Problem {
  /**
   * Names the record for the reader; the checks copy it unchanged from their caller.
   */
  where: string;
  rule: string;
}

/**
 * Looser than WORD_ANSWER: it lets through leading, trailing and doubled blanks. An answer with a
 * doubled blank therefore passes here, is reported by the stricter pattern, and still gets the
 * remaining checks.
 */
const WORD_TEXT = /^[A-Za-z0-9' ]+$/;
const WORD_ANSWER = /^[A-Za-z0-9']+( [A-Za-z0-9']+)*$/;
/**
 * Single blanks between words mean that splitting at a blank never yields an empty word, which
 * wordStarts relies on for its counts.
 */
const LETTER_ANSWER = /^[a-z0-9]+( [a-z0-9]+)*$/;
const LETTER_ENTRY = /^[a-z0-9]$/;

function problem(where: string, rule: string): Problem {
  return { where, rule };
}

function isText(value: unknown): value is string {
  return typeof value === "string";
}

/**
 * Only blanks are left out of the count, so "let it be" has 7.
 */
export function letterCount(answer: string): number {
  return answer.replace(/ /g, "").length;
}

/** The 1-based numbers of the letters that begin the second, third, ... word. */
export function wordStarts(answer: string): number[] {
  const starts: number[] = [];
  let letters = 0;
  answer.split(" ").forEach((word, i) => {
    // The start is pushed before the word's own length is added. For "let it be" the running count
    // is 3, then 5, which gives [4, 6]; a one-word answer gives an empty list.
    if (i > 0) starts.push(letters + 1);
    letters += word.length;
  });
  return starts;
}

/**
 * Both ends of the token range are allowed. A clue that is not a text ends the check at once,
 * because nothing after it could be parsed.
 */
function checkClue(
  where: string,
  clue: unknown,
  [min, max]: [number, number],
  answer: string,
): Problem[] {
  if (!isText(clue)) return [problem(where, "the clue is not a text")];
  const tokens = clue.split(",");
  const found: Problem[] = [];
  if (tokens.length < min || tokens.length > max) {
    found.push(problem(where, `the clue has ${tokens.length} tokens, not ${min} to ${max}`));
  }
  parseClue(clue).forEach((token, i) => {
    if (token.kind === "glyph" && token.text.trim() === "") {
      found.push(problem(where, `clue token ${i + 1} draws nothing`));
    }
    // Code point notation still present in the text was not turned into a character. Tokens
    // without the codePoints mark are not tested for it.
    if (token.kind === "glyph" && token.codePoints && /&#x|[uU]\+/.test(token.text)) {
      found.push(problem(where, `clue token ${i + 1} holds an unreadable code point`));
    }
    if (token.kind === "label" && token.text.trim() === "") {
      found.push(problem(where, `clue token ${i + 1} is an empty label`));
    }
  });
  // Labels are joined without a gap and stripped to letters and digits, so "TOP" and "Gun!"
  // together give away "top gun". The length test is needed because every string includes the
  // empty one.
  const plain = (text: string) => text.toLowerCase().replace(/[^a-z0-9]/g, "");
  const labels = parseClue(clue).flatMap((token) => (token.kind === "label" ? [token.text] : []));
  if (plain(answer).length > 0 && plain(labels.join("")).includes(plain(answer))) {
    found.push(problem(where, "the clue's labels spell the answer"));
  }
  return found;
}

/** Names of the pictures a clue draws. */
export function pictureNames(clue: string): string[] {
  return parseClue(clue).flatMap((token) => (token.kind === "picture" ? [token.name] : []));
}

/** The invariants every movies record keeps. */
export function checkWordRecord(where: string, record: Record<string, unknown>): Problem[] {
  const found: Problem[] = [];
  const answer = record.answer;
  if (!isText(answer) || !WORD_TEXT.test(answer)) {
    return [problem(where, "answer must be letters, digits, blanks and apostrophes")];
  }
  if (!WORD_ANSWER.test(answer)) {
    found.push(problem(where, "answer words must be separated by single blanks"));
  }
  found.push(...checkClue(where, record.songtext, [2, 6], answer));
  const options: string[] = [];
  for (let k = 1; k <= 12; k += 1) {
    const option = record[`option${k}`];
    if (!isText(option) || !WORD_TEXT.test(option)) {
      found.push(problem(where, `option${k} must be letters, digits, blanks and apostrophes`));
    } else {
      // Trimmed and lower-cased, so the comparisons with the lower-cased answer ignore case.
      options.push(option.trim().toLowerCase());
    }
  }
  if (!isText(record.pzlUniqueKey) || !/^[A-Za-z0-9]{7}$/.test(record.pzlUniqueKey)) {
    found.push(problem(where, "pzlUniqueKey must be seven letters and digits"));
  }
  // The flag is a text, so the number 1 is rejected. "0" and an absent flag both select the
  // whole-word rules below.
  const owm = record.owm;
  if (owm !== undefined && owm !== "0" && owm !== "1") {
    found.push(problem(where, 'owm must be "1", "0" or absent'));
  }
  if (owm === "1") {
    if (answer.includes(" ")) found.push(problem(where, "a one-word puzzle has a one-word answer"));
    options.forEach((option, i) => {
      if (option.length !== 1) {
        found.push(problem(where, `option${i + 1} must be a single letter in a one-word puzzle`));
      }
    });
    if (options.join("").includes(answer.toLowerCase())) {
      found.push(problem(where, "the letter options spell the answer in order"));
    }
    // Each letter found is removed from this copy, so repeated letters need as many options:
    // "noon" takes two of "n" and two of "o". The search stops at the first letter that has run
    // out.
    const letters = [...options];
    for (const ch of answer.toLowerCase()) {
      const at = letters.indexOf(ch);
      if (at < 0) {
        found.push(problem(where, `the letter "${ch}" of the answer has no option left`));
        break;
      }
      letters.splice(at, 1);
    }
  } else {
    for (const word of answer.toLowerCase().split(" ")) {
      if (!options.includes(word)) {
        found.push(problem(where, `the answer word "${word}" is not among the options`));
      }
    }
  }
  return found;
}

/** The invariants every songs, series and phrases record keeps. */
export function checkLetterRecord(
  where: string,
  record: Record<string, unknown>,
  catalogue: "songs" | "netflix" | "emoji",
): Problem[] {
  const found: Problem[] = [];
  const answer = record.answer;
  if (!isText(answer) || !LETTER_ANSWER.test(answer)) {
    return [problem(where, "answer must be lower-case letters and digits in single-blank words")];
  }
  if (letterCount(answer) > 16) {
    found.push(problem(where, `the answer has ${letterCount(answer)} letters, the tiles hold 16`));
  }
  found.push(...checkClue(where, record.emoji, [1, 5], answer));
  // The digits test comes before the conversion because Number would also accept forms such as
  // "1e1".
  if (!isText(record.name_size) || !/^\d+$/.test(record.name_size)) {
    found.push(problem(where, "name_size must be decimal digits"));
  } else if (Number(record.name_size) !== letterCount(answer)) {
    found.push(problem(where, `name_size ${record.name_size} is not ${letterCount(answer)}`));
  }
  const spaces = record.space_after;
  const starts = wordStarts(answer);
  // The lengths are compared as well as the entries, since a list that is too short could
  // otherwise match as far as it goes. A one-word answer needs an empty list.
  if (
    !Array.isArray(spaces) ||
    spaces.length !== starts.length ||
    spaces.some((n, i) => typeof n !== "number" || n !== starts[i])
  ) {
    found.push(problem(where, `space_after must be the numbers [${starts.join(",")}]`));
  }
  if (!isText(record.alphabts)) {
    found.push(problem(where, "alphabts is not a text"));
  } else {
    // Entries are not trimmed, so "a, b" fails on the blank before the "b".
    const entries = record.alphabts.split(",");
    if (entries.some((entry) => !LETTER_ENTRY.test(entry))) {
      found.push(problem(where, "alphabts must be single lower-case letters or digits, no blanks"));
    }
    if (entries.length < 16) {
      found.push(problem(where, `alphabts has ${entries.length} entries, the tiles need 16`));
    }
    // Only the first 16 entries count from here on; a letter further along cannot supply the
    // answer.
    const dealt = entries.slice(0, 16);
    const plain = answer.replace(/ /g, "");
    // A one-letter answer is exempt, as the very letter it needs would count as spelling it.
    if (plain.length > 1 && dealt.join("").includes(plain)) {
      found.push(problem(where, "alphabts spells the answer in order"));
    }
    // The set visits each distinct letter once, so a shortage is reported once with its full
    // count.
    for (const ch of new Set(answer.replace(/ /g, ""))) {
      const need = [...answer].filter((c) => c === ch).length;
      const have = dealt.filter((c) => c === ch).length;
      if (have < need) {
        found.push(
          problem(where, `alphabts offers "${ch}" ${have} times, the answer needs ${need}`),
        );
      }
    }
  }
  const artist = record.artist;
  // The type is tested first, so the branches below see only a text or undefined. Songs need a
  // performer that is not blank, phrases need the field absent or empty, and netflix records may
  // have either.
  if (artist !== undefined && !isText(artist)) {
    found.push(problem(where, "artist must be a text"));
  } else if (catalogue === "songs" && (artist ?? "").trim() === "") {
    found.push(problem(where, "a song names its performers in artist"));
  } else if (catalogue === "emoji" && (artist ?? "") !== "") {
    found.push(problem(where, "a phrase has no artist"));
  }
  // Both fields must be present, because undefined differs from "na" too.
  for (const field of ["ltsm", "fsm"]) {
    if (record[field] !== "na") found.push(problem(where, `${field} must be "na"`));
  }
  return found;
}
