/*
 * Drives the game to one screen after another, in the light and the dark theme, and expects axe to
 * list no violation on each. A test opens the game, usually starts a mode through the shared
 * helpers, and waits for a sign that the screen has finished changing before it measures. Where a
 * screen depends on elapsed time, the page's clock is installed before the game opens, so the test
 * moves the timers on itself.
 */
import { readdirSync } from "node:fs";
import { join } from "node:path";
import { AxeBuilder } from "@axe-core/playwright";
import { expect, test, type Page } from "@playwright/test";
import {
  AD_START_MS,
  chunk,
  INTRO_MS,
  openGame,
  PAGE_CHANGE_MS,
  runGameFor,
  startMode,
  tapWords,
} from "./helpers";
import type { WordPuzzle } from "../src/catalogue/records";

/** Every rule axe has, apart from its experimental ones: each violation as "rule: where". */
async function violations(page: Page): Promise<string[]> {
  const { violations } = await new AxeBuilder({ page }).analyze();
  // Each offending element gets its own entry, so one rule broken by two buttons gives two
  // strings. A target can hold several selectors, for an element inside a frame, and these are
  // joined into one.
  return violations.flatMap((v) =>
    v.nodes.map((node) => `${v.id} (${v.impact}): ${node.target.join(" ")}`),
  );
}

/**
 * Starts the mode behind the label and returns once its board can be used and measured. The game
 * must already be open.
 */
async function playing(page: Page, label: string): Promise<void> {
  await startMode(page, label);
  // An inert area takes no clicks or focus, so a test that went on sooner could not play.
  await expect(page.locator("#play_area")).not.toHaveAttribute("inert");
  // The solve area fades in slowly; a half-drawn screen would be measured at half contrast.
  await expect(page.locator("#solve_area")).toHaveCSS("opacity", "1");
}

/** Every dialog template's name, from the sources the build embeds. */
function templates(): string[] {
  const src = join(import.meta.dirname, "..", "src");
  // Folders are searched to any depth but only the base name is kept: a file at
  // some/folder/stats.html gives "stats". A template added under src is therefore picked up by the
  // dialog test with no list to update.
  return readdirSync(src, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile() && entry.name.endsWith(".html"))
    .map((entry) => entry.name.replace(/\.html$/, ""));
}

/** The second catalogue's template: the rate prompt, opened on moving on to puzzle 21. */
const RATE_PROMPT = "rateapp";

