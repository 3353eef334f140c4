// Measures the built site in Chromium: bundle sizes, then every module in scripts/bench/.
// Each module exports `default async function ({ browser, baseUrl, dist, root, explain })` and
// returns an object of named figures; `explain(title, lines)` keeps lines that say what is
// behind a figure (call sites, file lists), printed after all the figures. Run after
// `npm run build` (this script builds when dist/ is missing).
import { spawnSync } from "node:child_process";
import { existsSync, readdirSync, readFileSync, statSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import { chromium } from "@playwright/test";
import { chromiumPath } from "./chromium-path.mjs";
import { startPreview } from "./preview-server.mjs";

const root = join(import.meta.dirname, "..");
const dist = join(root, "dist");
if (!existsSync(dist)) spawnSync("npm", ["run", "build"], { cwd: root, stdio: "inherit" });

function bundleSizes() {
  const dir = join(dist, "assets");
  const html = readFileSync(join(dist, "index.html"), "utf8");
  const sizes = { entry: [0, 0], lazy: [0, 0], css: [0, 0] };
  for (const name of readdirSync(dir)) {
    const kind = name.endsWith(".css")
      ? "css"
      : name.endsWith(".js")
        ? html.includes(name)
          ? "entry"
          : "lazy"
        : null;
    if (!kind) continue;
    const bytes = readFileSync(join(dir, name));
    sizes[kind][0] += statSync(join(dir, name)).size;
    sizes[kind][1] += gzipSync(bytes, { level: 9 }).length;
  }
  return {
    "JS loaded with the page (raw / gzip)": `${sizes.entry[0]} / ${sizes.entry[1]}`,
    "JS loaded on demand (raw / gzip)": `${sizes.lazy[0]} / ${sizes.lazy[1]}`,
    "CSS bytes (raw / gzip)": `${sizes.css[0]} / ${sizes.css[1]}`,
  };
}

const port = process.env.BENCH_PORT ?? "4399";
const { server, baseUrl } = await startPreview(root, port);

const browser = await chromium.launch({ executablePath: chromiumPath() });
const results = { bundle: bundleSizes() };
const explained = [];
const explain = (title, lines) => explained.push({ title, lines });
try {
  const modules = readdirSync(join(root, "scripts", "bench"))
    .filter((n) => n.endsWith(".mjs"))
    // BENCH_ONLY=paint,taps runs those modules alone.
    .filter(
      (n) => !process.env.BENCH_ONLY || process.env.BENCH_ONLY.split(",").includes(n.slice(0, -4)),
    )
    .sort();
  for (const name of modules) {
    const { default: measure } = await import(join(root, "scripts", "bench", name));
    results[name.replace(/\.mjs$/, "")] = await measure({ browser, baseUrl, dist, root, explain });
  }
} finally {
  await browser.close();
  server.kill();
}
for (const [group, figures] of Object.entries(results)) {
  console.log(`\n${group}`);
  for (const [name, value] of Object.entries(figures)) console.log(`  ${name}: ${value}`);
}
for (const { title, lines } of explained) {
  console.log(`\n${title}`);
  for (const line of lines) console.log(`  ${line}`);
}
