import { readdirSync, statSync } from "node:fs";
import { join } from "node:path";
import { expect, test, type Browser, type Page } from "@playwright/test";
import { CATALOGUES } from "../src/catalogue/chunks";
import { parseClue } from "../src/clue/tokens";
import { chunk, drawInEmojiFont, revealByAd, skipLessons, tapWords, storeSettled } from "./helpers";
import {
  builtFiles,
  phoneAppChunks,
  serveSite,
  sitePort,
  watchRequests,
  wholeFontFiles,
  type StaticSite,
} from "./static-server";
import { encodeMade } from "../src/made/link";
import { untilWorkerActive } from "../scripts/bench/lib/worker.mjs";

// Each test serves the built site itself, at the root or under a sub-path, so it can take the
// network away and see every request that still reaches the server. They take turns on one
// port, so the file's tests run one after another.
test.describe.configure({ mode: "default" });
const PORT = sitePort(1000);

const dist = join(import.meta.dirname, "..", "dist");

/** Built files the worker leaves out on purpose: itself, and what only an install fetches. */
const NOT_PRECACHED = [
  /^sw\.js$/,
  /^icons\/icon-[\w-]+\.png$/,
  /^icons\/apple-touch-icon\.png$/,
  /^\.vite\/manifest\.json$/,
  // The maker's emoji list: kept once the maker or a made puzzle fetches it.
  /^content\/emoji-index\.json$/,
];

/** An emoji-font subset as Vite emits it: "assets/" + the subset's number + "-HASH.woff2". */
const EMOJI_SUBSET = /^assets\/\d+-[\w-]{8}\.woff2$/;

interface WordRecord {
  songtext: string;
  answer: string;
  owm?: string;
}
interface LetterRecord {
  emoji: string;
  answer: string;
}

/** What the service worker holds, as paths relative to the site. */
async function cachedPaths(page: Page, site: StaticSite): Promise<string[]> {
  const urls = await page.evaluate(async () => {
    const all: string[] = [];
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      for (const request of await cache.keys()) all.push(request.url);
    }
    return all;
  });
  const base = new URL(site.url).pathname;
  return urls.map((url) => new URL(url).pathname.slice(base.length)).sort();
}

async function newPlayer(browser: Browser, site: StaticSite, serviceWorkers: "allow" | "block") {
  const context = await browser.newContext({
    serviceWorkers,
    viewport: { width: 360, height: 640 },
  });
  const page = await context.newPage();
  await skipLessons(page);
  return { context, page, errors: watchRequests(page, site, builtFiles(dist)) };
}

/** The first visit: the landing content, then the worker installed and active. */
async function visitOnce(page: Page, site: StaticSite): Promise<void> {
  await page.goto(site.url);
  await expect(page.locator(".landingContent")).toBeVisible();
  await untilWorkerActive(page);
}

async function openMode(page: Page, label: string): Promise<void> {
  await page.reload();
  await expect(page.locator(".landingContent")).toBeVisible();
  await page.locator(`.btnPzl[value="${label}"]`).click();
  await expect(page.locator("#solve_area")).toBeVisible();
}

/** Spells a letter answer from the free letter tiles, one filled box per tap. */
async function spell(page: Page, answer: string): Promise<void> {
  const letters = [...answer.replace(/ /g, "")];
  for (const [i, letter] of letters.entries()) {
    await page
      .locator(`#solve_area .ansOption:visible:not(.opnTransp)[value="${letter}"]`)
      .first()
      .click();
    if (i < letters.length - 1) {
      await expect(page.locator("#fill_section .divfilled")).toHaveCount(i + 1);
    }
  }
}

/** The clue shows every glyph token of the record, each drawn by our packaged emoji font. */
async function expectClueDrawn(page: Page, clue: string): Promise<void> {
  const glyphs = parseClue(clue).flatMap((token) => (token.kind === "glyph" ? [token.text] : []));
  const spans = "#songText .span-noto, #songText .span-noto-sm";
  await expect(page.locator(spans)).toHaveText(glyphs);
  await page.evaluate(() => document.fonts.ready);
  // The fonts Chromium actually drew each glyph with: a web font, never a system fallback.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("DOM.enable");
  await cdp.send("CSS.enable");
  const { root } = await cdp.send("DOM.getDocument", { depth: -1 });
  const { nodeIds } = await cdp.send("DOM.querySelectorAll", {
    nodeId: root.nodeId,
    selector: spans,
  });
  const drawnBy = [];
  for (const nodeId of nodeIds) {
    const { fonts } = await cdp.send("CSS.getPlatformFontsForNode", { nodeId });
    drawnBy.push(fonts.length > 0 && fonts.every((font) => font.isCustomFont));
  }
  await cdp.detach();
  expect(drawnBy).toEqual(glyphs.map(() => true));
}

