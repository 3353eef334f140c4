/**
 * Builds the packaged chunk files from the authored lists in content-src/: record formats,
 * decoys chosen with a seeded generator (the same sources always give the same files), and
 * the chunk layout of each catalogue.
 */
import { mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { buildLetterRecord, buildWordRecord, formatChunk } from "./content/build";
import { LAYOUTS, storedRecords } from "./content/layout";
import { readSourceLines } from "./content/sources";

const root = join(import.meta.dirname, "..");
// CONTENT_SRC points the build at other sources (a fixture, a draft) without touching ours.
const sourceDir = process.env.CONTENT_SRC ?? join(root, "content-src");
const outDir = join(root, "public", "content");

const decoys = readFileSync(join(sourceDir, "decoy-words.txt"), "utf8")
  .split(/\r?\n/)
  .map((word) => word.trim().toLowerCase())
  .filter((word) => /^[a-z']+$/.test(word));

let failed = false;
for (const layout of LAYOUTS) {
  const lines = readSourceLines(readFileSync(join(sourceDir, layout.source), "utf8"));
  const expected = storedRecords(layout);
  if (lines.length !== expected) {
    console.error(`${layout.source}: ${lines.length} puzzles, the layout stores ${expected}`);
    failed = true;
    continue;
  }
  const records =
    layout.kind === "word"
      ? lines.map((line) => buildWordRecord(line, decoys))
      : lines.map((line) => buildLetterRecord(layout.catalogue, line));
  let at = 0;
  for (const [highest, count] of layout.files) {
    const file = join(outDir, layout.directory, `${highest}.json`);
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, formatChunk(records.slice(at, at + count), layout.kind));
    at += count;
  }
  console.log(`${layout.catalogue}: ${records.length} records in ${layout.files.length} files`);
}
if (failed) process.exit(1);
