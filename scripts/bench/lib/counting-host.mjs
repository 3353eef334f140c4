// A plain static host for measuring and testing what crosses the network: it serves a built
// site on a free port, compresses text with gzip, answers revalidations by ETag (every answer
// says Cache-Control: no-cache, as vite preview and most hosts do) and byte ranges for media,
// and notes every answer it sends, whoever asked: path, status, bytes in all (headers and
// body), the body's bytes and those of the whole file as served.
import { createHash } from "node:crypto";
import { readFileSync, statSync } from "node:fs";
import { createServer } from "node:http";
import { extname, join, normalize, sep } from "node:path";
import { gzipSync } from "node:zlib";

/** The content type of each kind of file a built site holds; the tests' static host uses it too. */
export const CONTENT_TYPES = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json; charset=utf-8",
  ".webmanifest": "application/manifest+json",
  ".svg": "image/svg+xml",
  ".png": "image/png",
  ".woff2": "font/woff2",
  ".mp3": "audio/mpeg",
  ".wav": "audio/wav",
};
const COMPRESSED = new Set([".html", ".js", ".css", ".json", ".webmanifest", ".svg"]);

/** Serves `dist` on a free port; `log` holds one entry per answer. */
export async function countingHost(dist) {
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
      log.push({ path, status: 404, bytes: 0, body: 0, whole: 0 });
      return;
    }
    const ext = extname(file);
    const headers = {
      "content-type": CONTENT_TYPES[ext] ?? "application/octet-stream",
      "cache-control": "no-cache",
      etag: `"${createHash("sha1").update(body).digest("base64url")}"`,
    };
    let status = 200;
    const gzipped =
      COMPRESSED.has(ext) && /\bgzip\b/.test(request.headers["accept-encoding"] ?? "");
    // The whole file as a full answer sends it, also for a revalidation: gzip included, which
    // makes a file of a few bytes larger than itself.
    const full = gzipped ? gzipSync(body, { level: 6 }) : body;
    const whole = full.length;
    if (request.headers["if-none-match"] === headers.etag) {
      status = 304;
      body = Buffer.alloc(0);
    } else if (gzipped) {
      body = full;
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
    const sent = request.method === "HEAD" ? 0 : body.length;
    log.push({ path, status, bytes: headerBytes + sent, body: sent, whole });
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
