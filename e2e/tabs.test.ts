import { expect, test, type Page } from "@playwright/test";
import { MODE_TABLE } from "../src/catalogue/modes";
import { dailyPuzzle } from "../src/daily/choice";
import { dayNumber, isoDay } from "../src/store/dates";
import { longestCode, progressCode } from "../src/transfer/payload";
import {
  INTRO_MS,
  openGame,
  runGameFor,
  startMode,
  stillScreen,
  watchForErrors,
  solve,
} from "./helpers";

/*
 * Two tabs of one browser share the store, its lock and its storage events: what one tab
 * writes, the other must neither undo nor pay for a second time.
 */

const SOLVED_ELSEWHERE =
  "This puzzle was already solved in another window, so it earns no coins here.";
const MOVED_ON = "You solved this puzzle in another window: here is the next one.";
const CHANGED_ELSEWHERE = "Your progress changed in another window: here is your current puzzle.";
const DAILY_ELSEWHERE = "You solved this daily in another window: it earns no more coins here.";
const DAILY_SOLVED_BEFORE = "This daily was already solved, so it earns no coins this time.";
const BOUGHT = "10 hints for 50 coins: enjoy!";
const NOT_BOUGHT = "10 hints cost 50 coins, and you have fewer now: nothing was bought.";
const MOVED_HERE = "Your progress is on this device now.";
const NOT_WRITTEN = "Your progress could not be written on this device. Nothing was changed.";

const shell = (page: Page) => page.locator(".bs-example-modal-sm");
const toast = (page: Page, text: string) => page.locator(".toast", { hasText: text });
const coinLabel = (page: Page) => page.locator(".icon_coins_no");
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key);

/**
 * The stored values once every change this tab has already asked the store for is written:
 * the store's lock is granted in the order it was requested.
 */
const settled = (page: Page) =>
  page.evaluate(() => navigator.locks.request("glyphora-store", () => ({ ...localStorage })));

/**
 * The page hears another tab's writes only once `deliver` is called: a tab can act before the
 * storage event of the other tab's write reaches it. (Playwright's clock belongs to the whole
 * context, so holding the timers of one tab would hold the other's too.)
 */
async function delayStorageEvents(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const held: StorageEvent[] = [];
    let holding = false;
    addEventListener(
      "storage",
      (event) => {
        if (!holding || !event.isTrusted) return;
        event.stopImmediatePropagation();
        const { key, oldValue, newValue, url, storageArea } = event;
        held.push(new StorageEvent("storage", { key, oldValue, newValue, url, storageArea }));
      },
      true,
    );
    const hold = () => (holding = true);
    const deliver = () => {
      holding = false;
      for (const event of held.splice(0)) dispatchEvent(event);
    };
    Object.assign(window, { storageEvents: { hold, deliver } });
  });
}

type StorageEvents = { storageEvents: { hold(): void; deliver(): void } };
const hold = (page: Page) =>
  page.evaluate(() => (window as unknown as StorageEvents).storageEvents.hold());
const deliver = (page: Page) =>
  page.evaluate(() => (window as unknown as StorageEvents).storageEvents.deliver());

/** Ten in the morning of the date, on the device's clock. */
function morningOf(date: string): Date {
  const [y, m, d] = date.split("-").map(Number) as [number, number, number];
  return new Date(y, m - 1, d, 10);
}

/** The clock starts on `date` in the morning and runs on. */
async function onDate(page: Page, date: string): Promise<void> {
  await page.clock.install({ time: morningOf(date) });
  await page.clock.resume();
}

/** The board takes taps: its page change is over. */
async function boardReady(page: Page): Promise<void> {
  await expect(page.locator("#solve_area")).toBeVisible();
  await expect(page.locator("#play_area")).not.toHaveAttribute("inert");
  await stillScreen(page);
}

async function solveDaily(page: Page, date: string): Promise<void> {
  const pick = dailyPuzzle(date)!;
  await page.locator("#divPlayDaily").click();
  await expect(page.locator("#i-levels")).toHaveText("Daily puzzle");
  await boardReady(page);
  await solve(page, pick.mode, pick.n);
}

/** The code of a store holding `values` and nothing else. */
const codeOf = (values: Record<string, string>) => progressCode(new Map(Object.entries(values)));

