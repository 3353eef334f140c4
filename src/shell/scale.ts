/** The reference width to which every design size refers. */
export const DEVIDE_BY = 360;

/** The scale base, taken once from the window when the scripts start. */
export function scaleBase(width: number, height: number): number {
  const fromHeight = (height * 54.25) / 100;
  return width < fromHeight ? (width * 1.7 * 56.25) / 100 : fromHeight;
}

/** A design size N in whole pixels: the fraction is cut off, never rounded up. */
export function scaled(base: number, n: number): number {
  return Math.floor((base * n) / DEVIDE_BY);
}

/** The clue frame's height: 40 % of the window height, cut to whole pixels. */
export function clueFrameHeight(windowHeight: number): number {
  return Math.floor((windowHeight * 40) / 100);
}
