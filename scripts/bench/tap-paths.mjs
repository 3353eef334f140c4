// How many source files a tap runs through, measured: the source is served by Vite's dev server
// (one script per source file), and Chromium's precise coverage counts the calls of every
// function between the tap and the frame that shows its answer. A file is on the path when
// one of its functions, other than the module's top level, ran at least once.
//
// - a letter hint on the first songs puzzle, from the tap on the lightbulb control until the
//   board shows the revealed letter and has stopped moving;
// - a word tile on the first movies puzzle, from the tap until the frame that shows the word.
//
// Each board is opened fresh by a returning player with hints in the wallet, once the dev
// server has compiled every file (a first load of its own). The tap comes once the start-up's
// timers are behind and the same coverage over a quiet half second holds no source file: a
// file that runs with no tap at all would be counted wrongly, so the figure notes any left.
import { spawn } from "node:child_process";
import { join } from "node:path";

const TIMEOUT_MS = 20_000;
const QUIET_MS = 500;
const QUIET_TRIES = 6;
/** Past the start-up's last timer: the ads start 8 s after the page is ready. */
const START_TIMERS_MS = 9000;

const TAPS = [
  {
    name: "a letter hint on a songs puzzle (tap to the board drawn and still)",
    query: "?play=songs",
    target: ".divSgBtnRvl .revealSongsAns",
    // The board shows one more given letter; then its moves are let finish.
    change: "given letters",
    settle: true,
  },
  {
    name: "a word tile on a movies puzzle (tap to the frame that shows it)",
    query: "?play=movies",
    target: "#solve_area .ansOption.btn-info",
    change: "answer text",
    settle: false,
  },
];

