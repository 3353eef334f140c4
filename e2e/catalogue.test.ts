/*
 * Plays through the stored puzzles in the browser and checks that clues are drawn as their records
 * say and that boards fit the screen. Tests are generated while the file loads, from the catalogue
 * layouts cut into slices. A puzzle is reached by storing its number, reloading and pressing its
 * catalogue's button, so a game page must be open first. Most checks collect their problems as
 * text and compare the whole list with an empty one at the end, so one bad puzzle does not hide
 * the next.
 */
import { expect, test, type CDPSession, type Page } from "@playwright/test";
import { CATALOGUES, type CatalogueName } from "../src/catalogue/chunks";
import { parseClue, type ClueToken } from "../src/clue/tokens";
import { LAYOUTS } from "../scripts/content/layout";
import { appendFileSync } from "node:fs";
import { congo1msgs, congo2msgs } from "../src/quiz/congrats";
import { checkFit, playScreenIn, SIZES, sizeText, type SizeName } from "./fit";
import { chunk, skipLessons, stillScreen, watchForErrors } from "./helpers";

// Runs ahead of each test's own page load, so that no lesson lies over the board being measured.
test.beforeEach(({ page }) => skipLessons(page));

/**
 * A record whose clue field is picked by name at run time; values are unknown, so readers turn
 * them into strings first.
 */
type Fields = Record<string, unknown>;

/** How a player reaches a catalogue's puzzles: its stored number, its landing button, its clue. */
interface Walk {
  catalogue: CatalogueName;
  key: string;
  button: string;
  clue: "songtext" | "emoji";
}

/**
 * The order matters: the completion text test takes the emoji walk by its position, index 3.
 */
const WALKS: Walk[] = [
  { catalogue: "movies", key: "pzlid", button: ".btnMovies", clue: "songtext" },
  { catalogue: "songs", key: "songPzlid", button: ".btnSongs", clue: "emoji" },
  { catalogue: "netflix", key: "netflixPzlid", button: ".btnNetflix", clue: "emoji" },
  { catalogue: "emoji", key: "emojiPzlid", button: ".btnEmoji", clue: "emoji" },
];

/** What the clue area should hold for each token, in order. */
function expected(token: ClueToken): { kind: string; text: string } {
  // Kind and text take the same form that readClueArea reports, so the two can be compared
  // directly. An icon token named "star", for example, is expected as the class text "fa fa-star".
  switch (token.kind) {
    case "glyph":
      return { kind: token.small ? "span-noto-sm" : "span-noto", text: token.text };
    case "label":
      return { kind: "label", text: token.text };
    case "icon":
      return { kind: "icon", text: `fa fa-${token.name}` };
    case "picture":
      return { kind: "picture", text: `assets/images/ext/${token.name}.png` };
  }
}

/**
 * One child of the clue area, described in the same terms as expected() so that both lists can be
 * compared by position.
 */
interface Drawn {
  kind: string;
  text: string;
  /** Why the element is not drawn as it should be, if it is not. */
  flaw?: string;
}

/** The clue area as the page has it, and whether it overflows. */
async function readClueArea(page: Page) {
  return page.locator("#songText").evaluate((area) => {
    const box = area.getBoundingClientRect();
    const drawn = [...area.children].map((child): Drawn => {
      const rect = child.getBoundingClientRect();
      const empty = rect.width < 1 || rect.height < 1 ? "has no size" : undefined;
      if (child instanceof HTMLImageElement) {
        const src = child.getAttribute("src") ?? "";
        // An image that failed to load also counts as complete, so its natural width must be above
        // zero as well. A failed load is reported in preference to a missing size.
        const broken = child.complete && child.naturalWidth > 0 ? undefined : "did not load";
        return { kind: "picture", text: src, flaw: broken ?? empty };
      }
      // Labels and icons share this wrapper class; only the inner element tells them apart.
      if (child.classList.contains("span-fas")) {
        const inner = child.firstElementChild;
        return inner?.classList.contains("clueLabel")
          ? { kind: "label", text: inner.textContent ?? "", flaw: empty }
          : { kind: "icon", text: inner?.className ?? "", flaw: empty };
      }
      // The full class text serves as the kind, so a glyph with an extra class shows up as a
      // mismatch.
      return { kind: child.className, text: child.textContent ?? "", flaw: empty };
    });
    // Content larger than the visible box in either direction counts as overflow: 300x90 in 280x90
    // is reported for its width alone.
    return {
      drawn,
      overflows:
        area.scrollHeight > area.clientHeight || area.scrollWidth > area.clientWidth
          ? `content ${area.scrollWidth}x${area.scrollHeight} in ${area.clientWidth}x${area.clientHeight}`
          : undefined,
      size: box.width * box.height,
    };
  });
}

