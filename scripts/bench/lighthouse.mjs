// Lighthouse on the landing content (a plain navigation) and on the first movies puzzle: the
// performance, accessibility and best-practices scores of a mobile navigation, its LCP, CLS and
// style + layout main-thread time (median of a few runs), and the accessibility score of a puzzle
// page reached as a player would (a snapshot after the movies button is pressed). The puzzle
// navigation opens `?play=movies`. Lighthouse drives its own headless Chromium through the
// DevTools protocol, on the browser this machine has.
import { launch } from "chrome-launcher";
import lighthouse, { snapshot } from "lighthouse";
import { connect } from "puppeteer-core";
import { chromiumPath } from "../chromium-path.mjs";

const RUNS = Number(process.env.BENCH_LIGHTHOUSE_RUNS ?? 3);

const FLAGS = {
  formFactor: "mobile",
  screenEmulation: { mobile: true, width: 360, height: 640, deviceScaleFactor: 2 },
  logLevel: "error",
};

/** The median of the runs that have the figure (a run under a busy machine may miss one). */
const median = (values) => {
  const sorted = values.filter((v) => Number.isFinite(v)).sort((a, b) => a - b);
  return sorted.length > 0 ? sorted[Math.floor(sorted.length / 2)] : NaN;
};

const score = (lhr, category) => Math.round((lhr.categories[category]?.score ?? 0) * 100);

/** The binary audits of a category that failed, by id. */
function failedIn(lhr, category) {
  return lhr.categories[category].auditRefs
    .map((ref) => lhr.audits[ref.id])
    .filter((audit) => audit.scoreDisplayMode === "binary" && audit.score === 0)
    .map((audit) => audit.id);
}

function styleLayoutMs(lhr) {
  const items = lhr.audits["mainthread-work-breakdown"]?.details?.items ?? [];
  return items.find((item) => item.group === "styleLayout")?.duration ?? 0;
}

const failedNote = (ids) => (ids.length > 0 ? ` (failed: ${[...new Set(ids)].join(", ")})` : "");

async function navigationFigures(url, port) {
  const runs = [];
  for (let i = 0; i < RUNS; i += 1) {
    const { lhr } = await lighthouse(url, {
      ...FLAGS,
      port,
      onlyCategories: ["performance", "accessibility", "best-practices"],
    });
    runs.push(lhr);
  }
  const pick = (f) => median(runs.map(f));
  return {
    performance: pick((lhr) => score(lhr, "performance")),
    accessibility: `${pick((lhr) => score(lhr, "accessibility"))}${failedNote(runs.flatMap((lhr) => failedIn(lhr, "accessibility")))}`,
    bestPractices: `${pick((lhr) => score(lhr, "best-practices"))}${failedNote(runs.flatMap((lhr) => failedIn(lhr, "best-practices")))}`,
    lcp: pick((lhr) => lhr.audits["largest-contentful-paint"].numericValue),
    cls: pick((lhr) => lhr.audits["cumulative-layout-shift"].numericValue),
    styleLayout: pick(styleLayoutMs),
  };
}

export default async function measure({ baseUrl }) {
  const chrome = await launch({
    chromePath: chromiumPath(),
    chromeFlags: ["--headless=new", "--no-sandbox", "--disable-gpu"],
  });
  try {
    const figures = {};
    for (const [name, url] of [
      ["landing", baseUrl],
      ["?play=movies", `${baseUrl}?play=movies`],
    ]) {
      const f = await navigationFigures(url, chrome.port);
      const of = ` ${name}, median of ${RUNS}`;
      figures[`performance,${of} (0-100)`] = f.performance;
      figures[`LCP,${of} (ms)`] = f.lcp.toFixed(0);
      figures[`CLS,${of}`] = f.cls.toFixed(3);
      figures[`style + layout main-thread time,${of} (ms)`] = f.styleLayout.toFixed(0);
      figures[`best practices,${of} (0-100)`] = f.bestPractices;
      figures[`accessibility,${of} (0-100)`] = f.accessibility;
    }

    const browser = await connect({ browserURL: `http://127.0.0.1:${chrome.port}` });
    const page = await browser.newPage();
    await page.setViewport({ width: 360, height: 640, deviceScaleFactor: 2, isMobile: true });
    // A returning player: the first-run lessons have been seen.
    await page.evaluateOnNewDocument(() => localStorage.setItem("glyphoraLesson", "words,letters"));
    await page.goto(baseUrl);
    await page.waitForSelector(".landingContent", { visible: true });
    await page.click('.btnPzl[value="Movies"]');
    await page.waitForSelector("#solve_area", { visible: true });
    // Until the tiles have faded in, their text is measured against a half-drawn background.
    await page.waitForFunction(
      () => getComputedStyle(document.getElementById("solve_area")).opacity === "1",
    );
    const { lhr } = await snapshot(page, {
      flags: { ...FLAGS, onlyCategories: ["accessibility"] },
    });
    await browser.disconnect();
    figures["accessibility, movies puzzle page after a tap (0-100)"] =
      `${score(lhr, "accessibility")}${failedNote(failedIn(lhr, "accessibility"))}`;
    return figures;
  } finally {
    await chrome.kill();
  }
}
