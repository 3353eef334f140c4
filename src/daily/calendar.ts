import { closeModal } from "../dialogs/shell";
import { showModal } from "../dialogs/catalogue";
import type { DialogEntry } from "../dialogs/shell";
import type { Game } from "../game";
import { dayNumber, MS_PER_DAY } from "../store/dates";
import "./calendar.css";
import template from "./pastDailies.html?raw";
import { dailyPuzzle } from "./choice";
import { today, wrongDateText } from "./entry";
import { calendarDates, dayName, monthDay } from "./past-dates";

/** The column of a date, Monday first. */
function weekColumn(iso: string): number {
  return ((new Date(dayNumber(iso) * MS_PER_DAY).getUTCDay() + 6) % 7) + 1;
}

/**
 * The daily of `date` from the calendar: today's as the entry plays it (its result once
 * solved), a past one apart from the streak. A solved past daily can be played again; it
 * earns nothing then.
 */
export function playPastDaily(game: Game, date: string): void {
  const pick = dailyPuzzle(date);
  if (!pick) return;
  closeModal(game);
  const day = today(game);
  // A clock set back may land on a date already played as a past daily.
  if (
    date === day &&
    (game.store.dailyStatusOn(day).solvedToday || game.store.dailySolvedOn(day))
  ) {
    showModal(game, "daily");
    return;
  }
  const past = date !== day;
  game.actions.startFromLanding(pick.mode, { date, n: pick.n, ...(past ? { past } : {}) });
}

/** The days of the calendar, each a button named by its date and whether it was solved. */
export function prepareCalendar(game: Game, shell: HTMLElement): void {
  const day = today(game);
  const range = shell.querySelector<HTMLElement>(".calendarRange");
  const list = shell.querySelector<HTMLElement>(".pastDays");
  if (!range || !list) return;
  const wrong = wrongDateText(day);
  const dates = wrong === null ? calendarDates(day, game.store.firstDay()) : [];
  const first = dates[0];
  if (wrong !== null || first === undefined) {
    range.textContent = wrong ?? "";
    list.replaceChildren();
    return;
  }
  range.textContent =
    dates.length === 1 ? `Today, ${monthDay(day)}` : `${monthDay(first)} to ${monthDay(day)}`;
  const doc = list.ownerDocument;
  list.replaceChildren(
    ...dates.map((date, k) => {
      const solved = game.store.dailySolvedOn(date);
      const item = doc.createElement("li");
      if (k === 0) item.style.gridColumnStart = String(weekColumn(date));
      const button = doc.createElement("button");
      button.type = "button";
      button.className = "pastDay";
      button.classList.toggle("daySolved", solved);
      button.classList.toggle("dayToday", date === day);
      button.setAttribute("aria-label", dayName(date, day, solved));
      button.textContent = String(Number(date.slice(8)));
      if (solved) {
        const mark = doc.createElement("i");
        mark.className = "fa fa-check";
        mark.setAttribute("aria-hidden", "true");
        button.append(mark);
      }
      button.addEventListener("click", () => playPastDaily(game, date));
      item.append(button);
      return item;
    }),
  );
}

export const CALENDAR_DIALOG: DialogEntry<Game> = { template, post: prepareCalendar };
