import type { Game } from "../game";
import { ANIM_SPEED, moveThrough, moveTo } from "../shell/animator";

type IntroHost = Pick<Game, "els" | "anim" | "activePage">;

/**
 * The home page's pieces slide in: logo down, play buttons overshoot and settle. Each overshoot
 * and its settle are two moves of 400 ms, drawn as one so the page does not shift between them.
 * The first screen's own copy of the play screen's: the intro must not wait for that code.
 */
export function homeIn(game: IntroHost): void {
  const { gameLogo, divPlay, divPlayDaily, otherGames } = game.els;
  void moveTo(game.anim, gameLogo, "top", 17, ANIM_SPEED);
  void moveThrough(game.anim, divPlay, "left", [46, 40], ANIM_SPEED);
  void moveThrough(game.anim, divPlayDaily, "left", [30, 22], ANIM_SPEED);
  void moveTo(game.anim, otherGames, "left", 0, ANIM_SPEED);
}

/** The landing's intro; a player who went on to a quiz before it played keeps that page. */
export function introAnimation(game: IntroHost): void {
  if (game.activePage !== "") return;
  game.activePage = "home_page";
  homeIn(game);
}
