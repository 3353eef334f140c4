/**
 * Builds the packaged chunk files from the authored lists in content-src/: record formats,
 * decoys chosen with a seeded generator (the same sources always give the same files), and
 * the chunk layout of each catalogue. Then the names file: what every glyph and picture of
 * those clues is called.
 */
import { mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { createRequire } from "node:module";
import { dirname, join } from "node:path";
import { NAMES_PATH } from "../src/clue/names";
import { buildCatalogue, SourceError } from "./content/build";
import { LAYOUTS } from "./content/layout";
import {
  cluesOf,
  emojiNameTable,
  formatNames,
  namesForClues,
  readPictureList,
  type EmojiEntry,
} from "./content/names";
import { readDecoyWords } from "./content/sources";

const root = join(import.meta.dirname, "..");
// CONTENT_SRC points the build at other sources (a fixture, a draft) without touching ours.
const sourceDir = process.env.CONTENT_SRC ?? join(root, "content-src");
const outDir = join(root, "public", "content");

const decoys = readDecoyWords(readFileSync(join(sourceDir, "decoy-words.txt"), "utf8"));

let failed = false;
const clues: string[] = [];
for (const layout of LAYOUTS) {
  let files: Map<string, string>;
  try {
    files = buildCatalogue(layout, readFileSync(join(sourceDir, layout.source), "utf8"), decoys);
  } catch (error) {
    if (!(error instanceof SourceError)) throw error;
    console.error(error.message);
    failed = true;
    continue;
  }
  for (const [path, text] of files) {
    const file = join(outDir, path);
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, text);
    clues.push(...cluesOf(text));
  }
  console.log(`${layout.catalogue}: ${storedText(files)} in ${files.size} files`);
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

function storedText(files: Map<string, string>): string {
  let records = 0;
  for (const text of files.values()) records += (JSON.parse(text) as unknown[]).length;
  return `${records} records`;
}
