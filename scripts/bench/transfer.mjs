// Bytes over the network, as a player's phone receives them from a plain static host: text
// compressed with gzip, files revalidated by ETag (Cache-Control: no-cache, as vite preview
// and most hosts answer), byte ranges for media. The host here is our own, so it can count
// every byte it sends, whoever asks: the page or the service worker.
//
// - first visit to offline-ready: a new player opens the site with the service worker
//   allowed, until the worker is active and the network is quiet;
// - bytes to the first puzzle of a mode shown: a new player (service worker blocked, so only
//   what the page itself needs is counted) opens the site and presses the mode's button,
//   until the clue's glyphs are drawn in our emoji font.
import { createHash } from "node:crypto";
import { readFileSync, statSync } from "node:fs";
import { createServer } from "node:http";
import { extname, join, normalize, sep } from "node:path";
import { gzipSync } from "node:zlib";

const TYPES = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json; charset=utf-8",
  ".webmanifest": "application/manifest+json",
  ".svg": "image/svg+xml",
  ".png": "image/png",
  ".woff2": "font/woff2",
  ".mp3": "audio/mpeg",
};
const COMPRESSED = new Set([".html", ".js", ".css", ".json", ".webmanifest", ".svg"]);

/** Serves `dist` on a free port and notes each answer: path, status and bytes sent. */
async function countingHost(dist) {
  const log = [];
  const inFlight = new Set();
  const server = createServer((request, response) => {
    const path = decodeURIComponent(new URL(request.url ?? "/", "http://host").pathname);
    const inner = path === "/" ? "index.html" : path.slice(1);
    const file = normalize(join(dist, inner));
    let body;
    try {
      if (!file.startsWith(normalize(dist) + sep) || !statSync(file).isFile()) throw new Error();
      body = readFileSync(file);
    } catch {
      response.writeHead(404).end();
      log.push({ path, status: 404, bytes: 0 });
      return;
    }
    const ext = extname(file);
    const headers = {
      "content-type": TYPES[ext] ?? "application/octet-stream",
      "cache-control": "no-cache",
      etag: `"${createHash("sha1").update(body).digest("base64url")}"`,
    };
    let status = 200;
    if (request.headers["if-none-match"] === headers.etag) {
      status = 304;
      body = Buffer.alloc(0);
    } else if (COMPRESSED.has(ext) && /\bgzip\b/.test(request.headers["accept-encoding"] ?? "")) {
      body = gzipSync(body, { level: 6 });
      headers["content-encoding"] = "gzip";
      headers.vary = "accept-encoding";
    } else {
      headers["accept-ranges"] = "bytes";
      const range = /^bytes=(\d*)-(\d*)$/.exec(request.headers.range ?? "");
      if (range && (range[1] !== "" || range[2] !== "")) {
        const size = body.length;
        const start = range[1] === "" ? Math.max(0, size - Number(range[2])) : Number(range[1]);
        const end = range[1] === "" || range[2] === "" ? size - 1 : Number(range[2]);
        if (start < size && start <= end) {
          status = 206;
          headers["content-range"] = `bytes ${start}-${Math.min(end, size - 1)}/${size}`;
          body = body.subarray(start, Math.min(end, size - 1) + 1);
        }
      }
    }
    headers["content-length"] = body.length;
    const headerBytes = Object.entries(headers).reduce(
      (sum, [name, value]) => sum + name.length + String(value).length + 4,
      "HTTP/1.1 200 OK\r\n\r\n".length,
    );
    response.writeHead(status, headers);
    inFlight.add(response);
    response.on("close", () => inFlight.delete(response));
    response.end(request.method === "HEAD" ? undefined : body);
    log.push({ path, status, bytes: headerBytes + (request.method === "HEAD" ? 0 : body.length) });
  });
  await new Promise((resolve) => server.listen(0, "127.0.0.1", resolve));
  return {
    url: `http://127.0.0.1:${server.address().port}/`,
    log,
    /** Resolves once nothing has been asked or sent for `quietMs`. */
    async quiet(quietMs = 800, limitMs = 20_000) {
      const until = Date.now() + limitMs;
      let seen = -1;
      while (Date.now() < until) {
        if (log.length === seen && inFlight.size === 0) return;
        seen = log.length;
        await new Promise((resolve) => setTimeout(resolve, quietMs));
      }
    },
    close: () =>
      new Promise((resolve) => {
        server.closeAllConnections();
        server.close(resolve);
      }),
  };
}

