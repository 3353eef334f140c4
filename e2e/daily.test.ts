/*
 * Plays the daily puzzle from the landing through its solve, its sharing and the stats dialog, and
 * carries a player's progress from one browser context to another by a code. The daily tests set
 * the page's clock before the game opens, because the date picks the puzzle and decides the
 * streak. They work out the expected puzzle with the game's own source modules instead of a fixed
 * list. What the game keeps is read straight from localStorage, and axe checks several dialogs
 * while they are open.
 */
import { AxeBuilder } from "@axe-core/playwright";
import { expect, test, type Page } from "@playwright/test";
import { chunkFor } from "../src/catalogue/chunks";
import { isLetterMode, MODE_TABLE, type PlayMode } from "../src/catalogue/modes";
import { dailyPuzzle } from "../src/daily/choice";
import { dayNumber, isoDay } from "../src/store/dates";
import { solveCoins } from "../src/store/coin-prices";
import {
  chunk,
  INTRO_MS,
  openGame,
  runGameFor,
  startMode,
  watchForErrors,
  BACK_GAP_MS,
  solveWithOneHint,
} from "./helpers";

interface LetterRecord {
  answer: string;
  emoji: string;
}

/** The first date from the 23rd of December 2026 on whose daily is a letter puzzle. */
function letterDaily(): { date: string; mode: PlayMode; record: LetterRecord } {
  // Counting in day numbers carries the search over month and year ends. The loop has no bound of
  // its own and ends at the first daily whose mode is a letter mode.
  for (let day = dayNumber("2026-12-23"); ; day += 1) {
    const date = isoDay(day);
    const pick = dailyPuzzle(date)!;
    if (!isLetterMode(pick.mode)) continue;
    // The puzzle's number counts through its whole catalogue; chunkFor turns it into a file and a
    // place in that file.
    const { file, index } = chunkFor(MODE_TABLE[pick.mode].catalogue, pick.n);
    return { date, mode: pick.mode, record: chunk<LetterRecord>(file)[index]! };
  }
}

/** The page's clock starts on `date` in the morning and runs on, so timed steps still pass. */
async function onDate(page: Page, date: string): Promise<void> {
  // Date counts months from 0, so "2026-12-23" becomes new Date(2026, 11, 23, 10): ten in the
  // morning, local time.
  const [y, m, d] = date.split("-").map(Number) as [number, number, number];
  await page.clock.install({ time: new Date(y, m - 1, d, 10) });
  await page.clock.resume();
}

async function violations(page: Page): Promise<string[]> {
  const { violations } = await new AxeBuilder({ page }).analyze();
  // One line for each failing element, the rule's id before its selector, so a failed comparison
  // with an empty list shows what to look for.
  return violations.flatMap((v) => v.nodes.map((n) => `${v.id}: ${n.target.join(" ")}`));
}

const shell = (page: Page) => page.locator(".bs-example-modal-sm");
const PROGRESS = ["pzlid", "songPzlid", "netflixPzlid", "emojiPzlid"];
/**
 * The values come back in the order of PROGRESS, with null for a key that is not set, so two
 * readings can be compared directly.
 */
const progress = (page: Page) =>
  page.evaluate((keys) => keys.map((k) => localStorage.getItem(k)), PROGRESS);

