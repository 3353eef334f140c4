/*
 * Plays the first-run lesson and reads the help dialogs in a browser. The lesson tests open the
 * game as a first run, start a mode, step through the card or skip it, then read the stored record
 * of lessons seen. That record is in localStorage and survives a reload, so the order in which
 * modes are started matters inside a test. The help tests open the game without the first-run
 * option and compare the dialog's rules with the mode in play.
 */
import { expect, test, type Page } from "@playwright/test";
import { MODE_TABLE, PLAY_MODES } from "../src/catalogue/modes";
import { LESSON_KEY, LESSONS_SEEN, openGame, startMode, stillScreen } from "./helpers";

const lesson = (page: Page) => page.locator("dialog.lesson");

/** The game's timers run ahead far past the time a lesson waits for its board. */
const WELL_PAST_MS = 5000;

/** The card and the ring of the step on screen: the card whole on screen, clear of the ring. */
async function stepInView(page: Page, step: number): Promise<void> {
  // The count is awaited before anything is measured; otherwise the boxes could still be those of
  // the step before.
  await expect(page.locator(".lessonCount")).toHaveText(`Step ${step} of 3`);
  // The ring glides to its control.
  await stillScreen(page);
  // One call into the page reads all three, so card, ring and viewport belong to the same moment.
  const [card, ring, view] = await page.evaluate(() => {
    const box = (sel: string) => {
      const r = document.querySelector(sel)!.getBoundingClientRect();
      return { left: r.left, top: r.top, right: r.right, bottom: r.bottom };
    };
    return [box(".lessonCard"), box(".lessonRing"), { w: innerWidth, h: innerHeight }];
  });
  expect(card.left).toBeGreaterThanOrEqual(0);
  expect(card.top).toBeGreaterThanOrEqual(0);
  expect(card.right).toBeLessThanOrEqual(view.w);
  expect(card.bottom).toBeLessThanOrEqual(view.h);
  // Boxes overlap only when they cross on both axes. The comparisons are strict, so touching edges
  // pass: a card whose right edge is 200 beside a ring whose left edge is 200 gives 200 < 200,
  // false.
  const overlaps =
    card.left < ring.right &&
    ring.left < card.right &&
    card.top < ring.bottom &&
    ring.top < card.bottom;
  expect(overlaps, `step ${step}: the card covers the control it points at`).toBe(false);
}

for (const viewport of [
  { width: 320, height: 568 },
  // A short, wide screen: the card goes beside its control.
  { width: 640, height: 360 },
  { width: 1280, height: 800 },
]) {
  test(`a first start teaches each kind of board once, at ${viewport.width} x ${viewport.height}`, async ({
    page,
  }) => {
    await page.setViewportSize(viewport);
    // Installed before the game loads, so the timers it sets run on this clock and runFor can
    // drive them further down.
    await page.clock.install();
    await openGame(page, {}, { firstRun: true });
    await startMode(page, "Movies");
    await expect(lesson(page)).toBeVisible();
    await expect(lesson(page)).toHaveAccessibleName("How to play Movies");
    await expect(lesson(page)).toHaveAccessibleDescription(/^Step 1 of 3 Tap the word tiles/);
    // Keyboard, tap on the card, and the button: each takes one step.
    await expect(page.locator(".lessonNext")).toBeFocused();
    await stepInView(page, 1);
    await page.keyboard.press("Enter");
    await stepInView(page, 2);
    await page.locator(".lessonText").click();
    await stepInView(page, 3);
    await expect(page.locator(".lessonNext")).toHaveText("Got it");
    await page.locator(".lessonNext").click();
    await expect(lesson(page)).toBeHidden();
    await expect(page.locator("#songText")).toBeFocused();
    // The board under it plays.
    await page.locator("#option1").click();
    await expect(page.locator("#ansArea")).not.toBeEmpty();

    // The first letter board has its own lesson; Skip ends it at once.
    await page.reload();
    await startMode(page, "Songs");
    await expect(lesson(page)).toHaveAccessibleDescription(/^Step 1 of 3 Spell the answer/);
    await stepInView(page, 1);
    await page.locator(".lessonSkip").click();
    await expect(lesson(page)).toBeHidden();
    await expect(page.locator("#songText")).toBeFocused();
    // A skipped lesson is recorded like a finished one: Movies was walked through, Songs was
    // skipped, and the record now has its full value.
    expect(await page.evaluate((key) => localStorage.getItem(key), LESSON_KEY)).toBe(LESSONS_SEEN);

    // Never again, for any quiz of either kind.
    for (const label of ["Movies", "Phrases"]) {
      await page.reload();
      // Phrases was not started before; it stays quiet because Songs already taught the letter
      // board.
      await startMode(page, label);
      // toBeHidden passes at once for a dialog that has yet to open, so the clock first runs on
      // 5000 ms to give a late lesson its chance.
      await page.clock.runFor(WELL_PAST_MS);
      await expect(lesson(page)).toBeHidden();
    }
  });
}

