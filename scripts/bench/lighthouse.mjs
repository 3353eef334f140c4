// Lighthouse's accessibility score of the landing content (a plain navigation) and of a puzzle
// page (a snapshot after the movies button is pressed, as a player would). Lighthouse drives
// its own headless Chromium through the DevTools protocol, on the browser this machine has.
import { launch } from "chrome-launcher";
import lighthouse, { snapshot } from "lighthouse";
import { connect } from "puppeteer-core";
import { chromiumPath } from "../chromium-path.mjs";

const FLAGS = {
  onlyCategories: ["accessibility"],
  formFactor: "mobile",
  screenEmulation: { mobile: true, width: 360, height: 640, deviceScaleFactor: 2 },
  logLevel: "error",
};

/** The score out of 100, and the audits that failed, by id. */
function summary(result) {
  const { lhr } = result;
  const failed = Object.values(lhr.audits)
    .filter((audit) => audit.scoreDisplayMode === "binary" && audit.score === 0)
    .map((audit) => audit.id);
  return { score: Math.round((lhr.categories.accessibility.score ?? 0) * 100), failed };
}

export default async function measure({ baseUrl }) {
  const chrome = await launch({
    chromePath: chromiumPath(),
    chromeFlags: ["--headless=new", "--no-sandbox", "--disable-gpu"],
  });
  try {
    const landing = summary(await lighthouse(baseUrl, { ...FLAGS, port: chrome.port }));

    const browser = await connect({ browserURL: `http://127.0.0.1:${chrome.port}` });
    const page = await browser.newPage();
    await page.setViewport({ width: 360, height: 640, deviceScaleFactor: 2, isMobile: true });
    await page.goto(baseUrl);
    await page.waitForSelector(".landingContent", { visible: true });
    await page.click('.btnPzl[value="Movies"]');
    await page.waitForSelector("#solve_area", { visible: true });
    // Until the tiles have faded in, their text is measured against a half-drawn background.
    await page.waitForFunction(
      () => getComputedStyle(document.getElementById("solve_area")).opacity === "1",
    );
    const puzzle = summary(await snapshot(page, { flags: FLAGS }));
    await browser.disconnect();

    const failed = (s) => (s.failed.length > 0 ? ` (failed: ${s.failed.join(", ")})` : "");
    return {
      "accessibility, landing content (0-100)": `${landing.score}${failed(landing)}`,
      "accessibility, movies puzzle page (0-100)": `${puzzle.score}${failed(puzzle)}`,
    };
  } finally {
    await chrome.kill();
  }
}