test("a daily solved on its board, copied where there is no share sheet, marked on the landing", async ({
  page,
  context,
}) => {
  const errors = watchForErrors(page);
  await context.grantPermissions(["clipboard-read", "clipboard-write"]);
  const { date, mode, record } = letterDaily();
  await onDate(page, date);
  await openGame(page);
  await runGameFor(page, INTRO_MS);
  await expect(page.locator("#dailyDate")).toHaveAttribute("datetime", date);
  await expect(page.locator(".dailyMark")).toBeHidden();
  // Taken before the daily is opened, to compare with after the solve.
  const before = await progress(page);

  await page.locator("#divPlayDaily").click();
  await expect(page.locator("body")).toHaveAttribute("playMode", mode);
  await expect(page.locator("#i-levels")).toHaveText("Daily puzzle");
  await solveWithOneHint(page);

  const text = `Glyphora daily ${date}: `;
  await expect(shell(page).locator(".dailyShareText")).toContainText(text);
  await expect(shell(page).locator(".dailyShareText")).toContainText("solved, 1 hint, streak 1");
  await expect(shell(page).locator(".dailyShareText")).not.toContainText(record.answer);
  // The daily borrows a puzzle from a mode but must not move that mode's stored number, nor
  // another's.
  expect(await progress(page)).toEqual(before);
  expect(await page.evaluate(() => localStorage.getItem("dailyLast"))).toBe(date);
  expect(await violations(page)).toEqual([]);

  await shell(page).getByRole("button", { name: "Share" }).click();
  await expect(page.locator(".toast")).toHaveText("Copied: paste it to your friends!");
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  expect(copied).toContain(`${text}`);
  // Compared without regard to case, since the answer in small letters would give the puzzle away
  // just as well.
  expect(copied.toLowerCase()).not.toContain(record.answer.toLowerCase());

  await shell(page).getByRole("button", { name: "Close" }).click();
  await page.locator("#back").click();
  // A second press counts only once the back control's gap has passed.
  await page.clock.runFor(BACK_GAP_MS + 1);
  await page.locator("#back").click();
  await expect(page.locator(".landingContent")).toBeVisible();
  await expect(page.locator("#divPlayDaily")).toHaveAccessibleName(/Daily puzzle .* Solved/);
  // Opening a solved daily again shows its result, and the streak is still 1: the day is not
  // counted twice.
  await page.locator("#divPlayDaily").click();
  await expect(shell(page).locator(".dailyShareText")).toContainText("1 hint, streak 1");
  expect(errors).toEqual([]);
});

test("a daily shared through the share sheet where there is one", async ({ page }) => {
  // An init script runs before the page's own scripts, so the game finds the share functions from
  // the start. The list hangs on window so that the test can read it afterwards.
  await page.addInitScript(() => {
    const shared: ShareData[] = [];
    Object.assign(window, { shared });
    Object.assign(navigator, {
      canShare: () => true,
      share: (data: ShareData) => {
        shared.push(data);
        return Promise.resolve();
      },
    });
  });
  const { date } = letterDaily();
  await onDate(page, date);
  await openGame(page);
  await page.locator("#divPlayDaily").click();
  await solveWithOneHint(page);
  await shell(page).getByRole("button", { name: "Share" }).click();
  const shared = await page.evaluate(() => (window as unknown as { shared: ShareData[] }).shared);
  expect(shared).toHaveLength(1);
  // Anchored at both ends: nothing may come before the title or after the streak.
  expect(shared[0]!.text).toMatch(
    new RegExp(`^Glyphora daily ${date}: .* solved, 1 hint, streak 1$`),
  );
  // The toast belongs to the copying path, which must not run as well.
  await expect(page.locator(".toast")).toHaveCount(0);
});

test("the stats dialog after a scripted play: a phrase with two hints, then the daily", async ({
  page,
}) => {
  const { date } = letterDaily();
  await onDate(page, date);
  // The stored streak of 2 ended the day before, so today's solve makes it 3 and lifts the best
  // from 2 to 3.
  await openGame(page, {
    emojiHintCnt: "30",
    dailyLast: isoDay(dayNumber(date) - 1),
    dailyStreak: "2",
    dailyBest: "2",
  });
  await startMode(page, "Phrases");
  await expect(page.locator("#play_area")).not.toHaveAttribute("inert");
  // This press and the one hint in solveWithOneHint are the phrase's two; the daily's hint makes
  // the 3 in the stats.
  await page.locator(".revealSongsAns").click();
  await solveWithOneHint(page);
  // After a reload the phrase's counts can only come from storage.
  await page.reload();
  await expect(page.locator(".landingContent")).toBeVisible();
  await page.locator("#divPlayDaily").click();
  await solveWithOneHint(page);
  await shell(page).getByRole("button", { name: "Stats" }).click();
  const rows = shell(page).locator("tr");
  // The rows must match in number and order. The phrase counts as 1 of 201, while the daily adds
  // to no mode's row.
  await expect(rows).toHaveText([
    /Movies\s*0 \/ 142/,
    /Songs\s*0 \/ 75/,
    /Series\s*0 \/ 22/,
    /Phrases\s*1 \/ 201/,
    /Hints used\s*3/,
    /Word reveals watched\s*0/,
    // Both solves had help.
    new RegExp(`Coins earned\\s*${2 * solveCoins(true)}`),
    /Daily streak\s*3/,
    /Best daily streak\s*3/,
  ]);
  const marks = shell(page).locator(".dayMarks li");
  await expect(marks).toHaveCount(14);
  // The marks end with today at index 13, and index 12 is the day before. The stored dailyLast
  // alone does not make yesterday a solved day.
  await expect(marks.nth(13)).toHaveClass(/daySolved/);
  await expect(marks.nth(12)).toHaveClass(/dayMissed/);
  expect(await violations(page)).toEqual([]);
});

