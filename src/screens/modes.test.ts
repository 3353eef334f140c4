/*
 * Checks starting a quiz mode, routing tile taps, moving on, the rate prompt and the resets, on a
 * test game whose stored values each test chooses. Letter modes are judged by the calls their
 * stubbed loader and check receive, while movies runs the real word quiz on seeded records. A test
 * seeds storage through `game`, runs an operation, lets time pass with `settle`, then reads the
 * elements, the dialog shell and storage. The stubs are shared by the whole module, so their call
 * records have to be cleared between tests for the counts to hold.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { settle, testGame, wordRecord } from "../testing/fixture";
import type { LetterMode } from "../catalogue/modes";
import { setPlayMode } from "../game";
import { checkLetterAnswer, loadLetterPuzzle } from "../letters/letterquiz";
import {
  dispatchTile,
  playLetterQuiz,
  playMoviesQuiz,
  resetGame,
  showNextPuzzle,
  startFromLanding,
} from "./modes";

// Vitest hoists this call above the imports, so `modes.ts` receives the stubs too. Spreading
// `original()` keeps the module's other exports real. With a loader that does nothing, whatever a
// letter start changes on screen comes from the start operation itself.
vi.mock(import("../letters/letterquiz"), async (original) => ({
  ...(await original()),
  loadLetterPuzzle: vi.fn(),
  checkLetterAnswer: vi.fn(),
}));

/**
 * These wrappers fix the mode argument, so a letter start can be called with the game alone, as
 * `playMoviesQuiz` can, and can sit in a test table.
 */
const playSongsQuiz = (g: Parameters<typeof playMoviesQuiz>[0]) => playLetterQuiz(g, "songs");
const playNetflixQuiz = (g: Parameters<typeof playMoviesQuiz>[0]) => playLetterQuiz(g, "netflix");
const playEmojiQuiz = (g: Parameters<typeof playMoviesQuiz>[0]) => playLetterQuiz(g, "emoji");
/** How often the letter loader was asked for `m`. */
const loadsOf = (m: LetterMode) =>
  vi.mocked(loadLetterPuzzle).mock.calls.filter(([, mode]) => mode === m).length;
/** The tile numbers the letter check of `m` was given. */
const checksOf = (m: LetterMode) =>
  vi
    .mocked(checkLetterAnswer)
    .mock.calls.filter(([, mode]) => mode === m)
    .map(([, , optno]) => optno);

afterEach(() => {
  // Clearing drops the recorded calls but keeps the stubs in place; without it `loadsOf` and
  // `checksOf` would also count calls from earlier tests.
  vi.mocked(loadLetterPuzzle).mockClear();
  vi.mocked(checkLetterAnswer).mockClear();
  vi.useRealTimers();
  // Undoes spies such as the one `prompt` puts on `links.open`.
  vi.restoreAllMocks();
});

/**
 * The titles run from "Film 1" to "Film 25"; the movies tap test relies on the word "film" being
 * among puzzle 1's tiles.
 */
const movies25 = () =>
  JSON.stringify(Array.from({ length: 25 }, (_, i) => wordRecord(`Film ${i + 1}`)));

/**
 * Overrides are spread last, so they win over the defaults: `game({ songPzlid: "5" })` puts songs
 * at 5 and leaves the other modes at 1 with 50 coins.
 */
function game(stored: Record<string, string> = {}) {
  const g = testGame({
    stored: {
      coins: "50",
      pzlid: "1",
      songPzlid: "1",
      netflixPzlid: "1",
      emojiPzlid: "1",
      ...stored,
    },
    files: { "content/pzls/25.json": movies25() },
  });
  const reads: string[] = [];
  // The original reader is held here before the property is replaced; calling `g.platform.files`
  // inside the wrapper would make it call itself.
  const files = g.platform.files;
  // The comma expression records the path first and then returns the original read's result, so
  // callers see no difference.
  g.platform.files = { readText: (path) => (reads.push(path), files.readText(path)) };
  // `Object.assign` adds `reads` to the same game object instead of a copy, so the operations
  // under test and the assertions share one state.
  return Object.assign(g, { reads });
}

