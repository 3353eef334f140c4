/*
 * Runs the same set of loading cases on the movies loader and on the songs loader, with files that
 * are absent, damaged, slow or overtaken. Each case stores a puzzle number, calls the loader,
 * advances time with settle, then looks at the status dialog, the puzzle held in game.pzlDtl and
 * the stored progress. A failed load must leave the last two untouched, and a read that is no
 * longer wanted must have no effect on the screen.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { setPlayMode } from "../game";
import { loadLetterPuzzle } from "../letters/letterquiz";
import { LOAD_FAILED_TEXT, LOADING_PUZZLE_TEXT, retryPuzzle } from "../screens/puzzle-status";
import { letterRecord, settle, testGame, wordRecord } from "../testing/fixture";
import { pressBack } from "../screens/navigation";
import { SLOW_READ_MS } from "./puzzle-read";
import { getpuzzle } from "./wordquiz";

afterEach(() => vi.useRealTimers());

const movies = JSON.stringify([wordRecord("Red Car"), wordRecord("Blue Sky")]);
const songs = JSON.stringify([letterRecord("red car"), letterRecord("blue sky")]);

type Game = ReturnType<typeof testGame>;
const shown = (game: Game) => game.platform.dialogs.isShown(game.els.puzzleStatus);
const said = (game: Game) => game.els.puzzleStatusText.textContent;

/**
 * Both files hold a "red car" puzzle first and a "blue sky" puzzle second, so the answer on the
 * board tells which number was loaded.
 */
const LOADERS = {
  movies: { key: "pzlid", file: "content/pzls/25.json", good: movies, load: getpuzzle },
  songs: {
    key: "songPzlid",
    file: "content/songPzls/25.json",
    good: songs,
    load: (game: Game) => loadLetterPuzzle(game, "songs"),
  },
} as const;

