import { MODE_TABLE, type PlayMode, type ReminderRule } from "../catalogue/modes";
import type { Game } from "../game";

const LAUNCHER_ICON = "res://ic_launcher";

/** Asks for the answer reminder once the bridge is up, with the puzzle current at that time. */
function schedule(game: Game, reminder: ReminderRule): void {
  game.platform.bridge.onReady(() => {
    const answer = game.pzlDtl.answer;
    if (typeof answer !== "string") return;
    game.platform.notifications.schedule({
      id: reminder.id,
      title: reminder.title,
      text: answer.toUpperCase(),
      smallIcon: LAUNCHER_ICON,
      icon: LAUNCHER_ICON,
      trigger: { in: reminder.hours, unit: "hour" },
    });
  });
}

/** The answer reminder of a quiz, for its puzzle just loaded; a quiz without one asks for none. */
export function setNotifAns(game: Game, mode: PlayMode): void {
  const reminder = MODE_TABLE[mode].reminder;
  if (reminder) schedule(game, reminder);
}