async function startDevServer(root, port) {
  const server = spawn(
    join(root, "node_modules", ".bin", "vite"),
    ["--port", String(port), "--strictPort", "--logLevel", "error"],
    { cwd: root, stdio: ["ignore", "ignore", "pipe"] },
  );
  let errors = "";
  server.stderr.on("data", (chunk) => (errors += chunk));
  const url = `http://127.0.0.1:${port}/`;
  const until = Date.now() + TIMEOUT_MS;
  while (Date.now() < until) {
    if (server.exitCode !== null) break;
    try {
      await fetch(url);
      return { server, url };
    } catch {
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  }
  server.kill();
  throw new Error(`tap-paths: the dev server on port ${port} did not answer: ${errors.trim()}`);
}

/**
 * Until the board is dealt, the play area is in place on the screen, and nothing has moved for
 * 300 ms: the slide-in is run by timers, so no running animation alone says it is over.
 */
async function boardStill(page, what) {
  await page
    .waitForFunction(
      () => {
        const dealt =
          document.querySelector("#fill_section .fill_div") ||
          document.getElementById("option1")?.getAttribute("value");
        const area = document.getElementById("play_area")?.getBoundingClientRect();
        const solve = document.getElementById("solve_area");
        const moving = document
          .getAnimations()
          .some(
            (a) => a.playState === "running" && a.effect?.getComputedTiming().endTime !== Infinity,
          );
        const inPlace = area && area.left >= 0 && area.right <= innerWidth + 0.5;
        const shown = solve && getComputedStyle(solve).opacity === "1";
        if (!dealt || !inPlace || !shown || moving) {
          window.__benchStill = undefined;
          return false;
        }
        const key = JSON.stringify(area);
        if (window.__benchStill?.key !== key) {
          window.__benchStill = { key, since: performance.now() };
          return false;
        }
        return performance.now() - window.__benchStill.since >= 300;
      },
      null,
      { timeout: TIMEOUT_MS, polling: 100 },
    )
    .catch(() => {
      throw new Error(`tap-paths: ${what} never came to rest within ${TIMEOUT_MS} ms`);
    });
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
}

/** The source files with a function other than the module's top level that ran. */
function filesThatRan(coverage) {
  const files = new Set();
  for (const script of coverage.result) {
    let path;
    try {
      path = new URL(script.url).pathname;
    } catch {
      continue;
    }
    if (!path.startsWith("/src/")) continue;
    const ran = script.functions.some((fn) => {
      const [own] = fn.ranges;
      const topLevel = fn.functionName === "" && own.startOffset === 0;
      return !topLevel && own.count > 0;
    });
    if (ran) files.add(path.slice(1));
  }
  return [...files].sort();
}

async function tapPath(browser, devUrl, tap) {
  const context = await browser.newContext({ viewport: { width: 360, height: 640 } });
  try {
    const page = await context.newPage();
    // A returning player with hints in the wallet, seeded once for the page's first load.
    await page.addInitScript(() => {
      if (sessionStorage.getItem("seeded")) return;
      sessionStorage.setItem("seeded", "1");
      localStorage.setItem("glyphoraLesson", "words,letters");
      localStorage.setItem("emojiHintCnt", "30");
    });
    await page.goto(`${devUrl}${tap.query}`);
    await boardStill(page, `the board of ${tap.query}`);
    const target = page.locator(tap.target).first();
    await target.waitFor({ state: "visible", timeout: TIMEOUT_MS });
    const box = await target.boundingBox();
    if (!box) throw new Error(`tap-paths: ${tap.target} has no box to tap`);

    const cdp = await context.newCDPSession(page);
    await cdp.send("Profiler.enable");
    await cdp.send("Profiler.startPreciseCoverage", { callCount: true, detailed: true });
    // The tap comes once the page has run none of its own code for a while: the start-up's
    // one-off timers (the ads start 8 s in) are behind it, and no other is due.
    const sinceStart = await page.evaluate(() => performance.now());
    await page.waitForTimeout(Math.max(0, START_TIMERS_MS - sinceStart));
    let quiet = [];
    for (let i = 0; i < QUIET_TRIES; i += 1) {
      await cdp.send("Profiler.takePreciseCoverage");
      await page.waitForTimeout(QUIET_MS);
      quiet = filesThatRan(await cdp.send("Profiler.takePreciseCoverage"));
      if (quiet.length === 0) break;
    }

    // In the page, set before the tap: a promise that resolves after the frame that follows
    // the change, and its moves if asked.
    await page.evaluate(
      ([change, settle, timeout]) => {
        const changed =
          change === "given letters"
            ? () => document.querySelectorAll("#fill_section .clsRevealedAlpha").length
            : () => document.getElementById("ansArea")?.textContent ?? "";
        const before = changed();
        window.__tapDrawn = new Promise((resolve, reject) => {
          let stage = "the page never changed";
          const fail = setTimeout(() => reject(new Error(stage)), timeout);
          const observer = new MutationObserver(() => {
            if (changed() === before) return;
            observer.disconnect();
            stage = "its moves never finished";
            requestAnimationFrame(() =>
              setTimeout(async () => {
                if (settle) {
                  await Promise.all(
                    document
                      .getAnimations()
                      .filter((a) => a.playState === "running")
                      .filter((a) => a.effect?.getComputedTiming().endTime !== Infinity)
                      .map((a) => a.finished.catch(() => null)),
                  );
                }
                clearTimeout(fail);
                resolve(null);
              }, 0),
            );
          });
          observer.observe(document.getElementById("parent_play_area"), {
            subtree: true,
            childList: true,
            attributes: true,
            characterData: true,
          });
        });
      },
      [tap.change, tap.settle, TIMEOUT_MS],
    );
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await page
      .evaluate(() => window.__tapDrawn)
      .catch((error) => {
        const why = String(error instanceof Error ? error.message : error)
          .split("\n")[0]
          .replace(/^page\.evaluate: (Error: )?/, "");
        throw new Error(`tap-paths: after the tap on ${tap.target} ${why} (${TIMEOUT_MS} ms)`);
      });
    // Taking the coverage resets its counts: each take holds what ran since the last one.
    const files = filesThatRan(await cdp.send("Profiler.takePreciseCoverage"));
    await cdp.send("Profiler.stopPreciseCoverage");
    return { files, quiet };
  } finally {
    await context.close();
  }
}

export default async function measure({ browser, baseUrl, root, explain }) {
  const port = Number(new URL(baseUrl).port) + 1;
  const { server, url } = await startDevServer(root, port);
  const figures = {};
  try {
    // The dev server compiles each file at its first request: a first load of each board.
    // The two boards are measured side by side, each in a page (and a renderer) of its own.
    await Promise.all(
      TAPS.map(async (tap) => {
        const page = await browser.newPage();
        await page.addInitScript(() => localStorage.setItem("glyphoraLesson", "words,letters"));
        await page.goto(`${url}${tap.query}`);
        await boardStill(page, `the first load of ${tap.query}`);
        await page.close();
      }),
    );
    const paths = await Promise.all(TAPS.map((tap) => tapPath(browser, url, tap)));
    TAPS.forEach((tap, i) => {
      const { files, quiet } = paths[i];
      const note = quiet.length > 0 ? ` (also running with no tap: ${quiet.join(", ")})` : "";
      figures[`source files run by ${tap.name}`] = `${files.length}${note}`;
      explain(`tap-paths: ${tap.name}, ${files.length} files`, files);
    });
  } finally {
    server.kill();
  }
  return figures;
}