const PHONE = { viewport: { width: 360, height: 640 }, deviceScaleFactor: 2, isMobile: true };
const kb = (bytes) => `${(bytes / 1000).toFixed(1)} KB`;
const total = (entries) => entries.reduce((sum, entry) => sum + entry.bytes, 0);

/** Bytes and requests of the log entries, and the files whose whole body was sent twice. */
function summary(entries) {
  const full = new Map();
  for (const { path, status } of entries) {
    if (status === 200) full.set(path, (full.get(path) ?? 0) + 1);
  }
  const twice = [...full].filter(([, n]) => n > 1).map(([path]) => path);
  return { bytes: total(entries), requests: entries.length, twice };
}

async function firstVisit(browser, host) {
  const context = await browser.newContext({ ...PHONE, serviceWorkers: "allow" });
  const page = await context.newPage();
  const start = host.log.length;
  await page.goto(host.url);
  await page.locator(".landingContent").waitFor({ state: "visible" });
  await page.evaluate(async () => {
    const worker = (await navigator.serviceWorker.ready).active;
    if (!worker || worker.state === "activated") return;
    await new Promise((resolve) =>
      worker.addEventListener("statechange", () => worker.state === "activated" && resolve(null)),
    );
  });
  await host.quiet();
  const entries = host.log.slice(start);
  await context.close();
  const byKind = new Map();
  for (const entry of entries) {
    const kind = entry.path.endsWith(".woff2")
      ? "fonts"
      : entry.path.includes("/sound/")
        ? "sounds"
        : entry.path.startsWith("/content/")
          ? "content"
          : entry.path.includes("/images/")
            ? "pictures"
            : "app shell";
    byKind.set(kind, [...(byKind.get(kind) ?? []), entry]);
  }
  return { ...summary(entries), byKind };
}

async function firstPuzzle(browser, host, label) {
  const context = await browser.newContext({ ...PHONE, serviceWorkers: "block" });
  const page = await context.newPage();
  const start = host.log.length;
  await page.goto(host.url);
  await page.locator(".landingContent").waitFor({ state: "visible" });
  const landing = host.log.length;
  await page.locator(`.landingContent .btnPzl[value="${label}"]`).click();
  await page.locator("#solve_area").waitFor({ state: "visible" });
  await page.locator("#songText .span-noto, #songText .span-noto-sm").first().waitFor();
  await page.evaluate(async () => {
    await document.fonts.ready;
    const spans = document.querySelectorAll("#songText .span-noto, #songText .span-noto-sm");
    const texts = [...spans].map((span) => span.textContent ?? "");
    await Promise.all(texts.map((text) => document.fonts.load('40px "Glyphora Emoji"', text)));
  });
  const entries = host.log.slice(start);
  const fonts = entries.filter((entry) => /\/assets\/[^/]+\.woff2$/.test(entry.path));
  await context.close();
  return {
    ...summary(entries),
    landingBytes: total(host.log.slice(start, landing)),
    fonts: fonts.map((entry) => `${entry.path.replace(/^.*\//, "")} ${kb(entry.bytes)}`),
  };
}

export default async function measure({ browser, dist }) {
  const host = await countingHost(dist);
  try {
    const visit = await firstVisit(browser, host);
    const figures = {
      "first visit to offline-ready, bytes (aim: under 700 KB)": kb(visit.bytes),
      "first visit to offline-ready, requests": visit.requests,
      "files sent twice in the first visit": visit.twice.length
        ? `${visit.twice.length} (${visit.twice.slice(0, 6).join(", ")}${visit.twice.length > 6 ? ", ..." : ""})`
        : 0,
    };
    for (const [kind, entries] of [...visit.byKind].sort((a, b) => total(b[1]) - total(a[1]))) {
      figures[`  ${kind} (requests / bytes)`] = `${entries.length} / ${kb(total(entries))}`;
    }
    for (const [label, aim] of [
      ["Movies", " (aim: under 150 KB)"],
      ["Songs", " (aim: under 150 KB)"],
      ["Series", ""],
      ["Phrases", ""],
    ]) {
      const shown = await firstPuzzle(browser, host, label);
      figures[`bytes to the first ${label.toLowerCase()} puzzle shown${aim}`] =
        `${kb(shown.bytes)} in ${shown.requests} requests (landing ${kb(shown.landingBytes)})`;
      figures[`  emoji font files for ${label.toLowerCase()}`] = shown.fonts.join(", ") || "none";
    }
    return figures;
  } finally {
    await host.close();
  }
}
