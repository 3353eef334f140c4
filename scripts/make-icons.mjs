// Renders the app icons from our own drawing, assets-src/icon.svg, into public/icons/ (and the
// favicon, the drawing itself, into src/screens/images/, for the page to write into itself):
//
//   npm run icons
//
// Chromium (Debian's, through Playwright) draws them, so the PNGs look exactly like the SVG
// does in the browser, and no rasteriser needs adding. The PNGs are committed; rerun this after
// changing the drawing.
//
// Two shapes of one drawing: "tile" keeps the rounded corners (transparent outside them), for
// the install prompt and the tab; "full" squares the corners and shrinks the drawing into the
// middle, for launchers that cut their own mask (maskable icons keep what matters inside the
// central circle of 80% of the width) and for iOS, which fills transparency with black.
import { mkdir, readFile, writeFile } from "node:fs/promises";
import { join } from "node:path";
import { chromium } from "@playwright/test";
import { chromiumPath } from "./chromium-path.mjs";

const root = join(import.meta.dirname, "..");
const source = join(root, "assets-src", "icon.svg");
const outDir = join(root, "public", "icons");

const ICONS = [
  { file: "icon-192.png", size: 192, shape: "tile" },
  { file: "icon-512.png", size: 512, shape: "tile" },
  { file: "icon-maskable-192.png", size: 192, shape: "full", art: 0.8 },
  { file: "icon-maskable-512.png", size: 512, shape: "full", art: 0.8 },
  { file: "apple-touch-icon.png", size: 180, shape: "full", art: 0.9 },
  { file: "favicon-32.png", size: 32, shape: "tile" },
];

const svg = await readFile(source, "utf8");
// The favicon is the drawing itself; its comments stay in the source.
const favicon = svg.replace(/\s*<!--[\s\S]*?-->/g, "");

await mkdir(outDir, { recursive: true });
// The page writes the favicon into itself (see vite.config.ts), so it lies with its pictures.
await writeFile(join(root, "src", "screens", "images", "favicon.svg"), favicon);

const browser = await chromium.launch({ executablePath: chromiumPath() });
try {
  const page = await browser.newPage({ deviceScaleFactor: 1 });
  for (const { file, size, shape, art = 1 } of ICONS) {
    await page.setViewportSize({ width: size, height: size });
    await page.setContent(
      `<!doctype html><html><body style="margin:0;background:transparent">${favicon}</body></html>`,
    );
    await page.evaluate(
      ({ size, shape, art }) => {
        const drawing = document.querySelector("svg");
        drawing.setAttribute("width", String(size));
        drawing.setAttribute("height", String(size));
        drawing.style.display = "block";
        if (shape === "full") {
          document.getElementById("tile").setAttribute("rx", "0");
          const offset = (512 * (1 - art)) / 2;
          document
            .getElementById("art")
            .setAttribute("transform", `translate(${offset} ${offset}) scale(${art})`);
        }
      },
      { size, shape, art },
    );
    const png = await page.screenshot({ omitBackground: true, type: "png" });
    await writeFile(join(outDir, file), png);
    console.log(`public/icons/${file}  ${size}x${size}  ${png.length} bytes`);
  }
} finally {
  await browser.close();
}
