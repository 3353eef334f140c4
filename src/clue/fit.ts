/** The auto-fit grows from here or shrinks from here, never below the floor or past the ceiling. */
export const FIT_START_PX = 10;
export const FIT_FLOOR_PX = 6;
export const FIT_CEILING_PX = 320;

export interface FitResult {
  /** The size the entry ends at, in px. */
  size: number;
  /** The largest size at which each glyph alone still fits the area. */
  onScreen?: number;
  /** Layouts the fit forced: one reading the layout as it stands, one per size probed. */
  passes: number;
}

/**
 * The sizes the main page starts the step attributes at, in em. The normal one is the step's
 * unit: at it the clue is drawn at the fitted size, each step of 0.2 adds or takes a tenth.
 */
export const START_EM = { normal: 2, small: 2.2 } as const;

/**
 * A size attribute as a number. One that is missing or not a decimal number would leave the
 * steps stuck for the rest of the run, so it counts as the size the page starts with.
 */
export function readEm(el: HTMLElement, attribute: string, start: number): number {
  const text = (el.getAttribute(attribute) ?? "").trim();
  const value = text === "" ? NaN : Number(text);
  return Number.isFinite(value) ? value : start;
}

/** The fitted size scaled by the steps' factor, within the fit's floor and the ceiling. */
export function steppedSize(fitPx: number, factor: number, onScreenPx: number): number {
  const ceiling = Math.max(fitPx, onScreenPx);
  return Math.min(ceiling, Math.max(FIT_FLOOR_PX, Math.round(fitPx * factor)));
}

/**
 * The clue's size: the two step sizes (em), and what the last fit found: the size itself, and
 * the largest size at which one glyph still fits the area (larger than the fit when the clue
 * has several glyphs: they then wrap and the area scrolls, but each is seen whole), the ceiling
 * of every step. `waitsFor` is the clue text whose faces a fit waits for.
 */
export interface ClueSize {
  normalEm: number;
  smallEm: number;
  fitPx: number | null;
  onScreenPx: number | null;
  waitsFor: string | null;
}

export function startClueSize(playArea: HTMLElement): ClueSize {
  return {
    normalEm: readEm(playArea, "emojiFSize", START_EM.normal),
    smallEm: readEm(playArea, "emojiSMFSize", START_EM.small),
    fitPx: null,
    onScreenPx: null,
    waitsFor: null,
  };
}

/**
 * The normal glyphs' size: the last fit's size times the steps' factor; null when no fit has
 * sized a glyph yet (the next fit applies the factor).
 */
export function steppedClueSize(size: ClueSize): number | null {
  const fitPx = size.fitPx;
  if (fitPx === null || !(fitPx > 0)) return null;
  const factor = size.normalEm / START_EM.normal;
  return steppedSize(fitPx, factor, size.onScreenPx ?? fitPx);
}

/** The largest size at which every normal glyph, alone on a line, fits the area. */
export function onScreenSize(geometry: FitGeometry): number {
  let size = FIT_CEILING_PX;
  for (const item of geometry.items) {
    if (!item.px) continue;
    const byWidth = geometry.innerWidth / (item.width / item.px);
    const byHeight = geometry.innerHeight / (item.height / item.px);
    size = Math.min(size, Math.floor(byWidth), Math.floor(byHeight));
  }
  return Math.max(FIT_FLOOR_PX, size);
}

/**
 * The largest size that fits, given that `lo` fits (or is the floor, which stands fitting or
 * not) and `hi` overflows (or lies past the ceiling). The first probe is the guess, then steps
 * of 1, 2, 4, ... away from it, then halving. With a good guess that is two probes.
 */
export function largestFit(
  fits: (px: number) => boolean,
  lo: number,
  hi: number,
  guess: number,
): number {
  if (hi - lo <= 1) return lo;
  const first = Math.min(Math.max(Math.round(guess), lo + 1), hi - 1);
  if (fits(first)) {
    lo = first;
    for (let step = 1; hi - lo > 1; step *= 2) {
      const probe = Math.min(lo + step, hi - 1);
      if (fits(probe)) lo = probe;
      else {
        hi = probe;
        break;
      }
    }
  } else {
    hi = first;
    for (let step = 1; hi - lo > 1; step *= 2) {
      const probe = Math.max(hi - step, lo + 1);
      if (fits(probe)) {
        lo = probe;
        break;
      }
      hi = probe;
    }
  }
  while (hi - lo > 1) {
    const mid = Math.floor((lo + hi) / 2);
    if (fits(mid)) lo = mid;
    else hi = mid;
  }
  return lo;
}

/** One piece of the clue as laid out when the fit starts. */
export interface FitItem {
  width: number;
  height: number;
  /** The font size of a normal glyph, whose size the fit sets; other pieces keep theirs. */
  px?: number;
}

/** The clue area and its pieces, read in one layout. */
export interface FitGeometry {
  items: FitItem[];
  /** Width and height available to the pieces, inside the padding. */
  innerWidth: number;
  innerHeight: number;
}

/**
 * Whether the pieces would fit at `px`, laying them out as the clue area does: in order, a new
 * line when the next piece does not fit the width, each line as high as its highest piece.
 * Only a guess for the first probe; the measures decide.
 */
