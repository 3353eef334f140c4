/**
 * The emoji the maker finds by name or keyword: every glyph of the registry's data set that the
 * game's colour font draws, with its CLDR short name and keywords. The content build writes
 * the file; the maker reads it on its first use.
 */

export const EMOJI_INDEX_PATH = "content/emoji-index.json";

/** One glyph: its text, its short name, its keywords joined by blanks. */
export type IndexEntry = [glyph: string, name: string, keywords: string];

export function readIndex(value: unknown): IndexEntry[] {
  if (!Array.isArray(value)) return [];
  return value.filter(
    (entry): entry is IndexEntry =>
      Array.isArray(entry) &&
      entry.length === 3 &&
      entry.every((part: unknown) => typeof part === "string"),
  );
}

/** A search word starts a word of the name or a keyword. */
function wordsStart(words: string, query: string): boolean {
  return ` ${words}`.includes(` ${query}`);
}

/**
 * The glyphs a query finds, best first: a name that is the query, then names with a word that
 * starts so, then keywords that do; every word of the query must be found, and a variant's
 * own words too. At most `limit`.
 */
export function searchIndex(index: readonly IndexEntry[], typed: string, limit = 40): IndexEntry[] {
  const words = typed.toLowerCase().trim().split(/\s+/).filter(Boolean);
  if (words.length === 0) return [];
  const scored: [number, number, IndexEntry][] = [];
  index.forEach((entry, at) => {
    const name = entry[1].toLowerCase();
    const all = `${name} ${entry[2]}`;
    if (!words.every((word) => wordsStart(all, word))) return;
    // A variant ("thumbs up: dark skin tone") shows when the query names it: each one drawn
    // costs the font's skin-tone files, three of the largest.
    const variant = name.split(": ")[1];
    if (variant !== undefined && !words.some((word) => wordsStart(variant, word))) return;
    const whole = words.join(" ");
    const score = name === whole ? 0 : words.every((word) => wordsStart(name, word)) ? 1 : 2;
    scored.push([score, at, entry]);
  });
  scored.sort((a, b) => a[0] - b[0] || a[1] - b[1]);
  return scored.slice(0, limit).map(([, , entry]) => entry);
}
