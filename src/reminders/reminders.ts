import type { Game } from "../game";
import { HINT_KEY } from "../store/keys";
import { parseWhole } from "../store/parse";

const LAUNCHER_ICON = "res://ic_launcher";
export const FREE_HINTS_TEXT = "Congratulations you got 10 free hints!!!";

interface Reminder {
  id: number;
  title: string;
  hours: number;
}

export const REMINDERS = {
  movies: { id: 50, title: "Pictavue answer is", hours: 2 },
  songs: { id: 90, title: "Emoji songs puzzle answer is", hours: 2 },
  netflix: { id: 70, title: "Emoji netflix puzzle answer is", hours: 3 },
  emoji: { id: 90, title: "Emoji puzzle answer is", hours: 4 },
} satisfies Record<string, Reminder>;

/** Asks for the answer reminder once the bridge is up, with the puzzle current at that time. */
function schedule(game: Game, reminder: Reminder): void {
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

export const setNotifAns = (game: Game) => schedule(game, REMINDERS.movies);
export const setNotifAnsSongs = (game: Game) => schedule(game, REMINDERS.songs);
export const setNotifAnsNetflix = (game: Game) => schedule(game, REMINDERS.netflix);
export const setNotifAnsEmoji = (game: Game) => schedule(game, REMINDERS.emoji);

/** The free-hints grant's store hook; it adds nothing of its own, so the grant is ten. */
export function wcoLocalstorage(_key: string, _amount: number, _op: string): void {}

/** The tap handler: identifiers 100 and 200 grant ten hints; reminders need no handling. */
export function installNotificationTap(game: Game): void {
  game.platform.notifications.onTap(({ id }) => {
    if (id !== 100 && id !== 200) return;
    wcoLocalstorage(HINT_KEY, 10, "plus");
    const wallet = parseWhole(game.platform.store.get(HINT_KEY));
    const total = (Number.isNaN(wallet) ? 0 : wallet) + 10;
    game.platform.store.set(HINT_KEY, String(total));
    for (const label of Array.from(
      game.platform.doc.querySelectorAll<HTMLElement>(".clsSpanBulb .clsHintCnt"),
    )) {
      label.textContent = String(total);
    }
    void game.platform.prompts.alert(FREE_HINTS_TEXT);
  });
}
