import { muteSound, syncVolumeIcon } from "./audio/sounds";
import { isPlayMode, type PlayMode } from "./catalogue/modes";
import {
  drawLanding,
  drawSolvedCount,
  followDailyClock,
  introAnimation,
} from "./screens/landing-view";
import { takeRunSizes, type Game } from "./game";
import { showCoins } from "./quiz/coins";
import { followTheme } from "./dialogs/theme";
import { bindLandingControls } from "./screens/landing-controls";
import { followWindowSize } from "./screens/resize";
import { updatePlay } from "./quiz/play-update";
import { followOtherTabs } from "./screens/other-tabs";
import { today } from "./daily/entry";
import { followGameLink, followOpenedLink } from "./friends-code";

/** Links name a quiz as players see it; the quizzes' own keys keep working in old links. */
const LINK_NAMES: Record<string, PlayMode> = { series: "netflix", phrases: "emoji" };

/** The quiz a link names (`?play=songs`, `?play=series`), or null when it names none we know. */
export function modeInUrl(search: string): PlayMode | null {
  const named = new URLSearchParams(search).get("play") ?? "";
  const mode = LINK_NAMES[named] ?? named;
  return isPlayMode(mode) ? mode : null;
}

/**
 * While the scripts load, before the first frame: the landing content is on screen from the
 * start, so its solved summary is set now (the load handler sets the same again). Its sizes
 * are the style sheet's.
 */
export function beforeFirstPaint(game: Game): void {
  // Repaired before anything is shown or read, as the load handler does (again, finding
  // nothing then).
  game.store.repair(game.platform.log);
  drawSolvedCount(game);
}

/**
 * The page-load handler, in the order the game starts: stored values repaired, sizes, the
 * intro's timer, the landing's and the header's controls, the stored defaults, then the landing
 * content fades in, or the quiz a link names starts at its stored puzzle. The play screen sets
 * itself up when its code comes (src/play-code.ts): its controls, its fit, keys and speech.
 * Says whether the landing stays, with no link to follow.
 */
export function loadHandler(game: Game): boolean {
  const { clock } = game.platform;
  const { store, els } = game;

  // Every read takes a value by its rule; the repair makes the stored texts say the same, and
  // the defaults fill what is absent, before anything here reads them.
  store.repair(game.platform.log);
  store.ensureDefaults();
  // The past dailies reach back to this date, never before it.
  store.noteFirstDay(today(game));
  takeRunSizes(game);
  followTheme(game);
  followWindowSize(game, true);
  clock.after(1000, () => introAnimation(game));
  bindLandingControls(game);

  showCoins(game);
  // The toast notifier is configured once, by the platform's prompts.
  if (!store.soundOn()) muteSound(game);
  drawLanding(game);
  followDailyClock(game);
  updatePlay(game, { hints: store.hints(), frameHeight: game.imgHeight });
  // Another tab's solve, purchase or import shows here too.
  followOtherTabs(game);

  syncVolumeIcon(game, els.volume);
  // A friend's link opened in a tab that shows the game, or by the system in the app.
  game.platform.address.onLinkOpened((fragment) => followOpenedLink(game, fragment));
  const linked = modeInUrl(game.platform.win.location.search);
  // The landing painted in the first frame makes way for the quiz, as after a tap on its button.
  // Without one it stays as that frame drew it, whole: the start-up fade would have nothing to
  // change, and asking where it stands would cost a layout.
  if (linked) {
    game.actions.startFromLanding(linked);
    return false;
  }
  const fragment = game.platform.win.location.hash;
  followGameLink(game, fragment);
  return fragment === "";
}
