import { MODE_TABLE, type PlayMode, type ReminderRule } from "../catalogue/modes";
import type { Game } from "../game";
import { setText } from "../shell/dom";
import { HINT_GRANT } from "../store/coin-prices";

const LAUNCHER_ICON = "res://ic_launcher";
export const FREE_HINTS_TEXT = "Congratulations you got 10 free hints!!!";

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

/** The tap handler: identifiers 100 and 200 grant ten hints; reminders need no handling. */
export function installNotificationTap(game: Game): void {
  game.platform.notifications.onTap(({ id }) => {
    if (id !== 100 && id !== 200) return;
    void game.store.grantHints(HINT_GRANT).then((hints) => {
      setText(game.els.hintCounts, String(hints));
      void game.platform.prompts.alert(FREE_HINTS_TEXT);
    });
  });
}
