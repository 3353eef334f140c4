// Tap to painted frame on the movies puzzle: from a tap's pointerdown to the first task after
// the next animation frame (the frame that shows the tap's answer has been handed to the
// compositor by then). Taps alternate between a word tile and the clear control, so the board
// never fills up.

const TAPS = 30;

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};

export default async function measure({ browser, baseUrl }) {
  const context = await browser.newContext({ viewport: { width: 360, height: 640 } });
  const page = await context.newPage();
  // A returning player: the first-run lessons have been seen.
  await page.addInitScript(() => localStorage.setItem("glyphoraLesson", "words,letters"));
  await page.addInitScript(() => {
    window.__taps = [];
    addEventListener(
      "pointerdown",
      (event) => {
        const start = event.timeStamp;
        requestAnimationFrame(() =>
          setTimeout(() => window.__taps.push(performance.now() - start), 0),
        );
      },
      { capture: true },
    );
  });
  await page.goto(baseUrl);
  await page.locator(".landingContent .btnPzl[data-mode=movies]").click();
  await page.waitForFunction(
    () => getComputedStyle(document.getElementById("solve_area")).opacity === "1",
  );
  await page.waitForTimeout(500);
  await page.evaluate(() => (window.__taps = []));
  for (let i = 0; i < TAPS; i += 1) {
    const target = i % 2 === 0 ? "#option1" : ".divMvBtnRvl .clearAnsArea";
    await page.locator(target).click();
    await page.waitForTimeout(120);
  }
  const taps = await page.evaluate(() => window.__taps);
  await context.close();
  return {
    [`tap to painted frame, median of ${taps.length} (ms)`]: median(taps).toFixed(1),
  };
}
