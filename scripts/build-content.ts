/**
 * Builds the packaged chunk files from the authored lists in content-src/: record formats,
 * decoys chosen with a seeded generator (the same sources always give the same files), and
 * the chunk layout of each catalogue.
 */
import { mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { buildCatalogue, SourceError } from "./content/build";
import { LAYOUTS } from "./content/layout";
import { readDecoyWords } from "./content/sources";

const root = join(import.meta.dirname, "..");
// CONTENT_SRC points the build at other sources (a fixture, a draft) without touching ours.
const sourceDir = process.env.CONTENT_SRC ?? join(root, "content-src");
const outDir = join(root, "public", "content");

const decoys = readDecoyWords(readFileSync(join(sourceDir, "decoy-words.txt"), "utf8"));

let failed = false;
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
  }
  console.log(`${layout.catalogue}: ${storedText(files)} in ${files.size} files`);
}
if (failed) process.exit(1);

function storedText(files: Map<string, string>): string {
  let records = 0;
  for (const text of files.values()) records += (JSON.parse(text) as unknown[]).length;
  return `${records} records`;
}
