/*
 * Makes puzzle files and script chunks fail, stall or come too late, and checks that the player
 * still has a way on: a message with Home and Retry, a dialog with Close, or a landing that takes
 * taps. The faults are Playwright routes, put up before the request they are meant for. Chunk
 * names are looked up in the build's manifest, so those tests need a build in dist. The file fault
 * tests also compare the stored puzzle number, coins and hints, which a failed read must leave
 * alone. Finished quizzes, overlong stored values and the server's headers are covered as well.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { expect, test, type Page, type Route } from "@playwright/test";
import { chunkFor, CATALOGUES } from "../src/catalogue/chunks";
import { MODE_TABLE, type PlayMode } from "../src/catalogue/modes";
import {
  BACK_GAP_MS,
  chunk,
  openGame,
  PAGE_CHANGE_MS,
  runGameFor,
  tapWords,
  watchForErrors,
  storeSettled,
} from "./helpers";

const status = (page: Page) => page.locator("dialog.puzzleStatus");
const shell = (page: Page) => page.locator("dialog.bs-example-modal-sm");
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key);
const modeButton = (page: Page, mode: PlayMode) => page.locator(`.btnPzl[data-mode=${mode}]`);

/** The landing is back and live: its mode buttons take taps. */
async function expectLanding(page: Page) {
  await expect(page.locator(".landingContent")).toBeVisible();
  await expect(modeButton(page, "songs")).toBeVisible();
  // A trial click makes Playwright's checks for a real one, such as that nothing covers the
  // button, but does not press it. A dialog left over the landing would fail here.
  await modeButton(page, "songs").click({ trial: true });
}

/** The play screen with a puzzle on it and a header that takes taps. */
async function expectPlaying(page: Page, level: string) {
  await expect(page.locator("#i-levels")).toHaveText(level);
  await expect(page.locator("#solve_area .ansOption:visible").first()).toBeVisible();
  await expect(page.locator("#header")).not.toHaveAttribute("inert");
  // Proves that the header can be pressed without opening the settings over the puzzle.
  await page.locator("#i-cogs").click({ trial: true });
}

test.describe("a finished quiz as a player meets it", () => {
  test("solving the last movie, Next, Close: the play screen stays, with its header", async ({
    page,
  }) => {
    const errors = watchForErrors(page);
    // The file pzls/25 starts at puzzle 1 and holds 25 puzzles, so pzls/150 starts at 126, and
    // index 16 is 126 + 16 = 142, the last movie.
    const last = chunk<{ answer: string; owm?: string }>("pzls/150")[16]!;
    await openGame(page, { pzlid: "142" });
    await modeButton(page, "movies").click();
    await expectPlaying(page, "Puzzle 142");
    await tapWords(page, last.answer, last.owm === "1");
    await page.locator("#complete_msg .nextPuzzle").click();
    await expect(shell(page)).toContainText("You have solved every Movies puzzle.");
    await shell(page).getByRole("button", { name: "Close" }).click();
    await expect(shell(page)).toBeHidden();
    // The finished dialog came up over the play screen, so closing it must give the header back
    // its taps.
    await expect(page.locator("#header")).not.toHaveAttribute("inert");
    await page.locator("#i-cogs").click();
    await expect(shell(page)).toContainText("Settings");
    expect(errors).toEqual([]);
  });

  // Each number is one past the end of its catalogue: 142 movies, 201 phrases, 75 songs and 22
  // series. That is how a finished quiz is stored.
  for (const [mode, n, leave] of [
    ["movies", "143", "Close"],
    ["emoji", "202", "Close"],
    // The songs and series dialogs offer the movies instead of a Close; with those finished too
    // the movies' own finished dialog follows, and its Close.
    ["songs", "76", "Play Movies"],
    ["netflix", "23", "Play Movies"],
  ] as const) {
    test(`${mode} at ${n} from the landing: the dialog's way out ends on the landing`, async ({
      page,
    }) => {
      const errors = watchForErrors(page);
      // The movies are stored as finished in each case, so that Play Movies leads to their
      // finished dialog and not to a puzzle.
      await openGame(page, { [MODE_TABLE[mode].key]: n, pzlid: "143" });
      await modeButton(page, mode).click();
      await shell(page).getByRole("button", { name: leave }).click();
      if (leave !== "Close") {
        await expect(shell(page)).toContainText("You have solved every Movies puzzle.");
        await shell(page).getByRole("button", { name: "Close" }).click();
      }
      await expect(shell(page)).toBeHidden();
      await expectLanding(page);
      // The way out must leave a landing from which another quiz can start. Songs serves for that,
      // except where songs is itself the finished one.
      await modeButton(page, mode === "songs" ? "netflix" : "songs").click();
      await expect(page.locator("#fill_section .fill_div").first()).toBeVisible();
      // Being turned away must not wind the finished number back or push it further.
      expect(await stored(page, MODE_TABLE[mode].key)).toBe(n);
      expect(errors).toEqual([]);
    });
  }
});

