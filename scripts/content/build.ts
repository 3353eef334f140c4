import { seededRandom, type Random } from "../../src/platform/clock";
import { shuffle } from "../../src/quiz/shuffle";
import { storedRecords, type ChunkLayout } from "./layout";
import { letterCount, wordStarts } from "./rules";
import { readSourceLines, type SourceLine } from "./sources";

export type WordRecord = Record<string, string> & {
  songtext: string;
  answer: string;
  pzlUniqueKey: string;
};

export interface LetterRecord {
  emoji: string;
  alphabts: string;
  name_size: string;
  space_after: number[];
  answer: string;
  artist: string;
  ltsm: string;
  fsm: string;
}

/** A stable seed per puzzle, so editing one line never reshuffles the others. */
export function seedFor(catalogue: string, answer: string): number {
  let h = 2166136261;
  for (const ch of `${catalogue}:${answer}`) {
    h ^= ch.codePointAt(0) ?? 0;
    h = Math.imul(h, 16777619);
  }
  return h >>> 0;
}

const KEY_CHARS = "ABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789";
// Decoy letters lean towards the common ones, so they look like they might belong.
const DECOY_LETTERS = "eeeeaaaarrriiioooottttnnnssslllcccuuddppmmhhggbbffyywkvxzjq";

function pickKey(random: Random): string {
  let key = "";
  for (let i = 0; i < 7; i += 1) key += KEY_CHARS[Math.floor(random.next() * KEY_CHARS.length)];
  return key;
}

function pick<T>(random: Random, list: readonly T[]): T {
  return list[Math.floor(random.next() * list.length)] as T;
}

export class SourceError extends Error {}

export function buildWordRecord(source: SourceLine, decoyPool: string[]): WordRecord {
  const [answer = "", clue = "", flags = ""] = source.fields;
  const random = seededRandom(seedFor("movies", answer));
  const oneWord = flags.split(/\s+/).includes("owm");
  const options: string[] = [];
  if (oneWord) {
    options.push(...answer.toLowerCase());
    if (options.length > 12) throw new SourceError(`line ${source.line}: more than 12 letters`);
    while (options.length < 12) options.push(pick(random, [...DECOY_LETTERS]));
  } else {
    const words = answer.toLowerCase().split(" ");
    if (words.length > 12) throw new SourceError(`line ${source.line}: more than 12 words`);
    options.push(...words);
    const pool = decoyPool.filter((word) => !words.includes(word));
    shuffle(random, pool);
    options.push(...pool.slice(0, 12 - words.length));
  }
  // Letter tiles in the order of the title would hand it over; deal again (the game shuffles
  // them too, but the file should not give it away either).
  for (let tries = 0; tries < 50; tries += 1) {
    shuffle(random, options);
    if (!oneWord || !options.join("").includes(answer.toLowerCase())) break;
  }
  // Field order as the files have always stored it: clue, twelve options, answer, key, flag.
  const record: Record<string, string> = { songtext: clue };
  options.forEach((option, i) => (record[`option${i + 1}`] = option));
  record.answer = answer;
  record.pzlUniqueKey = pickKey(random);
  if (oneWord) record.owm = "1";
  return record as WordRecord;
}

/** Sixteen letters: the answer's, then decoys, in an order that never spells the answer. */
export function dealLetters(random: Random, answer: string): string[] {
  const letters = [...answer.replace(/ /g, "")];
  if (letters.length > 16) throw new SourceError(`"${answer}" has more than 16 letters`);
  while (letters.length < 16) letters.push(pick(random, [...DECOY_LETTERS]));
  const plain = answer.replace(/ /g, "");
  for (let tries = 0; tries < 50; tries += 1) {
    shuffle(random, letters);
    if (!letters.join("").includes(plain) || plain.length < 2) break;
  }
  return letters;
}

export function buildLetterRecord(catalogue: string, source: SourceLine): LetterRecord {
  const [answer = "", clue = "", artist = ""] = source.fields;
  const random = seededRandom(seedFor(catalogue, answer));
  return {
    emoji: clue,
    alphabts: dealLetters(random, answer).join(","),
    name_size: String(letterCount(answer)),
    space_after: wordStarts(answer),
    answer,
    artist,
    ltsm: "na",
    fsm: "na",
  };
}

/** Movies files spread each record over several lines; letter files hold one record a line. */
export function formatChunk(records: object[], kind: "word" | "letter"): string {
  if (kind === "word") return `${JSON.stringify(records, null, 2)}\n`;
  return `[\n${records.map((record) => JSON.stringify(record)).join(",\n")}\n]\n`;
}

/** The chunk files of one catalogue ("pzls/25.json" and its text), from its authored list. */
export function buildCatalogue(
  layout: ChunkLayout,
  source: string,
  decoys: string[],
): Map<string, string> {
  const lines = readSourceLines(source);
  const expected = storedRecords(layout);
  if (lines.length !== expected) {
    throw new SourceError(
      `${layout.source}: ${lines.length} puzzles, the layout stores ${expected}`,
    );
  }
  let records: object[];
  try {
    records =
      layout.kind === "word"
        ? lines.map((line) => buildWordRecord(line, decoys))
        : lines.map((line) => buildLetterRecord(layout.catalogue, line));
  } catch (error) {
    if (error instanceof SourceError) throw new SourceError(`${layout.source} ${error.message}`);
    throw error;
  }
  const files = new Map<string, string>();
  let at = 0;
  for (const [highest, count] of layout.files) {
    files.set(
      `${layout.directory}/${highest}.json`,
      formatChunk(records.slice(at, at + count), layout.kind),
    );
    at += count;
  }
  return files;
}
