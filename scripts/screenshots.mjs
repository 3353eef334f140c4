// The README's screenshots: the landing, a long letter puzzle, a movies puzzle and a solved
// puzzle, on a phone and a desktop, light and dark, from the built site. Run after a build:
//   node scripts/screenshots.mjs            (writes docs/shot-*.png)
//   node scripts/screenshots.mjs /tmp/out   (writes elsewhere, with 320 x 568 too)
import { spawnSync } from "node:child_process";
import { existsSync, mkdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { chromium } from "@playwright/test";
import { chromiumPath } from "./chromium-path.mjs";
import { startPreview } from "./preview-server.mjs";

const root = join(import.meta.dirname, "..");
// SITE_DIR serves another build, such as one made with `vite build --outDir`.
const dist = process.env.SITE_DIR ?? join(root, "dist");
if (!existsSync(dist)) spawnSync("npm", ["run", "build"], { cwd: root, stdio: "inherit" });
const out = process.argv[2] ?? join(root, "docs");
mkdirSync(out, { recursive: true });

const SIZES = [
  { name: "phone", width: 360, height: 640, scheme: "light" },
  { name: "desktop", width: 1280, height: 800, scheme: "light" },
  { name: "phone-dark", width: 360, height: 640, scheme: "dark" },
  { name: "desktop-dark", width: 1280, height: 800, scheme: "dark" },
  ...(process.argv[2]
    ? [
        { name: "small", width: 320, height: 568, scheme: "light" },
        { name: "landscape", width: 640, height: 360, scheme: "light" },
      ]
    : []),
];

const solvedAnswer = JSON.parse(readFileSync(join(dist, "content", "emoji", "pzl", "100.json")))[0]
  .answer;

/** What each picture shows: the stored numbers it opens with and how it gets there. */
const SHOTS = [
  { name: "landing", store: {}, mode: null },
  // The longest artist line: "Hakuna Matata" by Nathan Lane and Ernie Sabella.
  { name: "letters", store: { songPzlid: "19" }, mode: ".btnSongs" },
  { name: "movies", store: { pzlid: "3" }, mode: ".btnMovies" },
  // The longest single word, "butterfingers".
  ...(process.argv[2] ? [{ name: "word", store: { emojiPzlid: "187" }, mode: ".btnEmoji" }] : []),
  { name: "solved", store: { emojiPzlid: "1" }, mode: ".btnEmoji", type: solvedAnswer },
];

async function still(page) {
  await page.evaluate(async () => {
    await document.fonts.ready;
    for (let i = 0; i < 3; i += 1) await new Promise((resolve) => requestAnimationFrame(resolve));
  });
}

const port = process.env.BENCH_PORT ?? "4398";
const { server, baseUrl } = await startPreview(root, port, ["--outDir", dist, "--bypass-lock"]);

const browser = await chromium.launch({ executablePath: chromiumPath() });
try {
  for (const size of SIZES) {
    for (const shot of SHOTS) {
      const context = await browser.newContext({
        viewport: { width: size.width, height: size.height },
        colorScheme: size.scheme,
        serviceWorkers: "block",
      });
      // A returning player: the first-run lessons have been seen.
      await context.addInitScript(
        (store) => {
          for (const [key, value] of Object.entries(store)) localStorage.setItem(key, value);
        },
        { glyphoraLesson: "words,letters", ...shot.store },
      );
      const page = await context.newPage();
      await page.goto(baseUrl);
      await page.waitForTimeout(1800);
      if (shot.mode) {
        await page.locator(shot.mode).click();
        await page.waitForTimeout(1600);
      }
      if (shot.type) {
        await page.keyboard.type(shot.type.replace(/ /g, ""));
        await page.waitForTimeout(1200);
      }
      await still(page);
      await page.screenshot({ path: join(out, `shot-${shot.name}-${size.name}.png`) });
      await context.close();
    }
  }
} finally {
  await browser.close();
  server.kill();
}
