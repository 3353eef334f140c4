/**
 * How the emoji font is cut into files: which glyph sequences each file holds, and the
 * unicode-range that sends the browser to it.
 *
 * A browser fetches every face whose unicode-range holds any code point of a sequence, so the
 * ranges are kept apart: sequences that share a code point (the joiner U+200D, the keycap
 * mark U+20E3, a regional letter, a base also drawn alone) go to one file, and no code point
 * sits in two ranges. U+FE0F sits in none: the face that maps the base shapes the selector
 * with it (Chromium checks a range against the base code point only), while a selector in a
 * range would pull in its file for every sequence that ends in one.
 *
 * Files follow the levels: a sequence goes to the file of the lowest puzzle number any mode
 * shows it at. The first file holds only what the four first puzzles (and the settings
 * dialog's buttons) draw, so a new player's first clue waits for a few kilobytes; after that,
 * a player moving on through any mix of modes needs at most one new file per puzzle.
 */
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { CATALOGUES, chunkFor } from "../../src/catalogue/chunks";
import { parseClue } from "../../src/clue/tokens";
import { LAYOUTS } from "./layout";

/** A glyph sequence and the lowest puzzle number showing it (Infinity: never reached). */
export interface GlyphUse {
  text: string;
  level: number;
}

export interface EmojiFile {
  /** File name, after the first level it serves: "1.woff2", "2.woff2", ... */
  name: string;
  /** The sequences it draws, sorted. */
  texts: string[];
  /** Its unicode-range: the code points of its sequences, U+FE0F left out, ascending. */
  codePoints: number[];
}

export const EMOJI_FAMILY = "Glyphora Emoji";

/** The first level of each file; the last file takes everything after it. */
export const FIRST_LEVELS: readonly number[] = [1, 2, 4, 9, 16, 26, 41, 61, 91, 131];

const VS16 = 0xfe0f;

function codePointsOf(text: string): number[] {
  return [...text].map((ch) => ch.codePointAt(0) ?? 0).filter((code) => code !== VS16);
}

function firstLevelFor(level: number): number {
  let first = FIRST_LEVELS[0] ?? 1;
  for (const start of FIRST_LEVELS) if (level >= start) first = start;
  return first;
}

/** The files for the given uses, in level order; a text used several times counts once. */
export function planEmojiFiles(uses: readonly GlyphUse[]): EmojiFile[] {
  const level = new Map<string, number>();
  for (const use of uses) {
    if (codePointsOf(use.text).length === 0) continue;
    level.set(use.text, Math.min(level.get(use.text) ?? Infinity, use.level));
  }
  // Sequences linked by shared code points form one group (union-find over code points).
  const parent = new Map<number, number>();
  const root = (code: number): number => {
    let at = code;
    while (parent.get(at) !== at) at = parent.get(at) ?? at;
    parent.set(code, at);
    return at;
  };
  for (const text of level.keys()) {
    const [first = 0, ...rest] = codePointsOf(text);
    for (const code of [first, ...rest]) if (!parent.has(code)) parent.set(code, code);
    for (const code of rest) parent.set(root(code), root(first));
  }
  const groupLevel = new Map<number, number>();
  for (const [text, at] of level) {
    const group = root(codePointsOf(text)[0] ?? 0);
    groupLevel.set(group, Math.min(groupLevel.get(group) ?? Infinity, at));
  }
  const files = new Map<number, { texts: string[]; codes: Set<number> }>();
  for (const text of level.keys()) {
    const first = firstLevelFor(groupLevel.get(root(codePointsOf(text)[0] ?? 0)) ?? Infinity);
    const file = files.get(first) ?? { texts: [], codes: new Set<number>() };
    file.texts.push(text);
    for (const code of codePointsOf(text)) file.codes.add(code);
    files.set(first, file);
  }
  return [...files]
    .sort(([a], [b]) => a - b)
    .map(([first, { texts, codes }]) => ({
      name: `${first}.woff2`,
      texts: texts.sort(),
      codePoints: [...codes].sort((a, b) => a - b),
    }));
}

/** "U+23, U+30-39, U+1f981" for a list of ascending code points. */
export function unicodeRange(codePoints: readonly number[]): string {
  const parts: string[] = [];
  const hex = (code: number) => code.toString(16);
  for (let i = 0; i < codePoints.length;) {
    const low = codePoints[i] ?? 0;
    let high = low;
    while (codePoints[i + 1] === high + 1) high = codePoints[(i += 1)] ?? high;
    parts.push(low === high ? `U+${hex(low)}` : `U+${hex(low)}-${hex(high)}`);
    i += 1;
  }
  return parts.join(", ");
}

/**
 * The glyph sequences of every stored record, each at the puzzle number it is shown at. A
 * record the game never reaches (stored past a chunk's share) counts as Infinity: it is
 * packaged, so its glyphs are cut too, into the last file.
 */
