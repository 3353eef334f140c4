/**
 * Proves the explanations: every stored puzzle has one, written for its own answer, reading
 * each clue token once and in the clue's order, short enough for the completion message, naming
 * no other puzzle's answer, and packaged exactly as authored.
 */
import { glyphKey, type ClueNames } from "../../src/clue/names";
import { parseClue, type ClueToken } from "../../src/clue/tokens";
import {
  ALIASES_FILE,
  aliasKey,
  explainPath,
  explanationsByChunk,
  type Aliases,
  type Explanation,
} from "./explanations";
import { LAYOUTS, recordName, recordPlaces, type ChunkLayout } from "./layout";
import type { Problem } from "./rules";

/** An explanation has fewer characters than this; an emoji sequence counts as one. */
export const EXPLANATION_LIMIT = 90;

const graphemes = new Intl.Segmenter("en", { granularity: "grapheme" });
// What starts an emoji sequence in running text (a keycap's digit comes before its U+20E3).
const EMOJI = /\p{Extended_Pictographic}|\p{Regional_Indicator}|\u20E3/u;
const WORD_CHAR = /[\p{L}\p{N}]/u;
// Description words too common to point at one picture.
const PLAIN_WORDS = new Set(["with", "from", "that", "this", "their", "into", "onto", "over"]);

/** What the puzzle is, as its chunk record stores it. */
export interface StoredPuzzle {
  answer: string;
  clue: string;
}

