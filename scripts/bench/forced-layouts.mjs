// Forced style recalculations and layouts: the ones a script asks for in the middle of its task
// (reading a size or a computed style after a write), as opposed to the ones the renderer runs
// to draw a frame. Counted in a Chromium trace of a fresh, unthrottled load at 360 x 640 by a
// returning player, median of 3 loads: on the landing until its first paint, and on
// `?play=movies` until the board's first frame, the first frame painted after the word tiles
// hold their words (the page marks that moment in the trace itself).
//
// In the trace, a recalculation (UpdateLayoutTree) or layout (Layout) of the page's own frame is
// forced when it carries the script's stack, or runs inside a script task (a function call,
// a timer, an event, microtasks, an animation frame callback). The frame's own ones run under
// the frame's rendering steps and carry neither. Each forced one of any of the loads is listed
// after the figures with its call stack, told back as places in src/.
import { mappedBuild } from "./lib/source-map.mjs";

const RUNS = 3;
const LOAD_TIMEOUT_MS = 15_000;
const CATEGORIES = [
  "devtools.timeline",
  "disabled-by-default-devtools.timeline",
  "disabled-by-default-devtools.timeline.stack",
  "blink.user_timing",
  "loading",
];
/** The trace events in which the page's scripts run. */
const SCRIPT_TASKS = new Set([
  "FunctionCall",
  "EvaluateScript",
  "v8.evaluateModule",
  "v8.callFunction",
  "TimerFire",
  "EventDispatch",
  "RunMicrotasks",
  "FireAnimationFrame",
  "FireIdleCallback",
  "XHRReadyStateChange",
]);
const TILES_MARK = "bench:tiles-dealt";

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** In the page: marks the trace once the first word tile holds its word. */
function markTilesDealt(mark) {
  new MutationObserver((_records, observer) => {
    if (!document.getElementById("option1")?.getAttribute("value")) return;
    observer.disconnect();
    performance.mark(mark);
    window.__tilesDealt = true;
  }).observe(document, { subtree: true, attributes: true, attributeFilter: ["value"] });
}

async function tracedLoad(browser, url, board) {
  const context = await browser.newContext({ viewport: { width: 360, height: 640 } });
  try {
    const page = await context.newPage();
    // A returning player: the first-run lessons have been seen.
    await page.addInitScript(() => localStorage.setItem("glyphoraLesson", "words,letters"));
    await page.addInitScript(markTilesDealt, TILES_MARK);
    await browser.startTracing(page, { categories: CATEGORIES });
    let trace;
    try {
      await page.goto(url);
      const ready = board
        ? () => window.__tilesDealt === true
        : () => performance.getEntriesByName("first-paint").length > 0;
      await page.waitForFunction(ready, null, { timeout: LOAD_TIMEOUT_MS }).catch(() => {
        const what = board ? "its word tiles were never dealt" : "it was never painted";
        throw new Error(`forced-layouts: ${url}: ${what} within ${LOAD_TIMEOUT_MS} ms`);
      });
      // Two frames more, so that the frame the figure ends at is in the trace.
      await page.evaluate(
        () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
      );
    } finally {
      trace = JSON.parse((await browser.stopTracing()).toString("utf8"));
    }
    return trace.traceEvents ?? trace;
  } finally {
    await context.close();
  }
}

/** Each complete event of the thread with its innermost enclosing script task, if any. */
function scriptTasksAround(events) {
  const sorted = [...events].sort((a, b) => a.ts - b.ts || b.dur - a.dur);
  const open = [];
  const around = new Map();
  for (const event of sorted) {
    while (open.length > 0 && open[open.length - 1].ts + open[open.length - 1].dur <= event.ts) {
      open.pop();
    }
    const task = open.findLast((e) => SCRIPT_TASKS.has(e.name));
    if (task) around.set(event, task);
    open.push(event);
  }
  return around;
}

