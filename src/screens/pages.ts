import { drawDailyEntry, drawSolvedCount, fadeInLanding, homeIn, homeOut } from "./landing-view";
import type { Game } from "../game";
import { ANIM_SPEED, moveTo, sizePulse, type Offset } from "../shell/animator";
import { hide, hideAll, isDisplayed, show } from "../shell/dom";
import { aimBoard, BOARD_COLUMNS, BOARD_ROWS, buildLevelBoard, showLevels } from "./levelboard";
import { scaled } from "../shell/scale";
import { fadeOutPlaying, playPageIn, playPageOut } from "./play-view";
import { updatePlay } from "../quiz/play-update";

export type PageName = "home_page" | "level_area" | "play_area";

/** One move or size animation; any other kind does nothing. */
export function animateTo(
  game: Game,
  el: HTMLElement,
  kind: string,
  value: number,
  duration: number,
): Promise<void> {
  if (kind === "size") {
    return sizePulse(
      game.anim,
      el,
      scaled(game.compareWith, 40),
      scaled(game.compareWith, 30),
      duration,
    );
  }
  if (kind === "top" || kind === "left" || kind === "right") {
    return moveTo(game.anim, el, kind as Offset, value, duration);
  }
  return Promise.resolve();
}

/**
 * The header slides in and stays; until then it lies above the screen, out of every reach, and
 * before its first time in, out of the layout too (`notYetIn`).
 */
function headerIn(game: Game): void {
  game.els.header.classList.remove("notYetIn");
  game.els.header.removeAttribute("inert");
  void animateTo(game, game.els.header, "top", 0, ANIM_SPEED);
}

/** Where the header waits above the screen (its place in index.html before the first board). */
export const HEADER_AWAY_PERCENT = -16;

/**
 * The home page has its own header (How to play, settings): the game's header leaves with the
 * boards, out of every reach, so its back arrow cannot sit over the landing.
 */
function headerOut(game: Game): void {
  game.els.header.setAttribute("inert", "");
  void animateTo(game, game.els.header, "top", HEADER_AWAY_PERCENT, ANIM_SPEED);
}

/** Takes a page out of view; the play area's two names slide it out alike. */
export function hidePage(game: Game, page: string): void {
  const els = game.els;
  switch (page) {
    case "home_page":
      homeOut(game);
      break;
    case "play_area":
    case "play_area_":
      playPageOut(game);
      break;
    case "level_area":
      hide(els.levelArea, els.pages);
      break;
  }
}

export function showPage(game: Game, pageId: string, showCase?: string): void {
  const els = game.els;
  const clock = game.platform.clock;
  let target = pageId;
  if (showCase === "back") {
    if (game.activePage === "play_area") target = "level_area";
    else if (game.activePage === "level_area") target = "home_page";
  }
  switch (target) {
    case "home_page":
      headerOut(game);
      // The home page lives in the landing content: bring that back too, never an empty screen.
      if (!els.landing.some(isDisplayed)) showHome(game);
      clock.after(ANIM_SPEED, () => {
        homeIn(game);
        // The daily entry comes back with today's date: the day may have changed meanwhile.
        drawDailyEntry(game);
        hideAll(els.navArrows);
      });
      break;
    case "play_area":
      playPageIn(game, () => headerIn(game));
      break;
    case "level_area":
      aimBoard(game);
      els.levelArea.replaceChildren();
      buildLevelBoard(game, "level_area", BOARD_COLUMNS, BOARD_ROWS);
      clock.after(ANIM_SPEED, () => {
        headerIn(game);
        showLevels(game);
        show(els.levelArea);
        show(els.pages);
        hideAll(els.navArrows);
      });
      break;
  }
  game.activePage = target;
}

/** A loaded puzzle comes into view: the level board goes, the play area comes. */
export function showPlayArea(game: Game): void {
  hidePage(game, "level_area");
  showPage(game, "play_area");
  game.activePage = "play_area";
}

/** From the playing screen back to the landing content. */
export function showHome(game: Game): void {
  drawSolvedCount(game);
  void fadeOutPlaying(game).then(() => {
    updatePlay(game, { label: "" });
    fadeInLanding(game);
  });
}