/**
 * Null means that no mode has been set yet, which several tests use to show that a start was held
 * back or refused.
 */
const mode = (g: ReturnType<typeof game>) => g.els.body.getAttribute("playMode");
/**
 * Looked up anew on each call, because the shell is absent until a dialog has opened.
 */
const shell = () => document.querySelector<HTMLElement>(".bs-example-modal-sm");
/**
 * Runs of whitespace become one space, so line breaks in a template cannot break a match. Without
 * a shell the result is an empty string, so a `not.toContain` check also passes when no dialog
 * opened.
 */
const dialogText = () =>
  (shell()?.querySelector("#modalShellBody")?.textContent ?? "").replace(/\s+/g, " ");
/**
 * Looks at the inline style alone; hiding done by a stylesheet would not be noticed.
 */
const displayed = (el: HTMLElement) => el.style.display !== "none";
const chunkReads = (g: ReturnType<typeof game>) =>
  g.reads.filter((p) => !p.startsWith("content/explain/"));

describe("a finished letter mode", () => {
  // Each stored number lies past its mode's total, so `playLetterQuiz` returns from its finished
  // branch before it sets the play mode or calls the loader.
  it.each([
    ["songs", playSongsQuiz, { songPzlid: "76" }, "All solved", "New songs are coming soon."],
    [
      "netflix",
      playNetflixQuiz,
      { netflixPzlid: "23" },
      "All solved",
      "New series are coming soon.",
    ],
    ["emoji", playEmojiQuiz, { emojiPzlid: "202" }, "All solved", "New phrases are coming soon."],
  ] as const)(
    "%s opens its finished dialog and changes nothing else",
    async (m, start, stored, label, text) => {
      const g = game(stored);
      // Another mode is in play first, so a finished letter mode that took over would show up as a
      // change from "movies".
      setPlayMode(g, "movies");
      const fillShown = displayed(g.els.fillSection);
      start(g);
      await settle(0);
      expect(g.els.levelLabel.textContent).toBe(label);
      expect(dialogText()).toContain(text);
      expect(mode(g)).toBe("movies");
      expect(displayed(g.els.fillSection)).toBe(fillShown);
      // Index 15 is tile 16, one of the four that the movies look hides and the letter looks show.
      expect(displayed(g.els.options[15] as HTMLElement)).toBe(true);
      expect(loadsOf(m)).toBe(0);
      expect(chunkReads(g)).toEqual([]);
    },
  );
});

describe("starting a mode with puzzles left", () => {
  it("shows the letter board and all sixteen tiles, then calls the loader", () => {
    const g = game({ songPzlid: "5" });
    // Movies goes first because it hides tiles 13 to 16 and the letter board, which the songs
    // start then has to bring back.
    playMoviesQuiz(g);
    for (const tile of g.els.options) tile.classList.add("opnTransp");
    playSongsQuiz(g);
    expect(mode(g)).toBe("songs");
    expect(g.els.levelLabel.textContent).toBe("Puzzle 5");
    expect(displayed(g.els.fillSection)).toBe(true);
    expect(g.els.options.every(displayed)).toBe(true);
    expect(g.els.options.some((t) => t.classList.contains("opnTransp"))).toBe(false);
    // A false `every` proves that at least one element of the group is hidden, not that all of
    // them are.
    expect(g.els.wordRevealGroup.every(displayed)).toBe(false);
    expect(g.els.letterHintGroup.every(displayed)).toBe(true);
    expect(loadsOf("songs")).toBe(1);
  });

  it("hides tiles 13 to 16 and the letter board for movies", async () => {
    const g = game();
    playNetflixQuiz(g);
    playMoviesQuiz(g);
    await settle(0);
    expect(mode(g)).toBe("movies");
    expect(g.els.options.map(displayed)).toEqual([
      ...Array(12).fill(true),
      ...Array(4).fill(false),
    ]);
    expect(displayed(g.els.fillSection)).toBe(false);
    expect(g.els.ansAreas.every(displayed)).toBe(true);
    // The netflix start adds no read here, since its loader is a stub; the single path comes from
    // movies.
    expect(chunkReads(g)).toEqual(["content/pzls/25.json"]);
  });

  it("opens the movies finished dialog 1000 ms after the start and keeps the play mode", async () => {
    // 143 is past the movies total, so `playMoviesQuiz` skips `setPlayMode` and the look, yet
    // still calls `getpuzzle`.
    const g = game({ pzlid: "143" });
    playMoviesQuiz(g);
    expect(g.els.levelLabel.textContent).toBe("All solved");
    expect(mode(g)).toBeNull();
    // Waiting 999 ms and then 1 ms pins the delay from both sides: no shell just before, the
    // dialog just after.
    await settle(999);
    expect(shell()).toBeNull();
    await settle(1);
    await settle(1); // the template read
    expect(dialogText()).toContain("You have solved every Movies puzzle.");
    expect(mode(g)).toBeNull();
  });
});

