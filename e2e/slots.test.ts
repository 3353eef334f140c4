import { expect, test, type Page } from "@playwright/test";
import { AD_START_MS, chunk, openGame, revealByAd, skipLessons, startMode } from "./helpers";

/**
 * The answer's shape and its verdict: the movies answer has a slot per word of the title and
 * takes no more; a revealed word uses up its tile; a wrong full answer, in every quiz, marks
 * its cells and says "Not quite" on screen, by the answer, until the next move.
 */

interface Puzzle {
  answer: string;
}

declare global {
  interface Window {
    /** The CSS animations the page has started, by name. */
    __animations: string[];
  }
}

const slots = (page: Page) => page.locator("#ansArea .wordSlot");
const slotTexts = (page: Page) => slots(page).evaluateAll((all) => all.map((s) => s.textContent));
const tiles = (page: Page) => page.locator("#solve_area .ansOption:visible");

/** Free word tiles whose words are not in the title. */
async function decoyTiles(page: Page, answer: string) {
  const words = answer.toLowerCase().split(" ");
  const ids = await tiles(page).evaluateAll(
    (all, title) =>
      all.filter((t) => !title.includes(t.getAttribute("value") ?? "")).map((t) => t.id),
    words,
  );
  return ids.map((id) => page.locator(`#${id}`));
}

/** The tile that offers `word`, the first free one. */
const tileOf = (page: Page, word: string) =>
  page.locator(`#solve_area .ansOption.btn-info[value="${word}"]`).first();

/** Two boxes meet when they overlap by more than a pixel each way. */
function meets(a: DOMRect, b: DOMRect): boolean {
  return (
    a.left < b.right - 1 && b.left < a.right - 1 && a.top < b.bottom - 1 && b.top < a.bottom - 1
  );
}

/** "Not quite" is on screen: readable, whole in the window, over no tile, clue glyph or control. */
async function expectVerdictShown(page: Page): Promise<void> {
  const verdict = page.locator("#answerVerdict");
  await expect(verdict).toBeVisible();
  await expect(verdict).toHaveText("Not quite");
  await expect(verdict).toBeInViewport({ ratio: 1 });
  // It rises into place as it fades in: measure where it stays.
  await expect.poll(() => verdict.evaluate((el) => el.getAnimations().length)).toBe(0);
  const covered = await verdict.evaluate((el, meetsSource) => {
    const overlaps = new Function(`return ${meetsSource}`)() as typeof meets;
    const own = el.getBoundingClientRect();
    const others = document.querySelectorAll<HTMLElement>(
      "#solve_area .ansOption, #songText .span-noto, #songText img, #pzlImg button, #songArtistDtl span",
    );
    return {
      px: parseFloat(getComputedStyle(el).fontSize),
      under: Array.from(others)
        .filter((o) => o.offsetParent !== null && overlaps(own, o.getBoundingClientRect()))
        .map((o) => o.id || o.className),
    };
  }, meets.toString());
  expect(covered.px).toBeGreaterThanOrEqual(11);
  expect(covered.under).toEqual([]);
}

