/*
 * Plays the game's four modes from the landing buttons and checks their looks, their finished
 * dialogs, the resets and the rate prompt. Tests hand openGame the stored progress they need,
 * click their way on, then read the page, localStorage and the body's playMode attribute. The
 * locators and readers at the top hold no state, so a test depends on nothing another one did.
 * Listeners, routes and the fake clock have to be in place before the step they watch or change.
 */
import { expect, test, type Page } from "@playwright/test";
import { chunk, openGame, startMode, tapWords, watchForErrors } from "./helpers";

interface WordRecord {
  answer: string;
  owm?: string;
}

const shell = (page: Page) => page.locator(".bs-example-modal-sm");
const shellBody = (page: Page) => page.locator(".bs-example-modal-sm #modalShellBody");
/**
 * hasText matches any part of the text, ignoring case, so "Play Movies" would also match "Play
 * Movies again". A click needs exactly one match: a dialog showing both would make it fail.
 */
const button = (page: Page, label: string) =>
  page.locator(".bs-example-modal-sm button", { hasText: label });
/**
 * Gives null for a key that was never written and a string otherwise, so numbers are compared as
 * "1", not 1.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key);
const playMode = (page: Page) => page.evaluate(() => document.body.getAttribute("playMode"));

/** Chunk files the page asks for from now on (the clue names file is no chunk). */
function chunkRequests(page: Page): string[] {
  // The caller gets this same array and the listener goes on filling it, so it should be compared
  // only after the steps that might ask for a chunk.
  const seen: string[] = [];
  page.on("request", (request) => {
    const url = request.url();
    if (url.includes("/content/") && url.endsWith(".json") && !url.endsWith("/names.json")) {
      seen.push(new URL(url).pathname);
    }
  });
  return seen;
}

/**
 * Checks the movies board after any way in. The missing clsBtnEql and the hidden bulb are the
 * reverse of what a letter mode shows, so a look left over from Songs or Series fails here.
 */
async function expectMoviesPlaying(page: Page, level: string) {
  await expect(page.locator("#i-levels")).toHaveText(level);
  await expect(page.locator("#solve_area")).toBeVisible();
  await expect(page.locator("#solve_area .ansOption:visible")).toHaveCount(12);
  await expect(page.locator("#solve_area")).toHaveClass(/clsPlayingMovies/);
  await expect(page.locator("#solve_area")).not.toHaveClass(/clsBtnEql/);
  await expect(page.locator(".clsSpanBulb")).toBeHidden();
  // This reads the attribute once, without retrying, so it stands after the expectations that wait
  // for the board.
  expect(await playMode(page)).toBe("movies");
}

test("the landing content offers the four modes", async ({ page }) => {
  await openGame(page);
  const labels = await page
    .locator(".landingContent .btnPzl:visible")
    .evaluateAll((els) => els.map((el) => [(el as HTMLInputElement).value, el.dataset.mode]));
  expect(labels).toEqual([
    ["Movies", "movies"],
    ["Songs", "songs"],
    ["Series", "netflix"],
    ["Phrases", "emoji"],
  ]);
});

test("a letter mode with puzzles left takes the letter look and board", async ({ page }) => {
  await openGame(page);
  await page.locator(".btnPzl[value=Songs]").click();
  await expect(page.locator("#i-levels")).toHaveText("Puzzle 1");
  await expect(page.locator("#solve_area")).toHaveClass(/clsBtnEql/);
  await expect(page.locator(".clsSpanBulb")).toBeVisible();
  expect(await playMode(page)).toBe("songs");
  await expect(page.locator(".insideContent")).toBeVisible();
});

// The number is the stored progress at which a mode counts as finished. A null reset text picks
// the else branch below: Phrases offers Close and no "Start again", the other two the reverse.
for (const [label, key, n, text, reset] of [
  ["Songs", "songPzlid", "76", "New songs are coming soon.", "Play Songs again from puzzle 1?"],
  [
    "Series",
    "netflixPzlid",
    "23",
    "New series are coming soon.",
    "Play Series again from puzzle 1?",
  ],
  ["Phrases", "emojiPzlid", "202", "New phrases are coming soon.", null],
] as const) {
  test(`${label} at ${n} opens its finished dialog and reads no chunk`, async ({ page }) => {
    const errors = watchForErrors(page);
    // Listening starts before the game opens, so a chunk read while the page loads would count
    // too.
    const requests = chunkRequests(page);
    await openGame(page, { [key]: n });
    await page.locator(`.btnPzl[value=${label}]`).click();
    await expect(shellBody(page)).toContainText("You have solved every");
    await expect(shellBody(page)).toContainText(text);
    await expect(page.locator("#i-levels")).toHaveText("All solved");
    expect(await playMode(page)).toBeNull();
    await expect(page.locator("#fill_section")).toBeHidden();
    if (reset) {
      await expect(shellBody(page)).toContainText(reset);
      await expect(button(page, "Close")).toHaveCount(0);
    } else {
      await expect(button(page, "Start again")).toHaveCount(0);
      await button(page, "Close").click();
      await expect(shell(page)).toBeHidden();
    }
    expect(requests).toEqual([]);
    expect(errors).toEqual([]);
  });

  test(`${label} finished: Play Movies starts the movies with their look`, async ({ page }) => {
    // Movies progress is seeded at 3, not the default 1, so "Puzzle 3" shows that the button
    // resumes the movies where they stood.
    await openGame(page, { [key]: n, pzlid: "3" });
    await page.locator(`.btnPzl[value=${label}]`).click();
    await button(page, "Play Movies").click();
    await expect(shell(page)).toBeHidden();
    await expectMoviesPlaying(page, "Puzzle 3");
    expect(await stored(page, key)).toBe(n);
  });
}

