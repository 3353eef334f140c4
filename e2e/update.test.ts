import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { expect, test, type Browser, type BrowserContext, type Page } from "@playwright/test";
import { build } from "vite";
import { chunk, skipLessons, tapWords } from "./helpers";
import { builtFiles, serveSite, sitePort, watchRequests, type StaticSite } from "./static-server";

// Build A is the site in dist/. Build B is made here from a copy of public/ in which two files
// that keep their names across versions carry a mark at their end: a sound and a picture under
// assets/. The tests serve A, then B at the same address, and read those files through the
// page (so through its service worker) to tell which version the page is on.
test.describe.configure({ mode: "default" });
const PORT = sitePort(2000);
const PREFIX = "/games/glyphora/";
const MARK = "<!-- build B -->";
const MARKED = ["assets/sound/mp3/ansReveal.mp3", "assets/images/ext/groundhog.png"];

const root = join(import.meta.dirname, "..");
const dist = join(root, "dist");
let work = "";
let buildB = "";

test.beforeAll(async () => {
  work = mkdtempSync(join(tmpdir(), "glyphora-update-"));
  const publicB = join(work, "public");
  buildB = join(work, "dist");
  cpSync(join(root, "public"), publicB, { recursive: true });
  for (const file of MARKED) {
    const path = join(publicB, file);
    writeFileSync(path, `${readFileSync(path, "utf8").trimEnd()}\n${MARK}\n`);
  }
  await build({
    root,
    configFile: join(root, "vite.config.ts"),
    publicDir: publicB,
    build: { outDir: buildB, emptyOutDir: true },
    logLevel: "error",
  });
});

test.afterAll(() => {
  if (work) rmSync(work, { recursive: true, force: true });
});

/**
 * Which build the page's files come from, read through the page's own fetch. Not to be polled
 * while a new worker waits: Chromium lets it in only once the old one has no fetch in hand.
 */
async function versionOf(page: Page): Promise<string> {
  try {
    const texts = await page.evaluate(
      (files) => Promise.all(files.map((file) => fetch(file).then((r) => r.text()))),
      MARKED,
    );
    if (texts.every((text) => text.includes(MARK))) return "B";
    if (texts.every((text) => !text.includes(MARK))) return "A";
    return "mixed";
  } catch {
    return "reloading";
  }
}

/** Counts the page's loads from now on, without asking anything of the page. */
function countLoads(page: Page): { count: number } {
  const loads = { count: 0 };
  page.on("load", () => (loads.count += 1));
  return loads;
}

const store = (page: Page) => page.evaluate(() => ({ ...localStorage }));

/** A player whose page runs build A under its installed, controlling worker. */
async function playerOnA(browser: Browser, site: StaticSite) {
  const context = await browser.newContext({
    serviceWorkers: "allow",
    viewport: { width: 360, height: 640 },
  });
  await context.clock.install();
  const page = await context.newPage();
  await skipLessons(page);
  const errors = watchRequests(page, site, builtFiles(dist));
  await page.goto(site.url);
  await expect(page.locator(".landingContent")).toBeVisible();
  await page.evaluate(() => navigator.serviceWorker.ready);
  // The first visit installs the worker; from the next load on, it serves the page.
  await page.reload();
  await expect(page.locator(".landingContent")).toBeVisible();
  expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
  expect(await versionOf(page)).toBe("A");
  return { context, page, errors };
}

/** Deploys build B and lets the browser find it, as its own periodic check would. */
async function deployB(page: Page, site: StaticSite): Promise<void> {
  site.root = buildB;
  await page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.update());
  await page.waitForFunction(async () => {
    const registration = await navigator.serviceWorker.getRegistration();
    return registration?.waiting?.state === "installed";
  });
}

/**
 * Waits until the page runs under an activated worker with none installing or waiting: nothing
 * is left that could make it reload itself again.
 */
async function settledUnderWorker(page: Page): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate(async () => {
        const registration = await navigator.serviceWorker.getRegistration();
        const controller = navigator.serviceWorker.controller;
        return (
          !!controller &&
          controller === registration?.active &&
          controller.state === "activated" &&
          !registration.installing &&
          !registration.waiting
        );
      }),
    )
    .toBe(true);
}

/**
 * Chromium lets a worker that skipped waiting in once the old one has stopped, which a browser
 * does as soon as the old one is idle. A worker with DevTools attached (Playwright attaches to
 * every worker) is never stopped for being idle, so the test stops the old one as the browser
 * would, every time it is asked. Without the page's own request to let the new one in, stopping
 * the old worker changes nothing: the page stays under it.
 */