test.describe("the movies answer's slots", () => {
  test("show the title's word count, take no word past it, and cue a tap when full", async ({
    page,
  }) => {
    await page.clock.install();
    await openGame(page);
    await startMode(page, "Movies");
    const [first] = chunk<Puzzle>("pzls/25");
    const count = first!.answer.split(" ").length;
    await expect(slots(page)).toHaveCount(count);
    await expect(slots(page).first()).toHaveAttribute("aria-label", `Word 1 of ${count}, empty`);

    // Every slot filled with a wrong word, and one word more.
    const decoys = await decoyTiles(page, first!.answer);
    for (const tile of decoys.slice(0, count)) await tile.click();
    const full = await slotTexts(page);
    const extra = decoys[count]!;
    await extra.click();
    expect(await slotTexts(page)).toEqual(full);
    await expect(slots(page)).toHaveCount(count);
    await expect(extra).toHaveClass(/btn-info/);
    await expect(page.locator("#ansArea")).toHaveClass(/answerFull/);
    await expect(page.locator("body > .liveRegion")).toContainText("Every word is placed");
    await page.clock.runFor(600);
    await expect(page.locator("#ansArea")).not.toHaveClass(/answerFull/);
  });

  test("a revealed word takes its slot and uses up its tile", async ({ page }) => {
    await skipLessons(page);
    await page.clock.install();
    await page.goto("./?adspeed=fast");
    await startMode(page, "Movies");
    await page.clock.runFor(AD_START_MS);
    await expect(page.locator("#bannerSlot .testBanner")).toBeVisible({ timeout: 12_000 });
    await page.clock.runFor(400);
    const [first] = chunk<Puzzle>("pzls/25");
    const word = first!.answer.split(" ")[0]!;
    // The first word tapped into the second slot, then revealed into the first.
    await (await decoyTiles(page, first!.answer))[0]!.click();
    await tileOf(page, word.toLowerCase()).click();
    await revealByAd(page);
    await expect(page.locator(".testAdStatus")).toHaveText("Reward earned", { timeout: 5000 });
    await page.locator(".testAdClose").click();
    await expect(slots(page).first()).toHaveText(word);
    await expect(page.locator("#ansArea .slotRevealed")).toHaveText(word);
    const shown = await slotTexts(page);
    expect(shown.filter((w) => w?.toLowerCase() === word.toLowerCase())).toHaveLength(1);

    // Its tile is used up: a tap neither adds it again nor takes it back.
    const used = page.locator(`#solve_area .ansOption[value="${word.toLowerCase()}"]`);
    await expect(used).toHaveAttribute("aria-disabled", "true");
    // Named disabled, it still takes a finger's tap.
    await used.click({ force: true });
    expect(await slotTexts(page)).toEqual(shown);
    await page.locator(".clearAnsArea").click();
    await expect(page.locator("#ansArea .slotRevealed")).toHaveText(word);
  });
});

test.describe("a wrong full answer's verdict", () => {
  for (const reduced of [false, true]) {
    for (const quiz of ["Movies", "Songs"] as const) {
      test(`in ${quiz}${reduced ? ", with less motion" : ""}: its cells and Not quite, until the next move`, async ({
        page,
      }) => {
        if (reduced) await page.emulateMedia({ reducedMotion: "reduce" });
        await page.addInitScript(() => {
          window.__animations = [];
          document.addEventListener("animationstart", (e) =>
            window.__animations.push(e.animationName),
          );
        });
        await page.clock.install();
        await openGame(page);
        await startMode(page, quiz);
        const holder = page.locator(quiz === "Movies" ? "#ansArea" : "#fill_section");
        const cells = holder.locator(quiz === "Movies" ? ".wordSlot" : ".fill_div");
        let takeBack;
        if (quiz === "Movies") {
          const [first] = chunk<Puzzle>("pzls/25");
          const words = first!.answer.toLowerCase().split(" ");
          for (const word of words.slice(0, -1)) await tileOf(page, word).click();
          takeBack = (await decoyTiles(page, first!.answer))[0]!;
          await takeBack.click();
        } else {
          const [first] = chunk<Puzzle>("songPzls/25");
          const letters = [...first!.answer.replace(/ /g, "")];
          // The answer's letters turned once round: the same letters, in a wrong order.
          for (const letter of [...letters.slice(1), letters[0]!]) {
            await page
              .locator(`#solve_area .ansOption:not(.opnTransp)[value="${letter}"]`)
              .first()
              .click();
          }
          takeBack = cells.first();
        }
        // The shake ran, as a fade for less motion.
        const ran = () => page.evaluate(() => window.__animations);
        await expect.poll(ran).toContain(reduced ? "wrongBlink" : "wrongShake");
        expect(await ran()).not.toContain(reduced ? "wrongShake" : "wrongBlink");
        await expect(holder).toHaveClass(/answerWrong/);
        // A second cue beside the colour: each cell's dashed ring.
        await expect(cells.first()).toHaveCSS("outline-style", "dashed");
        await expectVerdictShown(page);
        await expect(page.locator("body > .liveRegion")).toContainText("Not quite");

        // The text goes after a moment; the cells stay wrong until the next move.
        await page.clock.runFor(1500);
        await expect(page.locator("#answerVerdict")).toBeHidden();
        await expect(holder).toHaveClass(/answerWrong/);
        await takeBack.click();
        await expect(holder).not.toHaveClass(/answerWrong/);
        await expect(cells.first()).not.toHaveCSS("outline-style", "dashed");
      });
    }
  }
});