/** Ways a chunk read can fail, served in place of the real file. */
const FILE_FAULTS: Record<string, (route: Route, records: unknown[], index: number) => unknown> = {
  "a missing file": (route) => route.fulfill({ status: 404, body: "" }),
  "a server error": (route) => route.fulfill({ status: 500, body: "oops" }),
  "a network error": (route) => route.abort("connectionreset"),
  "truncated JSON": (route, records) =>
    route.fulfill({ contentType: "application/json", body: JSON.stringify(records).slice(0, 90) }),
  "an object instead of an array": (route, records) =>
    route.fulfill({ contentType: "application/json", body: JSON.stringify({ ...records }) }),
  "a record of the wrong shape": (route, records, index) => {
    // Works on a copy and spoils just the record the test asks for. The file is still a valid
    // array, so the fault shows only when that record itself is checked.
    const bad = [...records];
    bad[index] = { songtext: 5, emoji: ["U+1F600"], answer: null, alphabts: 7 };
    return route.fulfill({ contentType: "application/json", body: JSON.stringify(bad) });
  },
};

/** Per mode: a first puzzle, and a later one reached by solving the one before it. */
const PLACES: Record<PlayMode, { first: string; later: string }> = {
  movies: { first: "1", later: "26" },
  songs: { first: "1", later: "26" },
  netflix: { first: "1", later: "5" },
  emoji: { first: "1", later: "101" },
};

/** Solves the puzzle on screen from its record. */
async function solve(page: Page, mode: PlayMode, n: number) {
  // Finds the record by the same catalogue rules as the game, so the answer belongs to the puzzle
  // on screen.
  const { file, index } = chunkFor(CATALOGUES[mode], n);
  const record = chunk<{ answer: string; owm?: string }>(file)[index]!;
  if (mode === "movies") {
    await tapWords(page, record.answer, record.owm === "1");
  } else {
    // Spaces in the answer have no tile to press.
    for (const letter of record.answer.replace(/ /g, "")) {
      // Tiles with the class `opnTransp` are passed over, so a letter that occurs twice in the
      // answer takes a second tile and does not press the first again.
      await page
        .locator(`#solve_area .ansOption:not(.opnTransp)[value="${letter}"]`)
        .first()
        .click();
    }
  }
  // Waits for the board to accept the answer, so that callers can go on to Next.
  await expect(page.locator("#complete_msg")).toBeVisible();
}

async function expectFailure(page: Page) {
  await expect(status(page)).toBeVisible();
  await expect(status(page)).toContainText("This puzzle could not be loaded.");
  await expect(status(page).getByRole("button", { name: "Retry" })).toBeVisible();
  // Home has to be offered beside Retry, since a retry may fail again for as long as the fault
  // lasts.
  await expect(status(page).getByRole("button", { name: "Home" })).toBeVisible();
}