// Every screen in both colour themes: the dark one follows the system's setting.
for (const colorScheme of ["light", "dark"] as const) {
  test.describe(`${colorScheme} colours`, () => {
    // The setting holds for the tests of this describe block only, so the two passes of the loop
    // do not affect each other.
    test.use({ colorScheme });

    test("the landing content and the level board", async ({ page }) => {
      // The clock goes in before the page loads, so that timers set during loading belong to it
      // too.
      await page.clock.install();
      await openGame(page);
      await runGameFor(page, INTRO_MS);
      expect(await violations(page)).toEqual([]);
      await page.locator("#divPlay").click();
      await expect(page.locator("#level_area .lvlSquare").first()).toBeVisible();
      // A square can count as visible while the board is still coming in, so the page change is
      // given its full time before axe looks.
      await runGameFor(page, PAGE_CHANGE_MS);
      expect(await violations(page)).toEqual([]);
    });

    test("a movies puzzle, with a word placed", async ({ page }) => {
      await openGame(page);
      await playing(page, "Movies");
      await page.locator("#option1").click();
      expect(await violations(page)).toEqual([]);
    });

    test("a letter puzzle with its artist, a placed letter and a hint's letter", async ({
      page,
    }) => {
      await openGame(page);
      await playing(page, "Songs");
      await expect(page.locator(".clsSongArtist")).toBeVisible();
      await page.locator("#solve_area .ansOption").first().click();
      await page.locator(".revealSongsAns").click();
      // Waits until the hint's letter is on the board; measuring straight after the click could
      // miss it.
      await expect(page.locator("#fill_section .clsRevealedAlpha")).toHaveCount(1);
      expect(await violations(page)).toEqual([]);
    });

    test("the first-run lesson over a word board and over a letter board", async ({ page }) => {
      await openGame(page, {}, { firstRun: true });
      for (const label of ["Movies", "Songs"]) {
        // The second pass starts from a reloaded page, because the first one ends on the Movies
        // board and not where a mode is chosen.
        if (label !== "Movies") await page.reload();
        await playing(page, label);
        await expect(page.locator("dialog.lesson")).toBeVisible();
        expect(await violations(page)).toEqual([]);
        // The last step points at the help control, in the clue frame.
        await page.locator(".lessonNext").click();
        // Two presses lead from the first step to the last. The button's changed text confirms it
        // before the second measurement.
        await page.locator(".lessonNext").click();
        await expect(page.locator(".lessonNext")).toHaveText("Got it");
        expect(await violations(page)).toEqual([]);
        await page.locator(".lessonSkip").click();
      }
    });

    test("a solved puzzle", async ({ page }) => {
      await openGame(page);
      await playing(page, "Phrases");
      const [first] = chunk<{ answer: string }>("emoji/pzl/100");
      // The answer is typed without its spaces: "AB CD" would go in as ABCD.
      await page.keyboard.type(first!.answer.replace(/ /g, ""));
      await expect(page.locator("#complete_msg")).toBeVisible();
      await expect(page.locator("#complete_msg")).toHaveCSS("opacity", "1");
      expect(await violations(page)).toEqual([]);
    });

    // Opens the templates one by one in the same dialog shell and checks name, focus and axe's
    // findings for each. A missing name or misplaced focus stops the test at once, while
    // violations are gathered by template so that a single run shows them all.
    test("every dialog template in the shell: named by its first text, focused, no violation", async ({
      page,
    }) => {
      test.setTimeout(120_000);
      // Each dialog by its key, through the game's own control for opening one: the settings'
      // Stats control, pointed at the key.
      await openGame(page, { pzlid: "20" });
      await playing(page, "Movies");
      const shell = page.locator(".bs-example-modal-sm");
      const found: Record<string, string[]> = {};
      const keys = templates().filter((name) => name !== RATE_PROMPT);
      // The rate prompt comes last because reaching it means solving puzzle 20 and moving on,
      // which gives up the board the other passes use.
      for (const name of [...keys, RATE_PROMPT]) {
        // A dialog left open from the pass before could block the click that opens the next one.
        // On the first pass there may be nothing to close.
        await page.evaluate(() => {
          for (const d of document.querySelectorAll("dialog[open]"))
            (d as HTMLDialogElement).close();
        });
        if (name === RATE_PROMPT) {
          // The list counts from zero, so index 19 is the twentieth record, the puzzle that the
          // stored pzlid of 20 puts on screen.
          const twentieth = chunk<WordPuzzle>("pzls/25")[19]!;
          await tapWords(page, twentieth.answer, twentieth.owm === "1");
          await page.locator("#complete_msg .nextPuzzle").click();
          await expect(shell.locator("#modalShellBody")).toContainText("Rate Glyphora");
        } else {
          await page.locator("#i-cogs").click();
          await shell.locator('[data-arg="stats"]').evaluate((el, key) => {
            // The key is swapped and the control pressed in the same call, so the game cannot
            // redraw the control in between and restore its own key.
            (el as HTMLElement).dataset.arg = key;
            (el as HTMLElement).click();
          }, name);
        }
        // The placeholder has to go first, or the title and the violations would be those of a
        // dialog still loading.
        await expect(shell.locator("#modalShellBody")).not.toContainText("Loading...");
        const title = await shell.evaluate((el) => {
          // The whole attribute is looked up as a single id. A missing attribute or an unknown id
          // ends as an empty title, which the next check refuses.
          const id = el.getAttribute("aria-labelledby") ?? "";
          return document.getElementById(id)?.textContent?.trim() ?? "";
        });
        expect(title, name).not.toBe("");
        await expect(shell, name).toHaveAccessibleName(title);
        // Focus must have moved into the open dialog; left on the page behind, it would give false
        // here.
        expect(
          await page.evaluate(() => !!document.activeElement?.closest("dialog[open]")),
          name,
        ).toBe(true);
        const problems = await violations(page);
        if (problems.length > 0) found[name] = problems;
      }
      expect(found).toEqual({});
    });

    test("the help dialog with its keyboard keys", async ({ page }) => {
      await openGame(page);
      await playing(page, "Songs");
      await page.locator("#i-hintplus").click();
      await expect(page.locator(".bs-example-modal-sm2")).toBeVisible();
      await expect(page.locator(".bs-example-modal-sm2")).toHaveAccessibleName(
        "Stuck on this one?",
      );
      await expect(page.locator(".helpKeys")).toContainText("Backspace");
      expect(await violations(page)).toEqual([]);
      await page.locator(".helpClose").click();
      // Closing must hand focus back to the control that opened the dialog, so a keyboard player
      // keeps their place.
      await expect(page.locator("#i-hintplus")).toBeFocused();
    });

    test("a refused progress code: its field and its message", async ({ page }) => {
      await openGame(page);
      await page.locator("#landingCogs").click();
      const shell = page.locator(".bs-example-modal-sm");
      await shell.getByRole("button", { name: "Move my progress" }).click();
      await shell.getByRole("button", { name: "Enter a code" }).click();
      await shell.locator(".transferInput").fill("NOT A CODE");
      await shell.getByRole("button", { name: "Check" }).click();
      await expect(shell.locator(".transferInput")).toHaveAttribute("aria-invalid", "true");
      // Only the presence of a message is checked, so its wording can change without breaking this
      // test.
      await expect(shell.locator(".transferMessage")).not.toBeEmpty();
      expect(await violations(page)).toEqual([]);
    });

    test("the exit prompt", async ({ page }) => {
      await page.clock.install();
      await openGame(page);
      await runGameFor(page, INTRO_MS);
      // The header is still above the screen: pressed as the device's back key would.
      await page.locator("#back").evaluate((el) => (el as HTMLElement).click());
      const prompt = page.locator("dialog.promptBox");
      await expect(prompt).toContainText("Leave Glyphora?");
      await expect(prompt.getByRole("button", { name: "Leave" })).toBeFocused();
      expect(await violations(page)).toEqual([]);
    });

    test("a rewarded test ad, and the toast its reward brings, which is heard above the ad", async ({
      page,
    }) => {
      test.setTimeout(60_000);
      await page.clock.install();
      // With no hints left, asking for one brings up the offer to watch an ad.
      await openGame(page, { emojiHintCnt: "0" });
      // Loads the game again with the ad setting in its address. The hint count stored for the
      // first load is still there, since both share the same browser storage.
      await page.goto("./?adspeed=fast");
      await playing(page, "Phrases");
      // The ad manager starts 8 s after the page is ready; until its ad is in, the dialog says so.
      await page.clock.runFor(AD_START_MS);
      await page.locator(".revealSongsAns").click();
      const ad = page.locator("dialog.testAd");
      // The offer may not lead to an ad yet, so the click and the check are repeated together.
      // Their short timeouts let a failed try end quickly and leave room for several within the
      // ten seconds.
      await expect(async () => {
        await page
          .locator(".bs-example-modal-sm button", { hasText: "Watch an ad" })
          .click({ timeout: 1000 });
        await expect(ad).toBeVisible({ timeout: 500 });
      }).toPass({ timeout: 10_000 });
      expect(await violations(page)).toEqual([]);
      await expect(page.locator(".toast")).toHaveText("You earned 10 hints.", {
        timeout: 5000,
      });
      // A modal dialog makes the page outside it inert, so a screen reader may not announce the
      // toast there. The same words must therefore also appear in the ad's own live region.
      await expect(ad.locator(".liveRegion")).toHaveText("You earned 10 hints.");
    });
  });
}