/** The names a token may be called by, in the order a problem lists them. */
function namesOf(token: ClueToken, names: ClueNames, aliases: Aliases): string[] {
  const listed = aliases.names.get(aliasKey(token) ?? "") ?? [];
  switch (token.kind) {
    case "glyph": {
      const short = names.glyphs[glyphKey(token.text)];
      if (short === undefined) return listed;
      // "flag: France" and "keycap: 7" may be called by what they show.
      const shown = /^(?:flag|keycap): (.+)$/.exec(short)?.[1];
      return [short, ...(shown ? [shown] : []), ...listed];
    }
    case "picture": {
      const words = (names.pictures[token.name] ?? "")
        .split(/[^\p{L}\p{N}']+/u)
        .filter((word) => word.length >= 4 && !PLAIN_WORDS.has(word.toLowerCase()));
      return [token.name.replace(/_/g, " "), ...listed, ...words];
    }
    case "label":
      return [token.text.trim()];
    case "icon":
      return [token.name.replace(/-/g, " ")];
  }
}

/** Apostrophes as one character, case folded: how names are compared. */
function fold(text: string): string {
  return text.replace(/[\u2018\u2019]/g, "'").toLowerCase();
}

/** Whether `name` stands at `at` in `text` as whole words. */
function wordsAt(text: string, at: number, name: string): boolean {
  if (name === "" || fold(text.slice(at, at + name.length)) !== fold(name)) return false;
  const before = at > 0 ? (text[at - 1] ?? "") : "";
  const after = text[at + name.length] ?? "";
  return !WORD_CHAR.test(before) && !WORD_CHAR.test(after);
}

/** The first place at or after `from` where one of the names stands as whole words. */
function findWords(text: string, from: number, names: string[]): { at: number; length: number } {
  const folded = fold(text);
  let best = { at: -1, length: 0 };
  for (const name of names) {
    let at = folded.indexOf(fold(name), from);
    while (at >= 0 && !wordsAt(text, at, name)) at = folded.indexOf(fold(name), at + 1);
    if (at >= 0 && (best.at < 0 || at < best.at)) best = { at, length: name.length };
  }
  return best;
}

function describe(token: ClueToken, names: string[]): string {
  if (token.kind === "glyph") return `${token.text} (${names[0] ?? "no name"})`;
  if (token.kind === "picture") return `the picture "${token.name}"`;
  return `the label "${names[0] ?? ""}"`;
}

interface Mention {
  text: string;
  at: number;
  used: boolean;
}

/** Why one explanation does not read its clue; empty when it does. */
export function explanationProblems(
  puzzle: StoredPuzzle,
  explanation: Explanation,
  names: ClueNames,
  aliases: Aliases,
): string[] {
  const text = explanation.text;
  if (explanation.answer !== puzzle.answer) {
    return [`answer mismatch: the line explains "${explanation.answer}", not "${puzzle.answer}"`];
  }
  if (text === "") return ["the explanation is empty"];
  const found: string[] = [];
  const pieces = [...graphemes.segment(text)];
  if (pieces.length >= EXPLANATION_LIMIT) {
    found.push(`too long: ${pieces.length} characters, fewer than ${EXPLANATION_LIMIT} fit`);
  }
  const emoji: Mention[] = pieces
    .filter(({ segment }) => EMOJI.test(segment))
    .map(({ segment, index }) => ({ text: segment, at: index, used: false }));
  let cursor = 0;
  // The text with every mention read so far blanked out, so a later token is not found in an
  // earlier token's name.
  let unread = text;
  const read = (from: number, to: number) => {
    unread = unread.slice(0, from) + " ".repeat(to - from) + unread.slice(to);
    cursor = to;
  };
  parseClue(puzzle.clue).forEach((token, i) => {
    const called = namesOf(token, names, aliases);
    const what = `clue token ${i + 1} ${describe(token, called)}`;
    if (token.kind === "glyph") {
      if (token.text.trim() === "") return;
      const same = emoji.filter((mention) => !mention.used && mention.text === token.text);
      const mention = same.find((candidate) => candidate.at >= cursor);
      if (mention === undefined) {
        // An earlier or a mistyped mention is this token's: it is not also a stray emoji.
        const near = emoji.find((m) => !m.used && glyphKey(m.text) === glyphKey(token.text));
        if (near) near.used = true;
        found.push(
          same.length > 0
            ? `${what} is out of order`
            : near
              ? `${what} is written with other code points than the clue's`
              : `${what} is missing`,
        );
        return;
      }
      mention.used = true;
      read(mention.at, mention.at + mention.text.length);
      // The longest name that fits, so "magnifying glass tilted left" is read whole.
      const name = [...called]
        .sort((a, b) => b.length - a.length)
        .find((candidate) => wordsAt(text, cursor + 1, candidate));
      if (text[cursor] !== " " || name === undefined) {
        found.push(`${what} is not followed by its name (${called.join(", ") || "none known"})`);
      } else {
        read(cursor, cursor + 1 + name.length);
      }
      return;
    }
    const next = findWords(unread, cursor, called);
    if (next.at >= 0) {
      read(next.at, next.at + next.length);
    } else {
      found.push(
        findWords(unread, 0, called).at >= 0 ? `${what} is out of order` : `${what} is missing`,
      );
    }
  });
  for (const mention of emoji.filter((m) => !m.used)) {
    const inClue = parseClue(puzzle.clue).some(
      (token) => token.kind === "glyph" && token.text === mention.text,
    );
    found.push(
      inClue
        ? `${mention.text} is mentioned more often than the clue shows it`
        : `${mention.text} is not in the clue`,
    );
  }
  return found;
}

/** Lower-case words and blanks only, padded, so answers are found as whole words. */
function plainWords(text: string): string {
  const words = fold(text)
    .replace(/'/g, "")
    .split(/[^\p{L}\p{N}]+/u)
    .filter((word) => word !== "");
  return ` ${words.join(" ")} `;
}

/**
 * Answers of two or more words that the explanation names and that are not part of its own
 * answer (a sequel may name the first film). Single words are left out: they are everyday
 * words ("up", "happy") and glyph names ("rainbow").
 */
export function otherAnswersNamed(
  text: string,
  ownAnswer: string,
  answers: readonly string[],
): string[] {
  const said = plainWords(text);
  const own = plainWords(ownAnswer);
  return answers.filter((answer) => {
    const words = plainWords(answer);
    return words.trim().includes(" ") && said.includes(words) && !own.includes(words);
  });
}

/** What the explanation check reads. */
export interface ExplanationFiles {
  /**
   * A packaged file under content/: a chunk ("pzls/25.json") or its explanations
   * ("explain/pzls/25.json"); undefined when it is missing.
   */
  readContent(path: string): string | undefined;
  /** The authored explanations of a catalogue, or undefined when the file is missing. */
  readSource(layout: ChunkLayout): readonly Explanation[] | undefined;
  names: ClueNames;
  aliases: Aliases;
  /** The folder of the authored lists, as problems name it ("content-src/explanations"). */
  sourceDir: string;
}

/** The stored puzzles of one catalogue in authored order; undefined for one that cannot be read. */
function storedPuzzles(layout: ChunkLayout, files: ExplanationFiles) {
  const chunks = new Map<string, unknown[]>();
  return recordPlaces(layout).map((place) => {
    if (!chunks.has(place.path)) {
      let records: unknown = [];
      try {
        records = JSON.parse(files.readContent(place.path) ?? "[]");
      } catch {
        // The chunk check names a broken chunk file.
      }
      chunks.set(place.path, Array.isArray(records) ? records : []);
    }
    const record = chunks.get(place.path)?.[place.index];
    if (typeof record !== "object" || record === null) return { place, puzzle: undefined };
    const { answer, songtext, emoji } = record as Record<string, unknown>;
    const clue = layout.kind === "word" ? songtext : emoji;
    const puzzle =
      typeof answer === "string" && typeof clue === "string" ? { answer, clue } : undefined;
    return { place, puzzle };
  });
}

/** The packaged files must hold exactly the authored texts, aligned with the chunk records. */
function checkPackaged(
  layout: ChunkLayout,
  explanations: readonly Explanation[],
  files: ExplanationFiles,
): Problem[] {
  const found: Problem[] = [];
  const authored = explanations.map(({ text }) => text);
  for (const [chunk, texts] of explanationsByChunk(layout, authored)) {
    const path = explainPath(chunk);
    const packaged = files.readContent(path);
    let parsed: unknown;
    try {
      parsed = packaged === undefined ? undefined : JSON.parse(packaged);
    } catch {
      parsed = undefined;
    }
    const same =
      Array.isArray(parsed) &&
      parsed.length === texts.length &&
      parsed.every((text, i) => text === texts[i]);
    if (!same) {
      found.push({
        where: path,
        rule:
          packaged === undefined
            ? "the explanation file is missing"
            : `does not hold the ${texts.length} explanations of ${chunk} as authored (run npm run content)`,
      });
    }
  }
  return found;
}

/** Every rule for the explanations of every catalogue. */
export function checkExplanations(files: ExplanationFiles): Problem[] {
  const problems: Problem[] = files.aliases.errors.map(({ line, why }) => ({
    where: `${files.sourceDir}/${ALIASES_FILE} line ${line}`,
    rule: why,
  }));
  const catalogues = LAYOUTS.map((layout) => ({ layout, puzzles: storedPuzzles(layout, files) }));
  const answers = catalogues.flatMap(({ puzzles }) =>
    puzzles.flatMap(({ puzzle }) => (puzzle ? [puzzle.answer] : [])),
  );
  for (const { layout, puzzles } of catalogues) {
    const source = `${files.sourceDir}/${layout.source}`;
    const explanations = files.readSource(layout);
    if (explanations === undefined) {
      problems.push({ where: source, rule: "the explanations file is missing" });
      continue;
    }
    puzzles.forEach(({ place, puzzle }, i) => {
      const explanation = explanations[i];
      const where = `${source}${explanation ? ` line ${explanation.line}` : ""}: ${recordName(layout, place)}`;
      if (puzzle === undefined) return;
      if (explanation === undefined) {
        problems.push({ where, rule: "the puzzle has no explanation" });
        return;
      }
      const rules = explanationProblems(puzzle, explanation, files.names, files.aliases);
      for (const named of otherAnswersNamed(explanation.text, puzzle.answer, answers)) {
        rules.push(`names another puzzle's answer, "${named}"`);
      }
      for (const rule of rules) problems.push({ where, rule });
    });
    for (const extra of explanations.slice(puzzles.length)) {
      problems.push({
        where: `${source} line ${extra.line}`,
        rule: `${layout.source} stores no puzzle at this position`,
      });
    }
    problems.push(...checkPackaged(layout, explanations, files));
  }
  return problems;
}