for (const mode of Object.keys(PLACES) as PlayMode[]) {
  const { key } = MODE_TABLE[mode];
  for (const [fault, serve] of Object.entries(FILE_FAULTS)) {
    for (const where of ["first", "later"] as const) {
      test(`${mode}, ${fault} on the ${where} puzzle: message, Home, Retry`, async ({ page }) => {
        const errors: string[] = [];
        // Collects uncaught exceptions alone. The browser logs failed requests to the console too,
        // and these tests cause such failures on purpose.
        page.on("pageerror", (error) => errors.push(error.message));
        const n = Number(PLACES[mode][where]);
        // For "later" the game starts one puzzle earlier and solves its way on: with movies, n is
        // 26 and start is 25. The broken file is then asked for by Next instead of from the
        // landing.
        const start = where === "first" ? n : n - 1;
        const { file, index } = chunkFor(CATALOGUES[mode], n);
        const records = chunk(file);
        const pattern = `**/content/${file}.json`;
        // Coins and hints get values unlike each other, so a change to one of them is easy to tell
        // in the comparison at the end.
        await openGame(page, { [key]: String(start), coins: "37", emojiHintCnt: "12" });
        if (where === "later") {
          await modeButton(page, mode).click();
          await expectPlaying(page, `Puzzle ${start}`);
          await solve(page, mode, start);
        }
        // A solve earns coins; the failed read after it must change nothing more.
        await storeSettled(page);
        const coins = await stored(page, "coins");
        // Put up only now, so that the puzzle solved on the way here was read from the real file.
        await page.route(pattern, (route) => serve(route, records, index));
        if (where === "later") await page.locator("#complete_msg .nextPuzzle").click();
        else await modeButton(page, mode).click();
        await expectFailure(page);
        // In the "later" case the solve has already moved the number on, for movies from 25 to 26.
        // A failed read must not take that back.
        expect(await stored(page, key)).toBe(String(n));
        // Home, while the file is still broken, and back to the quiz: the same message.
        await status(page).getByRole("button", { name: "Home" }).click();
        await expectLanding(page);
        // Asking again after a failure must bring the message again, not an empty board or the
        // puzzle before it.
        await modeButton(page, mode).click();
        await expectFailure(page);
        // The file is back: Retry plays the puzzle the player was on.
        await page.unroute(pattern);
        await status(page).getByRole("button", { name: "Retry" }).click();
        await expect(status(page)).toBeHidden();
        await expectPlaying(page, `Puzzle ${n}`);
        // Coming through two failures and a retry costs nothing: number, coins and hints are as
        // they were before the fault.
        expect(
          await Promise.all([key, "coins", "emojiHintCnt"].map((k) => stored(page, k))),
        ).toEqual([String(n), coins, "12"]);
        expect(errors).toEqual([]);
      });
    }
  }

  test(`${mode}: a stored number that cannot be read is played as start-up repairs it, and stays`, async ({
    page,
  }) => {
    const errors: string[] = [];
    page.on("pageerror", (error) => errors.push(error.message));
    const finished = "All solved";
    // Each pair is a stored text and the label it must lead to. The last text is 100,000
    // characters long and begins with ten digits; it counts as a number past the end and shows the
    // quiz as finished. The others come out as puzzle 1.
    for (const [text, level] of [
      ["", "Puzzle 1"],
      ["0", "Puzzle 1"],
      ["-1", "Puzzle 1"],
      ["1.5", "Puzzle 1"],
      ["abc", "Puzzle 1"],
      ["7".repeat(10) + "x".repeat(99_990), finished],
    ] as const) {
      // The start-up writes the defaults after its repair: a counter taken out before the load
      // is back once the repair has run.
      if (page.url().startsWith("http")) await page.evaluate(() => localStorage.removeItem("guec"));
      await openGame(page);
      await page.waitForFunction(() => localStorage.getItem("guec") !== null);
      // Written after start-up, as another tab might: start-up alone would have repaired it.
      await page.evaluate(([k, v]) => localStorage.setItem(k!, v!), [key, text]);
      // The mode has to read the number from storage at this press, as the text was put there
      // behind the game's back.
      await modeButton(page, mode).click();
      if (level === finished) await expect(page.locator("#i-levels")).toHaveText(level);
      else await expectPlaying(page, level);
      await expect(status(page)).toBeHidden();
      // Compares to a boolean and cuts the text to 12 characters in the message, so a failure does
      // not print 100,000 characters.
      expect((await stored(page, key)) === text, `${mode} keeps ${text.slice(0, 12)}`).toBe(true);
    }
    expect(errors).toEqual([]);
  });

  test(`${mode}: a slow read shows that it is loading, with Home`, async ({ page }) => {
    const { file } = chunkFor(CATALOGUES[mode], 1);
    const records = chunk(file);
    // The timer runs in the test's own process and not on the page's clock, so the file is held
    // for 2.5 real seconds whatever the test does to the game's time.
    await page.route(`**/content/${file}.json`, async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 2500));
      await route.fulfill({ contentType: "application/json", body: JSON.stringify(records) });
    });
    // The game's clock runs on in real time; the test moves it on past the late record.
    await page.clock.install();
    await openGame(page);
    await modeButton(page, mode).click();
    await expect(status(page)).toContainText("Loading the puzzle...");
    // Nothing has failed yet, so there is nothing to retry.
    await expect(status(page).getByRole("button", { name: "Retry" })).toBeHidden();
    // It arrives: the loading state goes, the puzzle is played.
    await expect(status(page)).toBeHidden({ timeout: 5000 });
    await expectPlaying(page, "Puzzle 1");
    // Once more, and this time the player goes home: the late record is dropped.
    await page.reload();
    await expectLanding(page);
    // Listening starts before the press, so the event cannot slip by. The route outlives the
    // reload, and this read is held for 2.5 seconds too.
    const late = page.waitForEvent("requestfinished", (r) => r.url().endsWith(`/${file}.json`));
    await modeButton(page, mode).click();
    await expect(status(page)).toContainText("Loading the puzzle...");
    await status(page).getByRole("button", { name: "Home" }).click();
    await expectLanding(page);
    // The record arrives; any page change it asked for would be on screen after this.
    await late;
    await runGameFor(page, PAGE_CHANGE_MS);
    await expectLanding(page);
    await expect(page.locator(".insideContent")).toBeHidden();
  });
}