describe("entry from the landing content", () => {
  it.each([
    ["movies", "clsPlayingMovies", false],
    ["songs", "clsBtnEql", true],
    ["netflix", "clsBtnEql", true],
    ["emoji", "clsBtnEql", true],
  ])(
    "%s: fades the landing out, sets the look, starts, fades the playing screen in",
    async (m, look, bulb) => {
      const g = game();
      const [landing] = g.els.landing as [HTMLElement];
      landing.style.display = "block";
      // Seeds the opposite look, so the start must remove the old class as well as add its own;
      // the later check expects exactly one `cls` class.
      g.els.solveArea.classList.add(look === "clsBtnEql" ? "clsPlayingMovies" : "clsBtnEql");
      startFromLanding(g, m);
      expect(mode(g)).toBeNull(); // nothing starts before the fade has finished
      await settle(200);
      expect(landing.style.display).toBe("none");
      expect(mode(g)).toBe(m);
      expect(displayed(g.els.levelLabel)).toBe(true);
      expect([...g.els.solveArea.classList].filter((c) => c.startsWith("cls"))).toEqual([look]);
      expect(g.els.hintBulbs.every(displayed)).toBe(bulb);
      expect(displayed(g.els.hintPlus)).toBe(bulb);
      // A second 200 ms lets the fade-in finish, which is when the opacity reads 1.
      await settle(200);
      expect(
        g.els.inside.every((el) => el.style.display !== "none" && el.style.opacity === "1"),
      ).toBe(true);
    },
  );

  // `startFromLanding` returns before the fade for a name outside the play modes. The 400 ms wait
  // covers both fades, so a landing still on display shows that none began.
  it("ignores a value that names no mode", async () => {
    const g = game();
    const [landing] = g.els.landing as [HTMLElement];
    landing.style.display = "block";
    startFromLanding(g, "daily");
    await settle(400);
    expect(landing.style.display).toBe("block");
    expect(mode(g)).toBeNull();
  });
});

describe("tile taps", () => {
  it("do nothing before any mode has started", () => {
    const g = game();
    dispatchTile(g, "3");
    for (const m of ["songs", "netflix", "emoji"] as const) expect(checksOf(m)).toEqual([]);
    expect(g.els.ansAreas[0]?.textContent).toBe("");
  });

  it.each(["songs", "netflix", "emoji"] as const)(
    "go to the %s check with the tile number",
    (m) => {
      // The mode is set directly, without a start operation, because `dispatchTile` chooses the
      // check from `playMode` alone.
      const g = game();
      setPlayMode(g, m);
      dispatchTile(g, "14");
      expect(checksOf(m)).toEqual(["14"]);
    },
  );

  it("go to the word quiz in movies", async () => {
    const g = game();
    playMoviesQuiz(g);
    await settle(0);
    // The tile is found by its lower-case value, not by position, so the test does not depend on
    // how the tiles are ordered.
    const film = g.els.options.find((t) => t.getAttribute("value") === "film") as HTMLElement;
    dispatchTile(g, film.getAttribute("optno") ?? "");
    expect(g.els.ansAreas[0]?.textContent).toBe("Film");
  });
});

