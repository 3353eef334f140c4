/**
 * Whether the packaged emoji font draws a glyph text as one glyph, shaped the way the browser
 * shapes a family split by unicode-range: each subset may map only the code points its range
 * names (others are missing to it, as if its cmap lacked them), a subset that leaves a missing
 * glyph in the cluster hands the whole cluster on to the next subset, and the first subset that
 * maps everything draws it. Browsers differ in the order they try the subsets, so we hold every
 * order to account: no subset may draw the text in pieces, and at least one must draw it whole,
 * as a colour glyph (one with COLR paint).
 */
import { Blob, Buffer, Face, Font, FontFuncs, shape } from "harfbuzzjs";
import { decompress } from "wawoff2";

/** One @font-face of the emoji family: its file (as the CSS names it) and its unicode-range. */
export interface EmojiFace {
  file: string;
  ranges: Array<[number, number]>;
}

/** The faces of a generated font CSS, in declaration order. */
export function parseFaces(css: string): EmojiFace[] {
  const faces: EmojiFace[] = [];
  for (const block of css.match(/@font-face\s*{[^}]*}/g) ?? []) {
    const file = /url\(\s*["']?([^"')]+?)["']?\s*\)/.exec(block)?.[1];
    const range = /unicode-range:([^;]+);/.exec(block)?.[1];
    if (!file || !range) continue;
    const ranges = range.split(",").map((item): [number, number] => {
      const [lo = "", hi = lo] = item.trim().replace(/^U\+/i, "").split("-");
      return [Number.parseInt(lo, 16), Number.parseInt(hi, 16)];
    });
    faces.push({ file, ranges });
  }
  return faces;
}

function inRanges(ranges: Array<[number, number]>, code: number): boolean {
  return ranges.some(([lo, hi]) => code >= lo && code <= hi);
}

interface Subset {
  name: string;
  ranges: Array<[number, number]>;
  face: Face;
  font: Font;
  /** The glyph the subset draws for a pair of regional indicators that names no region. */
  unknownFlag?: number;
}

// XX is reserved for private use, so no font has its flag: what it draws is the stand-in.
const NO_REGION = "\u{1F1FD}\u{1F1FD}";
const VS16 = 0xfe0f;

/** Glyph ids of one shaping, with the cluster each belongs to. */
function shapeText(font: Font, text: string): Array<{ glyph: number; cluster: number }> {
  const buffer = new Buffer();
  buffer.addText(text);
  buffer.guessSegmentProperties();
  shape(font, buffer);
  return buffer.getGlyphInfos().map((info) => ({ glyph: info.codepoint, cluster: info.cluster }));
}

/** A font over the subset's face that sees only the code points of its range. */
function rangedFont(face: Face, ranges: Array<[number, number]>): Font {
  const whole = new Font(face);
  const ranged = whole.subFont();
  const funcs = new FontFuncs();
  funcs.setNominalGlyphFunc((_font, code) =>
    inRanges(ranges, code) ? whole.nominalGlyph(code) : undefined,
  );
  funcs.setVariationGlyphFunc((_font, code, selector) =>
    inRanges(ranges, code) ? whole.variationGlyph(code, selector) : undefined,
  );
  ranged.setFuncs(funcs);
  return ranged;
}

/** Says why a glyph text would not come out as one glyph of the font; undefined when it does. */
export type GlyphJudge = (text: string) => string | undefined;

function codes(text: string): string {
  return [...text]
    .map((ch) => `U+${(ch.codePointAt(0) ?? 0).toString(16).toUpperCase()}`)
    .join(" ");
}

/**
 * One glyph may still not be the one meant: the stand-in flag of an unknown region, or the base
 * alone when the font ignores the rest of the sequence (a modifier, a tag, a joined emoji it
 * lacks). Only a trailing U+FE0F may leave the glyph as it is.
 */
function standIn(subset: Subset, points: number[], glyph: number) {
  if (glyph === subset.unknownFlag) return "draws the flag of an unknown region";
  const [first = 0, ...rest] = points;
  if (rest.every((code) => code === VS16)) return undefined;
  const base = shapeText(subset.font, String.fromCodePoint(first));
  if (base.length === 1 && base[0]?.glyph === glyph) {
    return `draws U+${first.toString(16).toUpperCase()} alone, the rest is ignored`;
  }
  return undefined;
}

function judgeWith(subsets: Subset[]): GlyphJudge {
  return (text) => {
    const points = [...text].map((ch) => ch.codePointAt(0) ?? 0);
    let drawnBy: string | undefined;
    for (const subset of subsets) {
      if (!points.some((code) => inRanges(subset.ranges, code))) continue;
      const glyphs = shapeText(subset.font, text);
      const missing = glyphs.some(({ glyph }) => glyph === 0);
      const clusters = new Set(glyphs.map(({ cluster }) => cluster)).size;
      if (!missing && glyphs.length === 1) {
        const glyph = glyphs[0]?.glyph ?? 0;
        const why = subset.face.glyphHasColorPaint(glyph)
          ? standIn(subset, points, glyph)
          : "is drawn without colour";
        if (why) return `${codes(text)} ${why} (emoji subset ${subset.name})`;
        drawnBy ??= subset.name;
      } else if (!missing) {
        return `${codes(text)} is drawn in ${glyphs.length} pieces by emoji subset ${subset.name}`;
      } else if (clusters > 1 && glyphs.some(({ glyph }) => glyph !== 0)) {
        return `${codes(text)} is drawn partly by emoji subset ${subset.name}, in pieces`;
      }
    }
    return drawnBy === undefined
      ? `${codes(text)} is not drawn by the packaged emoji font`
      : undefined;
  };
}

/**
 * Loads every subset the CSS declares. readFont gets the file as the CSS names it and gives its
 * woff2 bytes, or undefined when it is missing (then that face draws nothing, as in the browser).
 */
export async function loadGlyphJudge(
  css: string,
  readFont: (file: string) => Uint8Array | undefined,
): Promise<GlyphJudge> {
  const subsets: Subset[] = [];
  for (const face of parseFaces(css)) {
    const woff2 = readFont(face.file);
    if (woff2 === undefined) continue;
    const hbFace = new Face(new Blob(await decompress(woff2)));
    const font = rangedFont(hbFace, face.ranges);
    const flag = shapeText(font, NO_REGION);
    subsets.push({
      name: face.file.replace(/^.*\//, ""),
      ranges: face.ranges,
      face: hbFace,
      font,
      unknownFlag: flag.length === 1 && flag[0]?.glyph !== 0 ? flag[0]?.glyph : undefined,
    });
  }
  return judgeWith(subsets);
}
