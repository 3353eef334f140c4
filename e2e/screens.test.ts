import { expect, test, type Page, type TestInfo } from "@playwright/test";
import {
  INTRO_MS,
  openGame,
  PAGE_CHANGE_MS,
  runGameFor,
  startMode,
  watchForErrors,
} from "./helpers";

/** Saves a picture of the screen with the test's results (test-results/), for people to look at. */
async function picture(page: Page, info: TestInfo, name: string): Promise<void> {
  const size = page.viewportSize();
  await page.screenshot({ path: info.outputPath(`${name}-${size?.width}x${size?.height}.png`) });
}

/**
 * Controls on screen smaller than a touch target, as "label WxH": 44 px, the comfortable size,
 * unless a smaller least size is named (24 px is WCAG 2.2's minimum).
 */
function smallControls(page: Page, root: string, least = 44): Promise<string[]> {
  return page.evaluate(
    ([selector, least]) => {
      const small: string[] = [];
      for (const el of document.querySelectorAll<HTMLElement>(
        `${selector} button, ${selector} input`,
      )) {
        const box = el.getBoundingClientRect();
        const style = getComputedStyle(el);
        if (box.width === 0 || style.visibility === "hidden" || style.opacity === "0") continue;
        if (box.right <= 0 || box.left >= innerWidth || box.bottom <= 0) continue;
        if (el.classList.contains("icon_lvlmover")) continue; // meant to be found, not seen
        // To a hundredth: a box on its way in (translated on the compositor) measures 43.99998.
        const [w, h] = [box.width, box.height].map((n) => Math.round(n * 100) / 100);
        if (w! < least || h! < least) {
          const name = el.getAttribute("aria-label") ?? el.textContent?.trim() ?? el.id;
          small.push(`${name} ${Math.round(box.width)}x${Math.round(box.height)}`);
        }
      }
      return small;
    },
    [root, least] as const,
  );
}

/** Parts of the page that stick out of their box sideways: cut-off controls. */
function overflowing(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    ["#header", ".landingContent", ".modeButtons", "#play_area", ".tiles", "#level_area"]
      .map((s) => document.querySelector<HTMLElement>(s))
      .filter((el): el is HTMLElement => !!el && el.offsetParent !== null)
      .filter((el) => el.scrollWidth > el.clientWidth + 1)
      .map((el) => `${el.id || el.className} ${el.scrollWidth}>${el.clientWidth}`),
  );
}

function playAreaScrolls(page: Page): Promise<boolean> {
  return page.locator("#parent_play_area").evaluate((el) => el.scrollHeight > el.clientHeight + 1);
}

for (const [width, height] of [
  [360, 640],
  [360, 740],
  [1280, 800],
] as const) {
  test.describe(`at ${width} x ${height}`, () => {
    test.use({ viewport: { width, height } });

    test("landing, level board, movies puzzle, help and settings", async ({ page }, info) => {
      const errors = watchForErrors(page);
      await page.clock.install();
      await openGame(page);
      await runGameFor(page, INTRO_MS);
      await picture(page, info, "landing");
      expect(await smallControls(page, ".landingContent")).toEqual([]);
      expect(await overflowing(page)).toEqual([]);
      // A phone-wide column, centred; from 900 px wide a wide one, the clue beside the board.
      const wide = width >= 900 ? 1180 : 480;
      const column = await page.locator(".app").boundingBox();
      expect(column?.width).toBe(Math.min(width, wide));
      expect(column?.x).toBe((width - Math.min(width, wide)) / 2);

      await page.locator("#divPlay").click();
      await expect(page.locator('.lvlSquare[data-state="current"]')).toBeVisible();
      await runGameFor(page, PAGE_CHANGE_MS);
      await picture(page, info, "board");
      expect(await smallControls(page, ".insideContent")).toEqual([]);
      expect(await smallControls(page, "#header")).toEqual([]);

      await page.locator('.lvlSquare[data-state="current"]').click();
      await expect(page.locator("#solve_area")).toBeVisible();
      await runGameFor(page, PAGE_CHANGE_MS);
      await picture(page, info, "movies");
      expect(await smallControls(page, "#play_area")).toEqual([]);
      expect(await overflowing(page)).toEqual([]);
      expect(await playAreaScrolls(page)).toBe(false);

      await page.locator("#i-hints").click();
      await expect(page.locator("#divGetHelp")).toBeVisible();
      await picture(page, info, "help");
      expect(await smallControls(page, ".helpDialog")).toEqual([]);
      await page.locator(".helpDialog .helpClose").click();

      await page.locator("#i-cogs").click();
      await expect(page.locator(".bs-example-modal-sm .clsSoundOn")).toBeVisible();
      await picture(page, info, "settings");
      expect(await smallControls(page, ".bs-example-modal-sm")).toEqual([]);
      expect(errors).toEqual([]);
    });

    test("a letter puzzle", async ({ page }, info) => {
      await page.clock.install();
      await openGame(page);
      await page
        .locator(".btnPzl", { hasText: "Songs" })
        .or(page.locator('[value="Songs"]'))
        .click();
      await expect(
        page.locator("#fill_section .fill_div").first(),
        "the Songs board deals its letter boxes",
      ).toBeVisible();
      await runGameFor(page, PAGE_CHANGE_MS);
      await picture(page, info, "letters");
      expect(await overflowing(page)).toEqual([]);
      // Eight letter tiles to a row keep the sixteen on two rows: narrower than 44 px on a phone.
      expect(await smallControls(page, "#solve_area .tiles", 24)).toEqual([]);
      expect(await smallControls(page, "#solve_area .actionRow")).toEqual([]);
      expect(await playAreaScrolls(page)).toBe(false);
    });
  });
}

test("the letter modes' header holds all its controls at 360 px", async ({ page }) => {
  await openGame(page);
  await startMode(page, "Movies");
  // The letter look as the mode start sets it: bulb and plus shown, question mark hidden.
  await page.evaluate(() => {
    document.body.setAttribute("playMode", "emoji");
    for (const el of document.querySelectorAll<HTMLElement>(".clsSpanBulb, #i-hintplus")) {
      el.style.display = "inline-flex";
    }
    (document.getElementById("i-levels") as HTMLElement).textContent = "Puzzle 201";
  });
  expect(await overflowing(page)).toEqual([]);
  const right = await page.locator("#i-cogs").evaluate((el) => el.getBoundingClientRect().right);
  expect(right).toBeLessThanOrEqual(360);
});