/**
 * Which fonts Chromium drew each glyph element with: our packaged emoji font (a web font) and
 * exactly one glyph, or the text is broken into pieces or left to a fallback.
 */
async function glyphFlaws(page: Page, cdp: CDPSession, selector: string): Promise<string[]> {
  // Loads the font pieces these texts need before asking what was drawn; otherwise a fallback in
  // use during loading would be reported as a flaw.
  await page
    .locator(selector)
    .evaluateAll((spans) =>
      Promise.all(
        spans.map((span) => document.fonts.load("40px 'Glyphora Emoji'", span.textContent ?? "")),
      ),
    );
  // The root is fetched on every call because node ids from before a reload no longer hold.
  const { root } = await cdp.send("DOM.getDocument", { depth: 0 });
  const { nodeIds } = await cdp.send("DOM.querySelectorAll", { nodeId: root.nodeId, selector });
  const flaws: string[] = [];
  for (const [i, nodeId] of nodeIds.entries()) {
    const { fonts } = await cdp.send("CSS.getPlatformFontsForNode", { nodeId });
    const glyphs = fonts.reduce((sum, font) => sum + font.glyphCount, 0);
    // One glyph from a web font passes. A sequence split into three glyphs fails on the count, a
    // single system glyph fails on its font, and an element with nothing drawn fails with a sum of
    // 0.
    if (glyphs !== 1 || fonts.some((font) => !font.isCustomFont)) {
      flaws.push(
        `${i}: ${fonts.map((f) => `${f.familyName}${f.isCustomFont ? "" : " (system)"} x${f.glyphCount}`).join(", ")}`,
      );
    }
  }
  return flaws;
}

/**
 * Opens a DevTools session for the font queries. The DOM domain is enabled first because the CSS
 * domain depends on it.
 */
async function browserFonts(page: Page): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("DOM.enable");
  await cdp.send("CSS.enable");
  return cdp;
}

/** At most this many puzzles to a walk's test, so a long file's walk runs in parallel pieces. */
const SLICE = 25;

/** Puzzles `first` to `last` of the chunk `file`, whose first record is puzzle `fileFirst`. */
interface Slice {
  file: string;
  fileFirst: number;
  first: number;
  last: number;
}

/** A catalogue's puzzles by chunk file, cut into runs of at most SLICE puzzles. */
function slices(walk: Walk): Slice[] {
  const layout = LAYOUTS.find((each) => each.catalogue === walk.catalogue);
  const { chunkSize, total } = CATALOGUES[walk.catalogue];
  // Each file is named by its highest puzzle number. With a highest of 100, a chunk size of 100
  // and a total of 60, the file starts at 1 and ends at 60, giving the runs 1 to 25, 26 to 50 and
  // 51 to 60. A catalogue without a layout gives no runs.
  return (layout?.files ?? []).flatMap(([highest]) => {
    const fileFirst = highest - chunkSize + 1;
    const fileLast = Math.min(highest, total);
    const runs: Slice[] = [];
    for (let first = fileFirst; first <= fileLast; first += SLICE) {
      const last = Math.min(first + SLICE - 1, fileLast);
      runs.push({ file: `${layout?.directory}/${highest}`, fileFirst, first, last });
    }
    return runs;
  });
}

