// Time to the landing content, time from a chunk read's completion to a playable puzzle, and
// the JS heap over many loads.
const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  // Seven values give index 3, the true middle; twenty give index 10, the upper of the two middle
  // ones, with no averaging.
  return sorted[Math.floor(sorted.length / 2)];
};

export default async function measure({ browser, baseUrl }) {
  const landing = [];
  for (let i = 0; i < 7; i += 1) {
    const page = await browser.newPage({ viewport: { width: 360, height: 640 } });
    await page.goto(baseUrl);
    await page.locator(".landingContent").waitFor({ state: "visible" });
    landing.push(await page.evaluate(() => performance.now()));
    await page.close();
  }

  const page = await browser.newPage({ viewport: { width: 360, height: 640 } });
  const cdp = await page.context().newCDPSession(page);
  // A returning player: the first-run lessons have been seen.
  await page.addInitScript(() => localStorage.setItem("glyphoraLesson", "words,letters"));
  // Stamps the moment each chunk read hands over its text, and the moment the tiles are dealt.
  await page.addInitScript(() => {
    const realFetch = window.fetch.bind(window);
    window.__bench = { done: [], ready: [] };
    window.fetch = async (...args) => {
      const response = await realFetch(...args);
      // A /pzls/ reply is read to its end before the page gets it; that uses up its body, hence
      // the new Response carrying the same status and headers.
      if (!String(args[0]).includes("/pzls/")) return response;
      const text = await response.text();
      return new Response(text, { status: response.status, headers: response.headers });
    };
    const realParse = JSON.parse;
    JSON.parse = (...args) => {
      // The stamp is taken before the real parse runs, so parsing counts towards the gap.
      if (typeof args[0] === "string" && args[0].includes('"songtext"')) {
        window.__bench.done.push(performance.now());
      }
      return realParse(...args);
    };
    new MutationObserver(() => {
      const tile = document.getElementById("option1");
      const last = window.__bench.done.length;
      // At most one ready stamp per parse: a further value change finds both lists equally long
      // and adds nothing, which keeps ready[i] paired with done[i].
      if (tile?.getAttribute("value") && window.__bench.ready.length < last) {
        window.__bench.ready.push(performance.now());
      }
    }).observe(document, { subtree: true, attributes: true, attributeFilter: ["value"] });
  });
  await page.goto(baseUrl);
  await page.locator(".landingContent").waitFor({ state: "visible" });
  await page.locator('.btnPzl[value="Movies"]').click();
  await page.locator("#solve_area").waitFor({ state: "visible" });

  const load = async () => {
    const before = await page.evaluate(() => window.__bench.done.length);
    await page.evaluate(() => {
      // The old tile's value must go first, or any value change after the new parse would stamp
      // the old tile as ready.
      document.getElementById("option1")?.removeAttribute("value");
      document.querySelector("#complete_msg .nextPuzzle")?.dispatchEvent(new MouseEvent("click"));
    });
    // With 3 reads before, this waits for a fourth and for at least as many ready stamps as reads.
    await page.waitForFunction(
      (n) =>
        window.__bench.done.length > n && window.__bench.ready.length >= window.__bench.done.length,
      before,
    );
  };
  const heap = async () => {
    // Garbage is collected first, so the size read counts what is still held rather than what
    // awaits collection.
    await cdp.send("HeapProfiler.collectGarbage");
    const { usedSize } = await cdp.send("Runtime.getHeapUsage");
    return usedSize;
  };
  for (let i = 0; i < 20; i += 1) await load();
  const gaps = await page.evaluate(() =>
    window.__bench.ready.map((t, i) => t - window.__bench.done[i]),
  );
  const heapFirst = await heap();
  for (let i = 0; i < 50; i += 1) await load();
  const heapAfter = await heap();
  await page.close();
  return {
    "navigation to landing shown, median of 7 (ms)": median(landing).toFixed(1),
    "chunk read complete to playable, median of 20 (ms)": median(gaps.slice(1)).toFixed(2),
    "JS heap after first loads (bytes)": heapFirst,
    "JS heap after 50 more loads (bytes)": heapAfter,
    "heap growth over 50 loads (bytes)": heapAfter - heapFirst,
  };
}
