/**
 * A word too long for a line shrinks its boxes rather than break: the board's boxes all take
 * the largest text size at which the longest word fits the board's width, never below a size
 * that stays readable. The fits measure; the play screen's view writes what they ask for.
 */

/** The smallest letter box text, in px. */
export const BOX_FONT_FLOOR_PX = 14;

/** The boxes' size: tight gaps, and when that is not enough, a text size and box height. */
export interface BoxSize {
  tight: boolean;
  px?: number;
  tall?: number;
}

export function fitBoxes(board: HTMLElement, write: (size: BoxSize | null) => void): void {
  write(null);
  const view = board.ownerDocument.defaultView;
  const room = board.clientWidth;
  const first = board.querySelector<HTMLElement>(".fill_div");
  if (!view || !first || room === 0) return;
  const words = Array.from(board.querySelectorAll<HTMLElement>(".fillWord"));
  const widest = () => Math.max(...words.map((word) => word.scrollWidth));
  if (widest() <= room) return;

  // Narrower boxes and gaps first, then smaller text, one pixel at a time.
  write({ tight: true });
  const style = view.getComputedStyle(first);
  const font = parseFloat(style.fontSize);
  const height = parseFloat(style.height);
  for (let px = Math.floor(font); widest() > room && px > BOX_FONT_FLOOR_PX;) {
    px -= 1;
    write({ tight: true, px, tall: Math.max(Math.round((height * px) / font), px + 6) });
  }
}

/** The smallest artist line text, in px; a line still too long for it wraps. */
export const LINE_FONT_FLOOR_PX = 12;

/**
 * A line of text (the artist line) shrinks until it fits its box's width on one line: `write`
 * sets its text size (null: the sheet's) and whether it wraps.
 */
export function fitLine(
  line: HTMLElement,
  box: HTMLElement,
  write: (px: number | null, wrap: boolean) => void,
): void {
  write(null, false);
  const view = line.ownerDocument.defaultView;
  if (!view) return;
  const style = view.getComputedStyle(box);
  const room = box.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
  if (!(room > 0) || line.offsetWidth <= room) return;
  const font = parseFloat(view.getComputedStyle(line).fontSize);
  for (let px = Math.floor((font * room) / line.offsetWidth); ; px -= 1) {
    if (px < LINE_FONT_FLOOR_PX) {
      write(null, true);
      return;
    }
    write(px, false);
    if (line.offsetWidth <= room) return;
  }
}