export function predictFits(geometry: FitGeometry, px: number): boolean {
  let total = 0;
  let lineWidth = 0;
  let lineHeight = 0;
  for (const item of geometry.items) {
    const k = item.px ? px / item.px : 1;
    const w = item.width * k;
    const h = item.height * k;
    if (lineWidth > 0 && lineWidth + w > geometry.innerWidth + 0.5) {
      total += lineHeight;
      lineWidth = 0;
      lineHeight = 0;
    }
    lineWidth += w;
    lineHeight = Math.max(lineHeight, h);
  }
  return total + lineHeight <= geometry.innerHeight + 0.5;
}

/** The largest size in [lo, hi] that the layout guess lets fit, or lo when none does. */
export function guessSize(geometry: FitGeometry, lo: number, hi: number): number {
  let a = lo;
  let b = hi + 1;
  while (b - a > 1) {
    const mid = Math.floor((a + b) / 2);
    if (predictFits(geometry, mid)) a = mid;
    else b = mid;
  }
  return a;
}

const cssPx = (value: string) => Number.parseFloat(value) || 0;

/**
 * The advance of every glyph of the clue's emoji face, in em (2550 of its 2048 units): what a
 * normal glyph's box is wide, besides its padding, once the face is in.
 */
export const FACE_ADVANCE_EM = 2550 / 2048;

/**
 * The clue area and its pieces as laid out now. With `asFace`, the normal glyphs are taken at
 * the boxes the clue's face gives them (its advance, a line of the glyph's line height),
 * whatever font stands in for it while it loads.
 */
export function readGeometry(area: HTMLElement, asFace = false): FitGeometry {
  const doc = area.ownerDocument;
  const view = doc.defaultView;
  const items: FitItem[] = [];
  if (!view) return { items, innerWidth: 0, innerHeight: 0 };
  for (const node of Array.from(area.childNodes)) {
    if (node instanceof view.Element) {
      const rect = node.getBoundingClientRect();
      const style = view.getComputedStyle(node);
      const px = node.classList.contains("span-noto") ? cssPx(style.fontSize) : undefined;
      const face = asFace && px !== undefined && style.lineHeight.endsWith("px");
      const width = face
        ? px * FACE_ADVANCE_EM + cssPx(style.paddingLeft) + cssPx(style.paddingRight)
        : rect.width;
      const height = face ? cssPx(style.lineHeight) : rect.height;
      items.push({
        width: width + cssPx(style.marginLeft) + cssPx(style.marginRight),
        height: height + cssPx(style.marginTop) + cssPx(style.marginBottom),
        px,
      });
    } else if (node.nodeType === node.TEXT_NODE && node.textContent !== "") {
      const range = doc.createRange();
      range.selectNodeContents(node);
      const rect = range.getBoundingClientRect();
      items.push({ width: rect.width, height: rect.height });
    }
  }
  const style = view.getComputedStyle(area);
  return {
    items,
    innerWidth: area.clientWidth - cssPx(style.paddingLeft) - cssPx(style.paddingRight),
    innerHeight: area.clientHeight - cssPx(style.paddingTop) - cssPx(style.paddingBottom),
  };
}

/** The size every normal glyph stands at, within the fit's range; null when they differ. */
function standingSize(geometry: FitGeometry): number | null {
  const sizes = new Set(geometry.items.flatMap((item) => (item.px ? [item.px] : [])));
  const [px] = sizes;
  if (sizes.size !== 1 || px === undefined) return null;
  return px >= FIT_FLOOR_PX && px <= FIT_CEILING_PX ? px : null;
}

/**
 * Sizes the normal glyphs of the clue area: the largest whole pixel size that fits when the
 * clue fits at the start size, else the first size below it that fits, down to the floor.
 * Overflow means the content is taller than the visible height. Since a taller glyph never
 * makes the content shorter, both are the largest size from floor to ceiling that fits.
 *
 * Every measure after a change forces a layout, and a glyph size the page has not drawn
 * before costs the most. So the search starts from a guess worked out from the layout as it
 * stands and confirms it with one measure on either side. `setPx` draws a probed size; the
 * caller draws the size found.
 */
export function autoFit(area: HTMLElement, setPx: (px: number) => void): FitResult {
  const glyphs = area.querySelectorAll(".span-noto");
  if (glyphs.length === 0) return { size: FIT_START_PX, passes: 0 };

  let passes = 1;
  const geometry = readGeometry(area);
  const guess = guessSize(geometry, FIT_FLOOR_PX, FIT_CEILING_PX);
  const fits = (px: number) => {
    setPx(px);
    passes += 1;
    return area.scrollHeight <= area.clientHeight;
  };
  // The layout just read is a measure too, at the size the glyphs stand at (often the last
  // clue's, which suits this one as well): it bounds the search for free.
  let lo = FIT_FLOOR_PX;
  let hi = FIT_CEILING_PX + 1;
  const standing = standingSize(geometry);
  if (standing !== null) {
    if (area.scrollHeight <= area.clientHeight) lo = Math.max(lo, Math.floor(standing));
    else hi = Math.min(hi, Math.max(lo + 1, Math.ceil(standing)));
  }
  const size = largestFit(fits, lo, hi, guess);
  return { size, passes, onScreen: onScreenSize(geometry) };
}

/** How long a browser hides text whose face is still loading (font-display: block). */
export const FONT_BLOCK_MS = 3000;