/** From a Songs board through the settings to the field a code is entered in. */
async function openCodeEntry(page: Page) {
  await startMode(page, "Songs");
  await page.locator("#i-cogs").click();
  await shell(page).getByRole("button", { name: "Move my progress" }).click();
  await shell(page).getByRole("button", { name: "Enter a code" }).click();
  return shell(page).getByLabel("The code from your other device");
}

async function checkCode(page: Page, code: string): Promise<void> {
  await (await openCodeEntry(page)).fill(code);
  await shell(page).getByRole("button", { name: "Check" }).click();
  await expect(shell(page).locator(".transferPreview")).toBeVisible();
}

/** The second tab either hears the first tab's change before its player taps, or not. */
const ORDERS = [
  { name: "follows it", held: false },
  { name: "solves the board it still shows", held: true },
];

/**
 * Opens the game in the tab and plays its landing intro out on Playwright's clock (installed
 * before the first tab opened), so a board entered next is the page the game is on.
 */
async function openTab(page: Page, store: Record<string, string> = {}): Promise<void> {
  await openGame(page, store);
  await runGameFor(page, INTRO_MS);
}

/** A second tab of the same browser, whose hearing of the first tab's writes can be held. */
async function secondTab(page: Page): Promise<{ second: Page; errors: string[] }> {
  const second = await page.context().newPage();
  await delayStorageEvents(second);
  const errors = watchForErrors(second);
  await openTab(second);
  return { second, errors };
}

test.describe("a puzzle solved in both tabs", () => {
  const QUIZZES = [
    { mode: "movies", label: "Movies" },
    { mode: "songs", label: "Songs" },
  ] as const;

  for (const { mode, label } of QUIZZES) {
    for (const order of ORDERS) {
      test(`${label}: when the other tab ${order.name}, it advances and pays once`, async ({
        page,
      }) => {
        const { key } = MODE_TABLE[mode];
        const errors = watchForErrors(page);
        await page.clock.install();
        await openTab(page, { [key]: "1", coins: "50" });
        const { second, errors: secondErrors } = await secondTab(page);
        await startMode(page, label);
        await startMode(second, label);
        await boardReady(second);
        if (order.held) await hold(second);

        await solve(page, mode, 1);
        expect(await settled(page)).toMatchObject({ [key]: "2", coins: "60" });
        await expect(coinLabel(page)).toHaveText("60");

        if (order.held) {
          await solve(second, mode, 1);
          await expect(toast(second, SOLVED_ELSEWHERE)).toBeVisible();
          expect(await settled(second)).toMatchObject({ [key]: "2", coins: "60", statCoins: "10" });
          await deliver(second);
          await second.locator("#complete_msg .nextPuzzle").click();
        } else {
          await expect(toast(second, MOVED_ON)).toBeVisible();
        }
        await expect(second.locator("#i-levels")).toHaveText("Puzzle 2");
        await expect(coinLabel(second)).toHaveText("60");

        // The board it shows is puzzle 2 indeed: its solve is the next one, paid.
        await boardReady(second);
        await solve(second, mode, 2);
        expect(await settled(second)).toMatchObject({ [key]: "3", coins: "70", statCoins: "20" });
        expect([...errors, ...secondErrors]).toEqual([]);
      });
    }
  }

  test("a board entered before the landing's intro has played follows the other tab too", async ({
    page,
  }) => {
    await page.clock.install();
    await openTab(page, { pzlid: "1", coins: "50" });
    await startMode(page, "Movies");
    // Game time stands still from before the second tab opens: its intro cannot have played
    // when its player taps a quiz.
    await page.clock.pauseAt(await page.evaluate(() => Date.now() + 100));
    const second = await page.context().newPage();
    await openGame(second);
    await second.locator('.btnPzl[value="Movies"]').click();
    await expect
      .poll(async () => {
        await second.clock.runFor(50);
        return second.locator("#play_area").getAttribute("inert");
      })
      .toBeNull();
    // The intro's time comes while the board is up.
    await runGameFor(second, INTRO_MS);
    await page.clock.resume();

    await solve(page, "movies", 1);
    await expect(toast(second, MOVED_ON)).toBeVisible();
    await expect(second.locator("#i-levels")).toHaveText("Puzzle 2");
  });
});

