import { MODE_TABLE, type PlayMode, type ReminderRule } from "../catalogue/modes";
import { shownAnswer } from "../catalogue/shown-answer";
import type { Game } from "../game";
import { GAME_NAME } from "../platform/identity";

const LAUNCHER_ICON = "res://ic_launcher";

/** "Glyphora: the answer to your Movies puzzle". */
export function reminderTitle(mode: PlayMode): string {
  return `${GAME_NAME}: the answer to your ${MODE_TABLE[mode].label} puzzle`;
}

/** Asks for the answer reminder once the bridge is up, with the puzzle current at that time. */
function schedule(game: Game, mode: PlayMode, reminder: ReminderRule): void {
  game.platform.bridge.onReady(() => {
    const answer = game.pzlDtl.answer;
    if (typeof answer !== "string") return;
    game.platform.notifications.schedule({
      id: reminder.id,
      title: reminderTitle(mode),
      text: shownAnswer(mode, answer),
      smallIcon: LAUNCHER_ICON,
      icon: LAUNCHER_ICON,
      trigger: { in: reminder.hours, unit: "hour" },
    });
  });
}

/** The answer reminder of a quiz, for its puzzle just loaded; a quiz without one asks for none. */
export function setNotifAns(game: Game, mode: PlayMode): void {
  const reminder = MODE_TABLE[mode].reminder;
  if (reminder) schedule(game, mode, reminder);
}