/** Notes every sound the page plays, and whether it had its data then. */
async function recordPlays(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const plays: { src: string; loaded: boolean; error: number | null }[] = [];
    (window as unknown as { __plays: typeof plays }).__plays = plays;
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      const started = play.call(this);
      const note = () =>
        plays.push({
          src: this.currentSrc,
          loaded: this.readyState >= HTMLMediaElement.HAVE_CURRENT_DATA,
          error: this.error?.code ?? null,
        });
      // Autoplay rules may refuse a play; the data must be there all the same.
      void started.then(note, note);
      return started;
    };
  });
}

/** The sounds played on this page (those the build has) had their data, from the cache. */
async function expectSoundsPlayed(page: Page, site: StaticSite): Promise<void> {
  const built = new Set(builtFiles(dist));
  const plays = await page.evaluate(
    () => (window as unknown as { __plays: { src: string }[] }).__plays,
  );
  const base = new URL(site.url).pathname;
  const ours = plays.filter((play) => built.has(new URL(play.src).pathname.slice(base.length)));
  expect(ours.length).toBeGreaterThan(0);
  for (const play of ours) expect(play).toMatchObject({ loaded: true, error: null });
}

/** A player who visited once online, with the given progress, and then lost the network. */
async function offlinePlayer(browser: Browser, site: StaticSite, progress: [string, number][]) {
  const player = await newPlayer(browser, site, "allow");
  await recordPlays(player.page);
  await visitOnce(player.page, site);
  await player.page.evaluate((seeds) => {
    for (const [key, n] of seeds) localStorage.setItem(key, String(n));
  }, progress);
  site.down = true;
  await player.context.setOffline(true);
  return player;
}

/** No request failed, no face failed to load, and nothing but worker checks hit the network. */
async function expectNothingFailed(page: Page, site: StaticSite, errors: string[]) {
  const faces = await page.evaluate(() =>
    [...document.fonts].map((face) => `${face.family} ${face.status}`),
  );
  expect(faces.filter((face) => face.endsWith(" error"))).toEqual([]);
  expect(errors).toEqual([]);
  // The browser itself looks for a newer worker file on each navigation; nothing else may go out.
  const workerFile = `${new URL(site.url).pathname}sw.js`;
  expect(site.droppedWhileDown.filter((path) => path !== workerFile)).toEqual([]);
}

// [landing label, store key, seeded puzzle number, its chunk and index, the next one's]
// Each mode but series starts at the last puzzle of a chunk, so moving on reads a second chunk.
const LETTER_MODES = [
  ["Songs", "songPzlid", 25, ["songPzls/25", 24], ["songPzls/50", 0]],
  ["Series", "netflixPzlid", 1, ["netflix/pzl/100", 0], ["netflix/pzl/100", 1]],
  ["Phrases", "emojiPzlid", 100, ["emoji/pzl/100", 99], ["emoji/pzl/200", 0]],
] as const;