async function idleStops(context: BrowserContext, page: Page) {
  const cdp = await context.newCDPSession(page);
  const versions = new Map<string, { status: string; runningStatus: string }>();
  cdp.on("ServiceWorker.workerVersionUpdated", ({ versions: updated }) => {
    for (const v of updated) versions.set(v.versionId, v);
  });
  await cdp.send("ServiceWorker.enable");
  return {
    async stopOld(): Promise<void> {
      const all = [...versions.entries()];
      if (!all.some(([, v]) => v.status === "installed")) return;
      for (const [versionId, v] of all) {
        if (v.status === "activated" && v.runningStatus === "running") {
          await cdp.send("ServiceWorker.stopWorker", { versionId }).catch(() => undefined);
        }
      }
    },
  };
}

interface WordRecord {
  answer: string;
  owm?: string;
}

test("a new version waits for a reload, never takes over a puzzle, and keeps the progress", async ({
  browser,
}) => {
  const site = await serveSite(dist, PORT, PREFIX);
  try {
    const { context, page, errors } = await playerOnA(browser, site);
    const [first, second] = chunk<WordRecord>("pzls/25");
    await page.locator('.btnPzl[value="Movies"]').click();
    await expect(page.locator("#solve_area")).toBeVisible();
    await tapWords(page, first!.answer, first!.owm === "1");
    await page.locator("#complete_msg .nextPuzzle").click();
    await expect(page.locator("#i-levels")).toHaveText("Puzzle 2");
    await expect(page.locator("#solve_area")).toBeVisible();
    // In the middle of puzzle 2: one word (or letter) placed.
    const words = second!.owm === "1" ? [...second!.answer] : second!.answer.split(" ");
    await tapWords(page, words[0]!, second!.owm === "1");
    await expect(page.locator("#ansArea")).not.toBeEmpty();
    const placed = await page.locator("#ansArea").textContent();

    await deployB(page, site);
    // The page hears of the waiting worker 200 ms after it installed, then checks every 2000 ms
    // whether it may offer it: 3000 ms of game time, run at once.
    await page.clock.runFor(3000);
    await expect(page.locator(".updateToast")).toHaveCount(0);
    expect(await versionOf(page)).toBe("A");
    await expect(page.locator("#ansArea")).toHaveText(placed ?? "");

    // The puzzle solved, the offer comes; the page is still on A until the player reloads.
    await page.locator(".clearAnsArea").click();
    await tapWords(page, second!.answer, second!.owm === "1");
    await expect(page.locator("#complete_msg")).toBeVisible();
    await expect(page.locator(".updateToast")).toContainText("A new version is ready");
    expect(await versionOf(page)).toBe("A");
    const progress = await store(page);
    expect(progress.pzlid).toBe("3");

    // The reloaded page finds the new worker waiting, lets it in, and loads once more under it
    // (once: no reload loop).
    const loads = countLoads(page);
    const idle = await idleStops(context, page);
    await page.reload();
    await expect.poll(() => idle.stopOld().then(() => loads.count), { timeout: 10_000 }).toBe(2);
    await settledUnderWorker(page);
    expect(loads.count).toBe(2);
    await expect(page.locator(".landingContent")).toBeVisible();
    expect(await versionOf(page)).toBe("B");
    expect(await store(page)).toEqual(progress);
    await page.locator('.btnPzl[value="Movies"]').click();
    await expect(page.locator("#i-levels")).toHaveText("Puzzle 3");
    expect(errors).toEqual([]);
    await context.close();
  } finally {
    await site.close();
  }
});

test("the toast's Reload lets the new version in at once", async ({ browser }) => {
  const site = await serveSite(dist, PORT, PREFIX);
  try {
    const { context, page, errors } = await playerOnA(browser, site);
    const progress = await store(page);
    await deployB(page, site);
    const toast = page.locator(".updateToast");
    await expect(toast).toContainText("A new version is ready");
    expect(await versionOf(page)).toBe("A");
    const loads = countLoads(page);
    await toast.getByRole("button", { name: "Reload" }).click();
    await expect.poll(() => loads.count, { timeout: 10_000 }).toBe(1);
    await settledUnderWorker(page);
    expect(loads.count).toBe(1);
    await expect(page.locator(".landingContent")).toBeVisible();
    expect(await versionOf(page)).toBe("B");
    await expect(toast).toHaveCount(0);
    expect(await store(page)).toEqual(progress);
    expect(errors).toEqual([]);
    await context.close();
  } finally {
    await site.close();
  }
});
