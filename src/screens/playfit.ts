import type { Game } from "../game";
import { afterNextPaint } from "../platform/paint";
import { scaled } from "../shell/scale";
import { drawClueShown, fitClue, fitLetterBoard } from "./play-view";
import { drawLogoHeight } from "./landing-view";

/** Below this letter box text the scale is too small to read: the style sheet takes over. */
const SMALL_SCALE_PX = 16;

/**
 * The play screen keeps to one screenful: when the board needs room the clue frame gives up
 * height (its flex rules), and then its clue is fitted again and the buttons in its corners
 * follow it. A turned or resized window fits the letter boxes to the new width.
 */
export function watchPlayFit(game: Game): void {
  const { win } = game.platform;
  let width = win.innerWidth;
  const { pzlImg, gameLogo } = game.els;
  game.els.body.classList.toggle("smallScale", scaled(game.compareWith, 23) < SMALL_SCALE_PX);
  let height = -1;
  const Observer = (win as Window & typeof globalThis).ResizeObserver;
  if (typeof Observer === "function") {
    new Observer((entries) => {
      // The observer's own measure: reading the frame here would force a layout of its own.
      const box = entries[entries.length - 1]?.borderBoxSize?.[0];
      const now = Math.round(box ? box.blockSize : pzlImg.offsetHeight);
      if (now === height) return;
      height = now;
      drawClueShown(game, now);
      // Measured once this frame is painted: now it would force the layout just changed.
      afterNextPaint(win, () => fitClue(game));
    }).observe(pzlImg);
    // The subtitle stands under the logo, however large the scale draws it. Set on the subtitle,
    // the one that reads it, so nothing else on the home page is restyled.
    new Observer((entries) => {
      const box = entries[entries.length - 1]?.borderBoxSize?.[0];
      const logo = box ? box.blockSize : gameLogo.getBoundingClientRect().height;
      drawLogoHeight(game, logo);
    }).observe(gameLogo);
  }
  win.addEventListener("resize", () => {
    if (win.innerWidth === width) return;
    width = win.innerWidth;
    if (game.activePage === "play_area" && game.board?.kind === "letters") fitLetterBoard(game);
  });
}
