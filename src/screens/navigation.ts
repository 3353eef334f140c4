import { abandonLoad } from "../quiz/puzzle-read";
import { closeModal, hideShells } from "../dialogs/shell";
import type { Game } from "../game";
import { GAME_NAME } from "../platform/identity";
import { ANIM_SPEED } from "../shell/animator";
import { fadeOutLanding } from "./landing-view";
import { fadeInPlaying } from "./play-view";
import { hideAll, isRendered } from "../shell/dom";
import { hidePage, showPage } from "./pages";

export const EXIT_TEXT = `Leave ${GAME_NAME}?`;
export const EXIT_CHOICES = { ok: "Leave", cancel: "Stay" };
/** A back press this soon after the previous one (or after start) is ignored. */
export const BACK_GAP_MS = 700;
/** The logo is in view while its top offset is further down than this. */
export const LOGO_IN_VIEW_PX = 10;
export const GO_HOME_GAP_MS = 1000;

/**
 * The logo's current top offset in whole pixels, or NaN when it cannot be read. A logo that
 * is not on screen at all (its landing content hidden behind the playing screen) has no
 * offset to read, so it never counts as in view.
 */
export function logoTop(game: Pick<Game, "els" | "platform">): number {
  const logo = game.els.gameLogo;
  const view = game.platform.doc.defaultView;
  if (!view || !isRendered(logo)) return NaN;
  // "12.5px" reads 12; "auto" NaN.
  return Math.trunc(Number.parseFloat(view.getComputedStyle(logo).top));
}

/**
 * The header's back control. With the home page's logo in view it offers to exit; otherwise
 * it steps back a page, at most once per 700 ms measured from the previous press.
 */
export function pressBack(game: Game): void {
  const { clock, prompts, exit } = game.platform;
  if (logoTop(game) > LOGO_IN_VIEW_PX) {
    void prompts.confirm(EXIT_TEXT, EXIT_CHOICES).then((ok) => {
      if (ok) exit.exit();
    });
    return;
  }
  const now = clock.now();
  const gap = now - game.backStart;
  game.backStart = now;
  if (gap <= BACK_GAP_MS) return;

  abandonLoad(game);
  hidePage(game, game.activePage);
  // The back rule picks play area -> level board -> home page. Where it has no step (the home
  // page, or no page), the home page is asked for, so the control never goes dead.
  showPage(game, "home_page", "back");
}

/**
 * The home page's play button: the level board comes in as the home page slides out. The
 * board lives in the inside content, which takes the landing content's place once the home
 * page has left.
 */
export function playButton(game: Game): void {
  const els = game.els;
  showPage(game, "level_area", "force");
  hidePage(game, "home_page");
  hideAll(els.navArrows);
  game.platform.clock.after(ANIM_SPEED, () => {
    void fadeOutLanding(game).then(() => {
      fadeInPlaying(game);
    });
  });
}

/**
 * Straight back to the landing, whatever page is up: the finished dialogs' way home that
 * chooses no other quiz.
 */
export function goHome(game: Game): void {
  abandonLoad(game);
  closeModal(game);
  hidePage(game, game.activePage);
  showPage(game, "home_page");
}

/** Presses the back control twice, 1000 ms apart (both count), and hides the dialog shell. */
export function goToHome(game: Game): void {
  game.els.back.click();
  game.platform.clock.after(GO_HOME_GAP_MS, () => {
    game.els.back.click();
    hideShells(game);
  });
}
