// Draws the phone app's icons and splash screens into the native projects:
//
//   node scripts/make-app-icons.mjs
//
// One drawing (the smiling glyph face of the logo above a row of small glyphs, on the logo's
// gradient) is drawn by Chromium (the one the browser tests drive, never a downloaded one) at
// every size Android and iOS ask for. Android also gets a drawable "ic_launcher", which the
// answer reminders name as their icon: the face alone, its features cut out, because the
// system draws a notification's small icon from the picture's shape only.
// The PNGs are committed; rerun this after changing the drawing or after `cap add`.

import { mkdir, readFile, writeFile } from "node:fs/promises";
import { dirname, join } from "node:path";
import { chromium } from "@playwright/test";
import { chromiumPath } from "./chromium-path.mjs";

const root = join(import.meta.dirname, "..");
const res = join(root, "android", "app", "src", "main", "res");
const assets = join(root, "ios", "App", "App", "Assets.xcassets");

const GRADIENT = `<linearGradient id="g" x1="0" y1="0" x2="1" y2="1">
  <stop offset="0" stop-color="#4f7be8"/><stop offset="1" stop-color="#7e4fe0"/></linearGradient>`;

/** The face and glyphs, on a 108 x 108 grid whose central 66 units survive any icon mask. */
const FACE = `<circle cx="54" cy="47" r="17" fill="#ffd54a"/>
  <circle cx="48.5" cy="43" r="2.8" fill="#3b2a00"/><circle cx="59.5" cy="43" r="2.8" fill="#3b2a00"/>
  <path d="M46 51q8 8 16 0" stroke="#3b2a00" stroke-width="2.8" fill="none" stroke-linecap="round"/>
  <path d="M36 70h11l-5.5 8.5z" fill="#ff8a65"/>
  <rect x="48.5" y="69.5" width="10" height="10" rx="2" fill="#7fe0b0"/>
  <circle cx="67" cy="74.5" r="5.2" fill="#ffb3c1"/>`;

const svg = (body, defs = "") =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 108 108"><defs>${GRADIENT}${defs}</defs>${body}</svg>`;

const drawings = {
  // iOS masks the corners itself and wants no transparency.
  square: svg(`<rect width="108" height="108" fill="url(#g)"/>${FACE}`),
  rounded: svg(`<rect x="4" y="4" width="100" height="100" rx="22" fill="url(#g)"/>${FACE}`),
  round: svg(`<circle cx="54" cy="54" r="50" fill="url(#g)"/>${FACE}`),
  foreground: svg(FACE),
  notification: svg(
    `<rect width="108" height="108" fill="#ffd54a" mask="url(#m)"/>`,
    `<mask id="m"><circle cx="54" cy="54" r="40" fill="#fff"/>
      <circle cx="41" cy="45" r="6.5" fill="#000"/><circle cx="67" cy="45" r="6.5" fill="#000"/>
      <path d="M36 64q18 18 36 0" stroke="#000" stroke-width="7" fill="none" stroke-linecap="round"/></mask>`,
  ),
};

const DENSITIES = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };
const targets = [];
for (const [density, scale] of Object.entries(DENSITIES)) {
  const dir = join(res, `mipmap-${density}`);
  targets.push([drawings.rounded, join(dir, "ic_launcher.png"), 48 * scale]);
  targets.push([drawings.round, join(dir, "ic_launcher_round.png"), 48 * scale]);
  targets.push([drawings.foreground, join(dir, "ic_launcher_foreground.png"), 108 * scale]);
  targets.push([
    drawings.notification,
    join(res, `drawable-${density}`, "ic_launcher.png"),
    48 * scale,
  ]);
}
targets.push([drawings.square, join(assets, "AppIcon.appiconset", "AppIcon-512@2x.png"), 1024]);

/** The logo on the gradient, the splash of both systems. */
async function splashPage(width, height) {
  const logo = await readFile(join(root, "src", "screens", "images", "logo.svg"), "utf8");
  const side = Math.round(Math.min(width, height) * 0.6);
  return `<html><body style="margin:0;width:${width}px;height:${height}px;display:grid;place-items:center;
    background:linear-gradient(135deg,#4f7be8,#7e4fe0)">
    <div style="width:${side}px">${logo.replace("<svg ", '<svg width="100%" ')}</div></body></html>`;
}
const splashes = [[join(res, "drawable", "splash.png"), 480, 320]];
for (const [density, scale] of Object.entries(DENSITIES)) {
  splashes.push([join(res, `drawable-port-${density}`, "splash.png"), 320 * scale, 480 * scale]);
  splashes.push([join(res, `drawable-land-${density}`, "splash.png"), 480 * scale, 320 * scale]);
}
for (const name of ["splash-2732x2732.png", "splash-2732x2732-1.png", "splash-2732x2732-2.png"]) {
  splashes.push([join(assets, "Splash.imageset", name), 2732, 2732]);
}

const browser = await chromium.launch({ executablePath: chromiumPath() });
try {
  const page = await browser.newPage();
  for (const [drawing, file, size] of targets) {
    await page.setViewportSize({ width: size, height: size });
    const opaque = file.endsWith("AppIcon-512@2x.png");
    await page.setContent(
      `<html><body style="margin:0;background:${opaque ? "#fff" : "transparent"}">` +
        drawing.replace("<svg ", `<svg width="${size}" height="${size}" style="display:block" `) +
        "</body></html>",
    );
    await mkdir(dirname(file), { recursive: true });
    await writeFile(file, await page.screenshot({ omitBackground: !opaque }));
  }
  for (const [file, width, height] of splashes) {
    await page.setViewportSize({ width, height });
    await page.setContent(await splashPage(width, height));
    await writeFile(file, await page.screenshot());
  }
  // The adaptive icon's background layer: the gradient's middle.
  await writeFile(
    join(res, "values", "ic_launcher_background.xml"),
    '<?xml version="1.0" encoding="utf-8"?>\n<resources>\n    <color name="ic_launcher_background">#5F66E4</color>\n</resources>\n',
  );
  console.log(`${targets.length} icons and ${splashes.length} splash screens drawn`);
} finally {
  await browser.close();
}
