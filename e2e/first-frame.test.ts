import { expect, test, type Page } from "@playwright/test";
import {
  chunk,
  INTRO_MS,
  runGameFor,
  skipLessons,
  stillScreen,
  tapWords,
  watchForErrors,
  BACK_GAP_MS,
} from "./helpers";

test.beforeEach(({ page }) => skipLessons(page));

/** Records every layout shift from the page's very start, and whether input came just before. */
async function watchShifts(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const seen: Array<{ at: number; value: number; nodes: string[]; input: boolean }> = [];
    Object.assign(window, { __shifts: seen });
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as Array<
        PerformanceEntry & {
          value: number;
          hadRecentInput: boolean;
          sources: Array<{ node?: Node }>;
        }
      >) {
        // A node by its id, else its tag and class; a text node by its parent.
        const name = (node: Node | undefined | null): string => {
          if (!node) return "?";
          if (!(node instanceof Element)) return `${name(node.parentNode)} text`;
          return node.id || `${node.tagName.toLowerCase()}.${[...node.classList].join(".")}`;
        };
        const nodes = entry.sources.map((s) => name(s.node));
        seen.push({ at: entry.startTime, value: entry.value, nodes, input: entry.hadRecentInput });
      }
    }).observe({ type: "layout-shift", buffered: true });
  });
}

interface Shift {
  at: number;
  value: number;
  nodes: string[];
  input: boolean;
}
const shifts = (page: Page) =>
  page.evaluate(() => (window as unknown as { __shifts: Shift[] }).__shifts);

type Moves = Record<string, Array<Promise<unknown>>>;

/** Records every drawn move from the page's start by the id of what moved, till it ends. */
async function watchMoves(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const moves: Moves = {};
    Object.assign(window, { __moves: moves });
    const animate = Element.prototype.animate;
    Element.prototype.animate = function (this: Element, ...args: Parameters<Element["animate"]>) {
      const animation = animate.apply(this, args);
      (moves[this.id] ??= []).push(animation.finished.catch(() => undefined));
      return animation;
    };
  });
}

const movesOf = (page: Page, id: string) =>
  page.evaluate((id) => (window as unknown as { __moves: Moves }).__moves[id]?.length ?? 0, id);

/** Waits until `id` has been drawn moving more than `before` times, and that move has ended. */
async function moveEnded(page: Page, id: string, before = 0): Promise<void> {
  await page.waitForFunction(
    ([id, before]) =>
      ((window as unknown as { __moves: Moves }).__moves[id!]?.length ?? 0) > before!,
    [id, before] as const,
  );
  await page.evaluate(
    (id) => Promise.all((window as unknown as { __moves: Moves }).__moves[id]!),
    id,
  );
  await stillScreen(page);
}

/**
 * Presses back from code (no input to excuse a shift) once the back control takes a press: its
 * gap since `since`, the page's time of the last press or of a moment after the game started,
 * has passed. The page's own clock is waited for: Playwright's would replace the `performance`
 * whose entries these tests read.
 */
async function pressBackAfter(page: Page, since: number): Promise<number> {
  await page.waitForFunction(([since, gap]) => Date.now() - since! > gap!, [since, BACK_GAP_MS]);
  return page.locator("#back").evaluate((el) => {
    (el as HTMLElement).click();
    return Date.now();
  });
}

test("the landing's first frame shows the logo, the title and the quiz buttons, drawn whole", async ({
  page,
}) => {
  const errors = watchForErrors(page);
  await watchShifts(page);
  await watchMoves(page);
  // The first animation frame's callbacks run just before that frame is painted.
  await page.addInitScript(() => {
    requestAnimationFrame(() => {
      const seen = (el: Element | null) => {
        if (!(el instanceof HTMLElement)) return null;
        let opacity = 1;
        for (let node: HTMLElement | null = el; node; node = node.parentElement) {
          const style = getComputedStyle(node);
          if (style.display === "none" || style.visibility === "hidden") return null;
          opacity *= Number(style.opacity);
        }
        const box = el.getBoundingClientRect();
        const inView =
          box.width > 0 &&
          box.top >= 0 &&
          box.left >= 0 &&
          box.bottom <= innerHeight &&
          box.right <= innerWidth;
        return { opacity, inView, box: [box.x, box.y, box.width, box.height].map(Math.round) };
      };
      const parts = [
        "#gameLogo img",
        "#divPlayDaily",
        "#divPlay",
        ...[1, 2, 3, 4].map((n) => `.modeRow:nth-child(${n}) .btnPzl`),
      ];
      Object.assign(window, {
        __firstFrame: Object.fromEntries(parts.map((s) => [s, seen(document.querySelector(s))])),
      });
    });
  });
  await page.goto("./");
  const first = await page.waitForFunction(
    () => (window as unknown as { __firstFrame?: unknown }).__firstFrame,
  );
  const frame = (await first.jsonValue()) as Record<
    string,
    { opacity: number; inView: boolean; box: number[] } | null
  >;
  for (const [part, state] of Object.entries(frame)) {
    expect({ part, opacity: state?.opacity, inView: state?.inView }).toEqual({
      part,
      opacity: 1,
      inView: true,
    });
  }
  // The intro's moves run from there (1000 ms after the load event, 800 ms at most), and
  // nothing on the landing moves in layout meanwhile. The play button's overshoot is its longest.
  await moveEnded(page, "divPlay");
  const rested = await page.evaluate(
    (parts) =>
      Object.fromEntries(
        parts.map((s) => {
          const box = (document.querySelector(s) as HTMLElement).getBoundingClientRect();
          return [s, [box.x, box.y, box.width, box.height].map(Math.round)];
        }),
      ),
    Object.keys(frame),
  );
  expect(rested).toEqual(Object.fromEntries(Object.entries(frame).map(([s, f]) => [s, f?.box])));
  expect(await shifts(page)).toEqual([]);
  expect(errors).toEqual([]);
});

