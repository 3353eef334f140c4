/**
 * Which emoji-font subsets a browser fetches to draw a text, worked out at build time so the
 * offline cache holds exactly those files.
 *
 * Measured in Chromium: for each grapheme cluster it walks the family's faces from the last
 * declared to the first, fetches every face whose unicode-range holds any code point of the
 * cluster (U+FE0F and U+200D included, which sit in nearly every range), and stops at the first
 * face whose range holds all of them. So "U+2708 U+FE0F" fetches the two later faces that list
 * only U+FE0F before the one that draws the aeroplane.
 */

export interface FontSubset {
  /** The face's source as the style sheet names it, e.g. "./fonts/noto/3.woff2". */
  src: string;
  /** Inclusive code point ranges. */
  ranges: ReadonlyArray<readonly [number, number]>;
}

const FULL_RANGE: ReadonlyArray<readonly [number, number]> = [[0, 0x10ffff]];

/** "U+1F600", "U+1F600-1F64F" or "U+1F6??" as an inclusive range. */
export function parseRangePart(part: string): [number, number] {
  const match = /^u\+([0-9a-f?]{1,6})(?:-([0-9a-f]{1,6}))?$/i.exec(part.trim());
  if (!match) throw new Error(`not a unicode-range part: "${part}"`);
  const [, first = "", last] = match;
  if (first.includes("?")) {
    if (last !== undefined || !/^[0-9a-f]*\?+$/i.test(first)) {
      throw new Error(`not a unicode-range part: "${part}"`);
    }
    return [parseInt(first.replace(/\?/g, "0"), 16), parseInt(first.replace(/\?/g, "f"), 16)];
  }
  const low = parseInt(first, 16);
  const high = last === undefined ? low : parseInt(last, 16);
  if (high < low) throw new Error(`empty unicode-range part: "${part}"`);
  return [low, high];
}

function unquote(text: string): string {
  return text.trim().replace(/^(["'])(.*)\1$/, "$2");
}

/** The faces of one family in the order the style sheet declares them. */
export function parseFontSubsets(css: string, family: string): FontSubset[] {
  const subsets: FontSubset[] = [];
  const withoutComments = css.replace(/\/\*[\s\S]*?\*\//g, "");
  for (const [, body = ""] of withoutComments.matchAll(/@font-face\s*\{([^}]*)\}/g)) {
    const name = /font-family\s*:\s*([^;]+)/.exec(body)?.[1];
    if (name === undefined || unquote(name) !== family) continue;
    const url = /src\s*:[^;]*?url\(\s*(["']?)([^"')]+)\1\s*\)/.exec(body)?.[2];
    if (url === undefined) throw new Error(`a "${family}" face has no src url`);
    const range = /unicode-range\s*:\s*([^;]+)/.exec(body)?.[1];
    subsets.push({
      src: url,
      ranges: range === undefined ? FULL_RANGE : range.split(",").map(parseRangePart),
    });
  }
  return subsets;
}

function covers(subset: FontSubset, codePoint: number): boolean {
  return subset.ranges.some(([low, high]) => codePoint >= low && codePoint <= high);
}

/** The text's grapheme clusters, each as its code points. */
export function clusters(text: string): number[][] {
  const segmenter = new Intl.Segmenter("en", { granularity: "grapheme" });
  return Array.from(segmenter.segment(text), ({ segment }) =>
    Array.from(segment, (char) => char.codePointAt(0) ?? 0),
  );
}

/** Indices (into `subsets`) of the faces fetched to draw the text. */
export function subsetsFetched(subsets: readonly FontSubset[], text: string): Set<number> {
  const fetched = new Set<number>();
  for (const cluster of clusters(text)) {
    for (let i = subsets.length - 1; i >= 0; i -= 1) {
      const subset = subsets[i];
      if (!subset) continue;
      const held = cluster.filter((codePoint) => covers(subset, codePoint)).length;
      if (held > 0) fetched.add(i);
      if (held === cluster.length) break;
    }
  }
  return fetched;
}

/** The faces fetched to draw all the texts, in the style sheet's order. */
export function usedSubsets(subsets: readonly FontSubset[], texts: Iterable<string>): FontSubset[] {
  const used = new Set<number>();
  for (const text of texts) for (const i of subsetsFetched(subsets, text)) used.add(i);
  return subsets.filter((_, i) => used.has(i));
}