test.describe("the daily of one date solved in both tabs", () => {
  const DATE = "2026-12-23";

  for (const order of ORDERS) {
    test(`pays once when the other tab ${order.name}`, async ({ page }) => {
      const errors = watchForErrors(page);
      // The clock is the context's: both tabs are on the date.
      await onDate(page, DATE);
      await openTab(page, { coins: "50" });
      const { second, errors: secondErrors } = await secondTab(page);
      const pick = dailyPuzzle(DATE)!;
      await second.locator("#divPlayDaily").click();
      await boardReady(second);
      if (order.held) await hold(second);

      await solveDaily(page, DATE);
      await expect(shell(page).locator(".dailyShareText")).toContainText("streak 1");
      expect(await settled(page)).toMatchObject({ coins: "60", dailyLast: DATE });

      if (!order.held) await expect(toast(second, DAILY_ELSEWHERE)).toBeVisible();
      await solve(second, pick.mode, pick.n);
      if (order.held) await expect(toast(second, DAILY_SOLVED_BEFORE)).toBeVisible();
      expect(await settled(second)).toMatchObject({
        coins: "60",
        statCoins: "10",
        dailyLast: DATE,
        dailyStreak: "1",
      });
      if (order.held) await deliver(second);
      await expect(coinLabel(second)).toHaveText("60");
      expect([...errors, ...secondErrors]).toEqual([]);
    });
  }
});

test.describe("a progress code imported in one tab while the other plays", () => {
  const IMPORTED = { pzlid: "50", songPzlid: "1", netflixPzlid: "1", emojiPzlid: "1", coins: "80" };

  for (const order of ORDERS) {
    test(`is kept when the other tab ${order.name}`, async ({ page }) => {
      const errors = watchForErrors(page);
      await page.clock.install();
      await openTab(page, { pzlid: "1", coins: "50" });
      const { second, errors: secondErrors } = await secondTab(page);
      await startMode(second, "Movies");
      await boardReady(second);
      if (order.held) await hold(second);

      await checkCode(page, codeOf(IMPORTED));
      await shell(page).getByRole("button", { name: "Replace my progress" }).click();
      await expect(toast(page, MOVED_HERE)).toBeVisible();

      if (order.held) {
        await solve(second, "movies", 1);
        await expect(toast(second, SOLVED_ELSEWHERE)).toBeVisible();
        expect(await settled(second)).toMatchObject({ pzlid: "50", coins: "80" });
        await deliver(second);
        await second.locator("#complete_msg .nextPuzzle").click();
      } else {
        await expect(toast(second, CHANGED_ELSEWHERE)).toBeVisible();
      }
      await expect(second.locator("#i-levels")).toHaveText("Puzzle 50");
      await expect(coinLabel(second)).toHaveText("80");

      await boardReady(second);
      await solve(second, "movies", 50);
      expect(await settled(second)).toMatchObject({ pzlid: "51", coins: "90" });
      expect([...errors, ...secondErrors]).toEqual([]);
    });
  }
});

test("hints bought in both tabs from coins that pay for one purchase are bought once", async ({
  page,
}) => {
  await page.clock.install();
  await openTab(page, { coins: "50", emojiHintCnt: "0" });
  const { second } = await secondTab(page);
  const tabs = [page, second];
  for (const tab of tabs) {
    await startMode(tab, "Songs");
    await boardReady(tab);
    await tab.locator(".revealSongsAns").click();
    await expect(shell(tab).locator(".buyHintsBtn")).toHaveText("10 hints for 50 coins");
  }

  await Promise.all(tabs.map((tab) => shell(tab).locator(".buyHintsBtn").click()));
  const told = await Promise.all(
    tabs.map(async (tab) => {
      const answer = tab.locator(".toast").filter({ hasText: /enjoy!|nothing was bought/ });
      await expect(answer).toHaveCount(1);
      return answer.textContent();
    }),
  );
  expect(told.sort()).toEqual([BOUGHT, NOT_BOUGHT].sort());
  expect(await settled(page)).toMatchObject({ coins: "0", emojiHintCnt: "10" });
  for (const tab of tabs) {
    await expect(coinLabel(tab)).toHaveText("0");
    await expect(tab.locator(".clsHintCnt")).toHaveText("10");
  }
});

