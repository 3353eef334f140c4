/**
 * The scale every window-following size takes. The style sheet's own formula (the scale block
 * of styles/sizes.css, which draws the first frame before any script runs) is written from
 * these same numbers at build time (styles/scale-sheet.ts).
 */

/** The reference width to which every design size refers. */
export const DESIGN_WIDTH_PX = 360;
/** The scale base as a share of the window's height, in per cent. */
export const HEIGHT_SHARE_PERCENT = 54.25;
/** The base of a window narrower than its height's base, as a share of its width (1.7 x 56.25 %). */
export const WIDTH_SHARE_PERCENT = 95.625;

/** The scale base, taken once from the window when the scripts start. */
export function scaleBase(width: number, height: number): number {
  const fromHeight = (height * HEIGHT_SHARE_PERCENT) / 100;
  return width < fromHeight ? (width * WIDTH_SHARE_PERCENT) / 100 : fromHeight;
}

/** A design size N in whole pixels: the fraction is cut off, never rounded up. */
export function scaled(base: number, n: number): number {
  return Math.floor((base * n) / DESIGN_WIDTH_PX);
}

/** The clue frame's height: 40 % of the window height, cut to whole pixels. */
export function clueFrameHeight(windowHeight: number): number {
  return Math.floor((windowHeight * 40) / 100);
}
