/**
 * A word too long for a line shrinks its boxes rather than break: the board's boxes all take
 * the largest text size at which the longest word fits the board's width, never below a size
 * that stays readable.
 */

/** The smallest letter box text, in px. */
export const BOX_FONT_FLOOR_PX = 14;

const SIZED = ["font-size", "height", "line-height"] as const;

export function fitBoxes(board: HTMLElement): void {
  const boxes = Array.from(board.querySelectorAll<HTMLElement>(".fill_div"));
  for (const box of boxes) for (const property of SIZED) box.style.removeProperty(property);
  board.classList.remove("fillTight");
  const view = board.ownerDocument.defaultView;
  const room = board.clientWidth;
  const first = boxes[0];
  if (!view || !first || room === 0) return;
  const words = Array.from(board.querySelectorAll<HTMLElement>(".fillWord"));
  const widest = () => Math.max(...words.map((word) => word.scrollWidth));
  if (widest() <= room) return;

  // Narrower boxes and gaps first, then smaller text, one pixel at a time.
  board.classList.add("fillTight");
  const style = view.getComputedStyle(first);
  const font = parseFloat(style.fontSize);
  const height = parseFloat(style.height);
  for (let px = Math.floor(font); widest() > room && px > BOX_FONT_FLOOR_PX;) {
    px -= 1;
    const tall = `${Math.max(Math.round((height * px) / font), px + 6)}px`;
    for (const box of boxes) {
      box.style.setProperty("font-size", `${px}px`, "important");
      box.style.setProperty("height", tall, "important");
      box.style.setProperty("line-height", tall, "important");
    }
  }
}

/** The smallest artist line text, in px; a line still too long for it wraps. */
export const LINE_FONT_FLOOR_PX = 12;

/** A line of text (the artist line) shrinks until it fits its box's width on one line. */
export function fitLine(line: HTMLElement, box: HTMLElement): void {
  line.style.removeProperty("font-size");
  line.style.removeProperty("white-space");
  const view = line.ownerDocument.defaultView;
  if (!view) return;
  const style = view.getComputedStyle(box);
  const room = box.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
  if (!(room > 0) || line.offsetWidth <= room) return;
  const font = parseFloat(view.getComputedStyle(line).fontSize);
  for (let px = Math.floor((font * room) / line.offsetWidth); ; px -= 1) {
    if (px < LINE_FONT_FLOOR_PX) {
      line.style.setProperty("white-space", "normal");
      line.style.removeProperty("font-size");
      return;
    }
    line.style.setProperty("font-size", `${px}px`);
    if (line.offsetWidth <= room) return;
  }
}