describe.each(Object.entries(LOADERS))("a %s puzzle that cannot be loaded", (mode, loader) => {
  // This parses and is an array, so it gets past the checks that stop the two cases before it;
  // only the numbers in its fields make it unusable.
  const wrongShape = JSON.stringify([{ songtext: 5, emoji: 5, alphabts: 7 }]);
  it.each<[string, Record<string, string>, string]>([
    ["a missing file", {}, "1"],
    ["truncated JSON", { [loader.file]: loader.good.slice(0, 40) }, "1"],
    ["an object instead of an array", { [loader.file]: '{"0": {}}' }, "1"],
    ["a record of the wrong shape", { [loader.file]: wrongShape }, "1"],
    ["a number past the chunk's records", { [loader.file]: loader.good }, "3"],
  ])("says so for %s, changing no progress and no puzzle", async (_, files, n) => {
    const game = testGame({ stored: { [loader.key]: n, coins: "9" }, files });
    setPlayMode(game, mode as "movies" | "songs");
    // A marker for the puzzle already held. It is compared by identity below, so even an equal
    // copy put in its place would fail the test.
    const before = wordRecord("Earlier") as never;
    game.pzlDtl = before;
    loader.load(game);
    await settle(0);
    expect(shown(game)).toBe(true);
    expect(said(game)).toBe(LOAD_FAILED_TEXT);
    expect(game.els.puzzleRetry.hidden).toBe(false);
    expect(game.pzlDtl).toBe(before);
    expect(game.platform.storage.get(loader.key)).toBe(n);
    expect(game.platform.storage.get("coins")).toBe("9");
    expect(game.platform.log.lines.some((line) => line.startsWith(`puzzle ${mode}`))).toBe(true);
  });

  it.each([
    ["puzzle 0", "0"],
    ["a number that is not whole", "1.5"],
    ["a text that is no number", "abc"],
    ["an empty text", ""],
  ])("reads %s as puzzle 1, as the start-up repairs it, and leaves the text", async (_, n) => {
    const game = testGame({
      stored: { [loader.key]: n, coins: "9" },
      files: { [loader.file]: loader.good },
    });
    setPlayMode(game, mode as "movies" | "songs");
    loader.load(game);
    await settle(0);
    expect(shown(game)).toBe(false);
    // The movies record spells its title "Red Car" and the songs record "red car", hence the match
    // without regard to case.
    expect(game.pzlDtl.answer).toMatch(/red car/i);
    expect(game.platform.storage.get(loader.key)).toBe(n);
  });

  it("plays the puzzle on Retry once the file is back", async () => {
    // No files are given, so the first load fails; the stored 2 then makes Retry bring the second
    // record.
    const game = testGame({ stored: { [loader.key]: "2", coins: "9" } });
    setPlayMode(game, mode as "movies" | "songs");
    loader.load(game);
    await settle(0);
    expect(said(game)).toBe(LOAD_FAILED_TEXT);
    const real = game.platform.files;
    // Only the quiz's own file comes back; other paths still go to the fixture's files.
    game.platform.files = {
      readText: (path) =>
        path === loader.file ? Promise.resolve(loader.good) : real.readText(path),
    };
    retryPuzzle(game);
    await settle(0);
    expect(shown(game)).toBe(false);
    expect(game.pzlDtl.answer).toMatch(/blue sky/i);
  });

  it("shows a slow read as loading after a moment, and takes it away when it comes", async () => {
    const game = testGame({ stored: { [loader.key]: "1" } });
    game.platform.files = {
      readText: () => new Promise((resolve) => setTimeout(() => resolve(loader.good), 2000)),
    };
    loader.load(game);
    // The notice is due exactly at SLOW_READ_MS: it is absent one millisecond earlier and present
    // after the next.
    await settle(SLOW_READ_MS - 1);
    expect(shown(game)).toBe(false);
    await settle(1);
    expect(said(game)).toBe(LOADING_PUZZLE_TEXT);
    // Retry belongs to a failed load, so it stays hidden while the read is still running.
    expect(game.els.puzzleRetry.hidden).toBe(true);
    await settle(2000);
    expect(shown(game)).toBe(false);
    expect(game.pzlDtl.answer).toMatch(/red car/i);
  });

  it("drops a read that comes after the player went back, so it never opens over the landing", async () => {
    const game = testGame({ stored: { [loader.key]: "1" } });
    game.platform.files = {
      readText: () => new Promise((resolve) => setTimeout(() => resolve(loader.good), 3000)),
    };
    setPlayMode(game, mode as "movies" | "songs");
    loader.load(game);
    // The home page has slid away (with it in view, Back offers to leave the game); Back a
    // while after the start, as a second press within 700 ms would not count.
    game.els.gameLogo.style.top = "-40%";
    await settle(1000);
    pressBack(game);
    // Back is pressed at 1000 ms and the read ends at 3000 ms, so this wait, up to 4000 ms,
    // carries the test past its arrival.
    await settle(3000);
    expect(game.onBoard).toBeNull();
    expect(game.pzlDtl.answer).toBeUndefined();
    expect(game.activePage).not.toBe("play_area");
  });

  it("says nothing of a read that a newer load has overtaken", async () => {
    const game = testGame({ stored: { [loader.key]: "1" } });
    const real = game.platform.files;
    let first = true;
    game.platform.files = {
      readText: (path) => {
        if (path !== loader.file) return real.readText(path);
        // The flag is copied before it is cleared, so the quiz file's first read fails after 100
        // ms and later ones succeed at once. Reads of other files return earlier and do not use it
        // up.
        const late = first;
        first = false;
        return late
          ? new Promise((_, reject) => setTimeout(() => reject(new Error("gone")), 100))
          : Promise.resolve(loader.good);
      },
    };
    loader.load(game);
    // The second load starts before the first read has ended, which makes the first one stale.
    loader.load(game);
    await settle(200);
    // By 200 ms the stale read has been rejected. Had its failure been reported, the status dialog
    // would now cover a puzzle that loaded well.
    expect(shown(game)).toBe(false);
    expect(game.pzlDtl.answer).toMatch(/red car/i);
  });
});
