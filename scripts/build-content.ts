/**
 * Builds the packaged chunk files from the authored lists in content-src/: record formats,
 * decoys chosen with a seeded generator (the same sources always give the same files), and
 * the chunk layout of each catalogue. Beside each chunk, the explanations of its puzzles. Then
 * the names file: what every glyph and picture of those clues is called.
 */
import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { createRequire } from "node:module";
import { dirname, join } from "node:path";
import { NAMES_PATH } from "../src/clue/names";
import { buildCatalogue, SourceError } from "./content/build";
import {
  buildExplanations,
  EXPLAIN_DIRECTORY,
  explanationSource,
  readExplanations,
} from "./content/explanations";
import { LAYOUTS } from "./content/layout";
import {
  cluesOf,
  emojiNameTable,
  formatNames,
  namesForClues,
  readPictureList,
  type EmojiEntry,
} from "./content/names";
import { readDecoyWords, readSourceLines } from "./content/sources";
import { emojiIndex, type IndexSource } from "./content/emoji-index";
import { EMOJI_INDEX_PATH } from "../src/made/emoji-index";

const root = join(import.meta.dirname, "..");
// CONTENT_SRC points the build at other sources (a fixture, a draft) without touching ours.
const sourceDir = process.env.CONTENT_SRC ?? join(root, "content-src");
const outDir = join(root, "public", "content");

const decoys = readDecoyWords(readFileSync(join(sourceDir, "decoy-words.txt"), "utf8"));

// Explanation files are rebuilt whole, so a changed layout leaves no file of the old one.
rmSync(join(outDir, EXPLAIN_DIRECTORY), { recursive: true, force: true });

let failed = false;
const clues: string[] = [];
for (const layout of LAYOUTS) {
  let files: Map<string, string>;
  let explained: Map<string, string>;
  try {
    const source = readSource(layout.source);
    files = buildCatalogue(layout, source, decoys);
    const answers = readSourceLines(source).map(({ fields }) => fields[0] ?? "");
    const explanations = readExplanations(readSource(explanationSource(layout)));
    explained = buildExplanations(layout, explanations, answers);
  } catch (error) {
    if (!(error instanceof SourceError)) throw error;
    console.error(error.message);
    failed = true;
    continue;
  }
  for (const [path, text] of files) {
    writeOut(path, text);
    clues.push(...cluesOf(text));
  }
  for (const [path, text] of explained) writeOut(path, text);
  console.log(
    `${layout.catalogue}: ${storedText(files)} in ${files.size} files, explained in ${explained.size}`,
  );
}
if (failed) process.exit(1);

// CLDR short names in English, as the registry package ships them.
const emoji = createRequire(import.meta.url)("emojibase-data/en/data.json") as EmojiEntry[];
const pictures = readPictureList(readFileSync(join(sourceDir, "pictures.txt"), "utf8"));
const names = namesForClues(clues, emojiNameTable(emoji), pictures);
writeFileSync(join(root, "public", NAMES_PATH), formatNames(names));
console.log(
  `names: ${Object.keys(names.glyphs).length} glyphs, ${Object.keys(names.pictures).length} pictures`,
);

// What the maker finds by name: every emoji the font draws.
const index = emojiIndex(emoji as unknown as IndexSource[]);
writeFileSync(join(root, "public", EMOJI_INDEX_PATH), `${JSON.stringify(index)}\n`);
console.log(`emoji index: ${index.length} glyphs`);

function readSource(file: string): string {
  const path = join(sourceDir, file);
  if (!existsSync(path)) throw new SourceError(`${file} is missing`);
  return readFileSync(path, "utf8");
}

function writeOut(path: string, text: string): void {
  const file = join(outDir, path);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, text);
}

function storedText(files: Map<string, string>): string {
  let records = 0;
  for (const text of files.values()) records += (JSON.parse(text) as unknown[]).length;
  return `${records} records`;
}
