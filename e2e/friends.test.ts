/*
 * Drives the game through links shared between players and through the calendar of past dailies,
 * checking each time what is left in localStorage. A test seeds the storage, takes a snapshot with
 * `progress` or `settled`, plays or opens a link, then compares the storage with that snapshot or
 * with exact values. `boardReady` comes before a solve, since the board must have stopped moving
 * and must take input by then. Pages of one browser context share storage and stand for two tabs,
 * while a page from `freshPage` stands for another player.
 */
import { expect, test, type Browser, type Page } from "@playwright/test";
import { challengeBits, challengeCode } from "../src/challenge/link";
import { encodeMade } from "../src/made/link";
import { dailyPuzzle } from "../src/daily/choice";
import { dayNumber, isoDay } from "../src/store/dates";
import { seal } from "../src/transfer/envelope";
import {
  answerRecord,
  openGame,
  solve,
  solveWithOneHint,
  startMode,
  stillScreen,
  watchForErrors,
} from "./helpers";

/*
 * Playing with friends without a server: a challenge travels in a link's fragment and is
 * played apart from the friend's own progress; past dailies come from a calendar and pay once
 * per date, never touching the streak.
 */

const shell = (page: Page) => page.locator(".bs-example-modal-sm");
/**
 * `hasText` matches any part of the toast's text and ignores case, so a toast may say more than
 * `text`.
 */
const toast = (page: Page, text: string) => page.locator(".toast", { hasText: text });
/**
 * The order matters: `progress` returns the values in this order, and the challenge test compares
 * them by position after dropping the first.
 */
const PROGRESS = ["pzlid", "songPzlid", "netflixPzlid", "emojiPzlid", "coins", "emojiHintCnt"];
const progress = (page: Page) =>
  page.evaluate((keys) => keys.map((k) => localStorage.getItem(k)), PROGRESS);
/** Everything stored once the store has written what it was asked to. */
const settled = (page: Page) =>
  page.evaluate(() => navigator.locks.request("glyphora-store", () => ({ ...localStorage })));

/**
 * Visible is not enough: an inert play area takes no clicks, and a board still sliding in has
 * tiles that are not yet where they will rest.
 */
async function boardReady(page: Page): Promise<void> {
  await expect(page.locator("#solve_area")).toBeVisible();
  await expect(page.locator("#play_area")).not.toHaveAttribute("inert");
  await stillScreen(page);
}

/** Ten in the morning of `date`, the clock running on. */
async function onDate(page: Page, date: string): Promise<void> {
  // "2026-12-23" becomes 2026, 12 and 23; `Date` counts months from 0, so December is passed as
  // 11. The time is local, as the game's own day is expected to be.
  const [y, m, d] = date.split("-").map(Number) as [number, number, number];
  // Call this before the page is opened, so the game's first look at the date already sees the set
  // day. The clock belongs to the whole browser context, so a second tab gets the same day.
  await page.clock.install({ time: new Date(y, m - 1, d, 10) });
  await page.clock.resume();
}

/**
 * A new context starts with empty storage and shares nothing with the test's own page. The caller
 * has to close it.
 */
async function freshPage(browser: Browser): Promise<Page> {
  const context = await browser.newContext();
  return context.newPage();
}