for (const walk of WALKS) {
  for (const { file, fileFirst, first, last } of slices(walk)) {
    test(`${walk.catalogue} puzzles ${first} to ${last} load and draw their whole clue`, async ({
      page,
    }) => {
      // The allowance grows with the slice: 25 puzzles get 230 seconds.
      test.setTimeout(30_000 + 8_000 * (last - first + 1));
      const errors = watchForErrors(page);
      const records = chunk<Fields>(file);
      // Local storage belongs to the site, so a page of it must be loaded before the first number
      // can be stored.
      await page.goto("./");
      const cdp = await browserFonts(page);
      const problems: string[] = [];
      for (let n = first; n <= last; n += 1) {
        // The index counts from the file's first puzzle: in a file starting at 101, puzzle 103 is
        // record 2.
        const clue = String(records[n - fileFirst]?.[walk.clue]);
        const want = parseClue(clue).map(expected);
        await page.evaluate(({ key, value }) => localStorage.setItem(key, value), {
          key: walk.key,
          value: String(n),
        });
        await page.reload();
        await page.locator(walk.button).click();
        await expect(page.locator("#i-levels")).toHaveText(`Puzzle ${n}`);
        // Waits for the right number of elements, so the comparison by position below does not run
        // on a half-built clue.
        await expect(page.locator("#songText > *")).toHaveCount(want.length);
        // The fit runs again once the clue's font subsets are in: read the area after that.
        await page.evaluate(async () => {
          const text = document.getElementById("songText")?.textContent ?? "";
          await document.fonts.load('16px "Glyphora Emoji"', text);
          // Waits for the next frame and then for a task after it, which leaves the new fit time
          // to take effect.
          await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
        });
        const area = await readClueArea(page);
        const at = `${walk.catalogue} ${n} "${clue}"`;
        if (area.size < 1) problems.push(`${at}: the clue area has no size`);
        if (area.overflows) problems.push(`${at}: the clue overflows, ${area.overflows}`);
        area.drawn.forEach((drawn, i) => {
          if (drawn.flaw) problems.push(`${at}: element ${i + 1} ${drawn.flaw}`);
          // Only the end of the text has to agree, so a picture's address may have something in
          // front of the expected path. The null character stands in where no token is expected,
          // because every string ends with an empty one.
          if (drawn.kind !== want[i]?.kind || !drawn.text.endsWith(want[i]?.text ?? "\0")) {
            problems.push(`${at}: element ${i + 1} is ${JSON.stringify(drawn)}`);
          }
        });
        for (const flaw of await glyphFlaws(
          page,
          cdp,
          "#songText .span-noto, #songText .span-noto-sm",
        )) {
          problems.push(`${at}: glyph ${flaw}`);
        }
        await fitProblems(page, walk, n, "phone").then((found) => problems.push(...found));
        // Emptying the list here ties each page error to the puzzle during which it was caught.
        errors.splice(0).forEach((error) => problems.push(`${at}: ${error}`));
      }
      expect(problems).toEqual([]);
    });
  }
}

/** Opens puzzle n of a catalogue from a fresh page, as a player who stopped there would. */
async function openPuzzle(page: Page, walk: Walk, n: number): Promise<void> {
  // The number is stored before the reload so that the game starts up with it already in place.
  await page.evaluate(({ key, value }) => localStorage.setItem(key, value), {
    key: walk.key,
    value: String(n),
  });
  await page.reload();
  await page.locator(walk.button).click();
  await expect(page.locator("#i-levels")).toHaveText(`Puzzle ${n}`);
  await expect(page.locator("#solve_area")).toHaveCSS("opacity", "1");
  // Text measured before its fonts arrive could have another width, so the fit is only read
  // afterwards.
  await page.evaluate(() => document.fonts.ready);
}

/**
 * The fit of the board on screen, each problem named by mode, puzzle and size. With FIT_LOG set,
 * every puzzle's result is also written there, one line each, for the counts in the notes.
 */
