/**
 * What the service worker stores at install, so that after one visit every mode plays offline.
 * The build reads these (vite.config.ts); the game never imports this file.
 */
import { CATALOGUES, CONTENT_ROOT } from "../catalogue/chunks";
import { isLetterPuzzle, isWordPuzzle, type PuzzleRecord } from "../catalogue/records";
import { parseClue } from "../clue/tokens";

/** The folders of the four catalogues' chunk files, relative to the built site. */
export const CHUNK_DIRECTORIES: readonly string[] = Object.values(CATALOGUES).map(
  ({ directory }) => `${CONTENT_ROOT}${directory}`,
);

/**
 * Globs over the built site. They name kinds of file, not files, so new sounds, pictures and
 * chunks are stored without an edit here (the dialog templates are inside the scripts). The emoji-font subsets come in with
 * "assets/*.woff2" and the ones no clue uses are dropped afterwards.
 */
export const PRECACHE_GLOBS: readonly string[] = [
  "index.html",
  "assets/*.{js,css,woff2}",
  "assets/images/*.{svg,png}",
  "assets/images/ext/*.png",
  "assets/sound/mp3/*.mp3",
  // Packaged data beside the chunk folders, such as the clue glyphs' names.
  "content/*.json",
  ...CHUNK_DIRECTORIES.map((directory) => `${directory}/*.json`),
  // Each chunk's clue explanations, shown after a solve.
  "content/explain/**/*.json",
  // The tab's icons; the install-time ones (icon-*.png, apple-touch-icon.png) are fetched by
  // the browser when the player installs, which needs the network anyway.
  "icons/favicon*.{svg,png}",
];

/**
 * Left out although a glob takes them in: the maker's emoji list (a quarter of a megabyte, which
 * only the maker and a made puzzle's screen-reader names need) is kept by the worker once
 * fetched, so a first visit does not grow by it.
 */
export const PRECACHE_IGNORES: readonly string[] = ["content/emoji-index.json"];

/** The clue of a record of either format, or undefined for anything else. */
function clueOf(record: unknown): string | undefined {
  if (typeof record !== "object" || record === null) return undefined;
  const puzzle = record as PuzzleRecord;
  if (isWordPuzzle(puzzle)) return puzzle.songtext;
  if (isLetterPuzzle(puzzle)) return puzzle.emoji;
  return undefined;
}

/**
 * The texts drawn in the emoji font for every record of a chunk file: one per glyph token.
 * A chunk that is not a JSON array is an error of the build, not something to skip quietly.
 */
export function clueGlyphTexts(chunkText: string, where: string): string[] {
  let records: unknown;
  try {
    records = JSON.parse(chunkText);
  } catch {
    throw new Error(`${where} is not valid JSON`);
  }
  if (!Array.isArray(records)) throw new Error(`${where} is not a JSON array`);
  const texts: string[] = [];
  for (const record of records) {
    const clue = clueOf(record);
    if (clue === undefined) continue;
    for (const token of parseClue(clue)) if (token.kind === "glyph") texts.push(token.text);
  }
  return texts;
}

export interface ManifestEntry {
  url: string;
  revision: string | null;
  size: number;
}

/** Drops the emoji subsets that no clue draws; every other entry stays as it is. */
export function withoutUnusedSubsets<T extends ManifestEntry>(
  entries: readonly T[],
  subsetFiles: ReadonlySet<string>,
  usedFiles: ReadonlySet<string>,
): T[] {
  return withoutFiles(entries, new Set([...subsetFiles].filter((file) => !usedFiles.has(file))));
}

/**
 * Whether a built script chunk holds only the phone app's own code: the native platform parts
 * and the native runtime's packages. The browser never loads such a chunk (the app's files are
 * on the phone, with no service worker), so it stays out of the offline cache.
 */
export function isPhoneAppOnly(moduleIds: readonly string[]): boolean {
  const phoneApp = (id: string) =>
    /[\\/]src[\\/]platform[\\/]native[\\/]/.test(id) ||
    /[\\/]node_modules[\\/]@capacitor(-community)?[\\/]/.test(id);
  return moduleIds.length > 0 && moduleIds.every(phoneApp);
}

/** Drops the named files; every other entry stays as it is. */
export function withoutFiles<T extends ManifestEntry>(
  entries: readonly T[],
  files: ReadonlySet<string>,
): T[] {
  return entries.filter((entry) => !files.has(entry.url));
}