/** Opens the settings from the header, then the progress code. */
async function openTransfer(page: Page): Promise<string> {
  await startMode(page, "Songs");
  await page.locator("#i-cogs").click();
  await shell(page).getByRole("button", { name: "Move my progress" }).click();
  const code = shell(page).locator(".transferCodeText");
  // Reading the text does not wait for it to be filled in, so this does.
  await expect(code).not.toBeEmpty();
  return (await code.textContent()) ?? "";
}

test("progress moves to another device through its code, and a mistyped code changes nothing", async ({
  browser,
}) => {
  // Each context has a localStorage of its own, which makes the two pages act as two devices.
  const from = await (await browser.newContext()).newPage();
  await openGame(from, {
    pzlid: "143",
    songPzlid: "12",
    emojiHintCnt: "7",
    coins: "80",
    dailyLast: "2026-12-22",
    dailyStreak: "4",
    dailyBest: "6",
    statHints: "19",
  });
  const code = await openTransfer(from);
  expect(code.replace(/-/g, "").length).toBeLessThanOrEqual(48);
  expect(await violations(from)).toEqual([]);
  const stored = await from.evaluate(() => ({ ...localStorage }));
  await from.close();

  const to = await (await browser.newContext()).newPage();
  const errors = watchForErrors(to);
  // One day after the stored dailyLast, so the streak of 4 has not lapsed when the preview shows
  // it.
  await onDate(to, "2026-12-23");
  await openGame(to);
  await openTransfer(to);
  await shell(to).getByRole("button", { name: "Enter a code" }).click();
  const field = shell(to).getByLabel("The code from your other device");
  // Changes the character at index 7 to Z, or to Y where it is a Z already, so the code is wrong
  // in exactly one place whatever stood there.
  await field.fill(code.slice(0, 7) + (code[7] === "Z" ? "Y" : "Z") + code.slice(8));
  await shell(to).getByRole("button", { name: "Check" }).click();
  await expect(shell(to).locator(".transferMessage")).toContainText("does not check out");
  expect(await violations(to)).toEqual([]);
  expect(await to.evaluate(() => localStorage.getItem("pzlid"))).toBe("1");

  // The right code as someone might type it, in small letters with spaces for the dashes, must be
  // accepted.
  await field.fill(code.toLowerCase().replace(/-/g, " "));
  await field.press("Enter");
  const preview = shell(to).locator(".transferPreview");
  await expect(preview).toBeVisible();
  // A stored 143 is one past the 142 movies and reads as all solved; 12 is the song to play next.
  // Series and phrases were not set and stand at 1.
  await expect(preview.locator("tr")).toHaveText([
    /Movies\s*all solved/,
    /Songs\s*puzzle 12 of 75/,
    /Series\s*puzzle 1 of 22/,
    /Phrases\s*puzzle 1 of 201/,
    /Hints\s*7/,
    /Coins\s*80/,
    /Daily streak\s*4 \(best 6\)/,
  ]);
  expect(await violations(to)).toEqual([]);
  await shell(to).getByRole("button", { name: "Replace my progress" }).click();
  await expect(to.locator(".toast")).toHaveText("Your progress is on this device now.");
  await expect(to.locator(".icon_coins_no")).toHaveText("80");
  const moved = await to.evaluate(() => ({ ...localStorage }));
  const game = (all: Record<string, string>) =>
    Object.fromEntries(Object.entries(all).filter(([k]) => !k.startsWith("__")));
  // Keys beginning with two underscores are left out on both sides. The rest must agree exactly,
  // also those the preview does not show, such as statHints.
  expect(game(moved)).toEqual(game(stored));
  expect(errors).toEqual([]);
});