async function fitProblems(page: Page, walk: Walk, n: number, size: SizeName): Promise<string[]> {
  // The size given to this function only names the result. The caller must already have set the
  // viewport to match.
  await playScreenIn(page);
  const report = await checkFit(page);
  const at = `${walk.catalogue} ${n} at ${sizeText(SIZES[size])}`;
  if (process.env.FIT_LOG) {
    // Lines are only ever added here, so results from an earlier run stay in the file unless it is
    // removed.
    appendFileSync(
      process.env.FIT_LOG,
      `${JSON.stringify({ size: sizeText(SIZES[size]), catalogue: walk.catalogue, n, ...report })}\n`,
    );
  }
  return report.problems.map((problem) => `${at}: ${problem}`);
}

/** The puzzles most likely not to fit: the longest answers, words, artist lines and clues. */
function hardest(walk: Walk): number[] {
  const layout = LAYOUTS.find((each) => each.catalogue === walk.catalogue);
  const { chunkSize, total } = CATALOGUES[walk.catalogue];
  const all = (layout?.files ?? []).flatMap(([highest]) =>
    chunk<Fields>(`${layout?.directory}/${highest}`).map((record, i) => ({
      n: highest - chunkSize + 1 + i,
      answer: String(record.answer ?? ""),
      artist: String(record.artist ?? ""),
      clue: String(record[walk.clue] ?? ""),
    })),
  );
  // A file can hold records beyond the catalogue's total; those are not in play and must not be
  // chosen.
  const puzzles = all.filter((each) => each.n <= total);
  // On a tie the earlier puzzle stays. Where no record has an artist, every length is 0 and the
  // first puzzle read is returned.
  const longestBy = (measure: (p: (typeof puzzles)[number]) => number) =>
    puzzles.reduce((best, each) => (measure(each) > measure(best) ? each : best)).n;
  const longestWord = (text: string) => Math.max(...text.split(" ").map((w) => w.length));
  // One puzzle can be the longest in several ways, so the set drops repeats and at most seven
  // remain. The numeric sort keeps 9 ahead of 10.
  return [
    ...new Set([
      1,
      total,
      longestBy((p) => p.answer.length),
      longestBy((p) => longestWord(p.answer)),
      longestBy((p) => p.answer.split(" ").length),
      longestBy((p) => p.artist.length),
      longestBy((p) => parseClue(p.clue).length),
    ]),
  ].sort((a, b) => a - b);
}

/**
 * Any non-empty FIT_ALL has every puzzle measured at all seven sizes; without it only "modern"
 * gets the full walk.
 */
const EVERY_PUZZLE: SizeName[] = process.env.FIT_ALL
  ? ["small", "tall", "modern", "large", "tablet", "desktop", "landscape"]
  : ["modern"];
/**
 * Sizes already walked in full are left out, so with FIT_ALL set this list is empty and no sampled
 * tests are made.
 */
const SAMPLED: SizeName[] = (
  ["small", "tall", "large", "tablet", "desktop", "landscape"] as SizeName[]
).filter((size) => !EVERY_PUZZLE.includes(size));

for (const size of EVERY_PUZZLE) {
  test.describe(`at ${sizeText(SIZES[size])}`, () => {
    test.use({ viewport: SIZES[size] });
    for (const walk of WALKS) {
      for (const { first, last } of slices(walk)) {
        test(`every board of ${walk.catalogue} ${first} to ${last} fits the screen`, async ({
          page,
        }) => {
          test.setTimeout(30_000 + 8_000 * (last - first + 1));
          await page.goto("./");
          const problems: string[] = [];
          for (let n = first; n <= last; n += 1) {
            await openPuzzle(page, walk, n);
            problems.push(...(await fitProblems(page, walk, n, size)));
          }
          expect(problems).toEqual([]);
        });
      }
    }
  });
}