/** The built script chunk of a module, as the build's chunk graph names it. */
function chunkOf(module: string): string {
  const path = join(import.meta.dirname, "..", "dist", ".vite", "manifest.json");
  // The keys are source paths such as src/stats/dialog.ts, and `file` is the path of the built
  // script within dist.
  const graph = JSON.parse(readFileSync(path, "utf8")) as Record<string, { file: string }>;
  const file = graph[module]?.file;
  // Stops with the module's name when it has no entry, for instance after a move. A route built
  // from an undefined name would match no request, and the fault would never be served.
  if (!file) throw new Error(`no chunk for ${module} in the build`);
  return file;
}

test.describe("a dialog whose chunk does not come", () => {
  // The stats dialog comes in a chunk of its own; the game loads it after its first frame.
  const statsChunk = () => `**/${chunkOf("src/stats/dialog.ts")}`;

  test("says so, with a Close, when the chunk cannot be loaded", async ({ page }) => {
    // The manifest is read here, as the test runs, so the tests can be listed without a build.
    await page.route(statsChunk(), (route) => route.abort());
    await openGame(page);
    await page.locator("#btnStats").click();
    await expect(shell(page)).toContainText("This could not be loaded. Please try again later.");
    await shell(page).getByRole("button", { name: "Close" }).click();
    await expect(shell(page)).toBeHidden();
    // A failed dialog must not leave the landing covered or blocked.
    await expectLanding(page);
  });

  test("shows its placeholder with a Close while the chunk is slow", async ({ page }) => {
    // Held for 4 seconds, long enough for the placeholder to be seen and closed before the real
    // script is let through.
    await page.route(statsChunk(), async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 4000));
      await route.continue();
    });
    await openGame(page);
    await page.locator("#btnStats").click();
    await expect(shell(page)).toContainText("Loading...");
    await shell(page).getByRole("button", { name: "Close" }).click();
    // Close has to work on the placeholder itself, without waiting for the script.
    await expect(shell(page)).toBeHidden();
  });
});

