// Bytes over the network, as a player's phone receives them from a plain static host: text
// compressed with gzip, files revalidated by ETag (Cache-Control: no-cache, as vite preview
// and most hosts answer), byte ranges for media. The host here is our own, so it can count
// every byte it sends, whoever asks: the page or the service worker.
//
// - first visit to offline-ready: a new player opens the site with the service worker
//   allowed, until the worker is active and the network is quiet;
// - bytes to the first puzzle of a mode shown: a new player (service worker blocked, so only
//   what the page itself needs is counted) opens the site and presses the mode's button,
//   until the clue's glyphs are drawn in our emoji font.
import { countingHost } from "./lib/counting-host.mjs";
import { untilWorkerActive } from "./lib/worker.mjs";

const PHONE = { viewport: { width: 360, height: 640 }, deviceScaleFactor: 2, isMobile: true };
const kb = (bytes) => `${(bytes / 1000).toFixed(1)} KB`;
const total = (entries) => entries.reduce((sum, entry) => sum + entry.bytes, 0);

/** Bytes and requests of the log entries, and the files whose whole body was sent twice. */
function summary(entries) {
  const full = new Map();
  for (const { path, status } of entries) {
    if (status === 200) full.set(path, (full.get(path) ?? 0) + 1);
  }
  const twice = [...full].filter(([, n]) => n > 1).map(([path]) => path);
  return { bytes: total(entries), requests: entries.length, twice };
}

async function firstVisit(browser, host) {
  const context = await browser.newContext({ ...PHONE, serviceWorkers: "allow" });
  const page = await context.newPage();
  const start = host.log.length;
  await page.goto(host.url);
  await page.locator(".landingContent").waitFor({ state: "visible" });
  await untilWorkerActive(page);
  await host.quiet();
  const entries = host.log.slice(start);
  await context.close();
  const byKind = new Map();
  for (const entry of entries) {
    const kind = entry.path.endsWith(".woff2")
      ? "fonts"
      : entry.path.includes("/sound/")
        ? "sounds"
        : entry.path.startsWith("/content/")
          ? "content"
          : entry.path.includes("/images/")
            ? "pictures"
            : "app shell";
    byKind.set(kind, [...(byKind.get(kind) ?? []), entry]);
  }
  return { ...summary(entries), byKind };
}

async function firstPuzzle(browser, host, label) {
  const context = await browser.newContext({ ...PHONE, serviceWorkers: "block" });
  const page = await context.newPage();
  const start = host.log.length;
  await page.goto(host.url);
  await page.locator(".landingContent").waitFor({ state: "visible" });
  const landing = host.log.length;
  await page.locator(`.landingContent .btnPzl[value="${label}"]`).click();
  await page.locator("#solve_area").waitFor({ state: "visible" });
  await page.locator("#songText .span-noto, #songText .span-noto-sm").first().waitFor();
  await page.evaluate(async () => {
    await document.fonts.ready;
    const spans = document.querySelectorAll("#songText .span-noto, #songText .span-noto-sm");
    const texts = [...spans].map((span) => span.textContent ?? "");
    await Promise.all(texts.map((text) => document.fonts.load('40px "Glyphora Emoji"', text)));
  });
  const entries = host.log.slice(start);
  const fonts = entries.filter((entry) => /\/assets\/[^/]+\.woff2$/.test(entry.path));
  await context.close();
  return {
    ...summary(entries),
    landingBytes: total(host.log.slice(start, landing)),
    fonts: fonts.map((entry) => `${entry.path.replace(/^.*\//, "")} ${kb(entry.bytes)}`),
  };
}

export default async function measure({ browser, dist }) {
  const host = await countingHost(dist);
  try {
    const visit = await firstVisit(browser, host);
    const figures = {
      "first visit to offline-ready, bytes (aim: under 700 KB)": kb(visit.bytes),
      "first visit to offline-ready, requests": visit.requests,
      "files sent twice in the first visit": visit.twice.length
        ? `${visit.twice.length} (${visit.twice.slice(0, 6).join(", ")}${visit.twice.length > 6 ? ", ..." : ""})`
        : 0,
    };
    for (const [kind, entries] of [...visit.byKind].sort((a, b) => total(b[1]) - total(a[1]))) {
      figures[`  ${kind} (requests / bytes)`] = `${entries.length} / ${kb(total(entries))}`;
    }
    for (const [label, aim] of [
      ["Movies", " (aim: under 150 KB)"],
      ["Songs", " (aim: under 150 KB)"],
      ["Series", ""],
      ["Phrases", ""],
    ]) {
      const shown = await firstPuzzle(browser, host, label);
      figures[`bytes to the first ${label.toLowerCase()} puzzle shown${aim}`] =
        `${kb(shown.bytes)} in ${shown.requests} requests (landing ${kb(shown.landingBytes)})`;
      figures[`  emoji font files for ${label.toLowerCase()}`] = shown.fonts.join(", ") || "none";
    }
    return figures;
  } finally {
    await host.close();
  }
}
