import { TOTAL_PUZZLES } from "../catalogue/modes";
import { countdownText, msToNextMinute, streakText } from "../daily/countdown";
import { today, WRONG_DATE_LABEL, wrongDateText } from "../daily/entry";
import { shortDate } from "../daily/dates";
import type { Game } from "../game";
import { ANIM_SPEED, fadeIn, fadeOut, moveThrough, moveTo, QUICK_MS } from "../shell/animator";
import { setText } from "../shell/dom";

/**
 * The landing's view: the one writer of the landing content (the home page, the solved
 * summary, the daily entry). It draws from the store and the clock; nothing is read back.
 */

type LandingHost = Pick<Game, "els" | "store" | "platform">;

/** "Solved N/440". */
export function drawSolvedCount(game: Pick<Game, "els" | "store">): void {
  setText(game.els.solvedInfo, `Solved ${game.store.solvedCount()}/${TOTAL_PUZZLES}`);
}

/**
 * The daily entry: today's date, and once today's daily is solved its mark and the time to the
 * next one; the current streak whenever there is one.
 */
export function drawDailyEntry(game: LandingHost): void {
  const day = today(game);
  const { divPlayDaily, dailyDate, dailyNext, dailyStreakNow } = game.els;
  const wrong = wrongDateText(day) !== null;
  setText(dailyDate, wrong ? WRONG_DATE_LABEL : shortDate(day));
  if (wrong) dailyDate.removeAttribute("datetime");
  else dailyDate.setAttribute("datetime", day);
  const status = wrong ? null : game.store.dailyStatusOn(day);
  const solved = status?.solvedToday === true;
  divPlayDaily.classList.toggle("dailySolved", solved);
  setText(dailyNext, solved ? countdownText(game.platform.clock.now()) : "");
  setText(dailyStreakNow, streakText(status?.current ?? 0));
}

/**
 * The daily entry is drawn again at each minute of its countdown, and so at local midnight,
 * when it becomes the new day's puzzle. One chain of timers for the run: each schedules the next.
 */
export function followDailyClock(game: LandingHost): void {
  const clock = game.platform.clock;
  clock.after(msToNextMinute(clock.now()), () => {
    drawDailyEntry(game);
    followDailyClock(game);
  });
}

/** Everything the landing shows of the store. */
export function drawLanding(game: LandingHost): void {
  drawSolvedCount(game);
  drawDailyEntry(game);
}

type MoveHost = Pick<Game, "els" | "anim">;

/**
 * The home page's pieces slide in: logo down, play buttons overshoot and settle. Each overshoot
 * and its settle are two moves of 400 ms, drawn as one so the page does not shift between them.
 */
export function homeIn(game: MoveHost): void {
  const { gameLogo, divPlay, divPlayDaily, pastDailies, otherGames } = game.els;
  void moveTo(game.anim, gameLogo, "top", 17, ANIM_SPEED);
  void moveThrough(game.anim, divPlay, "left", [46, 40], ANIM_SPEED);
  void moveThrough(game.anim, divPlayDaily, "left", [30, 22], ANIM_SPEED);
  void moveThrough(game.anim, pastDailies, "left", [88, 80], ANIM_SPEED);
  void moveTo(game.anim, otherGames, "left", 0, ANIM_SPEED);
}

/** The landing's intro; a player who went on to a quiz before it played keeps that page. */
export function introAnimation(game: MoveHost & Pick<Game, "activePage">): void {
  if (game.activePage !== "") return;
  game.activePage = "home_page";
  homeIn(game);
}

/** The home page's pieces slide out. */
export function homeOut(game: MoveHost): void {
  const els = game.els;
  void moveTo(game.anim, els.gameLogo, "top", -40, ANIM_SPEED);
  void moveTo(game.anim, els.divPlay, "left", -32, ANIM_SPEED);
  void moveTo(game.anim, els.divPlayDaily, "left", -78, ANIM_SPEED);
  void moveTo(game.anim, els.pastDailies, "left", -22, ANIM_SPEED);
  void moveTo(game.anim, els.otherGames, "left", 100, ANIM_SPEED);
}

export function fadeInLanding(game: MoveHost): void {
  for (const el of game.els.landing) void fadeIn(game.anim, el, QUICK_MS);
}

export function fadeOutLanding(game: MoveHost): Promise<void> {
  return Promise.all(game.els.landing.map((el) => fadeOut(game.anim, el, QUICK_MS))).then(
    () => undefined,
  );
}

/** The subtitle stands under the logo, however large the scale draws it. */
export function drawLogoHeight(game: Pick<Game, "els">, px: number): void {
  game.els.otherGames.style.setProperty("--logo-h", `${px}px`);
}
