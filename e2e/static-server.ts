import { createReadStream, readdirSync, readFileSync, statSync } from "node:fs";
import { createServer } from "node:http";
import { extname, join, normalize, relative, sep } from "node:path";
import { test, type Page } from "@playwright/test";
import { CONTENT_TYPES } from "../scripts/bench/lib/counting-host.mjs";
import { droppedByPage } from "./helpers";

/** A built site served by a plain static server under a path prefix, for browser tests. */
export interface StaticSite {
  /** The site's address, ending in "/". */
  url: string;
  /** The folder served; switch it to deploy another build at the same address. */
  root: string;
  /** While true the server drops every request, as a dead network would, and notes its path. */
  down: boolean;
  readonly droppedWhileDown: string[];
  /** Paths below the prefix (e.g. "sw.js") answered with 404. */
  hidden: Set<string>;
  close(): Promise<void>;
}

/**
 * A port for a test file's own server, beside the run's E2E_PORT, so that runs in other
 * worktrees (each with its own E2E_PORT) never meet on a fixed one.
 */
export function sitePort(offset: number): number {
  return Number(process.env.E2E_PORT ?? 4319) + offset;
}

export async function serveSite(root: string, port: number, prefix = "/"): Promise<StaticSite> {
  const site: StaticSite = {
    url: `http://127.0.0.1:${port}${prefix}`,
    root,
    down: false,
    droppedWhileDown: [],
    hidden: new Set(),
    close: () =>
      new Promise((resolve) => {
        // Keep-alive sockets would otherwise hold the server open until they time out.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
  const server = createServer((request, response) => {
    const path = decodeURIComponent(new URL(request.url ?? "/", site.url).pathname);
    if (site.down) {
      site.droppedWhileDown.push(path);
      request.socket.destroy();
      return;
    }
    const notFound = () => {
      response.writeHead(404, { "content-type": "text/plain" });
      response.end("not found");
    };
    if (!path.startsWith(prefix)) return notFound();
    const inner = path.slice(prefix.length) || "index.html";
    if (site.hidden.has(inner)) return notFound();
    const file = normalize(join(site.root, inner.endsWith("/") ? `${inner}index.html` : inner));
    if (!file.startsWith(normalize(site.root) + sep)) return notFound();
    let size: number;
    try {
      const stat = statSync(file);
      if (!stat.isFile()) return notFound();
      size = stat.size;
    } catch {
      return notFound();
    }
    response.writeHead(200, {
      "content-type": CONTENT_TYPES[extname(file)] ?? "application/octet-stream",
      "content-length": size,
      "cache-control": "no-cache",
    });
    if (request.method === "HEAD") response.end();
    else createReadStream(file).pipe(response);
  });
  await new Promise<void>((resolve) => server.listen(port, "127.0.0.1", resolve));
  return site;
}

/** Every file of the built site, relative to it, with "/" between folders. */
export function builtFiles(dist: string, dir = dist): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory()
      ? builtFiles(dist, join(dir, entry.name))
      : [relative(dist, join(dir, entry.name)).split(sep).join("/")],
  );
}

interface ManifestChunk {
  file: string;
  imports?: string[];
  dynamicImports?: string[];
}

/**
 * The script chunks only the phone app loads: those reached from the native platform loader
 * and from nowhere else, by the build's chunk graph (`.vite/manifest.json`).
 */
export function phoneAppChunks(dist: string, nativeLoader = "src/platform/native/load.ts") {
  const graph = JSON.parse(readFileSync(join(dist, ".vite", "manifest.json"), "utf8")) as Record<
    string,
    ManifestChunk
  >;
  const reach = (from: string, stopAt: string | null, seen = new Set<string>()) => {
    if (from === stopAt || seen.has(from) || !graph[from]) return seen;
    seen.add(from);
    for (const next of [...(graph[from].imports ?? []), ...(graph[from].dynamicImports ?? [])]) {
      reach(next, stopAt, seen);
    }
    return seen;
  };
  const browser = reach("index.html", nativeLoader);
  return [...reach(nativeLoader, null)]
    .filter((key) => !browser.has(key))
    .map((key) => graph[key]!.file);
}

/**
 * Console errors, page errors and failed requests of the page. A request for a file that the
 * build does not have at all cannot be the worker's fault: those are kept apart, and shown on
 * the test as a note, so the checks here stay about what the worker serves.
 */
export function watchRequests(page: Page, site: StaticSite, files: string[]): string[] {
  const built = new Set(files);
  const errors: string[] = [];
  const notInBuild = new Set<string>();
  const note = (url: string, what: string) => {
    const base = new URL(site.url);
    const target = new URL(url || site.url, site.url);
    const path = target.pathname.slice(base.pathname.length);
    if (target.origin === base.origin && path !== "" && !built.has(path)) notInBuild.add(path);
    else errors.push(what);
  };
  page.on("console", (message) => {
    if (message.type() === "error") note(message.location().url, message.text());
  });
  page.on("pageerror", (error) => errors.push(error.message));
  page.on("requestfailed", (request) => {
    if (!droppedByPage(request)) note(request.url(), `failed: ${request.url()}`);
  });
  page.on("response", (response) => {
    if (response.status() >= 400) note(response.url(), `${response.status()}: ${response.url()}`);
  });
  page.on("close", () => {
    if (notInBuild.size === 0) return;
    test.info().annotations.push({
      type: "asked for files the build does not have",
      description: [...notInBuild].sort().join(", "),
    });
  });
  return errors;
}

/**
 * The whole packaged emoji font's files, as the made puzzles' style sheet names them: only
 * the maker and a made puzzle load them, so the worker keeps them once fetched, not at install.
 */
export function wholeFontFiles(dist: string): string[] {
  const assets = join(dist, "assets");
  const sheet = readdirSync(assets).find((name) => /^made-chunk-.*\.css$/.test(name));
  if (!sheet) throw new Error("no made-chunk style sheet in the build");
  const css = readFileSync(join(assets, sheet), "utf8");
  return [...css.matchAll(/url\(\s*["']?\.?\/?([^"')]+\.woff2)/g)].map(
    ([, file = ""]) => `assets/${file}`,
  );
}
