import { CATALOGUES, chunkFor } from "../../src/catalogue/chunks";
import { glyphKey, type ClueNames } from "../../src/clue/names";
import { parseClue } from "../../src/clue/tokens";
import type { GlyphJudge } from "./glyphs";
import { LAYOUTS, recordName, recordPlace, type ChunkLayout } from "./layout";
import { checkLetterRecord, checkWordRecord, type Problem } from "./rules";

export interface ContentFiles {
  /** The text of a chunk file ("pzls/25.json"), or undefined when it is missing. */
  readChunk(path: string): string | undefined;
  pictureExists(name: string): boolean;
  /** Why the emoji font would not draw a glyph text as one glyph; undefined when it does. */
  glyphProblem: GlyphJudge;
  iconExists(name: string): boolean;
  /** The real words decoy tiles of the movies are drawn from. */
  decoyWords: ReadonlySet<string>;
  /** The names file the page loads, which must name every glyph and describe every picture. */
  names: ClueNames;
}

/** The layout must be the one the game reads: same place, size and total, every number stored. */
export function checkLayout(layout: ChunkLayout): Problem[] {
  const where = `${layout.directory} (${layout.catalogue})`;
  const game = CATALOGUES[layout.catalogue];
  if (game.directory !== layout.directory || game.chunkSize !== layout.chunkSize) {
    return [{ where, rule: "the chunk layout differs from the directory and size the game reads" }];
  }
  if (game.total !== layout.total) {
    return [
      { where, rule: `the game plays ${game.total} puzzles, the layout has ${layout.total}` },
    ];
  }
  const stored = new Map(
    layout.files.map(([highest, count]) => [`${layout.directory}/${highest}`, count]),
  );
  for (let n = 1; n <= layout.total; n += 1) {
    const { file, index } = chunkFor(game, n);
    if (index >= (stored.get(file) ?? 0)) {
      return [{ where, rule: `puzzle ${n} reads ${file} index ${index}, which no file stores` }];
    }
  }
  return [];
}

function codes(text: string): string {
  return [...text]
    .map((ch) => `U+${(ch.codePointAt(0) ?? 0).toString(16).toUpperCase()}`)
    .join(" ");
}

/**
 * Glyphs the font must draw whole, pictures and icons that must be packaged, and for people
 * who hear the clue, a name for every glyph and a description for every picture.
 */
function checkClueDrawing(where: string, clue: unknown, files: ContentFiles): Problem[] {
  if (typeof clue !== "string") return [];
  const found: Problem[] = [];
  const pieces = clue.split(",");
  parseClue(clue).forEach((token, i) => {
    const at = `clue token ${i + 1}`;
    // The game draws an icon it lacks as its name; in our own content that is a mistake.
    const [name = "", kind, extra] = (pieces[i] ?? "").split("_");
    if (kind === "icofa" && extra === undefined) {
      const icon = name.trim().toLowerCase().replace(/^fa-/, "");
      if (!files.iconExists(icon)) {
        found.push({ where, rule: `${at}: the icon "${icon}" is not in the icon font` });
      }
      return;
    }
    if (token.kind === "glyph" && token.text.trim() !== "") {
      const why = files.glyphProblem(token.text);
      if (why) found.push({ where, rule: `${at}: ${why}` });
      if (!Object.hasOwn(files.names.glyphs, glyphKey(token.text))) {
        found.push({ where, rule: `${at}: ${codes(token.text)} has no name in the names file` });
      }
    } else if (token.kind === "picture") {
      if (!files.pictureExists(token.name)) {
        found.push({ where, rule: `${at}: the picture "${token.name}" is not packaged` });
      }
      if (!Object.hasOwn(files.names.pictures, token.name)) {
        found.push({ where, rule: `${at}: the picture "${token.name}" has no alt text` });
      }
    }
  });
  return found;
}

/** Options of a word puzzle that are not answer words must be real words from the pool. */
function checkDecoys(where: string, fields: Record<string, unknown>, pool: ReadonlySet<string>) {
  if (fields.owm === "1" || typeof fields.answer !== "string") return [];
  const words = fields.answer.toLowerCase().split(" ");
  const found: Problem[] = [];
  for (let k = 1; k <= 12; k += 1) {
    const option = fields[`option${k}`];
    if (typeof option !== "string") continue;
    const word = option.trim().toLowerCase();
    if (!words.includes(word) && !pool.has(word)) {
      found.push({
        where,
        rule: `option${k} "${option}" is neither an answer word nor a decoy word`,
      });
    }
  }
  return found;
}

function checkRecord(layout: ChunkLayout, where: string, record: unknown, files: ContentFiles) {
  if (typeof record !== "object" || record === null || Array.isArray(record)) {
    return [{ where, rule: "the record is not an object" }];
  }
  const fields = record as Record<string, unknown>;
  if (layout.catalogue === "movies") {
    return [
      ...checkWordRecord(where, fields),
      ...checkDecoys(where, fields, files.decoyWords),
      ...checkClueDrawing(where, fields.songtext, files),
    ];
  }
  return [
    ...checkLetterRecord(where, fields, layout.catalogue),
    ...checkClueDrawing(where, fields.emoji, files),
  ];
}

/** Every rule for every packaged chunk file of every catalogue. */
export function checkContent(files: ContentFiles): Problem[] {
  const problems: Problem[] = [];
  for (const layout of LAYOUTS) {
    problems.push(...checkLayout(layout));
    const answers = new Map<string, string>();
    for (const [highest, count] of layout.files) {
      const path = `${layout.directory}/${highest}.json`;
      const text = files.readChunk(path);
      if (text === undefined) {
        problems.push({ where: path, rule: "the chunk file is missing" });
        continue;
      }
      let records: unknown;
      try {
        records = JSON.parse(text);
      } catch {
        problems.push({ where: path, rule: "the chunk file is not valid JSON" });
        continue;
      }
      if (!Array.isArray(records)) {
        problems.push({ where: path, rule: "the chunk file is not a JSON array" });
        continue;
      }
      if (records.length !== count) {
        problems.push({ where: path, rule: `stores ${records.length} records, not ${count}` });
      }
      records.forEach((record: unknown, i) => {
        const where = recordName(layout, recordPlace(layout, highest, i));
        problems.push(...checkRecord(layout, where, record, files));
        const answer =
          typeof record === "object" && record !== null && "answer" in record
            ? String(record.answer).toLowerCase()
            : "";
        const earlier = answers.get(answer);
        if (earlier) problems.push({ where, rule: `the answer repeats ${earlier}` });
        else answers.set(answer, where);
      });
    }
  }
  return problems;
}
