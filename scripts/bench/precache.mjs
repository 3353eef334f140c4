// What one visit stores for offline play, read back from the service worker's caches in
// Chromium: files and bytes in all, the share of the emoji-font subsets, and how long the first
// visit takes to be ready for offline play.
import { readdirSync } from "node:fs";
import { join } from "node:path";

/**
 * Matches digits, a hyphen and exactly eight word characters or hyphens, as in
 * assets/12-aB3_x-9Z.woff2.
 */
const EMOJI_SUBSET = /^assets\/\d+-[\w-]{8}\.woff2$/;

function kindOf(path) {
  if (EMOJI_SUBSET.test(path)) return "emoji subsets";
  if (/^content\//.test(path)) return "chunk files";
  if (/^assets\/sound\//.test(path)) return "sounds";
  if (/^assets\/images\/ext\//.test(path)) return "clue pictures";
  // Whatever matches no pattern lands here, so a new kind of asset counts as app shell until it
  // gets a test.
  return "app shell";
}

export default async function measure({ browser, baseUrl, dist }) {
  // A new context starts with empty caches, so the figures hold what this one visit stored.
  const context = await browser.newContext({ serviceWorkers: "allow" });
  const page = await context.newPage();
  const started = Date.now();
  await page.goto(baseUrl);
  await page.evaluate(async () => {
    const worker = (await navigator.serviceWorker.ready).active;
    // ready can resolve while the worker is still activating, so the state is checked and, if need
    // be, its change awaited.
    if (!worker || worker.state === "activated") return;
    await new Promise((resolve) =>
      worker.addEventListener("statechange", () => worker.state === "activated" && resolve(null)),
    );
  });
  const ready = Date.now() - started;
  const entries = await page.evaluate(async () => {
    const all = [];
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      for (const request of await cache.keys()) {
        const response = await cache.match(request);
        // This is the length of the body as read back, not its compressed size on the wire.
        all.push({ url: request.url, bytes: (await response.arrayBuffer()).byteLength });
      }
    }
    return all;
  });
  await context.close();

  const base = new URL(baseUrl).pathname;
  const byKind = new Map();
  let total = 0;
  for (const { url, bytes } of entries) {
    // Cutting the base path leaves no leading slash, as the anchored patterns need: with base "/",
    // "/content/a" becomes "content/a".
    const kind = kindOf(new URL(url).pathname.slice(base.length));
    const [files, sum] = byKind.get(kind) ?? [0, 0];
    byKind.set(kind, [files + 1, sum + bytes]);
    total += bytes;
  }
  // Counted from the build on disk, so the figure shows how many of the built subsets a visit
  // stores.
  const shipped = readdirSync(join(dist, "assets")).filter((name) =>
    EMOJI_SUBSET.test(`assets/${name}`),
  ).length;
  const figures = {
    "precache files": entries.length,
    "precache bytes (aim: under 2,500,000)": total,
    "emoji subsets stored / built": `${byKind.get("emoji subsets")?.[0] ?? 0} / ${shipped}`,
    "first visit to offline-ready (ms)": ready,
  };
  for (const [kind, [files, bytes]] of [...byKind].sort((a, b) => b[1][1] - a[1][1])) {
    figures[`  ${kind} (files / bytes)`] = `${files} / ${bytes}`;
  }
  return figures;
}
