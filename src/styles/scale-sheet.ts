import { DESIGN_WIDTH_PX, HEIGHT_SHARE_PERCENT, WIDTH_SHARE_PERCENT } from "../shell/scale";

/** The sheet that holds the scale block: it draws the first frame at its size. */
export const SIZES_SHEET = "sizes.css";
export const BLOCK_START =
  "/* The scale, written from src/shell/scale.ts by the build and the dev server: do not edit. */";
export const BLOCK_END = "/* End of the written scale. */";

/** Every design size N the sheets read as `var(--scaled-N)`, in order. */
export function designSizesRead(sheets: readonly string[]): number[] {
  const sizes = new Set<number>();
  for (const sheet of sheets) {
    for (const m of sheet.matchAll(/var\(--scaled-(\d+)\)/g)) sizes.add(Number(m[1]));
  }
  return [...sizes].sort((a, b) => a - b);
}

function gcd(a: number, b: number): number {
  return b === 0 ? a : gcd(b, a % b);
}

/** A share in per cent as a ratio of whole numbers in lowest terms: 54.25 is 217 / 400. */
export function shareRatio(percent: number): [number, number] {
  const decimals = String(percent).split(".")[1]?.length ?? 0;
  const den = 100 * 10 ** decimals;
  const num = Math.round(percent * 10 ** decimals);
  const d = gcd(num, den);
  return [num / d, den / d];
}

const rootRule = (indent: string, lines: readonly string[]) =>
  [`${indent}:root {`, ...lines.map((line) => `${indent}  ${line}`), `${indent}}`].join("\n");

/** The scale block for the given design sizes, as the style sheet states it. */
export function scaleBlock(sizes: readonly number[]): string {
  const [w, h] = shareRatio(HEIGHT_SHARE_PERCENT);
  const token = (n: number, value: string) => `--scaled-${n}: ${value};`;
  const ratio = (n: number) => `var(--scale-base) * ${n} / ${DESIGN_WIDTH_PX}`;
  return [
    BLOCK_START,
    rootRule("", [`--scale-base: ${HEIGHT_SHARE_PERCENT}dvh;`]),
    "",
    "@supports not (height: 1dvh) {",
    rootRule("  ", [`--scale-base: ${HEIGHT_SHARE_PERCENT}vh;`]),
    "}",
    "",
    "/* A window narrower than the height's base scales with its width. */",
    `@media (aspect-ratio < ${w} / ${h}) {`,
    rootRule("  ", [`--scale-base: ${WIDTH_SHARE_PERCENT}vw;`]),
    "}",
    "",
    `/* Design size N at the scale: round(down, base x N / ${DESIGN_WIDTH_PX}, 1px). */`,
    rootRule(
      "",
      sizes.map((n) => token(n, `round(down, ${ratio(n)}, 1px)`)),
    ),
    "",
    "/* A browser without round() gets the sizes uncut. */",
    "@supports not (width: round(down, 1.5px, 1px)) {",
    rootRule(
      "  ",
      sizes.map((n) => token(n, `calc(${ratio(n)})`)),
    ),
    "}",
    BLOCK_END,
  ].join("\n");
}

/**
 * The size sheet with its scale block as the numbers and the sheets' sizes make it now.
 * `sheets` holds every style sheet's text by file name, the size sheet's among them.
 */
export function currentSizesSheet(sheets: Readonly<Record<string, string>>): string {
  const text = sheets[SIZES_SHEET];
  if (text === undefined) throw new Error(`no ${SIZES_SHEET} among the style sheets`);
  const start = text.indexOf(BLOCK_START);
  const end = text.indexOf(BLOCK_END);
  if (start < 0 || end < start) {
    throw new Error(`${SIZES_SHEET} has no scale block: its two marker comments are missing`);
  }
  const block = scaleBlock(designSizesRead(Object.values(sheets)));
  return text.slice(0, start) + block + text.slice(end + BLOCK_END.length);
}
