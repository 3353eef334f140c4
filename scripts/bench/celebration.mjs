// The solve's answer, measured in Chromium at 360 x 640 on the built site: how long from the
// last tile tap until the completion texts are shown (the first frame that holds them) and
// until they have come in (their entry animations finished), median over the first puzzles
// of the movies and the songs quizzes, each solved in a fresh page.
//
// Then one solve of each quiz under a Chromium trace: the celebration must keep every frame
// inside 16.7 ms. From the trace: the longest main-thread task after the tap, tasks over 50 ms
// (long tasks), and layouts in the frames after the solve's first one (the celebration moves
// only transform and opacity, so after the frame that shows the solve there should be none);
// and from the page, the longest gap between two animation frames while it runs.

import { readFile } from "node:fs/promises";
import { join } from "node:path";

const root = join(import.meta.dirname, "..", "..");
const VIEWPORT = { width: 360, height: 640 };
/** The celebration is over by then (ms after the tap); the coin label's pulse comes after. */
const WINDOW_MS = 600;
const RUNS = 8;

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

const round = (n) => Math.round(n * 10) / 10;

const QUIZZES = {
  movies: { key: "pzlid", file: "pzls/25", button: "movies" },
  songs: { key: "songPzlid", file: "songPzls/25", button: "songs" },
};

/** Taps every piece of the answer but the last, and returns a tap of the last. */
async function almostSolve(page, quiz, record) {
  const pieces =
    quiz === "songs"
      ? [...record.answer.replace(/ /g, "")]
      : record.owm === "1"
        ? [...record.answer.toLowerCase()]
        : record.answer.toLowerCase().split(" ");
  const free =
    quiz === "songs" ? "#solve_area .ansOption:not(.opnTransp)" : "#solve_area .ansOption.btn-info";
  const tapOf = (piece) => page.locator(`${free}[value="${piece}"]`).first();
  for (const piece of pieces.slice(0, -1)) await tapOf(piece).click();
  return tapOf(pieces[pieces.length - 1]);
}

/** In the page: when the last tap came, when its texts were first drawn, when they were in. */
function watchSolve() {
  const marks = {};
  window.__solveMarks = marks;
  document.addEventListener(
    "click",
    (event) => {
      if (event.target.closest?.(".ansOption")) marks.tap = performance.now();
    },
    true,
  );
  document.addEventListener("DOMContentLoaded", () =>
    observe(document.querySelector("#complete_msg")),
  );
  const observe = (message) =>
    new MutationObserver(() => {
      if (marks.changed || getComputedStyle(message).display === "none") return;
      marks.changed = performance.now();
      requestAnimationFrame((frame) => {
        marks.shown = frame;
        const gaps = [];
        let last = frame;
        const tick = (t) => {
          gaps.push(t - last);
          last = t;
          if (t - frame < 600) requestAnimationFrame(tick);
          else marks.frameGaps = gaps;
        };
        requestAnimationFrame(tick);
      });
      const texts = Array.from(message.children).flatMap((el) => el.getAnimations());
      Promise.all(texts.map((a) => a.finished)).then(() => (marks.textsIn = performance.now()));
    }).observe(message, { attributes: true, attributeFilter: ["style"] });
}

async function openPuzzle(context, baseUrl, quiz, n) {
  const page = await context.newPage();
  // A returning player: the first-run lessons have been seen.
  await page.addInitScript(() => localStorage.setItem("glyphoraLesson", "words,letters"));
  await page.addInitScript(
    ([key, value]) => {
      if (sessionStorage.getItem("seeded")) return;
      sessionStorage.setItem("seeded", "1");
      localStorage.setItem(key, value);
    },
    [QUIZZES[quiz].key, String(n)],
  );
  await page.addInitScript(watchSolve);
  await page.goto(baseUrl);
  await page.locator(`.landingContent .btnPzl[data-mode=${QUIZZES[quiz].button}]`).click();
  await page.locator("#solve_area").waitFor({ state: "visible" });
  // The play area slides in and the clue is fitted; let every page move settle first.
  await page.waitForTimeout(1500);
  return page;
}

async function marksAfterSolve(page) {
  await page.waitForFunction(() => window.__solveMarks?.textsIn && window.__solveMarks.frameGaps, {
    timeout: 5000,
  });
  return page.evaluate(() => window.__solveMarks);
}

