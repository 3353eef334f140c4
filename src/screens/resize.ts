import { clueFrameHeight, scaleBase } from "../shell/scale";
import { updatePlay } from "../quiz/play-update";
import type { Game } from "../game";
import { inNextLayout } from "../platform/paint";

/** What sizing needs of the game. */
export type ResizeHost = Pick<
  Game,
  "platform" | "compareWith" | "els" | "board" | "play" | "drawPlayScreen"
>;

/**
 * Pins the scale base at the run's own: the style sheet takes it from the window, which a
 * resize changes, while every size keeps the one the run started with. Set at the first resize,
 * or at the start if the window has changed since the run took its base.
 */
export function pinScaleBase(root: HTMLElement, base: number): void {
  const value = `${base}px`;
  if (root.style.getPropertyValue("--scale-base") !== value) {
    root.style.setProperty("--scale-base", value);
  }
}

/** The window's sizes: at the start (`atStart`), and after each resize. */
export function followWindowSize(game: ResizeHost, atStart = false): void {
  const { doc, win, clock } = game.platform;
  const body = game.els.body;
  // Read before anything is written, so the reads need no layout.
  const width = win.innerWidth;
  const height = win.innerHeight;
  // At the start the style sheet's body most often has the window's size already: pinned to
  // it in pixels, it would be laid out again for nothing. A resize pins it.
  const fits = atStart && body.clientWidth === width && body.clientHeight === height;
  if (!atStart || scaleBase(width, height) !== game.compareWith) {
    pinScaleBase(doc.documentElement, game.compareWith);
  }
  if (!fits) {
    body.style.height = `${height}px`;
    body.style.width = `${width}px`;
  }
  // In the next frame, once it is laid out, when the scroll it asks for needs no layout of its
  // own.
  clock.after(0, () => inNextLayout(win, () => win.scrollTo(0, 1)));
  updatePlay(game, { frameHeight: clueFrameHeight(height) });
}