test("Escape skips the lesson as Skip does", async ({ page }) => {
  await openGame(page, {}, { firstRun: true });
  await startMode(page, "Series");
  await expect(lesson(page)).toBeVisible();
  await page.keyboard.press("Escape");
  await expect(lesson(page)).toBeHidden();
  // Series is a letter board and no word board was opened, so one kind alone is on record.
  expect(await page.evaluate((key) => localStorage.getItem(key), LESSON_KEY)).toBe("letters");
});

test.describe("the help dialog", () => {
  for (const mode of PLAY_MODES) {
    const { label, answerIs } = MODE_TABLE[mode];
    test(`starts with the rules of ${label}`, async ({ page }) => {
      await openGame(page);
      await startMode(page, label);
      await page.locator("#i-hints:visible, #i-hintplus:visible").first().click();
      const rules = page.locator(".bs-example-modal-sm2 .helpRules li");
      await expect(rules).toHaveCount(3);
      await expect(rules.nth(0)).toHaveText(`${label}: the emoji stand for ${answerIs}.`);
      await expect(rules.nth(1)).toContainText(mode === "movies" ? "word tiles" : "letter tiles");
      await expect(rules.nth(2)).toContainText(mode === "movies" ? "Reveal" : "Hint");
    });
  }

  test.describe("on a touch screen", () => {
    test.use({ hasTouch: true, isMobile: true });

    test("lists the keys only once a key has been pressed", async ({ page }) => {
      await openGame(page);
      await startMode(page, "Phrases");
      const keys = page.locator(".bs-example-modal-sm2 .helpKeys");
      await page.locator("#i-hintplus").click();
      // Shows that the dialog is open: the keys would count as hidden in a closed one too.
      await expect(page.locator(".bs-example-modal-sm2 .helpRules")).toBeVisible();
      await expect(keys).toBeHidden();
      await page.locator(".helpClose").click();
      await page.keyboard.press("Tab");
      await page.locator("#i-hintplus").click();
      await expect(keys).toBeVisible();
    });
  });
});

test("How to play opens from the landing with this game's rules, and closes", async ({ page }) => {
  await openGame(page);
  await page.locator("#btnHowTo").click();
  const shell = page.locator(".bs-example-modal-sm");
  await expect(shell).toHaveAccessibleName("How to play");
  await expect(shell.locator(".dlgRules")).toContainText("word tiles");
  await expect(shell.locator(".dlgRules")).toContainText("letter tiles");
  // Checked after the two texts that must be there, since a dialog not yet filled would pass this
  // one.
  await expect(shell).not.toContainText("lyric");
  await expect(shell.getByRole("button", { name: "Share" })).toBeVisible();
  await shell.getByRole("button", { name: "Close" }).click();
  await expect(shell).toBeHidden();
  await expect(page.locator("#btnHowTo")).toBeFocused();
});
