/*
 * Checks in a real browser that the clue's glyphs get the largest whole pixel size at which the
 * clue box does not overflow, and that the emoji come from the game's own typeface. The size tests
 * start a mode, wait in `fitted` for the fit and its fonts, then measure the live page with
 * `fitState`. Two of them first swap the clue of the first record through a route, which has to be
 * in place before the game asks for the file. The colour test launches a browser of its own,
 * because the fonts it may see are set by the environment.
 */
import { mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { expect, test, type Page } from "@playwright/test";
import { FACE_ADVANCE_EM } from "../src/clue/fit";
import { chunk, openGame, startMode, stillScreen, watchForErrors } from "./helpers";

interface WordRecord {
  songtext: string;
  answer: string;
}

/** Serves the first movies chunk with puzzle 1's clue replaced. */
async function withFirstClue(page: Page, clue: string): Promise<void> {
  const records = chunk<WordRecord>("pzls/25");
  // The other fields stay as they were, so the puzzle differs from the real one in its clue alone.
  records[0] = { ...records[0]!, songtext: clue };
  await page.route("**/content/pzls/25.json", (route) =>
    route.fulfill({ contentType: "application/json", body: JSON.stringify(records) }),
  );
}

/** The fitted size, whether the clue fits at it, and whether it would at other sizes. */
async function fitState(page: Page) {
  // The callback runs in the page without a pause, so no script of the game can run between a
  // trial size being set and taken away again.
  return page.evaluate(() => {
    const area = document.getElementById("songText") as HTMLElement;
    const glyphs = Array.from(area.querySelectorAll<HTMLElement>(".span-noto"));
    // The fit leaves its result in this custom property as whole pixels, such as "34px". An unset
    // property or a value such as "34.5px" gives NaN here, and the tests then fail.
    const px = Number(/^(\d+)px$/.exec(area.style.getPropertyValue("--clue-glyph"))?.[1]);
    const drawnAt = glyphs.map((g) => getComputedStyle(g).fontSize);
    const overflowsAt = (size: number) => {
      // The inline size with important priority wins over the stylesheet's own. Reading
      // scrollHeight then forces a layout, so the answer is for the trial size.
      for (const g of glyphs) g.style.setProperty("font-size", `${size}px`, "important");
      const over = area.scrollHeight > area.clientHeight;
      // Hands the glyphs back to the stylesheet, so the next measurement starts from the fitted
      // size again.
      for (const g of glyphs) g.style.removeProperty("font-size");
      return over;
    };
    // With a fitted size of 34, `fits` is measured at 34 and `onePxMoreOverflows` at 35. Both true
    // together make 34 the largest whole size.
    return {
      px,
      drawnAt: [...new Set(drawnAt)],
      fits: area.scrollHeight <= area.clientHeight,
      onePxMoreOverflows: overflowsAt(px + 1),
      overflowsAt10: overflowsAt(10),
    };
  });
}

/** Waits until the fit has run with the clue's fonts in. */
async function fitted(page: Page) {
  await page.waitForFunction(() => document.fonts.status === "loaded");
  await expect
    .poll(() => page.evaluate(() => performance.getEntriesByName("autofit").length))
    .toBeGreaterThan(0);
  // Drawing the clue can itself start a font load after the first check, so the fonts are waited
  // for once more.
  await page.evaluate(() => document.fonts.ready);
}

test.describe("auto-fit of the clue", () => {
  test("a short clue grows to the largest whole pixel size that fits", async ({ page }) => {
    const errors = watchForErrors(page);
    await openGame(page);
    await startMode(page, "Movies");
    await fitted(page);
    const state = await fitState(page);
    expect(state.overflowsAt10).toBe(false);
    expect(state.px).toBeGreaterThan(10);
    // One distinct value: the glyphs are really drawn at the size the property names.
    expect(state.drawnAt).toEqual([`${state.px}px`]);
    expect(state.fits).toBe(true);
    expect(state.onePxMoreOverflows).toBe(true);
    // While the face loads, the fit sizes the glyphs by the face's advance: it is the face's.
    const advances = await page.evaluate(() =>
      Array.from(document.querySelectorAll<HTMLElement>("#songText .span-noto")).map((g) => {
        const style = getComputedStyle(g);
        const padding = parseFloat(style.paddingLeft) + parseFloat(style.paddingRight);
        // The advance in em: a glyph 60 px wide with 5 px of padding on both sides, at a font size
        // of 40 px, gives 50 / 40 = 1.25.
        return (g.getBoundingClientRect().width - padding) / parseFloat(style.fontSize);
      }),
    );
    // Without this the loop below would pass on an empty list.
    expect(advances.length).toBeGreaterThan(0);
    for (const advance of advances) expect(advance).toBeCloseTo(FACE_ADVANCE_EM, 2);
    expect(errors).toEqual([]);
  });

  test("a long clue that overflows at 10 px shrinks to the first size that fits", async ({
    page,
  }) => {
    await withFirstClue(page, Array(600).fill("1F600_hn").join(","));
    await openGame(page);
    await startMode(page, "Movies");
    await fitted(page);
    const state = await fitState(page);
    expect(state.overflowsAt10).toBe(true);
    expect(state.px).toBeLessThan(10);
    // Below 10 and above 6 leaves 7, 8 and 9 as the whole sizes that pass.
    expect(state.px).toBeGreaterThan(6);
    expect(state.fits).toBe(true);
    expect(state.onePxMoreOverflows).toBe(true);
  });

  test("a clue with pictures, labels and small glyphs fits around them", async ({ page }) => {
    await withFirstClue(page, "U+1F981,May_letter,1F451_hn,13_digit,U+1F3C1,U+1F6A2");
    await openGame(page);
    await startMode(page, "Movies");
    await fitted(page);
    const kinds = await page
      .locator("#songText > *")
      .evaluateAll((els) => els.map((el) => el.className));
    expect(kinds).toEqual([
      "span-noto-sm",
      "span-fas",
      "span-noto",
      "span-fas",
      "span-noto-sm",
      "span-noto-sm",
    ]);
    // Of the six parts just the one `span-noto` is resized by the trial, so the overflow at one
    // pixel more is its doing.
    const state = await fitState(page);
    expect(state.fits).toBe(true);
    expect(state.onePxMoreOverflows).toBe(true);
  });
});

test.describe("the packaged emoji typeface", () => {
  // A fontconfig that hides every colour and emoji font of the system from Chromium, so a glyph
  // drawn in colour can only come from the game's own typeface.
  const fontConfig = () => {
    const dir = mkdtempSync(join(tmpdir(), "glyphora-fonts-"));
    const file = join(dir, "fonts.conf");
    writeFileSync(
      file,
      `<?xml version="1.0"?>
<!DOCTYPE fontconfig SYSTEM "fonts.dtd">
<fontconfig>
  <include ignore_missing="yes">/etc/fonts/fonts.conf</include>
  <selectfont>
    <rejectfont>
      <glob>*Emoji*</glob>
      <glob>*emoji*</glob>
      <pattern><patelt name="color"><bool>true</bool></patelt></pattern>
    </rejectfont>
  </selectfont>
</fontconfig>`,
    );
    return file;
  };

  test("draws the clue glyphs in colour", async ({ playwright }, testInfo) => {
    // Fontconfig takes its file from the process environment, so the setting needs a browser
    // started with it.
    const browser = await playwright.chromium.launch({
      ...testInfo.project.use.launchOptions,
      env: { ...process.env, FONTCONFIG_FILE: fontConfig() },
    });
    const page = await browser.newPage({
      viewport: { width: 360, height: 640 },
      baseURL: testInfo.project.use.baseURL,
    });
    await openGame(page);
    await startMode(page, "Movies");
    await fitted(page);
    // The same glyph in the page's own text font, as a control: without our typeface the system
    // can draw it at best in one colour.
    await page.evaluate(() => {
      const control = document.createElement("span");
      control.id = "controlGlyph";
      control.textContent = document.querySelector("#songText .span-noto")?.textContent ?? "";
      // Black on white has equal channels, so the control's own colours add nothing to the count
      // below.
      control.style.cssText =
        "position:fixed;left:20px;top:120px;z-index:99;padding:12px;font:80px/1 sans-serif;background:#fff;color:#000";
      document.body.append(control);
    });
    await stillScreen(page); // the play area's slide-in

    // The share of strongly coloured pixels, from 0 to 1, in a picture of the first match. The PNG
    // goes back into the page as base64, where the browser itself can decode it.
    const colourful = async (selector: string) => {
      const png = await page.locator(selector).first().screenshot();
      return page.evaluate(async (data) => {
        const img = new Image();
        img.src = `data:image/png;base64,${data}`;
        await img.decode();
        const canvas = new OffscreenCanvas(img.width, img.height);
        const ctx = canvas.getContext("2d") as OffscreenCanvasRenderingContext2D;
        ctx.drawImage(img, 0, 0);
        const { data: px } = ctx.getImageData(0, 0, img.width, img.height);
        let count = 0;
        for (let i = 0; i < px.length; i += 4) {
          const r = px[i]!;
          const g = px[i + 1]!;
          const b = px[i + 2]!;
          // A yellow of 250, 200, 40 has a spread of 210 and counts; a grey of 120, 120, 120 has a
          // spread of 0 and does not.
          if (Math.max(r, g, b) - Math.min(r, g, b) > 90) count += 1;
        }
        return count / (img.width * img.height);
      }, png.toString("base64"));
    };

    // The control has to stay nearly colourless, or the colour found in the clue next would prove
    // nothing about where it came from.
    expect(await colourful("#controlGlyph")).toBeLessThan(0.01);
    expect(await colourful("#songText .span-noto")).toBeGreaterThan(0.05);
    await browser.close();
  });
});