test("a challenge sent after a solve is played in a fresh browser and ends with both results", async ({
  page,
  context,
  browser,
}) => {
  const errors = watchForErrors(page);
  // Reading the copied text back needs this permission, and it is granted to the sender's context
  // alone.
  await context.grantPermissions(["clipboard-read", "clipboard-write"]);
  await openGame(page, { songPzlid: "3" });
  await startMode(page, "Songs");
  await boardReady(page);
  await solveWithOneHint(page);
  await page.locator("#complete_msg").getByRole("button", { name: "Challenge a friend" }).click();
  await expect(toast(page, "Copied: paste it to your friends!")).toBeVisible();
  const sent = await page.evaluate(() => navigator.clipboard.readText());
  const { answer } = answerRecord("songs", 3);
  expect(sent).toContain("I solved this Songs puzzle in Glyphora: 1 hint, no wrong tries.");
  // The message must not give the puzzle away, in whatever case the answer is written.
  expect(sent.toLowerCase()).not.toContain(answer.toLowerCase());
  // A message without a link gives the empty string, which the next check turns into a plain
  // failure instead of a `goto` to nowhere.
  const link = /http\S+#c=[2-9A-Z]+/.exec(sent)?.[0] ?? "";
  expect(link).not.toBe("");

  const friend = await freshPage(browser);
  const friendErrors = watchForErrors(friend);
  // An init script runs before the page's own code, so the value is stored by the time the game
  // starts from the link.
  await friend.addInitScript(() => localStorage.setItem("glyphoraLesson", "words,letters"));
  await friend.goto(link);
  await expect(friend.locator("#i-levels")).toHaveText("Challenge");
  await expect(friend.locator("body")).toHaveAttribute("playMode", "songs");
  // The fragment is read once: a reload or Home does not open it again.
  expect(new URL(friend.url()).hash).toBe("");
  // Taken once the challenge is showing, so the starting values the game writes for a new player
  // are already part of it.
  const before = await progress(friend);
  await boardReady(friend);
  await solve(friend, "songs", 3);

  const result = shell(friend);
  await expect(result.getByRole("heading", { name: "Challenge solved!" })).toBeVisible();
  await expect(result.locator(".challengeVerdict")).toHaveText("You did better than your friend!");
  const rows = await result
    .locator("tbody tr")
    .evaluateAll((trs) => trs.map((tr) => [...tr.children].map((cell) => cell.textContent)));
  // Each row is the label, the friend's own count, then the sender's. The friend solved with 0
  // hints against the sender's 1, hence the verdict above.
  expect(rows).toEqual([
    ["Hints", "0", "1"],
    ["Wrong tries", "0", "0"],
  ]);
  // Played apart: no quiz moved on, no coin paid.
  expect(await progress(friend)).toEqual(before);
  // `slice(1)` leaves out `pzlid`; the rest are three quizzes at puzzle 1, 50 coins and 30 for
  // `emojiHintCnt`. This also keeps the comparison above from passing on a row of nulls.
  expect(before.slice(1)).toEqual(["1", "1", "1", "50", "30"]);
  expect([...errors, ...friendErrors]).toEqual([]);
  await friend.context().close();
});

test.describe("a challenge link that cannot be played", () => {
  const good = challengeCode({ mode: "songs", n: 3, result: { hints: 1, reveals: 0, wrong: 2 } });
  // The character at index 4 is swapped for one that surely differs: a "2" becomes "3", anything
  // else becomes "2".
  const changed = `${good.slice(0, 4)}${good[4] === "2" ? "3" : "2"}${good.slice(5)}`;
  // The first two codes are damaged after they were made. The other three are sealed whole around
  // contents the game must refuse, so they reach the later checks and expect other messages.
  const cases = [
    ["cut short", good.slice(0, -3), "incomplete or was changed"],
    ["changed", changed, "incomplete or was changed"],
    [
      "naming a puzzle past the quiz's last",
      seal(challengeBits(1, 999, { hints: 0, reveals: 0, wrong: 0 })),
      "does not have",
    ],
    [
      "naming a quiz this game does not have",
      seal(challengeBits(7, 1, { hints: 0, reveals: 0, wrong: 0 })),
      "does not have",
    ],
    [
      "from a newer version",
      seal(challengeBits(1, 3, { hints: 0, reveals: 0, wrong: 0 }, 2)),
      "newer version of Glyphora",
    ],
  ] as const;

  for (const [name, code, message] of cases) {
    test(`${name}: says why over Home, and nothing stored changes`, async ({ page }) => {
      const errors = watchForErrors(page);
      // Values unlike a new player's, so a reset to the defaults would show in the comparison as
      // well.
      await openGame(page, { songPzlid: "4", coins: "70" });
      // The game starts after the load and its first frame, and writes its defaults then.
      await expect.poll(() => page.evaluate(() => localStorage.getItem("firstDay"))).not.toBeNull();
      const before = await settled(page);
      // Another address than the page's: a fresh load of the link (a running page follows it
      // the same way, further down).
      await page.goto(`./index.html#c=${code.replace(/-/g, "")}`);
      const prompt = page.locator(".promptBox");
      await expect(prompt).toContainText(message);
      await prompt.getByRole("button", { name: "OK" }).click();
      await expect(page.locator(".landingContent")).toBeVisible();
      await expect(page.locator("#divPlayDaily")).toBeVisible();
      // The whole storage is compared, not just the progress keys, so a stray new key fails the
      // test too.
      expect(await settled(page)).toEqual(before);
      expect(errors).toEqual([]);
    });
  }
});

