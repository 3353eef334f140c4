// Records a blind reading of the clue cards. How a reading goes:
//   1. node scripts/clue-cards.mjs          cards in /work/clue-shots, key in /work/clue-key.json
//   2. Give a reader the image directory only (never the key). For each picture they write one
//      line in a text file of their own:
//        # reader: Ann
//        K7QX | the lion king | a lion and a crown
//        3JQA | ? | two people, a cup, a sofa
//      the code is the picture's file name (K7QX.png), then what they think the clue stands
//      for (? when nothing comes to mind), then what they saw in it. Lines starting with # are
//      notes; without a reader line the file's name names the reader.
//   3. node scripts/clue-readings.mjs ann.txt [bob.txt ...] [--key=/work/clue-key.json]
//      writes content-src/readings/<date>-<reader>.txt for each answer file: per quiz the share
//      named right, then one line a card (quiz | puzzle | right / other answer: ... / no idea |
//      what the reader saw). Case, punctuation, "the" and a slip or two of spelling in a long
//      title count as right. An existing results file is never overwritten; lines that could
//      not be joined are listed in the file's header.
import { existsSync, mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { basename, join, relative, resolve } from "node:path";
import { tsImport } from "tsx/esm/api";
import { joinReading, parseAnswers, readingText } from "./readings/join.mjs";

const { MODE_TABLE, PLAY_MODES } = await tsImport("../src/catalogue/modes.ts", import.meta.url);

const root = join(import.meta.dirname, "..");

function slug(text) {
  return (
    text
      .toLowerCase()
      .replace(/[^a-z0-9]+/g, "-")
      .replace(/^-|-$/g, "") || "reader"
  );
}

/** The file name not taken yet: name.txt, name-2.txt, ... */
function freshPath(dir, name) {
  let path = join(dir, `${name}.txt`);
  for (let i = 2; existsSync(path); i += 1) path = join(dir, `${name}-${i}.txt`);
  return path;
}

const args = process.argv.slice(2);
const keyArg = args.find((arg) => arg.startsWith("--key="));
const keyPath = resolve(keyArg ? keyArg.slice("--key=".length) : "/work/clue-key.json");
const files = args.filter((arg) => !arg.startsWith("--"));
if (files.length === 0) {
  console.error("Usage: node scripts/clue-readings.mjs answers.txt [...] [--key=key.json]");
  process.exit(2);
}
let key;
try {
  key = JSON.parse(readFileSync(keyPath, "utf8"));
  if (typeof key?.cards !== "object" || key.cards === null) throw new Error("it holds no cards");
} catch (error) {
  console.error(`Cannot read the key ${keyPath}: ${error.message}`);
  process.exit(2);
}
// The quizzes in the game's order; a label only an older key holds comes after them.
const labels = [
  ...new Set([
    ...PLAY_MODES.map((mode) => MODE_TABLE[mode].label),
    ...Object.values(key.cards ?? {}).map((card) => card.label),
  ]),
];

const outDir = join(root, "content-src", "readings");
mkdirSync(outDir, { recursive: true });
const date = new Date().toISOString().slice(0, 10);
for (const file of files) {
  let text;
  try {
    text = readFileSync(file, "utf8");
  } catch (error) {
    console.error(`Cannot read the answers ${file}: ${error.message}`);
    process.exitCode = 1;
    continue;
  }
  const parsed = parseAnswers(text);
  const reader = parsed.reader ?? basename(file).replace(/\.[^.]*$/, "");
  const joined = joinReading(key.cards, parsed.answers, labels);
  joined.problems.unshift(...parsed.problems);
  joined.problems.sort((a, b) => a.line - b.line);
  const path = freshPath(outDir, `${date}-${slug(reader)}`);
  writeFileSync(path, readingText({ reader, date, keyFile: basename(keyPath) }, joined));
  console.log(`${relative(root, path)}: ${joined.rows.length} cards read`);
  for (const rate of joined.rates.filter((r) => r.read > 0)) {
    console.log(`  ${rate.label}: named right ${rate.right}/${rate.read}`);
  }
  if (joined.problems.length > 0) {
    console.log(`  ${joined.problems.length} lines not joined (listed in the file)`);
  }
}
