/**
 * The explanations shown after a solve: authored in content-src/explanations/, one line per
 * puzzle line of the catalogue with the same file name, in the same order. The build cuts them
 * like the catalogue into files of their own (the chunk records keep their exact format).
 */
import { glyphKey } from "../../src/clue/names";
import { parseToken } from "../../src/clue/tokens";
import { SourceError } from "./build";
import { recordPlaces, type ChunkLayout } from "./layout";
import { readSourceLines } from "./sources";

/** One authored line: the answer it explains (to catch a shifted line) and the explanation. */
export interface Explanation {
  line: number;
  answer: string;
  text: string;
}

/** The folder of the packaged explanation files, beside the chunk folders. */
export const EXPLAIN_DIRECTORY = "explain";

/** The folder of the authored explanations, in content-src/. */
export const EXPLANATIONS_DIRECTORY = "explanations";

/** The aliases file, beside the authored explanations. */
export const ALIASES_FILE = "aliases.txt";

/** The authored list of a catalogue's explanations, relative to content-src/. */
export function explanationSource(layout: ChunkLayout): string {
  return `${EXPLANATIONS_DIRECTORY}/${layout.source}`;
}

/** The packaged explanations of a chunk file ("pzls/25.json" → "explain/pzls/25.json"). */
export function explainPath(chunkPath: string): string {
  return `${EXPLAIN_DIRECTORY}/${chunkPath}`;
}

/** `answer | explanation`, one a line; "#" lines are comments. */
export function readExplanations(text: string): Explanation[] {
  return readSourceLines(text).map(({ line, fields }) => ({
    line,
    answer: fields[0] ?? "",
    text: fields.slice(1).join(" | ").trim(),
  }));
}

/**
 * Other names a clue token may be called by in an explanation, besides its standard short
 * name or its picture's name: `U+1F6BD | loo` or `submarine_img | sub`, one alias a line.
 */
export interface Aliases {
  names: Map<string, string[]>;
  /** Lines that name no glyph or picture, or give no alias. */
  errors: Array<{ line: number; why: string }>;
}

/** The key of a token in an alias table: a glyph by its glyph key, a picture by its name. */
export function aliasKey(token: ReturnType<typeof parseToken>): string | undefined {
  if (token.kind === "glyph") return `glyph:${glyphKey(token.text)}`;
  if (token.kind === "picture") return `picture:${token.name}`;
  return undefined;
}

export function readAliases(text: string): Aliases {
  const names = new Map<string, string[]>();
  const errors: Aliases["errors"] = [];
  for (const { line, fields } of readSourceLines(text)) {
    const [token = "", alias = "", ...rest] = fields;
    const key = aliasKey(parseToken(token, false));
    if (key === undefined || (key.startsWith("glyph:") && !/^[uU]\+/.test(token))) {
      errors.push({ line, why: `"${token}" is neither a glyph (U+...) nor a picture (name_img)` });
    } else if (alias === "" || rest.length > 0) {
      errors.push({ line, why: "give one alias after a single ' | '" });
    } else {
      names.set(key, [...(names.get(key) ?? []), alias]);
    }
  }
  return { names, errors };
}

/** The answer of every stored record, in the order of the authored list. */
export type StoredAnswers = readonly string[];

/**
 * The packaged explanation files of one catalogue: per chunk file, a JSON array of strings
 * aligned with its records. A list that does not line up with the records is not packaged.
 */
export function buildExplanations(
  layout: ChunkLayout,
  explanations: readonly Explanation[],
  answers: StoredAnswers,
): Map<string, string> {
  const source = explanationSource(layout);
  if (explanations.length !== answers.length) {
    throw new SourceError(
      `${source}: ${explanations.length} explanations, ${layout.source} stores ${answers.length} puzzles`,
    );
  }
  explanations.forEach(({ line, answer }, i) => {
    if (answer !== answers[i]) {
      throw new SourceError(`${source} line ${line}: explains "${answer}", not "${answers[i]}"`);
    }
  });
  const byChunk = explanationsByChunk(
    layout,
    explanations.map(({ text }) => text),
  );
  return new Map(
    [...byChunk].map(([path, texts]) => [explainPath(path), formatExplanations(texts)]),
  );
}

/** The texts in authored order, cut like the records: per chunk file ("pzls/25.json"). */
export function explanationsByChunk(
  layout: ChunkLayout,
  texts: readonly string[],
): Map<string, string[]> {
  const files = new Map<string, string[]>();
  recordPlaces(layout).forEach((place, i) => {
    const list = files.get(place.path) ?? [];
    list.push(texts[i] ?? "");
    files.set(place.path, list);
  });
  return files;
}

/** One explanation a line, so a diff of two builds shows the lines that changed. */
export function formatExplanations(texts: readonly string[]): string {
  return `[\n${texts.map((text) => JSON.stringify(text)).join(",\n")}\n]\n`;
}
