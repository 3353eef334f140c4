import { MODE_TABLE, type PlayMode, type ReminderRule } from "../catalogue/modes";
import type { Game } from "../game";
import { HINT_KEY } from "../store/keys";
import { setText } from "../shell/dom";
import { grantHints, HINT_GRANT } from "../store/wallet";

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

/** The free-hints grant's store hook; it adds nothing of its own, so the grant is ten. */
export function wcoLocalstorage(_key: string, _amount: number, _op: string): void {}

/** The tap handler: identifiers 100 and 200 grant ten hints; reminders need no handling. */
export function installNotificationTap(game: Game): void {
  game.platform.notifications.onTap(({ id }) => {
    if (id !== 100 && id !== 200) return;
    wcoLocalstorage(HINT_KEY, HINT_GRANT, "plus");
    setText(game.els.hintCounts, String(grantHints(game.platform.store)));
    void game.platform.prompts.alert(FREE_HINTS_TEXT);
  });
}
