/** A picture of the screen, for sharing. */
export interface Screenshot {
  /**
   * Resolves with a PNG of the screen as a data URI; `quality` runs from 0 to 100, as the
   * device's facility takes it. Rejects when no picture can be made.
   */
  capture(quality: number): Promise<string>;
}

/**
 * Draws the game's column (or the whole page) into a PNG in the browser. The drawing library
 * is loaded on the first share only, so it costs nothing at start.
 */
export function pageScreenshot(win: Window): Screenshot {
  return {
    async capture(quality) {
      const doc = win.document;
      const target = doc.getElementById("app") ?? doc.body;
      const { domToPng } = await import("modern-screenshot");
      return domToPng(target, {
        quality: Math.min(Math.max(quality, 0), 100) / 100,
        scale: Math.min(2, Math.max(1, win.devicePixelRatio || 1)),
        filter: keptInPicture,
        onCreateForeignObjectSvg: dropAltText,
      });
    },
  };
}

/** Marks what a shared picture leaves out: what would give the answer away to whoever sees it. */
const OMIT_FROM_SHARE = "data-share";

/**
 * A dialog hidden for the picture is still in the page, and a part marked `data-share="omit"`
 * (the clue's explanation) would spoil the puzzle for the friend the picture goes to.
 */
export function keptInPicture(node: Node): boolean {
  if (node.nodeName === "DIALOG" && !(node as HTMLDialogElement).open) return false;
  return !(node instanceof Element && node.getAttribute(OMIT_FROM_SHARE) === "omit");
}

/**
 * The icon glyphs carry empty alt text (`content: "\f060" / ""`). The drawing library copies
 * generated content without its quotes, which would print the " / " beside every icon.
 */
function dropAltText(svg: SVGSVGElement): void {
  for (const style of Array.from(svg.querySelectorAll("style"))) {
    const css = style.textContent ?? "";
    const fixed = css.replace(/content: '([^']*?) \/ ';/g, "content: '$1';");
    if (fixed !== css) style.textContent = fixed;
  }
}

/** Answers every capture with `result` (a data URI) or fails with it (an Error). */
export function fakeScreenshot(
  result: string | Error = "data:image/png;base64,iVBORw0KGgo=",
): Screenshot & {
  qualities: number[];
} {
  const fake = {
    qualities: [] as number[],
    capture(quality: number) {
      fake.qualities.push(quality);
      return result instanceof Error ? Promise.reject(result) : Promise.resolve(result);
    },
  };
  return fake;
}