test.describe("past dailies", () => {
  const TODAY = "2026-12-23";
  // Counts back from `TODAY`: `day(1)` is 2026-12-22, `day(4)` is 2026-12-19 and `day(10)` is
  // 2026-12-13.
  const day = (back: number) => isoDay(dayNumber(TODAY) - back);
  const STORE = {
    coins: "50",
    firstDay: day(10),
    dailyLast: day(1),
    dailyStreak: "2",
    dailyBest: "2",
    dailyMarks: "3",
  };

  test("the calendar names each day and reaches back to the first day here", async ({ page }) => {
    await onDate(page, TODAY);
    await openGame(page, STORE);
    await page.getByRole("button", { name: "Past dailies" }).click();
    const days = shell(page).locator(".pastDays button");
    // Both ends count: from `day(10)` to today is 11 days, oldest first, so index 9 is December
    // 22, the stored `dailyLast`.
    await expect(days).toHaveCount(11);
    await expect(days.first()).toHaveAccessibleName("December 13, not solved");
    await expect(days.nth(9)).toHaveAccessibleName("December 22, solved");
    await expect(days.last()).toHaveAccessibleName("December 23, today, not solved");
    // By keyboard: the days are buttons in the dialog's tab order.
    await days.nth(2).focus();
    await page.keyboard.press("Enter");
    await expect(page.locator("#i-levels")).toHaveText("Daily puzzle");
  });

  test("a past daily solved in one of two tabs pays once, and the streak stands", async ({
    page,
  }) => {
    const errors = watchForErrors(page);
    await onDate(page, TODAY);
    await openGame(page, STORE);
    // Same context, so this tab shares the first one's storage and needs no seeding of its own.
    const second = await page.context().newPage();
    const secondErrors = watchForErrors(second);
    await openGame(second);
    const date = day(4);
    const pick = dailyPuzzle(date)!;
    const name = "December 19, not solved";
    // Both tabs must have the daily open before either solves it; otherwise the second would meet
    // an already solved day in the calendar, not a race for the payment.
    for (const tab of [page, second]) {
      await tab.getByRole("button", { name: "Past dailies" }).click();
      await shell(tab).getByRole("button", { name }).click();
      await expect(tab.locator("#i-levels")).toHaveText("Daily puzzle");
      await boardReady(tab);
    }
    await solve(page, pick.mode, pick.n);
    // The solve pays 10, taking 50 coins to 60, while the fields of the streak keep their seeded
    // values.
    expect(await settled(page)).toMatchObject({
      coins: "60",
      dailyLast: day(1),
      dailyStreak: "2",
      dailyBest: "2",
      dailyMarks: "3",
    });
    // The second solve must add nothing: a second payment would make it 70 coins and `statCoins`
    // 20.
    await solve(second, pick.mode, pick.n);
    await expect(
      toast(second, "You solved this daily in another window").or(
        toast(second, "This daily was already solved"),
      ),
    ).toBeVisible();
    expect(await settled(second)).toMatchObject({ coins: "60", statCoins: "10", dailyStreak: "2" });

    await shell(page).getByRole("button", { name: "Past dailies" }).click();
    await expect(shell(page).getByRole("button", { name: "December 19, solved" })).toBeVisible();
    // Today's daily keeps the streak going from where it stood.
    await shell(page).getByRole("button", { name: "December 23, today, not solved" }).click();
    await boardReady(page);
    const todays = dailyPuzzle(TODAY)!;
    await solve(page, todays.mode, todays.n);
    // The streak goes from 2 to 3 because `dailyLast` was still yesterday, untouched by the solve
    // for December 19.
    expect(await settled(page)).toMatchObject({ dailyLast: TODAY, dailyStreak: "3" });
    expect([...errors, ...secondErrors]).toEqual([]);
  });
});