// Phrases is absent because its finished dialog has no "Start again" button.
for (const [label, key, n, mode] of [
  ["Songs", "songPzlid", "76", "songs"],
  ["Series", "netflixPzlid", "23", "netflix"],
] as const) {
  test(`${label} finished: Reset game goes back to puzzle 1 of that mode only`, async ({
    page,
  }) => {
    await openGame(page, { [key]: n, pzlid: "9", coins: "50" });
    await page.locator(`.btnPzl[value=${label}]`).click();
    await button(page, "Start again").click();
    // A reset loses progress: it asks first.
    await page.locator(".promptBox").getByRole("button", { name: "OK" }).click();
    await expect(shell(page)).toBeHidden();
    expect(await stored(page, key)).toBe("1");
    // The movies' 9 was seeded as a witness: a reset that cleared every mode would change it.
    expect(await stored(page, "pzlid")).toBe("9");
    await expect(page.locator("#i-levels")).toHaveText("Puzzle 1");
    expect(await playMode(page)).toBe(mode);
  });
}

test("movies at 143 opens its finished dialog 1000 ms after the start", async ({ page }) => {
  await openGame(page, { pzlid: "143", coins: "7" });
  // Unlike in the tests above, listening starts after the game has opened, so only requests from
  // the click on are counted.
  const requests = chunkRequests(page);
  await page.locator(".btnPzl[value=Movies]").click();
  // Taken once the click has returned, a little after the page saw it. The nominal 200 + 1000 =
  // 1200 ms can therefore measure slightly short, and the check below asks for 1100.
  const clicked = Date.now();
  await expect(page.locator("#i-levels")).toHaveText("All solved");
  await expect(shellBody(page)).toContainText("You have solved every Movies puzzle.");
  // 200 ms of landing fade, then 1000 ms.
  expect(Date.now() - clicked).toBeGreaterThanOrEqual(1100);
  expect(await playMode(page)).toBeNull();
  expect(requests).toEqual([]);

  await button(page, "Play Movies again").click();
  await page.locator(".promptBox").getByRole("button", { name: "OK" }).click();
  await expect(shell(page)).toBeHidden();
  expect(await stored(page, "pzlid")).toBe("1");
  // Starting the movies again also sets the coins back: the seeded 7 becomes 50, the amount a
  // first start writes.
  expect(await stored(page, "coins")).toBe("50");
  await expectMoviesPlaying(page, "Puzzle 1");
});

test("movies finished: Close leaves the dialog", async ({ page }) => {
  await openGame(page, { pzlid: "143" });
  await page.locator(".btnPzl[value=Movies]").click();
  await button(page, "Close").click();
  await expect(shell(page)).toBeHidden();
  expect(await stored(page, "pzlid")).toBe("143");
});

test("the rate prompt opens on moving on to 21, and not on entering at 21", async ({ page }) => {
  const errors = watchForErrors(page);
  // Set on the context, not the page, so the rule also covers a tab the game might open.
  await page.context().route("https://play.google.com/**", (route) => route.abort());
  // The fake clock must be there before the game loads, so that the game's timers are made on it
  // and runFor can drive them later.
  await page.clock.install();
  await openGame(page, { pzlid: "20" });
  await startMode(page, "Movies");
  // The chunk holds puzzles 1 to 25 from index 0, so puzzle 20 is at index 19. Solving any other
  // record would not finish the board.
  const twentieth = chunk<WordRecord>("pzls/25")[19]!;
  await tapWords(page, twentieth.answer, twentieth.owm === "1");
  await page.locator("#complete_msg .nextPuzzle").click();
  await expect(page.locator("#i-levels")).toHaveText("Puzzle 21");
  await expect(shellBody(page)).toContainText("Rate Glyphora");
  await expect(shellBody(page)).toContainText(
    "If you enjoy playing Glyphora, would you take a moment to rate it? " +
      "It takes less than a minute. Thank you for your support.",
  );
  await button(page, "No, thanks").click();
  await expect(shell(page)).toBeHidden();
  expect(await stored(page, "noThanksClicked")).toBe("true");
  await expect(page.locator("#solve_area")).toBeVisible();

  // localStorage outlives the reload, so this start enters at 21 directly instead of moving on
  // from 20.
  await page.reload();
  await startMode(page, "Movies");
  await expect(page.locator("#i-levels")).toHaveText("Puzzle 21");
  // A dialog the start asks for is in the page at once or on a game timer: none comes within
  // 800 ms of game time, run at once.
  await page.clock.runFor(800);
  // A count of 0 asks for more than hidden: the dialog must not be in the page at all.
  await expect(shell(page)).toHaveCount(0);
  expect(errors).toEqual([]);
});

test("the rate prompt's store button records the answer and opens the listing", async ({
  page,
}) => {
  // The store address is answered here with a small page instead of being aborted, so the new tab
  // loads without the network and has an address to check.
  await page
    .context()
    .route("https://play.google.com/**", (route) =>
      route.fulfill({ contentType: "text/html", body: "listing" }),
    );
  await openGame(page, { pzlid: "50" });
  await startMode(page, "Movies");
  // This chunk starts at puzzle 26, so index 24 is puzzle 50.
  const fiftieth = chunk<WordRecord>("pzls/50")[24]!;
  await tapWords(page, fiftieth.answer, fiftieth.owm === "1");
  await page.locator("#complete_msg .nextPuzzle").click();
  // The wait starts before the click and is awaited after it; started later, it could miss a tab
  // that opens at once.
  const popup = page.context().waitForEvent("page");
  await button(page, "Rate Glyphora").click();
  expect((await popup).url()).toContain("play.google.com");
  await expect(shell(page)).toBeHidden();
  expect(await stored(page, "rateUsClicked")).toBe("true");
});
