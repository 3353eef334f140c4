import type { Page } from "@playwright/test";

/** The screen sizes a board must fit, as width x height. */
export const SIZES = {
  small: { width: 320, height: 568 },
  phone: { width: 360, height: 640 },
  tall: { width: 360, height: 740 },
  modern: { width: 390, height: 844 },
  large: { width: 412, height: 915 },
  tablet: { width: 768, height: 1024 },
  desktop: { width: 1280, height: 800 },
  landscape: { width: 640, height: 360 },
} as const;

export type SizeName = keyof typeof SIZES;

export function sizeText(size: { width: number; height: number }): string {
  return `${size.width}x${size.height}`;
}

/** What the fit check found on the screen as it stands. */
export interface FitReport {
  problems: string[];
  /** The smallest side of a visible tile and of a letter box, in px (0 when there is none). */
  smallestTile: number;
  smallestBox: number;
}

/**
 * Waits until the play screen is in: the header slid down, the play area slid in, and the tiles
 * (or, once solved, the completion message) faded in; then until nothing moves any more.
 */
export async function playScreenIn(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const rect = (selector: string) => document.querySelector(selector)?.getBoundingClientRect();
    const header = rect("#header");
    const play = rect("#play_area");
    const parent = rect("#parent_play_area");
    const faded = (selector: string) => {
      const el = document.querySelector(selector);
      return !!el && el.getClientRects().length > 0 && getComputedStyle(el).opacity === "1";
    };
    return (
      !!header &&
      !!play &&
      !!parent &&
      Math.abs(header.top) < 0.5 &&
      Math.abs(play.left - parent.left) < 0.5 &&
      (faded("#solve_area") || faded("#complete_msg"))
    );
  });
  await settle(page);
}

/**
 * Waits until the page's moves are over: the play area, the header and the tiles have kept
 * their places for a few frames.
 */
export async function settle(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const watched = ["#play_area", "#header", "#solve_area", "#complete_msg", "#fill_section"];
    const where = () =>
      watched
        .map((selector) => {
          const el = document.querySelector(selector);
          if (!el) return "";
          const r = el.getBoundingClientRect();
          return `${r.left},${r.top},${r.width},${r.height},${getComputedStyle(el).opacity}`;
        })
        .join("|");
    const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
    let last = where();
    let still = 0;
    for (let i = 0; i < 400 && still < 4; i += 1) {
      await frame();
      const now = where();
      still = now === last ? still + 1 : 0;
      last = now;
    }
  });
}

/**
 * Everything a player needs on the play screen, checked where it is drawn: each visible tile,
 * letter box and control lies wholly inside the viewport with nothing over its centre; a word's
 * boxes share one line; the answer area, the artist line and the completion texts stay inside
 * the viewport; nothing makes the page wider than the screen.
 */
export function checkFit(page: Page): Promise<FitReport> {
  return page.evaluate(() => {
    const problems: string[] = [];
    const vw = document.documentElement.clientWidth;
    const vh = document.documentElement.clientHeight;
    const shown = (el: Element) => {
      if (el.getClientRects().length === 0) return false;
      const style = getComputedStyle(el);
      return style.visibility !== "hidden";
    };
    const name = (el: Element) => {
      const text = (el.textContent ?? "").trim().slice(0, 24);
      const id = el.id ? `#${el.id}` : `.${[...el.classList].slice(0, 2).join(".")}`;
      return text ? `${id} "${text}"` : id;
    };
    const round = (n: number) => Math.round(n * 10) / 10;
    const inside = (el: Element, what: string) => {
      const r = el.getBoundingClientRect();
      if (r.left < -0.5 || r.top < -0.5 || r.right > vw + 0.5 || r.bottom > vh + 0.5) {
        problems.push(
          `${what} ${name(el)} at ${round(r.left)},${round(r.top)} to ${round(r.right)},${round(r.bottom)} is outside ${vw}x${vh}`,
        );
        return false;
      }
      return true;
    };
    const tappable = (el: Element, what: string) => {
      if (!inside(el, what)) return;
      const r = el.getBoundingClientRect();
      const top = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
      if (!top || !(el === top || el.contains(top))) {
        problems.push(`${what} ${name(el)} is covered by ${top ? name(top) : "nothing"}`);
      }
    };

    let smallestTile = 0;
    const tiles = [...document.querySelectorAll("#solve_area .ansOption")].filter(shown);
    for (const tile of tiles) {
      tappable(tile, "tile");
      const r = tile.getBoundingClientRect();
      const side = Math.min(r.width, r.height);
      smallestTile = smallestTile === 0 ? side : Math.min(smallestTile, side);
    }
    for (const control of [
      ...document.querySelectorAll("#solve_area .actionRow .btn, #complete_msg .btn"),
      ...document.querySelectorAll("#header button"),
    ].filter(shown)) {
      tappable(control, "control");
    }

    let smallestBox = 0;
    const board = document.getElementById("fill_section");
    if (board && shown(board)) {
      const words: Element[][] = [[]];
      for (const cell of board.querySelectorAll(".cell")) {
        if (cell.classList.contains("blank_div")) words.push([]);
        else words[words.length - 1]?.push(cell);
      }
      words.forEach((word, w) => {
        const tops = word.map((box) => Math.round(box.getBoundingClientRect().top));
        if (new Set(tops).size > 1) {
          problems.push(`word ${w + 1} (${word.length} letters) is broken across lines`);
        }
        for (const box of word) {
          tappable(box, "letter box");
          const r = box.getBoundingClientRect();
          const side = Math.min(r.width, r.height);
          smallestBox = smallestBox === 0 ? side : Math.min(smallestBox, side);
        }
      });
    }
    for (const el of document.querySelectorAll(
      "#ansArea, #songArtistDtl, #complete_msg .congoTxt1, #complete_msg .congoTxt2",
    )) {
      if (!shown(el)) continue;
      inside(el, "area");
      if (el instanceof HTMLElement && el.scrollWidth > el.clientWidth + 1) {
        problems.push(`${name(el)} is ${el.scrollWidth} px of text in ${el.clientWidth} px`);
      }
    }
    const artist = document.querySelector(".clsSongArtist");
    if (artist && shown(artist)) inside(artist, "artist line");
    const wide = document.documentElement.scrollWidth;
    if (wide > vw) problems.push(`the page is ${wide} px wide on a ${vw} px screen`);
    return { problems, smallestTile, smallestBox };
  });
}