for (const size of SAMPLED) {
  test.describe(`at ${sizeText(SIZES[size])}`, () => {
    test.use({ viewport: SIZES[size] });
    test("the hardest boards of every catalogue fit the screen", async ({ page }) => {
      // Up to seven boards for each of four catalogues, 28 page loads at most, share this time.
      test.setTimeout(300_000);
      await page.goto("./");
      const problems: string[] = [];
      for (const walk of WALKS) {
        for (const n of hardest(walk)) {
          await openPuzzle(page, walk, n);
          problems.push(...(await fitProblems(page, walk, n, size)));
        }
      }
      expect(problems).toEqual([]);
    });
  });
}

// Each of the completion texts, the longest ones above all, in a solved puzzle at every size.
for (const size of Object.keys(SIZES) as SizeName[]) {
  test(`every completion text fits a solved board at ${sizeText(SIZES[size])}`, async ({
    page,
  }) => {
    await page.setViewportSize(SIZES[size]);
    const walk = WALKS[3]!;
    const [first] = chunk<Fields>("emoji/pzl/100");
    await page.goto("./");
    await openPuzzle(page, walk, 1);
    // Typing the first record's answer solves puzzle 1 and brings up the completion message.
    await page.keyboard.type(String(first?.answer).replace(/ /g, ""));
    await expect(page.locator("#complete_msg")).toHaveCSS("opacity", "1");
    // The last letter may still be moving into its box: a box in flight sits off its row.
    await stillScreen(page);
    const problems: string[] = [];
    for (const text of congo1msgs) {
      await page.evaluate(
        ([one, two]) => {
          // The texts are written straight into the message, so one solved board serves for every
          // first line. The second line stays the same throughout.
          document.querySelector(".congoTxt1")!.textContent = one!;
          document.querySelector(".congoTxt2")!.textContent = two!;
        },
        [text, congo2msgs[2]],
      );
      const found = await fitProblems(page, walk, 1, size);
      problems.push(...found.map((problem) => `"${text}": ${problem}`));
    }
    expect(problems).toEqual([]);
  });
}

// Every glyph of every stored record, played or not, in Chromium with the page's own fonts.
test("Chromium draws every clue glyph of every catalogue with our emoji font, as one glyph", async ({
  page,
}) => {
  test.setTimeout(120_000);
  const errors = watchForErrors(page);
  const glyphs: Array<{ where: string; text: string }> = [];
  for (const layout of LAYOUTS) {
    for (const [highest] of layout.files) {
      const file = `${layout.directory}/${highest}`;
      chunk<Fields>(file).forEach((record, i) => {
        // Word layouts keep their clue in a different field from the others.
        const clue = String(layout.kind === "word" ? record.songtext : record.emoji);
        parseClue(clue).forEach((token, k) => {
          if (token.kind === "glyph")
            glyphs.push({ where: `${file} record ${i + 1} token ${k + 1}`, text: token.text });
        });
      });
    }
  }
  await page.goto("./");
  await page.evaluate(
    (texts) => {
      // All glyphs go into one element in list order, so a single query covers them and each
      // span's position is its index in the list.
      const probe = document.createElement("div");
      probe.id = "glyphProbe";
      for (const text of texts) {
        const span = document.createElement("span");
        span.className = "span-noto";
        span.textContent = text;
        probe.append(span);
      }
      document.body.append(probe);
    },
    glyphs.map((glyph) => glyph.text),
  );
  const cdp = await browserFonts(page);
  const flaws = (await glyphFlaws(page, cdp, "#glyphProbe .span-noto")).map((flaw) => {
    // A flaw starts with its span's position: one beginning "12: " belongs to glyphs[12], which
    // gives back the file, record and token.
    const [index = "", fonts] = flaw.split(": ");
    const glyph = glyphs[Number(index)];
    return `${glyph?.where} ${JSON.stringify(glyph?.text)}: ${fonts}`;
  });
  // Without this, a list with no glyphs would have no flaws either and the test would pass having
  // checked nothing.
  expect(glyphs.length).toBeGreaterThan(0);
  expect(flaws).toEqual([]);
  expect(errors).toEqual([]);
});