for (const [where, prefix] of [
  ["at the site's root", "/"],
  ["from a sub-path", "/games/glyphora/"],
] as const) {
  test(`one visit stores every file the game needs, ${where}`, async ({ browser }) => {
    const site = await serveSite(dist, PORT, prefix);
    try {
      const { context, page, errors } = await newPlayer(browser, site, "allow");
      await visitOnce(page, site);
      // The phone app's own chunks: no browser loads them, so the worker leaves them out.
      const phoneOnly = phoneAppChunks(dist);
      expect(phoneOnly.length).toBeGreaterThan(0);
      // Made puzzles' whole emoji font: kept file by file once fetched, not at install.
      const wholeFont = wholeFontFiles(dist);
      expect(wholeFont.length).toBeGreaterThan(0);
      const expected = builtFiles(dist)
        .filter((file) => !NOT_PRECACHED.some((rule) => rule.test(file)))
        .filter((file) => !phoneOnly.includes(file))
        .filter((file) => !wholeFont.includes(file))
        .sort();
      expect(await cachedPaths(page, site)).toEqual(expected);
      expect(errors).toEqual([]);
      await context.close();
    } finally {
      await site.close();
    }
  });

  test(`after one visit the movies mode plays offline, ${where}`, async ({ browser }) => {
    const site = await serveSite(dist, PORT, prefix);
    try {
      const { context, page, errors } = await offlinePlayer(browser, site, [["pzlid", 25]]);
      // The last puzzle of the first chunk, a dialog, the solve; the next puzzle's chunk.
      await openMode(page, "Movies");
      expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
      const last = chunk<WordRecord>("pzls/25")[24]!;
      await expect(page.locator("#i-levels")).toHaveText("Puzzle 25");
      await expectClueDrawn(page, last.songtext);
      await revealByAd(page);
      const dialog = page.locator("dialog.bs-example-modal-sm");
      await expect(dialog.locator(".dlgText")).toHaveText("No ad is available right now.");
      await dialog.getByRole("button", { name: "OK" }).click();
      await expect(dialog).toBeHidden();
      await tapWords(page, last.answer, last.owm === "1");
      await expect(page.locator("#complete_msg")).toBeVisible();
      expect(await page.evaluate(() => localStorage.getItem("pzlid"))).toBe("26");
      await page.locator("#complete_msg .nextPuzzle").click();
      await expect(page.locator("#i-levels")).toHaveText("Puzzle 26");
      await expectClueDrawn(page, chunk<WordRecord>("pzls/50")[0]!.songtext);
      await expectSoundsPlayed(page, site);
      await expectNothingFailed(page, site, errors);
      await context.close();
    } finally {
      await site.close();
    }
  });

  test(`after one visit a page with a query (a quiz's link) and a sound's byte ranges come from the cache, ${where}`, async ({
    browser,
  }) => {
    // Media elements read in ranges, and Safari plays only a range answer (206).
    const site = await serveSite(dist, PORT, prefix);
    try {
      const { context, page, errors } = await offlinePlayer(browser, site, []);
      // The one page answers for the site's address with any query too, a link to a quiz too.
      await page.goto(`${site.url}?debug&play=songs`);
      await expect(page.locator(".adTestControls")).toBeVisible();
      await expect(page.locator("#solve_area")).toBeVisible();
      expect(await page.evaluate(() => document.body.getAttribute("playMode"))).toBe("songs");
      const sound = builtFiles(dist).find((file) => file.endsWith(".mp3"))!;
      const size = statSync(join(dist, sound)).size;
      const answers = await page.evaluate(
        async ({ sound, ranges }) =>
          Promise.all(
            ranges.map(async (range) => {
              const response = await fetch(sound, { headers: { range } });
              return {
                status: response.status,
                range: response.headers.get("content-range"),
                bytes: (await response.arrayBuffer()).byteLength,
              };
            }),
          ),
        { sound, ranges: ["bytes=0-99", `bytes=${size - 10}-`, "bytes=-5", "bytes=0-"] },
      );
      expect(answers).toEqual([
        { status: 206, range: `bytes 0-99/${size}`, bytes: 100 },
        { status: 206, range: `bytes ${size - 10}-${size - 1}/${size}`, bytes: 10 },
        { status: 206, range: `bytes ${size - 5}-${size - 1}/${size}`, bytes: 5 },
        // From the first byte on: the whole stored file, as it is.
        { status: 200, range: null, bytes: size },
      ]);
      await expectNothingFailed(page, site, errors);
      await context.close();
    } finally {
      await site.close();
    }
  });

  test(`after one visit the letter modes play offline, ${where}`, async ({ browser }) => {
    const site = await serveSite(dist, PORT, prefix);
    try {
      const progress = LETTER_MODES.map(([, key, n]): [string, number] => [key, n]);
      const { context, page, errors } = await offlinePlayer(browser, site, progress);
      for (const [label, key, n, [file, index], [nextFile, nextIndex]] of LETTER_MODES) {
        await openMode(page, label);
        const record = chunk<LetterRecord>(file)[index]!;
        await expectClueDrawn(page, record.emoji);
        await spell(page, record.answer);
        await expect(page.locator("#complete_msg")).toBeVisible();
        await storeSettled(page);
        expect(await page.evaluate((k) => localStorage.getItem(k), key)).toBe(String(n + 1));
        await page.locator("#complete_msg .nextPuzzle").click();
        await expect(page.locator("#solve_area")).toBeVisible();
        await expectClueDrawn(page, chunk<LetterRecord>(nextFile)[nextIndex]!.emoji);
        await expectSoundsPlayed(page, site);
      }
      await expectNothingFailed(page, site, errors);
      await context.close();
    } finally {
      await site.close();
    }
  });
}