test.describe("a Movies word bought with coins in both tabs", () => {
  const buy = (tab: Page) => shell(tab).getByRole("button", { name: "Reveal a word for 20 coins" });
  const revealedWord = (tab: Page) => tab.locator("#ansArea .slotRevealed");

  async function bothOffering(page: Page, coins: string): Promise<Page[]> {
    await page.clock.install();
    // Puzzle 1 has a title of three words: one reveal does not solve it.
    await openTab(page, { coins, pzlid: "1" });
    const { second } = await secondTab(page);
    const tabs = [page, second];
    for (const tab of tabs) {
      await startMode(tab, "Movies");
      await boardReady(tab);
      await tab.locator("#solve_area .revealAns").click();
      await expect(buy(tab)).toBeVisible();
    }
    return tabs;
  }

  test("from coins that pay for one word is paid once, and the other tab says so", async ({
    page,
  }) => {
    const tabs = await bothOffering(page, "30");
    // Both taps at once, as two tabs' players would make them.
    await Promise.all(tabs.map((tab) => buy(tab).dispatchEvent("click")));
    const revealed: number[] = [];
    for (const tab of tabs) {
      // A tab in the background draws nothing until it is in front.
      await tab.bringToFront();
      await expect
        .poll(async () => (await revealedWord(tab).count()) + (await shell(tab).count()))
        .toBeGreaterThan(0);
      revealed.push(await revealedWord(tab).count());
    }
    expect([...revealed].sort()).toEqual([0, 1]);
    const refused = tabs[revealed.indexOf(0)]!;
    await expect(shell(refused)).toContainText(
      "Not enough coins: a word costs 20 and you have 10.",
    );
    await expect(shell(refused).getByRole("button", { name: "Watch an ad" })).toBeVisible();
    await expect(buy(refused)).toBeHidden();
    expect(await settled(page)).toMatchObject({ coins: "10", pzlid: "1" });
    for (const tab of tabs) await expect(coinLabel(tab)).toHaveText("10");
  });

  test("is not paid for a puzzle the other tab has solved meanwhile", async ({ page }) => {
    const [first, second] = await bothOffering(page, "50");
    await hold(second!);
    await shell(first!).getByRole("button", { name: "Close" }).click();
    await solve(first!, "movies", 1);
    expect(await settled(first!)).toMatchObject({ pzlid: "2", coins: "60" });
    // The second tab has not heard of it yet when its word is bought.
    await buy(second!).dispatchEvent("click");
    await expect(toast(second!, "This puzzle is already solved: nothing was paid.")).toBeVisible();
    await expect(revealedWord(second!)).toHaveCount(0);
    expect(await settled(second!)).toMatchObject({ pzlid: "2", coins: "60" });
    await deliver(second!);
  });
});

test("an import that does not fit on a full device changes nothing, removed keys included", async ({
  page,
}) => {
  // Early keys shrink or stay, guew and soundplay are removed, then keys the device lacks are
  // added: the write fails after the removals, which must come back too.
  const code = codeOf({
    pzlid: "1",
    songPzlid: "1",
    netflixPzlid: "1",
    emojiPzlid: "1",
    coins: "9",
    emojiHintCnt: "7",
    guec: "0",
    music: "off",
    codeunlock: "done",
    dailyLast: "2026-12-22",
    dailyStreak: "4",
    dailyBest: "6",
    statHints: "19",
    statCoins: "123456789",
  });
  await openGame(page);
  await checkCode(page, code);

  const gameKeys = () =>
    page.evaluate(() =>
      Object.fromEntries(Object.entries(localStorage).filter(([key]) => key !== "filler")),
    );
  // The longest filler the origin's quota takes, found by doubling then halving its length.
  const filled = await page.evaluate(() => {
    const fits = (n: number) => {
      try {
        localStorage.setItem("filler", "x".repeat(n));
        return true;
      } catch {
        return false;
      }
    };
    let low = 0;
    let high = 1;
    while (fits(high)) [low, high] = [high, high * 2];
    while (high - low > 1) {
      const mid = Math.floor((low + high) / 2);
      if (fits(mid)) low = mid;
      else high = mid;
    }
    fits(low);
    return low;
  });
  const before = await gameKeys();
  expect(before).toMatchObject({ soundplay: "ON", guew: "0", coins: "50" });

  await shell(page).getByRole("button", { name: "Replace my progress" }).click();
  await expect(shell(page).locator(".transferMessage")).toHaveText(NOT_WRITTEN);
  expect(await gameKeys()).toEqual(before);
  expect(await page.evaluate(() => localStorage.getItem("filler")?.length)).toBe(filled);
  await expect(coinLabel(page)).toHaveText("50");

  // With room again the same code is taken: it was the quota that refused it.
  await page.evaluate(() => localStorage.removeItem("filler"));
  await shell(page).getByRole("button", { name: "Replace my progress" }).click();
  await expect(toast(page, MOVED_HERE)).toBeVisible();
  expect(await gameKeys()).toMatchObject({ coins: "9", emojiHintCnt: "7", dailyStreak: "4" });
});