test.describe("the play screen's code, when it does not come", () => {
  // The quizzes come in a chunk of their own, which the game fetches once the landing is up.
  const playChunk = () => `**/${chunkOf("src/screens/play-chunk.ts")}`;

  test("a tap on a quiz says so over the landing; Home leaves it, Retry starts the quiz", async ({
    page,
  }) => {
    let served = false;
    // The flag is looked at for each request, so this one route fails the script at first and lets
    // it through once `served` is set.
    await page.route(playChunk(), (route) => (served ? route.continue() : route.abort()));
    await openGame(page);
    await modeButton(page, "movies").click();
    await expect(status(page)).toContainText("This puzzle could not be loaded.");
    await status(page).getByRole("button", { name: "Home" }).click();
    await expect(status(page)).toBeHidden();
    await expectLanding(page);
    // The next tap asks again; this time it comes on Retry.
    await modeButton(page, "songs").click();
    await expect(status(page)).toContainText("This puzzle could not be loaded.");
    // Set before Retry is pressed, because that press makes the next request.
    served = true;
    await status(page).getByRole("button", { name: "Retry" }).click();
    await expectPlaying(page, "Puzzle 1");
    // Retry must start the quiz of the latest tap, songs, and not the movies tapped before it.
    expect(await page.evaluate(() => document.body.getAttribute("playMode"))).toBe("songs");
  });

  test("a tap while it is slow is kept: the waiting state, then the quiz", async ({ page }) => {
    const errors = watchForErrors(page);
    await page.route(playChunk(), async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 2500));
      await route.continue();
    });
    await openGame(page);
    await page.locator("#divPlay").click();
    await expect(status(page)).toContainText("Loading the puzzle...");
    // The landing stays beneath the waiting message until there is a play screen to show.
    await expect(page.locator(".landingContent")).toBeVisible();
    // This button leads to the level board. Reaching it without a second press shows that the
    // first was kept.
    await expect(page.locator("#level_area")).toBeVisible({ timeout: 5000 });
    await expect(status(page)).toBeHidden();
    await page.locator('.lvlSquare[data-state="current"]').click();
    await expectPlaying(page, "Puzzle 1");
    expect(errors).toEqual([]);
  });
});

test.describe("long values", () => {
  // Two narrow phone widths, where the labels and buttons of the header compete most for room.
  for (const width of [320, 360]) {
    test(`a 400-digit coin text and hint count leave every header control on screen at ${width}`, async ({
      page,
    }) => {
      await page.setViewportSize({ width, height: 568 });
      await openGame(page, { coins: "9".repeat(400), emojiHintCnt: "8".repeat(400) });
      // Start-up keeps counts within their bound.
      expect(await stored(page, "coins")).toBe("999999999");
      await modeButton(page, "emoji").click();
      await expectPlaying(page, "Puzzle 1");
      // Whatever reaches the labels, they give way.
      await page.evaluate(() => {
        // Writing straight into the labels goes past the bound on stored counts, so the layout is
        // tested by itself with 400 digits that offer no place to break.
        for (const el of document.querySelectorAll(".icon_coins_no, .clsHintCnt")) {
          el.textContent = "9".repeat(400);
        }
      });
      // The values of a DOMRect are not its own properties and would be lost on the way out of the
      // page, so toJSON turns each into a plain object.
      const boxes = await page
        .locator("#header button:visible")
        .evaluateAll((els) => els.map((el) => el.getBoundingClientRect().toJSON() as DOMRect));
      // Makes sure that there are buttons to measure; the loop would pass on an empty list.
      expect(boxes.length).toBeGreaterThanOrEqual(4);
      for (const box of boxes) {
        expect(box.left).toBeGreaterThanOrEqual(0);
        // Half a pixel is allowed, since layout can end on fractions of one.
        expect(box.right).toBeLessThanOrEqual(width + 0.5);
      }
      // The picture is kept for people to look at and is not compared with anything.
      await page.screenshot({ path: `test-results/long-coins-${width}.png` });
    });
  }
});

