/** The real sources, built in memory, and the real font and pictures: what the check tests start from. */
import { existsSync, readFileSync } from "node:fs";
import { createRequire } from "node:module";
import { dirname, join } from "node:path";
import type { ClueNames } from "../../src/clue/names";
import { buildCatalogue } from "./build";
import type { ContentFiles } from "./check";
import type { ExplanationFiles } from "./explain-check";
import {
  ALIASES_FILE,
  buildExplanations,
  EXPLANATIONS_DIRECTORY,
  readAliases,
  readExplanations,
} from "./explanations";
import { loadGlyphJudge, type GlyphJudge } from "./glyphs";
import { LAYOUTS } from "./layout";
import { cluesOf, emojiNameTable, namesForClues, readPictureList, type EmojiEntry } from "./names";
import { readDecoyWords, readSourceLines } from "./sources";

export const ROOT = join(import.meta.dirname, "..", "..");
export const CLUE_DIR = join(ROOT, "src", "clue");
export const FONT_CSS = readFileSync(join(CLUE_DIR, "emoji-font.css"), "utf8");

export function readFont(file: string): Uint8Array | undefined {
  const path = join(CLUE_DIR, file);
  return existsSync(path) ? readFileSync(path) : undefined;
}

/** The emoji font as its package ships it, whole, in parts: what the judge's own tests use. */
const PACKAGE_DIR = dirname(
  createRequire(import.meta.url).resolve("@infolektuell/noto-color-emoji/package.json"),
);
export const PACKAGE_CSS = readFileSync(join(PACKAGE_DIR, "index.css"), "utf8");

export function readPackageFont(file: string): Uint8Array | undefined {
  const path = join(PACKAGE_DIR, file);
  return existsSync(path) ? readFileSync(path) : undefined;
}

const decoyText = readFileSync(join(ROOT, "content-src", "decoy-words.txt"), "utf8");

/** Every chunk file the build makes from content-src/, by path ("pzls/25.json"). */
export function builtChunks(): Map<string, string> {
  const decoys = readDecoyWords(decoyText);
  const files = new Map<string, string>();
  for (const layout of LAYOUTS) {
    const source = readFileSync(join(ROOT, "content-src", layout.source), "utf8");
    for (const [path, text] of buildCatalogue(layout, source, decoys)) files.set(path, text);
  }
  return files;
}

export const EMOJI_DATA = createRequire(import.meta.url)(
  "emojibase-data/en/data.json",
) as EmojiEntry[];
export const PICTURES = readPictureList(
  readFileSync(join(ROOT, "content-src", "pictures.txt"), "utf8"),
);

/** The names file the build writes for the given chunks. */
export function namesFor(chunks: Map<string, string>): ClueNames {
  const clues = [...chunks.values()].flatMap(cluesOf);
  return namesForClues(clues, emojiNameTable(EMOJI_DATA), PICTURES);
}

/** The check's view of the given chunks; the names file is the one built from our sources. */
export function contentFiles(
  chunks: Map<string, string>,
  judge: GlyphJudge,
  names: ClueNames = namesFor(builtChunks()),
): ContentFiles {
  const icons = new Set(
    JSON.parse(readFileSync(join(CLUE_DIR, "icon-names.json"), "utf8")) as string[],
  );
  return {
    readChunk: (path) => chunks.get(path),
    pictureExists: (name) =>
      existsSync(join(ROOT, "public", "assets", "images", "ext", `${name}.png`)),
    glyphProblem: judge,
    iconExists: (name) => icons.has(name),
    decoyWords: new Set(readDecoyWords(decoyText)),
    names,
  };
}

export function realJudge(): Promise<GlyphJudge> {
  return loadGlyphJudge(FONT_CSS, readFont);
}

export const EXPLANATIONS_DIR = join(ROOT, "content-src", EXPLANATIONS_DIRECTORY);

/** Our authored explanations and aliases, by file name ("movies.txt", "aliases.txt"). */
export function explanationTexts(): Map<string, string> {
  const texts = new Map<string, string>();
  for (const file of [...LAYOUTS.map(({ source }) => source), ALIASES_FILE]) {
    texts.set(file, readFileSync(join(EXPLANATIONS_DIR, file), "utf8"));
  }
  return texts;
}

/** The packaged explanation files the build makes from the given authored texts. */
export function builtExplanations(texts: Map<string, string>): Map<string, string> {
  const files = new Map<string, string>();
  for (const layout of LAYOUTS) {
    const source = readFileSync(join(ROOT, "content-src", layout.source), "utf8");
    const answers = readSourceLines(source).map(({ fields }) => fields[0] ?? "");
    const explanations = readExplanations(texts.get(layout.source) ?? "");
    for (const [path, text] of buildExplanations(layout, explanations, answers)) {
      files.set(path, text);
    }
  }
  return files;
}

/** The explanation check's view of our built chunks, the given texts and packaged files. */
export function explanationFiles(
  texts: Map<string, string>,
  packaged: Map<string, string>,
): ExplanationFiles {
  const chunks = builtChunks();
  return {
    readContent: (path) => chunks.get(path) ?? packaged.get(path),
    readSource: (layout) => {
      const text = texts.get(layout.source);
      return text === undefined ? undefined : readExplanations(text);
    },
    names: namesFor(chunks),
    aliases: readAliases(texts.get(ALIASES_FILE) ?? ""),
    sourceDir: "content-src/explanations",
  };
}