test.describe("a friend's link opened in a tab that already shows the game", () => {
  // Each entry holds the test's name for the link, its fragment, the label expected above the
  // board and the expected `playMode`.
  const links = [
    [
      "a made puzzle",
      encodeMade({
        kind: "movies",
        clue: ["🦁", "👑"],
        answer: "The Lion King",
        name: "Sam",
        seed: 7,
      }),
      "Sam's puzzle",
      "movies",
    ],
    [
      "a challenge",
      `#c=${challengeCode({ mode: "songs", n: 3, result: { hints: 1, reveals: 0, wrong: 2 } })}`,
      "Challenge",
      "songs",
    ],
  ] as const;
  // Each place leaves something open or half done that the link's board has to replace. With two
  // links this makes six tests.
  const places = [
    [
      "mid-puzzle, a word placed",
      async (page: Page) => {
        await startMode(page, "Movies");
        await boardReady(page);
        await page.locator("#solve_area .ansOption:visible").first().click();
      },
    ],
    [
      "in the settings",
      async (page: Page) => {
        await page.locator("#landingCogs").click();
        await expect(shell(page)).toBeVisible();
      },
    ],
    [
      "in the maker, half typed",
      async (page: Page) => {
        await page.getByRole("button", { name: "Make a puzzle" }).click();
        await page.locator("dialog.maker").getByLabel("Answer").fill("Let It");
      },
    ],
  ] as const;

  for (const [what, link, label, mode] of links) {
    for (const [where, goThere] of places) {
      test(`${what}, ${where}: plays at once, with nothing left open over it`, async ({ page }) => {
        const errors = watchForErrors(page);
        await openGame(page, { pzlid: "4" });
        await stillScreen(page);
        await goThere(page);
        // Taken after `goThere`, since getting to that place may store something itself; only what
        // the link changes should count.
        const before = await settled(page);
        // The same page throughout: only its fragment moves, as a link in the same tab does.
        await page.evaluate(() => ((window as Window & { samePage?: boolean }).samePage = true));
        // Setting the hash fires `hashchange` without loading the page again. A reload would lose
        // the `samePage` mark, which is checked below.
        await page.evaluate((fragment) => (window.location.hash = fragment), link);
        await expect(page.locator("#i-levels")).toHaveText(label);
        await expect(page.locator("body")).toHaveAttribute("playMode", mode);
        await boardReady(page);
        await expect(page.locator("dialog[open]")).toHaveCount(0);
        expect(
          await page.evaluate(() => (window as Window & { samePage?: boolean }).samePage),
        ).toBe(true);
        expect(await settled(page)).toEqual(before);
        expect(errors).toEqual([]);
      });
    }
  }

  test("while a puzzle is still loading: the link's board stays when the late puzzle comes", async ({
    page,
  }) => {
    const errors = watchForErrors(page);
    await openGame(page);
    await stillScreen(page);
    // The promise's executor runs at once and puts the real resolver here; the empty function only
    // satisfies the type until then.
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(/\/content\/songPzls\//, async (route) => {
      await held;
      await route.continue();
    });
    // With its puzzle held back, `startMode` may give up waiting. That is ignored here, as the
    // loading message checked next shows the quiz was really started.
    await startMode(page, "Songs").catch(() => undefined);
    await expect(page.locator("dialog.puzzleStatus")).toContainText("Loading the puzzle...");
    // The made puzzle carries its clue and answer in the link, so it can open while the song
    // request is still held.
    await page.evaluate((fragment) => (window.location.hash = fragment), links[0][1]);
    await expect(page.locator("#i-levels")).toHaveText("Sam's puzzle");
    await expect(page.locator("dialog[open]")).toHaveCount(0);
    release();
    await boardReady(page);
    // Gives the released song puzzle time to arrive. The label and mode are checked again after
    // it, because a late answer could only replace the board from here on.
    await page.waitForLoadState("networkidle");
    await expect(page.locator("#i-levels")).toHaveText("Sam's puzzle");
    await expect(page.locator("body")).toHaveAttribute("playMode", "movies");
    expect(errors).toEqual([]);
  });
});