test("the server sends the headers a page cannot set for itself", async ({ request }) => {
  const response = await request.get("./");
  expect(response.headers()["x-content-type-options"]).toBe("nosniff");
  // Browsers ignore frame-ancestors in a meta element, so it has to come as a header. The exact
  // match also means that this header carries no other directive.
  expect(response.headers()["content-security-policy"]).toBe("frame-ancestors 'none'");
});

test("a load given up for another quiz: the old tiles stay off screen and its puzzle never opens", async ({
  page,
}) => {
  const errors = watchForErrors(page);
  const songs = chunkFor(CATALOGUES.songs, 1).file;
  const movies = chunkFor(CATALOGUES.movies, 1).file;
  // Delays a puzzle file by `ms` of real time and then serves its proper records: late, but not
  // broken.
  const hold = (file: string, ms: number) =>
    page.route(`**/content/${file}.json`, async (route) => {
      await new Promise((resolve) => setTimeout(resolve, ms));
      await route.fulfill({ contentType: "application/json", body: JSON.stringify(chunk(file)) });
    });
  // With the clock installed the test can step over the back control's gap without waiting for it.
  await page.clock.install();
  await openGame(page);
  // Word tiles of a first movie on the board, then home (the level board lies between).
  await modeButton(page, "movies").click();
  await expectPlaying(page, "Puzzle 1");
  await page.locator("#back").click();
  await page.clock.runFor(BACK_GAP_MS + 1);
  await page.locator("#back").click();
  await expectLanding(page);

  // Put up only after the first movie has been played, so that the way to this point is not
  // slowed.
  await hold(songs, 3000);
  // Begun before the tap, and awaited only at the end, once the other quiz is on screen.
  const songsLate = page.waitForEvent("requestfinished", (r) => r.url().endsWith(`/${songs}.json`));
  await modeButton(page, "songs").click();
  await expect(status(page)).toContainText("Loading the puzzle...");
  await status(page).getByRole("button", { name: "Home" }).click();
  await expectLanding(page);

  // Half the delay of the songs, so the movie can be on the board when the abandoned record comes
  // in.
  await hold(movies, 1500);
  await modeButton(page, "movies").click();
  // While the movie loads, nothing of an older board is on screen or takes a tap.
  await expect(page.locator("#solve_area .ansOption:visible")).toHaveCount(0);
  // The tiles may still be in the document; what matters is that they cannot be seen.
  await expect(page.locator("#solve_area .ansOption").first()).not.toBeVisible();
  await expectPlaying(page, "Puzzle 1");
  // From here on the songs record has arrived. Checked any earlier, the expectations below could
  // pass just because it was still on its way.
  await songsLate;
  await expect(page.locator("body")).toHaveAttribute("playMode", "movies");
  // The letter quizzes draw these boxes, as the tests of the finished quizzes wait for them, so a
  // single one here would mean that the song had opened over the movie.
  await expect(page.locator("#fill_section .fill_div")).toHaveCount(0);
  expect(errors).toEqual([]);
});