test("a link to a quiz opens it at its stored puzzle; an unknown quiz leaves the landing", async ({
  page,
}) => {
  const errors = watchForErrors(page);
  await page.addInitScript(() => localStorage.setItem("songPzlid", "3"));
  await page.goto("./?play=songs");
  await expect(page.locator("#solve_area")).toBeVisible();
  expect(await page.evaluate(() => document.body.getAttribute("playMode"))).toBe("songs");
  await expect(page.locator("#i-levels")).toHaveText("Puzzle 3");
  const third = chunk<{ artist: string }>("songPzls/25")[2];
  await expect(page.locator(".clsSongArtist")).toContainText(third!.artist);
  await expect(page.locator(".landingContent")).toBeHidden();
  expect(await page.evaluate(() => localStorage.getItem("songPzlid"))).toBe("3");
  // What the quiz and the sounds fetch is asked for only once the landing is on screen.
  const late = await page.evaluate(() => {
    const painted = performance.getEntriesByName("first-contentful-paint")[0]?.startTime ?? 0;
    return performance
      .getEntriesByType("resource")
      .filter((entry) => /\/content\/|\.mp3$/.test(entry.name))
      .map((entry) => ({ file: entry.name.split("/").pop(), after: entry.startTime > painted }));
  });
  expect(late.filter((entry) => entry.file?.endsWith(".mp3")).length).toBeGreaterThan(0);
  expect(late.filter((entry) => entry.file?.endsWith(".json")).length).toBeGreaterThan(0);
  expect(late.filter((entry) => !entry.after)).toEqual([]);

  // The game's clock runs on in real time; the test moves it on past the intro.
  await page.clock.install();
  await page.goto("./?play=quiz");
  await expect(page.locator(".landingContent .btnPzl").first()).toBeVisible();
  await runGameFor(page, INTRO_MS);
  await expect(page.locator(".insideContent")).toBeHidden();
  expect(await page.evaluate(() => document.body.getAttribute("playMode"))).toBeNull();
  expect(errors).toEqual([]);
});

test("the page moves shift no layout, and the fit keeps one timing entry", async ({ page }) => {
  const errors = watchForErrors(page);
  await watchShifts(page);
  await watchMoves(page);
  await page.addInitScript(() => {
    const fits: unknown[] = [];
    Object.assign(window, { __fits: fits });
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) if (entry.name === "autofit") fits.push(entry);
    }).observe({ type: "measure", buffered: true });
  });
  // Opened by link, so the header and the play area slide in with no tap before them.
  await page.goto("./?play=movies");
  await expect(page.locator("#solve_area")).toHaveCSS("opacity", "1");
  await expect(page.locator("#header")).toHaveCSS("top", "0px");
  const [first] = chunk<{ answer: string; owm: string }>("pzls/25");
  await tapWords(page, first!.answer, first!.owm === "1");
  await page.locator("#complete_msg .nextPuzzle").click();
  await expect(page.locator("#i-levels")).toHaveText("Puzzle 2");
  await expect(page.locator("#solve_area")).toHaveCSS("opacity", "1");
  await stillScreen(page);
  const started = await page.evaluate(() => Date.now());

  // Back, pressed from code: the play area slides out, the level board comes, then the home
  // page slides in.
  const pressed = await pressBackAfter(page, started);
  await expect(page.locator("#level_area")).toBeVisible();
  await stillScreen(page);
  const homeMoves = await movesOf(page, "divPlay");
  await pressBackAfter(page, pressed);
  await expect(page.locator(".landingContent")).toBeVisible();
  await moveEnded(page, "divPlay", homeMoves);

  // A tap may move what it answers (the board gives way to the completion texts); nothing else
  // may move.
  expect((await shifts(page)).filter((shift) => !shift.input)).toEqual([]);
  const fits = await page.evaluate(() => ({
    made: (window as unknown as { __fits: unknown[] }).__fits.length,
    kept: performance.getEntriesByName("autofit").length,
  }));
  expect(fits.made).toBeGreaterThan(1);
  expect(fits.kept).toBe(1);
  expect(errors).toEqual([]);
});