async function timedSolves(browser, baseUrl, quiz, records) {
  const context = await browser.newContext({ viewport: VIEWPORT });
  const shown = [];
  const textsIn = [];
  try {
    for (let n = 1; n <= Math.min(RUNS, records.length); n += 1) {
      const page = await openPuzzle(context, baseUrl, quiz, n);
      const last = await almostSolve(page, quiz, records[n - 1]);
      await last.click();
      const marks = await marksAfterSolve(page);
      shown.push(marks.shown - marks.tap);
      textsIn.push(marks.textsIn - marks.tap);
      await page.close();
    }
  } finally {
    await context.close();
  }
  return { shown, textsIn };
}

const TRACE_CATEGORIES = [
  "devtools.timeline",
  "disabled-by-default-devtools.timeline",
  "disabled-by-default-devtools.timeline.frame",
  "toplevel",
  "blink.user_timing",
];

/**
 * One solve under a trace, the page's second (the first warms it up, as a player's first
 * solve would). The last tap is a plain pointer tap and nothing asks the page anything until
 * the trace ends, so the trace holds the game's work alone.
 */
async function tracedSolve(browser, baseUrl, quiz, records) {
  const context = await browser.newContext({ viewport: VIEWPORT });
  try {
    const page = await openPuzzle(context, baseUrl, quiz, 1);
    await (await almostSolve(page, quiz, records[0])).click();
    await page.locator("#complete_msg .nextPuzzle").click();
    await page.locator("#solve_area").waitFor({ state: "visible" });
    await page.waitForTimeout(1500);
    await page.evaluate(() => {
      for (const key of Object.keys(window.__solveMarks)) delete window.__solveMarks[key];
    });
    const last = await almostSolve(page, quiz, records[1]);
    const box = await last.boundingBox();
    await page.waitForTimeout(300);
    await browser.startTracing(page, { categories: TRACE_CATEGORIES });
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await page.waitForTimeout(WINDOW_MS + 400);
    const trace = JSON.parse((await browser.stopTracing()).toString("utf8"));
    const marks = await page.evaluate(() => window.__solveMarks);
    await page.close();
    return { ...readTrace(trace.traceEvents ?? trace), frameGaps: marks.frameGaps ?? [] };
  } finally {
    await context.close();
  }
}

/** The renderer's main thread from the tap on: the tap's task, the tasks and layouts after. */
function readTrace(events) {
  const click = events.find((e) => e.name === "EventDispatch" && e.args?.data?.type === "click");
  const empty = { solveTaskMs: NaN, after: [], layouts: [], longTasks: NaN };
  if (!click) return empty;
  const onMain = events.filter((e) => e.pid === click.pid && e.tid === click.tid);
  const tasks = onMain.filter((e) => e.ph === "X" && e.name === "RunTask");
  const solve = tasks.find((t) => t.ts <= click.ts && click.ts <= t.ts + t.dur);
  if (!solve) return empty;
  const from = solve.ts + solve.dur;
  const to = solve.ts + WINDOW_MS * 1000;
  const after = tasks.filter((t) => t.ts >= from && t.ts <= to);
  // The first frame after the tap draws the solve and may lay it out; the celebration's own
  // frames are the ones after it.
  const frames = onMain
    .filter((e) => e.name === "FireAnimationFrame" && e.ts >= from)
    .map((e) => e.ts);
  const second = frames[1] ?? to;
  const layouts = onMain.filter((e) => e.name === "Layout" && e.ts >= second && e.ts <= to);
  const longTasks = [solve, ...after].filter((t) => t.dur > 50_000).length;
  return { solveTaskMs: solve.dur / 1000, after, layouts, longTasks };
}

export default async function celebration({ browser, baseUrl }) {
  const figures = {};
  for (const quiz of Object.keys(QUIZZES)) {
    const records = JSON.parse(
      await readFile(join(root, "dist", "content", `${QUIZZES[quiz].file}.json`), "utf8"),
    );
    const { shown, textsIn } = await timedSolves(browser, baseUrl, quiz, records);
    figures[`${quiz}: last tap to completion texts shown, median of ${shown.length} (ms)`] = round(
      median(shown),
    );
    figures[`${quiz}: last tap to completion texts in, median (ms)`] = round(median(textsIn));
    const traced = await tracedSolve(browser, baseUrl, quiz, records);
    const longest = Math.max(0, ...traced.after.map((t) => t.dur / 1000));
    figures[`${quiz}: traced solve, the tap's own task (ms)`] = round(traced.solveTaskMs);
    figures[`${quiz}: traced solve, longest main-thread task after it (ms)`] = round(longest);
    figures[`${quiz}: traced solve, long tasks (over 50 ms)`] = traced.longTasks;
    figures[`${quiz}: traced solve, layouts in the celebration's frames`] = traced.layouts.length;
    figures[`${quiz}: traced solve, longest gap between animation frames (ms)`] = round(
      Math.max(...traced.frameGaps),
    );
  }
  return figures;
}
