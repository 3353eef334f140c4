import { join } from "node:path";
import { expect, test } from "@playwright/test";
import { countingHost } from "../scripts/bench/lib/counting-host.mjs";
import { untilWorkerActive } from "../scripts/bench/lib/worker.mjs";

const dist = join(import.meta.dirname, "..", "dist");

test("a first visit brings each script, style, font and sound over the network once, the worker storing what the page fetched", async ({
  browser,
}) => {
  // A host that answers revalidations, as most do; the page is not yet the worker's, so
  // both fetch: the worker's request must be answered from what the page already has.
  const host = await countingHost(dist);
  try {
    const context = await browser.newContext({ serviceWorkers: "allow" });
    const page = await context.newPage();
    await page.goto(host.url);
    await expect(page.locator(".landingContent")).toBeVisible();
    await untilWorkerActive(page);
    await host.quiet();
    await context.close();

    const sent = new Map<string, { body: number; whole: number; answers: number }>();
    for (const { path, body, whole } of host.log) {
      const seen = sent.get(path) ?? { body: 0, whole, answers: 0 };
      sent.set(path, { body: seen.body + body, whole, answers: seen.answers + 1 });
    }
    // The page's own downloads are asked for again, by the worker: the script, the styles, the
    // sounds among them.
    const askedTwice = [...sent].filter(([, file]) => file.answers > 1).map(([path]) => path);
    expect(askedTwice.filter((path) => path.endsWith(".mp3")).length).toBeGreaterThan(0);
    expect(askedTwice.some((path) => path.endsWith(".js"))).toBe(true);
    // (The page itself, index.html, the worker still fetches past the cache: see sw.ts.)
    const sentTwice = [...sent].filter(([, file]) => file.body > file.whole);
    expect(sentTwice.map(([path]) => path)).toEqual([]);
  } finally {
    await host.close();
  }
});