describe("moving on", () => {
  // `showNextPuzzle` starts whatever number is stored and does not advance it, so the seeded
  // `pzlid` is the puzzle being moved to. 20 and 22 are the neighbours of 21 and must stay quiet.
  it.each([
    ["21", true],
    ["51", true],
    ["101", true],
    ["22", false],
    ["20", false],
  ])("to movies puzzle %s opens the rate prompt: %s", async (n, opens) => {
    const g = game({ pzlid: n });
    setPlayMode(g, "movies");
    showNextPuzzle(g);
    await settle(0);
    expect(g.els.levelLabel.textContent).toBe(`Puzzle ${n}`);
    expect(dialogText().includes("Rate Glyphora")).toBe(opens);
    if (opens) expect(g.platform.dialogs.isShown(shell() as HTMLElement)).toBe(true);
  });

  // The prompt check sits in `showNextPuzzle`, which entry from the landing does not pass through.
  // In songs the number is also 21, but the mode test fails first.
  it("does not open the rate prompt on entering the movies at 21, nor in a letter mode", async () => {
    const g = game({ pzlid: "21", songPzlid: "21" });
    startFromLanding(g, "movies");
    await settle(400);
    expect(dialogText()).not.toContain("Rate");
    setPlayMode(g, "songs");
    showNextPuzzle(g);
    await settle(0);
    expect(dialogText()).not.toContain("Rate");
    expect(loadsOf("songs")).toBe(1);
  });

  // Both earlier answers are stored, yet the prompt depends only on the mode and the puzzle
  // number.
  it("opens the prompt again even after the player said no", async () => {
    const g = game({ pzlid: "51", noThanksClicked: "true", rateUsClicked: "true" });
    setPlayMode(g, "movies");
    showNextPuzzle(g);
    await settle(0);
    expect(dialogText()).toContain("Rate Glyphora");
  });

  it("does nothing without a play mode", () => {
    const g = game();
    showNextPuzzle(g);
    expect(g.reads).toEqual([]);
    expect(g.els.levelLabel.textContent).toBe("Puzzle 1");
  });
});

describe("the rate prompt's buttons", () => {
  async function prompt() {
    const g = game({ pzlid: "21" });
    // The spy still calls the real `open`; it merely records whether a link was opened.
    const open = vi.spyOn(g.platform.links, "open");
    setPlayMode(g, "movies");
    showNextPuzzle(g);
    await settle(0);
    // A label that matches no button clicks nothing, and the check that the prompt has closed
    // would then fail.
    const press = (label: string) =>
      Array.from(shell()?.querySelectorAll("button") ?? [])
        .find((b) => b.textContent === label)
        ?.click();
    return { g, open, press };
  }

  it.each([
    ["Rate Glyphora", { rateUsClicked: "true" }, true],
    ["Remind me later", {}, false],
    ["No, thanks", { noThanksClicked: "true" }, false],
  ])("%s closes the prompt and stores its answer", async (label, flags, opensStore) => {
    const { g, open, press } = await prompt();
    press(label);
    expect(g.platform.dialogs.isShown(shell() as HTMLElement)).toBe(false);
    // Both keys are read in every case, with null expected for one not named in `flags`, so
    // "Remind me later" must leave neither stored.
    for (const key of ["rateUsClicked", "noThanksClicked"]) {
      expect(g.platform.storage.get(key)).toBe((flags as Record<string, string>)[key] ?? null);
    }
    expect(open.mock.calls.length > 0).toBe(opensStore);
  });
});

