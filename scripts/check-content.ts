/**
 * Proves what the playing code relies on, for every packaged record: the record formats, the
 * record counts and chunk layout, that every clue token parses, that the packaged emoji font
 * draws every glyph of every clue as one glyph, that every picture and icon exists, and that
 * the names file names every glyph and describes every picture. Then the explanations: one for
 * every puzzle, reading its clue token by token, packaged as authored.
 * Each problem names its record and the rule it breaks; any problem fails the run.
 */
import { existsSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { NAMES_PATH, NO_NAMES, parseClueNames } from "../src/clue/names";
import { checkContent } from "./content/check";
import { checkExplanations } from "./content/explain-check";
import {
  ALIASES_FILE,
  EXPLANATIONS_DIRECTORY,
  explanationSource,
  readAliases,
  readExplanations,
} from "./content/explanations";
import {
  cutDifferences,
  emojiButtonTexts,
  emojiFontUses,
  planEmojiFiles,
} from "./content/emoji-files";
import { loadGlyphJudge, parseFaces } from "./content/glyphs";
import { readDecoyWords } from "./content/sources";

const root = join(import.meta.dirname, "..");
const clueDir = join(root, "src", "clue");
const fontCss = join(clueDir, "emoji-font.css");

const missingFonts: string[] = [];
const fontCssText = readFileSync(fontCss, "utf8");
const glyphProblem = await loadGlyphJudge(fontCssText, (file) => {
  const path = join(clueDir, file);
  if (existsSync(path)) return readFileSync(path);
  missingFonts.push(file);
  return undefined;
});
const icons = new Set(
  JSON.parse(readFileSync(join(clueDir, "icon-names.json"), "utf8")) as string[],
);

const namesFile = join(root, "public", NAMES_PATH);
const namesMissing = !existsSync(namesFile);
const names = namesMissing ? NO_NAMES : parseClueNames(readFileSync(namesFile, "utf8"));

const readChunk = (path: string) => {
  const file = join(root, "public", "content", path);
  return existsSync(file) ? readFileSync(file, "utf8") : undefined;
};
const problems = checkContent({
  readChunk,
  pictureExists: (name) =>
    existsSync(join(root, "public", "assets", "images", "ext", `${name}.png`)),
  glyphProblem,
  iconExists: (name) => icons.has(name),
  decoyWords: new Set(
    readDecoyWords(readFileSync(join(root, "content-src", "decoy-words.txt"), "utf8")),
  ),
  names,
});
const sourceDir = join(root, "content-src");
const readIfThere = (file: string) => (existsSync(file) ? readFileSync(file, "utf8") : undefined);
const aliasesFile = join(EXPLANATIONS_DIRECTORY, ALIASES_FILE);
const aliasesText = readIfThere(join(sourceDir, aliasesFile));
if (aliasesText === undefined) {
  problems.push({ where: `content-src/${aliasesFile}`, rule: "the aliases file is missing" });
}
problems.push(
  ...checkExplanations({
    readContent: (path) => readIfThere(join(root, "public", "content", path)),
    readSource: (layout) => {
      const text = readIfThere(join(sourceDir, explanationSource(layout)));
      return text === undefined ? undefined : readExplanations(text);
    },
    names,
    aliases: readAliases(aliasesText ?? ""),
    sourceDir: `content-src/${EXPLANATIONS_DIRECTORY}`,
  }),
);
if (namesMissing) {
  problems.unshift({ where: `public/${NAMES_PATH}`, rule: "the names file is missing" });
}
// Every listed picture keeps its drawing beside it, so scripts/make-pictures.mjs can redraw it.
const pictureList = readFileSync(join(root, "content-src", "pictures.txt"), "utf8");
for (const line of pictureList.split(/\r?\n/)) {
  const name = line.split(" | ")[0]?.trim() ?? "";
  if (name === "" || name.startsWith("#")) continue;
  for (const file of [
    join("content-src", "pictures", `${name}.svg`),
    join("public", "assets", "images", "ext", `${name}.png`),
  ]) {
    if (!existsSync(join(root, file))) {
      problems.push({ where: "content-src/pictures.txt", rule: `${file} is missing` });
    }
  }
}
// The buttons drawn in the emoji font must come out whole too.
for (const text of emojiButtonTexts(root)) {
  const why = glyphProblem(text);
  if (why) problems.push({ where: "a button in the emoji font", rule: why });
}
// The cut font must be the one the clues call for now: nothing missing, nothing left over.
for (const difference of cutDifferences(
  parseFaces(fontCssText),
  planEmojiFiles(emojiFontUses(root, readChunk)),
)) {
  problems.push({
    where: "src/clue/emoji-font.css",
    rule: `the emoji font is cut for other clues (${difference}): run \`npm run fonts\``,
  });
}
for (const file of missingFonts) {
  problems.unshift({ where: "src/clue/emoji-font.css", rule: `the font file ${file} is missing` });
}
for (const { where, rule } of problems) console.error(`${where}: ${rule}`);
if (problems.length > 0) {
  console.error(`content check: ${problems.length} problems`);
  process.exit(1);
}
console.log("content check: every record keeps every rule");