export function glyphUsesOfChunks(readChunk: (path: string) => string | undefined): GlyphUse[] {
  const uses: GlyphUse[] = [];
  for (const layout of LAYOUTS) {
    const catalogue = CATALOGUES[layout.catalogue];
    for (const [highest] of layout.files) {
      const file = `${layout.directory}/${highest}`;
      const text = readChunk(`${file}.json`);
      if (text === undefined) continue;
      const records: unknown = JSON.parse(text);
      if (!Array.isArray(records)) continue;
      records.forEach((record: unknown, index) => {
        const clue = (record as { songtext?: unknown; emoji?: unknown } | null) ?? {};
        const source = layout.kind === "word" ? clue.songtext : clue.emoji;
        if (typeof source !== "string") return;
        const n = highest - catalogue.chunkSize + 1 + index;
        const shown = chunkFor(catalogue, n);
        const reached = n <= catalogue.total && shown.file === file && shown.index === index;
        for (const token of parseClue(source)) {
          if (token.kind === "glyph")
            uses.push({ text: token.text, level: reached ? n : Infinity });
        }
      });
    }
  }
  return uses;
}

/** The class names whose rules in a style sheet set the given font family. */
export function classesWithFamily(css: string, family: string): string[] {
  const classes = new Set<string>();
  const withoutComments = css.replace(/\/\*[\s\S]*?\*\//g, "");
  for (const [, selectors = "", body = ""] of withoutComments.matchAll(/([^{}]+)\{([^}]*)\}/g)) {
    const name = /font-family\s*:\s*["']?([^"';,]+)/.exec(body)?.[1]?.trim();
    if (name !== family) continue;
    for (const [, cls = ""] of selectors.matchAll(/\.([\w-]+)/g)) classes.add(cls);
  }
  return [...classes].sort();
}

/**
 * The texts of the elements of a page fragment that carry one of the classes, character
 * references decoded: the glyphs a template draws in the emoji font.
 */
export function textsWithClasses(html: string, classes: readonly string[]): string[] {
  const texts: string[] = [];
  for (const [, cls = "", inner = ""] of html.matchAll(
    /<\w+[^>]*\bclass="([^"]*)"[^>]*>([^<]*)</g,
  )) {
    if (!cls.split(/\s+/).some((name) => classes.includes(name))) continue;
    const text = inner
      .replace(/&#x([0-9a-f]+);?/gi, (_, hex: string) => String.fromCodePoint(parseInt(hex, 16)))
      .replace(/&#(\d+);?/g, (_, dec: string) => String.fromCodePoint(Number(dec)))
      .trim();
    if (text !== "") texts.push(text);
  }
  return texts;
}

/**
 * The texts that the page and its dialog templates under `root` draw in the emoji family:
 * the buttons whose classes the style sheets give that family.
 */
export function emojiButtonTexts(root: string): string[] {
  const styles = join(root, "src", "styles");
  const classes = readdirSync(styles)
    .filter((name) => name.endsWith(".css"))
    .flatMap((name) => classesWithFamily(readFileSync(join(styles, name), "utf8"), EMOJI_FAMILY));
  // The dialog templates live beside the code that opens them, anywhere under src/.
  const templates = readdirSync(join(root, "src"), { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile() && entry.name.endsWith(".html"))
    .map((entry) => join(entry.parentPath, entry.name));
  const pages = [join(root, "index.html"), ...templates];
  return pages.flatMap((page) => textsWithClasses(readFileSync(page, "utf8"), classes));
}

/**
 * Every use of the emoji font in the package under `root`: the clues of the chunk files (read
 * through `readChunk`, by path under content/), and the buttons, counted at level 1.
 */
export function emojiFontUses(
  root: string,
  readChunk: (path: string) => string | undefined,
): GlyphUse[] {
  const buttons = emojiButtonTexts(root).map((text) => ({ text, level: 1 }));
  return [...glyphUsesOfChunks(readChunk), ...buttons];
}

/**
 * What differs between the faces a font CSS declares and the files the plan makes now: empty
 * when the committed cut is the one the clues call for.
 */
export function cutDifferences(
  faces: ReadonlyArray<{ file: string; ranges: ReadonlyArray<readonly [number, number]> }>,
  planned: readonly EmojiFile[],
): string[] {
  const declared = new Map<string, Set<number>>();
  for (const { file, ranges } of faces) {
    const codes = new Set<number>();
    for (const [low, high] of ranges) for (let code = low; code <= high; code += 1) codes.add(code);
    declared.set(file.replace(/^.*\//, ""), codes);
  }
  const hex = (codes: number[]) =>
    codes.map((code) => `U+${code.toString(16).toUpperCase()}`).join(" ");
  const found: string[] = [];
  for (const file of planned) {
    const codes = declared.get(file.name);
    if (codes === undefined) {
      found.push(`the clues call for a file ${file.name}, which it does not declare`);
      continue;
    }
    const lacking = file.codePoints.filter((code) => !codes.has(code));
    const extra = [...codes].filter((code) => !file.codePoints.includes(code));
    if (lacking.length > 0) found.push(`${file.name} should also hold ${hex(lacking)}`);
    if (extra.length > 0) found.push(`${file.name} holds ${hex(extra)}, which it should not`);
  }
  for (const name of declared.keys()) {
    if (!planned.some((file) => file.name === name)) found.push(`${name} is not called for`);
  }
  return found;
}