describe("resetting a finished mode", () => {
  it.each([
    ["songs", "songPzlid"],
    ["netflix", "netflixPzlid"],
  ] as const)("%s goes back to puzzle 1 and changes nothing else", async (m, key) => {
    const g = game({ [key]: "99", coins: "7", pzlid: "40", emojiPzlid: "9" });
    (m === "songs" ? playSongsQuiz : playNetflixQuiz)(g); // opens the finished dialog
    await settle(1);
    expect(g.platform.dialogs.isShown(shell() as HTMLElement)).toBe(true);
    // Awaiting matters: `resetGame` hides the dialog and restarts the mode only after the store
    // has finished the reset.
    await resetGame(g, m);
    expect(g.platform.storage.get(key)).toBe("1");
    expect(g.platform.storage.get("coins")).toBe("7");
    expect(g.platform.storage.get("pzlid")).toBe("40");
    expect(g.platform.storage.get("emojiPzlid")).toBe("9");
    expect(g.platform.dialogs.isShown(shell() as HTMLElement)).toBe(false);
    expect(mode(g)).toBe(m);
    expect(g.els.levelLabel.textContent).toBe("Puzzle 1");
    // The finished start loaded nothing, so this one load belongs to the reset.
    expect(loadsOf(m)).toBe(1);
  });

  // The coins start below 50, unreadable and above 50, so the reset has to set the amount, not add
  // to it or cap it.
  it.each(["7", "abc", "500"])(
    "movies goes back to puzzle 1 with 50 coins (from %s)",
    async (coins) => {
      const g = game({ pzlid: "143", coins, songPzlid: "3" });
      setPlayMode(g, "songs");
      g.els.solveArea.classList.add("clsBtnEql");
      playMoviesQuiz(g);
      await settle(1000);
      await settle(1); // the template read
      const replay = Array.from(shell()?.querySelectorAll("button") ?? []).find(
        (b) => b.textContent === "Play Movies again",
      );
      // A reset loses progress: it asks first, and Cancel keeps everything.
      g.platform.prompts.confirmAnswers.push(false, true);
      replay?.click();
      await settle(1);
      expect(g.platform.prompts.confirms).toEqual([
        "Start Movies again from puzzle 1? Your coins go back to 50.",
      ]);
      // Cancel must leave even the unreadable "abc" exactly as it was stored.
      expect([g.platform.storage.get("pzlid"), g.platform.storage.get("coins")]).toEqual([
        "143",
        coins,
      ]);
      // The same button is clicked again, since Cancel left the dialog open; this time the queued
      // answer is true.
      replay?.click();
      await settle(1);
      expect(g.platform.storage.get("pzlid")).toBe("1");
      expect(g.platform.storage.get("coins")).toBe("50");
      expect(g.platform.storage.get("songPzlid")).toBe("3");
      // Reached from another mode, the reset still plays movies, with the movies controls and look.
      expect(mode(g)).toBe("movies");
      expect(g.els.solveArea.classList.contains("clsPlayingMovies")).toBe(true);
      expect(g.els.solveArea.classList.contains("clsBtnEql")).toBe(false);
      expect(g.els.levelLabel.textContent).toBe("Puzzle 1");
      // A value on the first tile shows that a puzzle was really laid out, not just that the label
      // changed.
      expect(g.els.options[0]?.getAttribute("value")).not.toBeNull();
    },
  );

  it("is not offered by the emoji finished dialog, whose controls start movies or close", async () => {
    const g = game({ emojiPzlid: "202" });
    setPlayMode(g, "emoji");
    g.els.solveArea.classList.add("clsBtnEql");
    playEmojiQuiz(g);
    await settle(0);
    const labels = Array.from(shell()?.querySelectorAll("button") ?? []).map((b) => b.textContent);
    // `textContent` is not trimmed, so the leading space in " Home" is part of the match.
    expect(labels).toEqual(["Play Movies", " Home", "Close"]);
    shell()?.querySelectorAll("button")[0]?.click();
    await settle(0);
    expect(mode(g)).toBe("movies");
    expect(g.els.solveArea.classList.contains("clsPlayingMovies")).toBe(true);
    expect(g.els.hintBulbs.every(displayed)).toBe(false);
    // Starting movies from this dialog leaves the emoji progress at its finished number.
    expect(g.platform.storage.get("emojiPzlid")).toBe("202");
    expect(g.platform.dialogs.isShown(shell() as HTMLElement)).toBe(false);
  });
});
