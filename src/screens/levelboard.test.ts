/*
 * Tests the level board as the player sees it: which tiles are solved, current or locked, the
 * caption, the page strip and the mode tabs. Each test stores a puzzle number, opens the level
 * page through showPage and reads the tiles back from the DOM. Starting a puzzle is replaced by a
 * mock, so a tap on a tile can be checked without loading anything.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { PlayMode } from "../catalogue/modes";
import { setPlayMode } from "../game";
import { startFromLanding } from "./modes";
import { bindControls } from "./controls";
import { settle, testGame } from "../testing/fixture";
import { showPage } from "./pages";

// Only startFromLanding is replaced; the module's other functions stay real because the controls
// import them too.
vi.mock(import("./modes"), async (original) => ({
  ...(await original()),
  startFromLanding: vi.fn(),
}));

afterEach(() => vi.useRealTimers());

async function board(stored: Record<string, string>, playMode?: PlayMode) {
  const game = testGame({ stored });
  bindControls(game);
  // The mode is set before the page is shown, since the board opens in the mode being played.
  if (playMode) setPlayMode(game, playMode);
  const start = vi.mocked(startFromLanding);
  // The mock is shared by the whole file, so calls from earlier tests are cleared.
  start.mockClear();
  showPage(game, "level_area");
  await settle(400);
  // These helpers query the DOM at each call, so they also read the board after a tab or page
  // change. Hidden tiles are left out, as a last page can have fewer puzzles than tiles.
  const tiles = () =>
    Array.from(game.els.levelArea.querySelectorAll<HTMLButtonElement>(".lvlSquare")).filter(
      (t) => !t.hidden,
    );
  const states = () => tiles().map((t) => `${t.textContent}:${t.dataset.state}`);
  const caption = () => game.els.levelArea.querySelector(".lvlCaption")?.textContent;
  return { game, start, tiles, states, caption };
}

describe("the level board", () => {
  it("opens at the page of the current puzzle: solved before it, locked after", async () => {
    const { states, caption, game } = await board({ pzlid: "14" });
    // A page holds 12 tiles, so puzzle 14 is on page 2, which runs from 13 to 24. The 142 movies
    // puzzles need 12 pages.
    expect(states()).toEqual([
      "13:solved",
      "14:current",
      ...Array.from({ length: 10 }, (_, i) => `${15 + i}:locked`),
    ]);
    expect(caption()).toBe("Movies: 13 of 142 solved");
    expect(game.els.pageNo.textContent).toBe("Page 2 of 12");
  });

  it("plays only the current tile, in the board's mode", async () => {
    const { tiles, start, game } = await board({ songPzlid: "2" }, "songs");
    // With puzzle 2 current, the first three tiles are one of each state.
    const [solved, current, locked] = tiles();
    solved?.click();
    locked?.click();
    expect(start).not.toHaveBeenCalled();
    current?.click();
    expect(start).toHaveBeenCalledWith(game, "songs");
  });

  it("switches mode with its tabs and turns pages within bounds", async () => {
    const { game, states } = await board({ pzlid: "1", netflixPzlid: "20" });
    const tab = game.els.levelArea.querySelector<HTMLElement>('.lvlTab[data-mode="netflix"]');
    tab?.click();
    // The tab opens at its own mode's current puzzle: 20 is on page 2, though movies stood on page
    // 1. With 22 puzzles that page ends at tile 22.
    expect(states().slice(0, 2)).toEqual(["13:solved", "14:solved"]);
    expect(states().at(-1)).toBe("22:locked");
    expect(game.els.pageNo.textContent).toBe("Page 2 of 2");
    expect(game.els.pageNext.disabled).toBe(true);
    // A disabled button gets no click, so the page stays at the last one.
    game.els.pageNext.click();
    expect(game.els.pageNo.textContent).toBe("Page 2 of 2");
    game.els.pagePrev.click();
    expect(states()[0]).toBe("1:solved");
    expect(game.els.pagePrev.disabled).toBe(true);
    expect(
      game.els.levelArea.querySelector('.lvlTab[aria-pressed="true"]')?.getAttribute("data-mode"),
    ).toBe("netflix");
  });

  it("keeps the focus on a tab chosen from the keyboard", async () => {
    const { game } = await board({ pzlid: "1" });
    const tab = game.els.levelArea.querySelector<HTMLElement>('.lvlTab[data-mode="songs"]');
    tab?.focus();
    tab?.click();
    // Looked up again rather than compared with the tab clicked, so the check holds even if
    // choosing a tab rebuilds the strip.
    const now = document.activeElement as HTMLElement;
    expect(now.classList.contains("lvlTab")).toBe(true);
    expect(now.dataset.mode).toBe("songs");
    expect(now.getAttribute("aria-pressed")).toBe("true");
  });

  it.each([
    [{ emojiPzlid: "202" }, "Phrases: all 201 solved!", "201:solved", 0],
    // Unreadable, the number reads as the start-up repairs it: puzzle 1.
    [{ emojiPzlid: "abc" }, "Phrases: 0 of 201 solved", "1:current", 1],
  ])("copes with a finished or unreadable mode %j", async (stored, text, tile, playable) => {
    const { caption, states } = await board(stored, "emoji");
    expect(caption()).toBe(text);
    expect(states()).toContain(tile);
    // A stored 202 is one past the last of 201 puzzles, so every tile is solved and none is
    // current.
    expect(states().filter((s) => s.endsWith(":current"))).toHaveLength(playable);
  });
});
