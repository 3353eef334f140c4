import { MODE_TABLE, PLAY_MODES, type PlayMode } from "../catalogue/modes";
import type { Game } from "../game";
import { startFromLanding } from "./modes";
import { setText } from "../shell/dom";

/**
 * The level board: one mode's puzzles as pages of tiles, solved ones marked, the current one
 * playable. Which mode and page it shows is kept on `level_area` itself (`data-mode`,
 * `data-page`), so the board needs no state of its own.
 */

export interface BoardMode {
  mode: PlayMode;
  key: string;
  label: string;
}

/** One tab per quiz, in the mode table's order. */
export const BOARD_MODES: readonly BoardMode[] = PLAY_MODES.map((mode) => ({
  mode,
  key: MODE_TABLE[mode].key,
  label: MODE_TABLE[mode].label,
}));

export const BOARD_COLUMNS = 3;
export const BOARD_ROWS = 4;

export type LevelState = "solved" | "current" | "locked";

export interface Levels {
  mode: BoardMode;
  total: number;
  /** The stored puzzle number as the loaders compare it: NaN when unreadable. */
  current: number;
  solved: number;
}

function modeEntry(name: string | undefined): BoardMode | undefined {
  return BOARD_MODES.find((entry) => entry.mode === name);
}

/** The board's mode: the one it was last set to, else movies. */
function boardMode(game: Game): BoardMode {
  return modeEntry(game.els.levelArea.dataset.mode) ?? (BOARD_MODES[0] as BoardMode);
}

/** Puzzle n's state, given the mode's current number. */
export function levelState(n: number, current: number): LevelState {
  if (n < current) return "solved";
  return n === current ? "current" : "locked";
}

/** Every level of the board's mode, read afresh from the store. */
export function getAllLevels(game: Game): Levels {
  const mode = boardMode(game);
  const total = MODE_TABLE[mode.mode].catalogue.total;
  const current = game.store.puzzle(mode.mode);
  const solved = game.store.solvedIn(mode.mode);
  return { mode, total, current, solved };
}

function perPage(): number {
  return BOARD_COLUMNS * BOARD_ROWS;
}

export function pageCount(total: number): number {
  return Math.max(1, Math.ceil(total / perPage()));
}

/** The page that holds the current puzzle (the last page once the mode is finished). */
function pageOfCurrent(levels: Levels): number {
  const n = Number.isNaN(levels.current) ? 1 : Math.min(Math.max(levels.current, 1), levels.total);
  return Math.floor((n - 1) / perPage());
}

function boardPage(game: Game, levels: Levels): number {
  const stored = Number(game.els.levelArea.dataset.page);
  const last = pageCount(levels.total) - 1;
  return Number.isInteger(stored) && stored >= 0 && stored <= last ? stored : pageOfCurrent(levels);
}

/**
 * Sets the board to the mode in play (movies before any) at the page of its current puzzle.
 * Runs each time the board comes into view.
 */
export function aimBoard(game: Game): void {
  const area = game.els.levelArea;
  area.dataset.mode = game.playMode ?? area.dataset.mode ?? "movies";
  if (!modeEntry(area.dataset.mode)) area.dataset.mode = "movies";
  delete area.dataset.page;
}

/** Starts the mode's current puzzle, as its landing button would. */
function playLevel(game: Game, mode: PlayMode): void {
  startFromLanding(game, mode);
}

/** Builds the mode tabs and a page of `cols` x `rows` tiles into the element `areaId`. */
export function buildLevelBoard(game: Game, areaId: string, cols: number, rows: number): void {
  const doc = game.platform.doc;
  // The board has one home on the page; any other id builds nothing.
  const area = game.els.levelArea;
  if (area.id !== areaId) return;
  area.style.setProperty("--board-cols", String(cols));
  area.style.setProperty("--board-rows", String(rows));

  const tabs = doc.createElement("div");
  tabs.className = "lvlTabs";
  tabs.setAttribute("role", "group");
  tabs.setAttribute("aria-label", "Quiz");
  const shown = boardMode(game);
  for (const entry of BOARD_MODES) {
    const tab = doc.createElement("button");
    tab.type = "button";
    tab.className = `lvlTab lvlTab-${entry.mode}`;
    tab.dataset.mode = entry.mode;
    tab.textContent = entry.label;
    tab.setAttribute("aria-pressed", String(entry.mode === shown.mode));
    tab.addEventListener("click", () => {
      const focused = doc.activeElement === tab;
      area.dataset.mode = entry.mode;
      delete area.dataset.page;
      redrawBoard(game);
      // The tabs are built anew: the keyboard stays on the one just chosen, not on the page.
      if (focused) area.querySelector<HTMLElement>(`.lvlTab[data-mode="${entry.mode}"]`)?.focus();
    });
    tabs.append(tab);
  }

  const caption = doc.createElement("p");
  caption.className = "lvlCaption";
  caption.setAttribute("aria-live", "polite");

  const grid = doc.createElement("div");
  grid.className = "lvlGrid";
  for (let i = 0; i < cols * rows; i += 1) {
    const tile = doc.createElement("button");
    tile.type = "button";
    tile.className = "lvlSquare";
    tile.addEventListener("click", () => {
      if (tile.dataset.state === "current") playLevel(game, boardMode(game).mode);
    });
    grid.append(tile);
  }
  area.append(tabs, caption, grid);
}

/** Writes every tile's number and state, the caption and the page strip from the store. */
export function showLevels(game: Game): void {
  const levels = getAllLevels(game);
  const els = game.els;
  const page = boardPage(game, levels);
  const first = page * perPage() + 1;
  const tiles = Array.from(els.levelArea.querySelectorAll<HTMLButtonElement>(".lvlSquare"));
  tiles.forEach((tile, i) => {
    const n = first + i;
    if (n > levels.total) {
      tile.hidden = true;
      delete tile.dataset.state;
      return;
    }
    const state = Number.isNaN(levels.current) ? "locked" : levelState(n, levels.current);
    tile.hidden = false;
    tile.dataset.level = String(n);
    tile.dataset.state = state;
    tile.disabled = state !== "current";
    tile.textContent = String(n);
    tile.setAttribute(
      "aria-label",
      `Puzzle ${n}, ${state === "current" ? "play" : state === "solved" ? "solved" : "not yet open"}`,
    );
  });
  const caption = els.levelArea.querySelector<HTMLElement>(".lvlCaption");
  if (caption) {
    caption.textContent =
      levels.solved >= levels.total
        ? `${levels.mode.label}: all ${levels.total} solved!`
        : `${levels.mode.label}: ${levels.solved} of ${levels.total} solved`;
  }
  const pages = pageCount(levels.total);
  setText(els.pageNo, `Page ${page + 1} of ${pages}`);
  els.pagePrev.disabled = page <= 0;
  els.pageNext.disabled = page >= pages - 1;
}

/** Empties the board and builds it again for its mode and page. */
export function redrawBoard(game: Game): void {
  game.els.levelArea.replaceChildren();
  buildLevelBoard(game, game.els.levelArea.id, BOARD_COLUMNS, BOARD_ROWS);
  showLevels(game);
}

/** The page strip's arrows: one page back or on, within the mode's pages. */
export function turnPage(game: Game, step: number): void {
  const levels = getAllLevels(game);
  const last = pageCount(levels.total) - 1;
  const page = Math.min(Math.max(boardPage(game, levels) + step, 0), last);
  game.els.levelArea.dataset.page = String(page);
  showLevels(game);
}