/** The forced recalculations and layouts of the load of `url`, before the end the load names. */
function forcedIn(events, url, board) {
  const start = events.find(
    (e) => e.name === "navigationStart" && e.args?.data?.documentLoaderURL === url,
  );
  if (!start) throw new Error(`forced-layouts: the trace of ${url} holds no navigation to it`);
  const frame = start.args.frame;
  const onMain = events.filter((e) => e.pid === start.pid && e.tid === start.tid);
  let end;
  if (board) {
    const mark = onMain.find((e) => e.name === TILES_MARK);
    const paint =
      mark &&
      onMain.find((e) => e.name === "Paint" && e.args?.data?.frame === frame && e.ts > mark.ts);
    end = paint?.ts;
  } else {
    const navigation = start.args.data.navigationId;
    end = events.find(
      (e) => e.name === "firstPaint" && e.args?.data?.navigationId === navigation,
    )?.ts;
  }
  if (end === undefined) {
    throw new Error(
      `forced-layouts: the trace of ${url} holds no ${board ? "board" : "first"} paint`,
    );
  }
  const complete = onMain.filter((e) => e.ph === "X" && e.ts >= start.ts && e.ts < end);
  const around = scriptTasksAround(complete);
  return complete
    .filter((e) => (e.name === "UpdateLayoutTree" || e.name === "Layout") && e.args?.beginData)
    .filter((e) => e.args.beginData.frame === frame)
    .filter((e) => e.args.beginData.stackTrace?.length > 0 || around.has(e))
    .map((e) => ({
      kind: e.name === "Layout" ? "layout" : "style",
      at: (e.ts - start.ts) / 1000,
      size:
        e.name === "Layout"
          ? `${e.args.beginData.dirtyObjects} of ${e.args.beginData.totalObjects} objects`
          : `${e.args.elementCount ?? "?"} element${e.args.elementCount === 1 ? "" : "s"}`,
      stack: e.args.beginData.stackTrace ?? [],
      task: around.get(e),
    }));
}

/** A forced event's call stack, from the innermost call out, as places in src/ where known. */
function stackOf(forced, locate) {
  const place = (frame) => {
    const at = locate(frame.url, frame.lineNumber, frame.columnNumber);
    if (at) return `${at.name ?? frame.functionName} (${at.file}:${at.line})`;
    const file = frame.url ? new URL(frame.url).pathname.split("/").pop() : "?";
    return `${frame.functionName || "(anonymous)"} (${file}:${frame.lineNumber}:${frame.columnNumber})`;
  };
  const data = forced.task?.args?.data;
  // Without a stack, the task's own function (its line and column are 1-based too).
  const frames = forced.stack.length > 0 ? forced.stack : data?.url ? [data] : [];
  return frames.length > 0 ? frames.map(place).join(" < ") : `in ${forced.task?.name}`;
}

/**
 * The forced events of all the loads, one line each: the same call (the nth time in a load that
 * the same stack forced the same kind of work) is one line, with the loads it was forced in.
 * A site that forces work in some loads only still needs its fix.
 */
function siteLines(runs, locate) {
  const sites = new Map();
  for (const run of runs) {
    const seen = new Map();
    for (const forced of run) {
      const stack = stackOf(forced, locate);
      const what = forced.kind === "layout" ? "layout" : "style recalc";
      const nth = (seen.get(what + stack) ?? 0) + 1;
      seen.set(what + stack, nth);
      const key = `${what} ${nth} ${stack}`;
      const site = sites.get(key) ?? { what, stack, size: forced.size, at: [] };
      site.at.push(forced.at);
      sites.set(key, site);
    }
  }
  const mean = (values) => values.reduce((a, b) => a + b, 0) / values.length;
  // By the mean time since the navigation at which the site forces its work.
  return [...sites.values()]
    .sort((a, b) => mean(a.at) - mean(b.at))
    .map(
      (site, i) =>
        `${i + 1}. ${site.what} at ~${mean(site.at).toFixed(0)} ms (${site.size}; in ${site.at.length} of ${runs.length} loads): ${site.stack}`,
    );
}

export default async function measure({ browser, baseUrl, dist, root, explain }) {
  const loads = [
    { name: "landing, before its first paint", url: baseUrl, board: false },
    {
      name: "?play=movies, before the board's first frame",
      url: `${baseUrl}?play=movies`,
      board: true,
    },
  ];
  const figures = {};
  const mapped = mappedBuild(root, dist);
  try {
    for (const load of loads) {
      const runs = [];
      for (let i = 0; i < RUNS; i += 1) {
        runs.push(forcedIn(await tracedLoad(browser, load.url, load.board), load.url, load.board));
      }
      const styles = runs.map((r) => r.filter((f) => f.kind === "style").length);
      const layouts = runs.map((r) => r.filter((f) => f.kind === "layout").length);
      const each = runs.map((_, i) => `${styles[i]} / ${layouts[i]}`).join(", ");
      figures[`${load.name}: forced style recalcs / layouts, median of ${RUNS}`] =
        `${median(styles)} / ${median(layouts)} (loads: ${each})`;
      const lines = siteLines(runs, mapped.locate);
      explain(`forced-layouts: ${load.name}, each call site (innermost call first)`, [
        ...(mapped.problem ? [`(call sites left minified: ${mapped.problem})`] : []),
        ...(lines.length > 0 ? lines : ["none"]),
      ]);
    }
  } finally {
    mapped.close();
  }
  return figures;
}