test.describe("the first frame has the player's colours", () => {
  for (const [stored, scheme, expected] of [
    ["dark", "light", "dark"],
    ["light", "dark", "light"],
    [null, "dark", "dark"],
    ["not a theme", "light", "light"],
  ] as const) {
    test(`stored ${stored ?? "nothing"} on a ${scheme} device: ${expected}`, async ({ page }) => {
      await page.emulateMedia({ colorScheme: scheme });
      await page.addInitScript((value) => {
        if (value !== null) localStorage.setItem("glyphoraTheme", value);
        requestAnimationFrame(() => {
          Object.assign(window, {
            __firstTheme: document.documentElement.getAttribute("data-theme"),
            __firstBackground: getComputedStyle(document.body).backgroundColor,
          });
        });
      }, stored);
      await page.goto("./");
      const first = await page.waitForFunction(() => {
        const seen = window as unknown as { __firstTheme?: string; __firstBackground?: string };
        return seen.__firstBackground && [seen.__firstTheme, seen.__firstBackground];
      });
      const [theme, background] = (await first.jsonValue()) as [string, string];
      expect(theme).toBe(expected);
      await expect(page.locator(".landingContent .btnPzl").first()).toBeVisible();
      // The game's own start keeps what the first frame showed.
      expect(await page.evaluate(() => document.documentElement.getAttribute("data-theme"))).toBe(
        expected,
      );
      expect(await page.evaluate(() => getComputedStyle(document.body).backgroundColor)).toBe(
        background,
      );
    });
  }
});

test("a quiz tapped before the page has loaded opens once it has", async ({ page }) => {
  // The fonts come late, so the page's load (and the controls' binding) waits for them.
  let release = (): void => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route("**/*.woff2", async (route) => {
    await held;
    await route.continue();
  });
  await page.goto("./", { waitUntil: "commit" });
  const movies = page.locator('.btnPzl[value="Movies"]');
  await movies.click();
  expect(await page.evaluate(() => document.readyState)).not.toBe("complete");
  release();
  await expect(page.locator("body")).toHaveAttribute("playMode", "movies");
  await expect(page.locator("#i-levels")).toHaveText("Puzzle 1");
  await expect(page.locator("#solve_area .ansOption:visible").first()).toBeVisible();
});

test.describe("the text is drawn in the game's own face", () => {
  const TEXT_FILE = /\/assets\/text-\d00-[\w-]{8}\.woff2$/;
  for (const { files, status, drawnIn } of [
    { files: "served", status: "loaded", drawnIn: "Glyphora Text" },
    // A missing or broken file: the phone's own faces draw the text at once, and play goes on.
    { files: "missing", status: "error", drawnIn: "the phone's face" },
    { files: "broken", status: "error", drawnIn: "the phone's face" },
  ] as const) {
    test(`its files ${files}: ${drawnIn}`, async ({ page }) => {
      const errors = watchForErrors(page);
      if (files !== "served") {
        await page.route(TEXT_FILE, (route) =>
          files === "missing"
            ? route.fulfill({ status: 404, body: "" })
            : route.fulfill({ status: 200, contentType: "font/woff2", body: "not a font" }),
        );
      }
      await page.goto("./");
      await expect(page.locator(".landingContent .btnPzl").first()).toBeVisible();
      // The page preloads both weights; asking for them now shows how each ended.
      const faces = await page.evaluate(() =>
        Promise.all(
          [400, 700].map((weight) =>
            document.fonts.load(`${weight} 16px "Glyphora Text"`, "Aa").then(
              (loaded) => loaded.map((face) => face.status).join() || "none",
              () => "error",
            ),
          ),
        ),
      );
      expect(faces).toEqual([status, status]);
      const movies = page.locator('.btnPzl[value="Movies"]');
      const family = await movies.evaluate((button) => getComputedStyle(button).fontFamily);
      expect(family.startsWith('"Glyphora Text"')).toBe(true);
      await movies.click();
      await expect(page.locator("#solve_area .ansOption:visible").first()).toBeVisible();
      // Only the face's own file may fail, and only when it was made to.
      const others = errors.filter(
        (error) =>
          !(files !== "served" && /text-\d00-|OTS parsing|decode downloaded font|404/.test(error)),
      );
      expect(others).toEqual([]);
    });
  }
});