test("a text longer than any progress code is refused at once, however long", async ({ page }) => {
  await openGame(page);
  const field = await openCodeEntry(page);
  await expect(field).toHaveAttribute("maxlength", "200");
  const message = shell(page).locator(".transferMessage");
  // A first check, so the timed ones below do not include loading the code's module.
  await field.fill("ABC");
  await shell(page).getByRole("button", { name: "Check" }).click();
  await expect(message).toContainText("too short");

  const longest = longestCode();
  const CASES = [
    { name: "as long as the longest code", text: "Z".repeat(longest), refused: false },
    { name: "one past the longest code", text: "Z".repeat(longest + 1), refused: true },
    // Set past the field's limit, as a script or an old browser could.
    { name: "200,000 characters", text: "Z".repeat(200_000), refused: true },
  ];
  for (const { name, text, refused } of CASES) {
    const took = await page.evaluate(async (typed) => {
      const box = document.querySelector(".bs-example-modal-sm")!;
      const input = box.querySelector<HTMLTextAreaElement>(".transferInput")!;
      const answer = box.querySelector(".transferMessage")!;
      const check = Array.from(box.querySelectorAll("button")).find(
        (b) => b.textContent?.trim() === "Check",
      )!;
      input.value = typed;
      const answered = new Promise<void>((resolve) =>
        new MutationObserver(() => resolve()).observe(answer, {
          childList: true,
          characterData: true,
          subtree: true,
        }),
      );
      const start = performance.now();
      check.click();
      await answered;
      return performance.now() - start;
    }, text);
    if (refused) {
      await expect(message, name).toContainText("longer than any progress code");
      expect(took, name).toBeLessThan(250);
    } else {
      await expect(message, name).not.toContainText("longer than any progress code");
      await expect(message, name).not.toBeEmpty();
    }
  }
});

test.describe("the daily and the device's clock", () => {
  const TODAY = "2026-12-23";
  const day = (offset: number) => isoDay(dayNumber(TODAY) + offset);

  test("a solve on a date before the last one neither gains nor wipes the streak", async ({
    page,
  }) => {
    const yesterday = day(-1);
    await onDate(page, day(-2));
    await openGame(page, { dailyLast: yesterday, dailyStreak: "2", dailyBest: "2" });
    await solveDaily(page, day(-2));
    await expect(shell(page).locator(".dailyShareText")).toContainText("streak 2");
    expect(await settled(page)).toMatchObject({ dailyStreak: "2", dailyLast: yesterday });

    // The clock set right again.
    await page.clock.setSystemTime(morningOf(TODAY));
    await page.reload();
    await expect(page.locator(".landingContent")).toBeVisible();
    await solveDaily(page, TODAY);
    await expect(shell(page).locator(".dailyShareText")).toContainText("streak 3");
    expect(await settled(page)).toMatchObject({
      dailyStreak: "3",
      dailyBest: "3",
      dailyLast: TODAY,
    });
  });

  test("a clock in the year 10000 is told, not a dead daily entry", async ({ page }) => {
    const errors = watchForErrors(page);
    await page.clock.install({ time: new Date(10000, 0, 1, 10) });
    await page.clock.resume();
    await openGame(page);
    await expect(page.locator("#dailyDate")).toHaveText("Check the date");
    await page.locator("#divPlayDaily").click();
    const alert = page.locator(".promptBox");
    await expect(alert).toBeVisible();
    await expect(alert).toContainText("clock");
    await alert.getByRole("button", { name: "OK" }).click();
    await expect(alert).toHaveCount(0);
    await expect(page.locator(".landingContent")).toBeVisible();
    expect(errors).toEqual([]);
  });

  test("a streak stored as 400 nines is stored again as a sound count", async ({ page }) => {
    await openGame(page, { dailyStreak: "9".repeat(400) });
    await expect.poll(() => stored(page, "dailyStreak")).toBe("999999999");
  });
});