test("after one visit a made puzzle plays offline; a glyph outside the cut once it was drawn", async ({
  browser,
}) => {
  const site = await serveSite(dist, PORT, "/glyphora/");
  const made = (clue: string[]) =>
    `${site.url}${encodeMade({ kind: "songs", clue, answer: "happy", name: "Sam", seed: 5 })}`;
  // Both glyphs of the first are in the cut; the flag of the second is not.
  const inCut = made(["😄", "👏"]);
  const outside = made(["😄", "🇯🇵"]);
  try {
    const { context, page, errors } = await newPlayer(browser, site, "allow");
    await visitOnce(page, site);
    const open = async (link: string) => {
      await page.goto(link);
      await page.reload();
      await expect(page.locator("#i-levels")).toHaveText("Sam's puzzle");
    };
    // The made puzzles' style sheet comes after the board: its faces are asked for then.
    const drawn = (clue: string) => expect(() => expectClueDrawn(page, clue)).toPass();
    await open(outside);
    await drawn("😄,🇯🇵");
    site.down = true;
    await context.setOffline(true);
    await open(inCut);
    await drawn("😄,👏");
    await spell(page, "happy");
    await expect(page.locator("dialog.madeResult")).toContainText("Solved Sam's puzzle");
    await open(outside);
    await drawn("😄,🇯🇵");
    await expectNothingFailed(page, site, errors);
    await context.close();
  } finally {
    await site.close();
  }
});

test("the worker holds exactly the emoji subsets that Chromium fetches to draw every clue", async ({
  browser,
}) => {
  const site = await serveSite(dist, PORT, "/glyphora/");
  try {
    const installed = await newPlayer(browser, site, "allow");
    await visitOnce(installed.page, site);
    const precached = (await cachedPaths(installed.page, site)).filter((path) =>
      EMOJI_SUBSET.test(path),
    );
    await installed.context.close();

    // Without a worker, every subset the browser wants shows up as a request.
    const { context, page, errors } = await newPlayer(browser, site, "block");
    const fetched = new Set<string>();
    const base = new URL(site.url).pathname;
    page.on("request", (request) => {
      const path = new URL(request.url()).pathname.slice(base.length);
      if (EMOJI_SUBSET.test(path)) fetched.add(path);
    });
    await page.goto(site.url);
    await expect(page.locator(".landingContent")).toBeVisible();
    const texts = new Set<string>();
    for (const { directory: dir } of Object.values(CATALOGUES)) {
      for (const name of readdirSync(join(dist, "content", dir))) {
        for (const record of chunk<Partial<WordRecord & LetterRecord>>(
          `${dir}/${name.replace(/\.json$/, "")}`,
        )) {
          for (const token of parseClue(record.songtext ?? record.emoji ?? "")) {
            if (token.kind === "glyph") texts.add(token.text);
          }
        }
      }
    }
    await drawInEmojiFont(page, [...texts]);
    const loaded = await page.evaluate(
      () => [...document.fonts].filter((face) => face.status === "loaded").length,
    );
    expect(loaded).toBeGreaterThan(0);
    expect([...fetched].sort()).toEqual(precached.sort());
    expect(errors).toEqual([]);
    await context.close();
  } finally {
    await site.close();
  }
});

test("without a service worker the game plays online all the same", async ({ browser }) => {
  const site = await serveSite(dist, PORT, "/glyphora/");
  try {
    // [case, the browser's service-worker setting, files the server answers with 404, console
    // errors that the browser itself writes for the case]
    for (const [why, serviceWorkers, hidden, browserSays] of [
      ["the browser allows none", "block", [], []],
      [
        "the worker file is missing",
        "allow",
        ["sw.js"],
        ["A bad HTTP response code (404) was received when fetching the script."],
      ],
    ] as const) {
      site.hidden = new Set(hidden);
      const { context, page, errors } = await newPlayer(browser, site, serviceWorkers);
      const consoleLines: string[] = [];
      page.on("console", (line) => consoleLines.push(`${line.type()}: ${line.text()}`));
      await page.goto(site.url);
      await expect(page.locator(".landingContent"), why).toBeVisible();
      await page.locator('.btnPzl[value="Movies"]').click();
      await expect(page.locator("#solve_area"), why).toBeVisible();
      const first = chunk<WordRecord>("pzls/25")[0]!;
      await expectClueDrawn(page, first.songtext);
      await tapWords(page, first.answer, first.owm === "1");
      await expect(page.locator("#complete_msg"), why).toBeVisible();
      await expect
        .poll(() => consoleLines.some((line) => line.startsWith("info: offline play unavailable")))
        .toBe(true);
      expect(await page.evaluate(() => navigator.serviceWorker?.controller ?? null)).toBeNull();
      expect(errors, why).toEqual(browserSays);
      await context.close();
    }
  } finally {
    await site.close();
  }
});
