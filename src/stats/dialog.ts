/*
 * Takes one snapshot of the player's progress as of today and writes it into the stats dialog's
 * markup. readStats only reads the store and touches no page element; prepareStats, which the
 * dialog entry names as its post step, calls it once and then fills elements found by class name.
 * The template has to carry those classes, since a number whose class is absent is not shown and
 * raises no error.
 */
import { MODE_TABLE, PLAY_MODES } from "../catalogue/modes";
import { today } from "../daily/entry";
import { renderMarks } from "../daily/marks";
import type { DialogEntry } from "../dialogs/shell";
import type { Game } from "../game";
import type { Clock } from "../platform/clock";
import type { ProgressReads } from "../store/record";
import { STAT_KEYS } from "../store/rules";
import template from "./stats.html?raw";

interface StatsHost {
  platform: { clock: Clock };
  store: ProgressReads;
}

/** Every number the stats dialog shows, as of today. */
export interface Stats {
  quizzes: { label: string; solved: number; total: number }[];
  hints: number;
  reveals: number;
  coins: number;
  current: number;
  best: number;
  marks: boolean[];
  today: string;
}

/**
 * The date is read once and serves both the daily status and the returned today, so the marks and
 * the date they end on cannot disagree around midnight.
 */
export function readStats(game: StatsHost): Stats {
  const { store } = game;
  const day = today(game);
  const daily = store.dailyStatusOn(day);
  return {
    quizzes: PLAY_MODES.map((mode) => {
      const { label, catalogue } = MODE_TABLE[mode];
      return { label, solved: store.solvedIn(mode), total: catalogue.total };
    }),
    hints: store.stat(STAT_KEYS.hints),
    reveals: store.stat(STAT_KEYS.reveals),
    coins: store.stat(STAT_KEYS.coins),
    current: daily.current,
    best: daily.best,
    marks: daily.marks,
    today: day,
  };
}

/**
 * Writes the value to every match, and does nothing when the selector finds none.
 */
function fill(shell: HTMLElement, selector: string, value: number): void {
  for (const el of Array.from(shell.querySelectorAll<HTMLElement>(selector))) {
    el.textContent = String(value);
  }
}

/** Fills the stats dialog's template: one row per quiz, the counters, the streaks, the marks. */
export function prepareStats(game: StatsHost, shell: HTMLElement): void {
  const stats = readStats(game);
  const doc = shell.ownerDocument;
  for (const body of Array.from(shell.querySelectorAll<HTMLElement>(".statsQuizzes"))) {
    // Replacing the rows instead of appending them keeps a second fill from doubling the table.
    // They are built anew for each body because a DOM node can have only one parent.
    body.replaceChildren(
      ...stats.quizzes.map(({ label, solved, total }) => {
        const row = doc.createElement("tr");
        const name = doc.createElement("th");
        name.scope = "row";
        name.textContent = label;
        const count = doc.createElement("td");
        count.textContent = `${solved} / ${total}`;
        row.append(name, count);
        return row;
      }),
    );
  }
  fill(shell, ".statHints", stats.hints);
  fill(shell, ".statReveals", stats.reveals);
  fill(shell, ".statCoins", stats.coins);
  fill(shell, ".statStreak", stats.current);
  fill(shell, ".statBest", stats.best);
  for (const list of Array.from(shell.querySelectorAll<HTMLElement>(".dayMarks"))) {
    renderMarks(list, stats.marks, stats.today);
  }
}

/** The stats dialog, which the game's dialog table takes in from this chunk. */
export const STATS_DIALOG: DialogEntry<Game> = { template, post: prepareStats };
