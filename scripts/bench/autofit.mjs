// The clue auto-fit, measured in the page: layout passes and milliseconds of one fit, median
// over the movies clues of the first chunk. Each clue is opened as puzzle 1 of a fresh page.
//
// The fit publishes a user timing entry "autofit" (the page keeps only the latest; the bench
// observes every one): its duration is the milliseconds, its detail
// the size found and the layout passes the fit forced (one reading the layout as it stands,
// one per size probed). As a check on that counter, the page also counts the measuring reads
// (scrollHeight of the clue area), one per probe. The fit waits for the clue's font, so the
// first fit of a page is the one that sizes the clue the player sees; it also pays for laying
// out the freshly loaded puzzle in its font. A later fit of the same page (the clue frame
// settling) starts from that size and is reported as the last. Fits of an empty clue area,
// which measure nothing, are left out.

import { readFile } from "node:fs/promises";
import { join } from "node:path";

const root = join(import.meta.dirname, "..", "..");

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

const round = (n) => Math.round(n * 100) / 100;

async function fitsOfClue(context, baseUrl, puzzle) {
  const page = await context.newPage();
  // A returning player: the first-run lessons have been seen.
  await page.addInitScript(() => localStorage.setItem("glyphoraLesson", "words,letters"));
  await page.addInitScript((n) => {
    localStorage.setItem("pzlid", String(n));
    // The page keeps only its latest fit in the timeline: observe each one as it is made.
    const fits = [];
    window.__autofits = fits;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        if (entry.name === "autofit") fits.push(entry);
      }
    }).observe({ type: "measure", buffered: true });
    const reads = [];
    window.__autofitReads = reads;
    const own = Object.getOwnPropertyDescriptor(Element.prototype, "scrollHeight");
    Object.defineProperty(Element.prototype, "scrollHeight", {
      configurable: true,
      get() {
        if (this.id === "songText") reads.push(performance.now());
        return own.get.call(this);
      },
    });
  }, puzzle);
  await page.goto(baseUrl);
  await page.locator(".landingContent .btnPzl[data-mode=movies]").click();
  await page.waitForFunction(() => window.__autofits.length > 0);
  await page.evaluate(() => document.fonts.ready);
  await page.waitForTimeout(300); // a fit that runs once the fonts are in
  const fits = await page.evaluate(() =>
    window.__autofits.map((entry) => {
      const end = entry.startTime + entry.duration;
      const reads = window.__autofitReads.filter((t) => t >= entry.startTime && t <= end);
      return { ms: entry.duration, passes: entry.detail?.passes ?? NaN, probes: reads.length };
    }),
  );
  await page.close();
  return fits;
}

export default async function autofit({ browser, baseUrl }) {
  const records = JSON.parse(
    await readFile(join(root, "dist", "content", "pzls", "25.json"), "utf8"),
  );
  const context = await browser.newContext({ viewport: { width: 360, height: 640 } });
  const last = [];
  const first = [];
  try {
    for (let n = 1; n <= records.length; n += 1) {
      const fits = (await fitsOfClue(context, baseUrl, n)).filter((f) => f.passes > 0);
      if (fits.length === 0) continue;
      first.push(fits[0]);
      last.push(fits[fits.length - 1]);
    }
  } finally {
    await context.close();
  }
  return {
    autofitClues: last.length,
    autofitPassesMedian: median(last.map((f) => f.passes)),
    autofitPassesMax: Math.max(...last.map((f) => f.passes)),
    autofitProbeReadsMedian: median(last.map((f) => f.probes)),
    autofitMsMedian: round(median(last.map((f) => f.ms))),
    autofitMsMax: round(Math.max(...last.map((f) => f.ms))),
    autofitFirstFitMsMedian: round(median(first.map((f) => f.ms))),
  };
}
