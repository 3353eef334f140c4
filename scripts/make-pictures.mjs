// Renders the clue pictures: content-src/pictures/NAME.svg -> public/assets/images/ext/NAME.png.
//
//   node scripts/make-pictures.mjs
//
// The pictures are our own flat drawings, written as SVG by hand. content-src/pictures.txt lists
// the names clues may use; each needs its SVG here. Chromium (the one the browser tests drive,
// never a downloaded one) draws each SVG on a transparent page and we keep a screenshot of it, so
// the PNG looks exactly as the SVG does in the game's own browser. Clues draw pictures 4em high;
// 256 px covers that on a 3x phone screen. The screenshot is then fitted to a palette of 256
// colours (fills exact, edges within a few levels), which halves the bytes of a first visit's pictures.
// The PNGs are committed; rerun this after editing an SVG or adding a picture.

import { mkdir, readFile, writeFile } from "node:fs/promises";
import { join } from "node:path";
import { chromium } from "@playwright/test";
import { chromiumPath } from "./chromium-path.mjs";
import { toPalette } from "./pictures/palette.mjs";
import { decodeRgba, encodePalette } from "./pictures/png.mjs";

const root = join(import.meta.dirname, "..");
const sourceDir = join(root, "content-src", "pictures");
const outDir = join(root, "public", "assets", "images", "ext");
const SIZE = 256;

/** Names from pictures.txt: "name | description" lines, "#" comments. */
function pictureNames(text) {
  return text
    .split(/\r?\n/)
    .map((line) => line.trim())
    .filter((line) => line !== "" && !line.startsWith("#"))
    .map((line) => line.split(" | ")[0].trim());
}

const names = pictureNames(await readFile(join(root, "content-src", "pictures.txt"), "utf8"));
await mkdir(outDir, { recursive: true });
const browser = await chromium.launch({ executablePath: chromiumPath() });
try {
  const page = await browser.newPage({ viewport: { width: SIZE, height: SIZE } });
  for (const name of names) {
    const svg = await readFile(join(sourceDir, `${name}.svg`), "utf8");
    await page.setContent(
      `<!doctype html><style>html,body{margin:0;background:transparent}svg{display:block;width:${SIZE}px;height:${SIZE}px}</style>${svg}`,
    );
    const shot = await page.locator("svg").screenshot({ omitBackground: true });
    const png = encodePalette(toPalette(decodeRgba(shot)));
    await writeFile(join(outDir, `${name}.png`), png);
    console.log(`${name}.png: ${png.length} bytes`);
  }
} finally {
  await browser.close();
}
