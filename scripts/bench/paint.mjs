// What a first visit sees, unthrottled, at 360 x 640: when the first frame is painted, when the
// landing content is on screen, and how much the page shifts about while it comes in and while
// the first movies puzzle slides in. Each load is a fresh context (no service worker, no cache).

const RUNS = 7;

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};

/** Collects every layout shift of the page from its very start, recent input or not. */
function watchShifts() {
  window.__shifts = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      window.__shifts.push({
        at: entry.startTime,
        value: entry.value,
        input: entry.hadRecentInput,
      });
    }
  }).observe({ type: "layout-shift", buffered: true });
}

const shiftsSince = (page, since) =>
  page.evaluate((t) => window.__shifts.filter((s) => s.at >= t), since);

const sum = (shifts) => shifts.reduce((total, s) => total + s.value, 0);

export default async function measure({ browser, baseUrl }) {
  const firstPaint = [];
  const firstContentful = [];
  const landingShifts = [];
  const puzzleShifts = [];
  for (let i = 0; i < RUNS; i += 1) {
    const context = await browser.newContext({ viewport: { width: 360, height: 640 } });
    const page = await context.newPage();
    // A returning player: the first-run lessons have been seen.
    await page.addInitScript(() => localStorage.setItem("glyphoraLesson", "words,letters"));
    await page.addInitScript(watchShifts);
    await page.goto(baseUrl);
    await page.locator(".landingContent .btnPzl").first().waitFor({ state: "visible" });
    // A landing that fades in paints its first content a little after it is displayed.
    await page.waitForFunction(
      () => performance.getEntriesByName("first-contentful-paint").length > 0,
    );
    const paints = await page.evaluate(() =>
      Object.fromEntries(performance.getEntriesByType("paint").map((e) => [e.name, e.startTime])),
    );
    firstPaint.push(paints["first-paint"]);
    firstContentful.push(paints["first-contentful-paint"]);
    // The intro runs 1000 ms after the load event, for 800 ms.
    await page.waitForTimeout(2500);
    landingShifts.push(await shiftsSince(page, 0));

    const tapped = await page.evaluate(() => performance.now());
    await page.locator(".landingContent .btnPzl[data-mode=movies]").click();
    await page.waitForFunction(
      () => getComputedStyle(document.getElementById("solve_area")).opacity === "1",
    );
    await page.waitForTimeout(500);
    puzzleShifts.push(await shiftsSince(page, tapped));
    await context.close();
  }
  const figures = (shifts) =>
    `${median(shifts.map((s) => s.length))} / ${median(shifts.map(sum)).toFixed(3)}`;
  return {
    [`first paint, unthrottled, median of ${RUNS} (ms)`]: median(firstPaint).toFixed(1),
    [`first contentful paint, unthrottled, median of ${RUNS} (ms)`]:
      median(firstContentful).toFixed(1),
    "layout shifts while the landing comes in (count / sum)": figures(landingShifts),
    "layout shifts from the Movies tap to the puzzle in place (count / sum)": figures(puzzleShifts),
  };
}
