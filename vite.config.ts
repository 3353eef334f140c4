import { existsSync, readFileSync, readdirSync, writeFileSync } from "node:fs";
import { dirname, join, relative, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { defineConfig, runnerImport, type Plugin, type ResolvedConfig, type Rollup } from "vite";
import { VitePWA } from "vite-plugin-pwa";
import type { ManifestEntry } from "./src/pwa/precache";

type Precache = typeof import("./src/pwa/precache");
type FontSubsets = typeof import("./src/pwa/font-subsets");
type TemplateCheck = typeof import("./src/dialogs/template-check");
type ScaleSheet = typeof import("./src/styles/scale-sheet");

const EMOJI_FAMILY = "Glyphora Emoji";
const EMOJI_CSS = "src/clue/emoji-font.css";
const EMOJI_MORE_FILES = "@infolektuell/noto-color-emoji/files/";

/**
 * Keeps out of the offline cache the emoji-font subsets that no clue draws. The chunk files are
 * built into public/ before `vite build`; the build stops when they are missing, because a
 * service worker made without them would leave the catalogues out of the offline cache.
 */
function emojiSubsetsInPrecache(
  { CHUNK_DIRECTORIES, clueGlyphTexts, withoutUnusedSubsets }: Precache,
  { parseFontSubsets, usedSubsets }: FontSubsets,
) {
  let root = "";
  let publicDir = "";
  const subsetFiles = new Set<string>();
  const usedFiles = new Set<string>();

  const chunkDirs = () => CHUNK_DIRECTORIES.map((directory) => join(publicDir, directory));
  const chunkFiles = (dir: string) =>
    existsSync(dir) ? readdirSync(dir).filter((name) => name.endsWith(".json")) : [];

  const plugin: Plugin = {
    name: "glyphora:emoji-subsets-in-precache",
    apply: "build",
    configResolved(config) {
      root = config.root;
      publicDir = config.publicDir;
    },
    buildStart() {
      for (const dir of chunkDirs()) {
        if (chunkFiles(dir).length === 0) {
          this.error(`no chunk files in ${relative(root, dir)}: run \`npm run content\` first`);
        }
      }
    },
    generateBundle(_options, bundle) {
      const cssPath = join(root, EMOJI_CSS);
      const subsets = parseFontSubsets(readFileSync(cssPath, "utf8"), EMOJI_FAMILY);
      if (subsets.length === 0) this.error(`${EMOJI_CSS} declares no "${EMOJI_FAMILY}" face`);
      const texts = chunkDirs().flatMap((dir) =>
        chunkFiles(dir).flatMap((name) =>
          clueGlyphTexts(readFileSync(join(dir, name), "utf8"), relative(root, join(dir, name))),
        ),
      );
      const used = new Set(usedSubsets(subsets, texts));

      const emitted = new Map<string, string>();
      for (const output of Object.values(bundle)) {
        if (output.type !== "asset") continue;
        for (const original of output.originalFileNames) {
          emitted.set(resolve(root, original), output.fileName);
        }
      }
      subsetFiles.clear();
      usedFiles.clear();
      for (const subset of subsets) {
        const fileName = emitted.get(resolve(dirname(cssPath), subset.src));
        if (fileName === undefined)
          this.error(`the emoji subset ${subset.src} is not in the build`);
        subsetFiles.add(fileName);
        if (used.has(subset)) usedFiles.add(fileName);
      }
    },
  };

  const transform = <T extends ManifestEntry>(entries: T[]) => ({
    manifest: withoutUnusedSubsets(entries, subsetFiles, usedFiles),
    warnings: [],
  });
  return { plugin, transform };
}

/**
 * Keeps out of the offline cache the files of the bundle that `leftOut` picks, as the bundle is
 * written: the manifest transform drops them from the worker's list.
 */
function outOfPrecache(
  name: string,
  { withoutFiles }: Precache,
  leftOut: (output: Rollup.OutputBundle[string]) => boolean,
) {
  const files = new Set<string>();
  const plugin: Plugin = {
    name: `glyphora:${name}-out-of-precache`,
    apply: "build",
    generateBundle(_options, bundle) {
      files.clear();
      for (const output of Object.values(bundle)) if (leftOut(output)) files.add(output.fileName);
    },
  };
  const transform = <T extends ManifestEntry>(entries: T[]) => ({
    manifest: withoutFiles(entries, files),
    warnings: [],
  });
  return { plugin, transform };
}

/**
 * The whole packaged emoji font (src/made/emoji-more.css): two megabytes, of which a made
 * puzzle needs a file or two. The worker keeps each file it fetches.
 */
const emojiMoreOutOfPrecache = (precache: Precache) =>
  outOfPrecache(
    "emoji-more",
    precache,
    (output) =>
      output.type === "asset" &&
      output.originalFileNames.some((name) => name.includes(EMOJI_MORE_FILES)),
  );

/** The phone app's own script chunks: no browser loads them. */
const phoneAppChunksOutOfPrecache = (precache: Precache) =>
  outOfPrecache(
    "phone-app-chunks",
    precache,
    (output) =>
      output.type === "chunk" && !output.isEntry && precache.isPhoneAppOnly(output.moduleIds),
  );

/**
 * Dialog templates go into the scripts (`import template from "./x.html?raw"`) only once they
 * pass the allowlist; a template that does not stops the build, or the dev server's page, with
 * what it refuses.
 */
function checkedTemplates({ checkedTemplate }: TemplateCheck): Plugin {
  return {
    name: "glyphora:checked-templates",
    enforce: "pre",
    load(id) {
      const [file = "", query] = id.split("?");
      if (query !== "raw" || !file.endsWith(".html")) return null;
      this.addWatchFile(file);
      try {
        const html = checkedTemplate(readFileSync(file, "utf8"), relative(process.cwd(), file));
        return `export default ${JSON.stringify(html)};`;
      } catch (error) {
        return this.error(error instanceof Error ? error.message : String(error));
      }
    },
  };
}

/**
 * Keeps the size sheet's scale block as src/shell/scale.ts's numbers and the sheets' sizes make
 * it: written before a build, as the dev server starts and whenever either changes under it,
 * so that the first frame's sizes and the script's agree. A unit test fails on a stale block.
 */
function scaleBlockWritten(load: () => Promise<ScaleSheet>): Plugin {
  const styles = fileURLToPath(new URL("./src/styles", import.meta.url));
  const numbers = fileURLToPath(new URL("./src/shell/scale.ts", import.meta.url));
  let logger: ResolvedConfig["logger"] | undefined;

  async function write(): Promise<void> {
    const { SIZES_SHEET, currentSizesSheet } = await load();
    const sheets = Object.fromEntries(
      readdirSync(styles)
        .filter((name) => name.endsWith(".css"))
        .map((name) => [name, readFileSync(join(styles, name), "utf8")]),
    );
    const current = currentSizesSheet(sheets);
    if (current === sheets[SIZES_SHEET]) return;
    writeFileSync(join(styles, SIZES_SHEET), current);
    logger?.warn(`the scale block of src/styles/${SIZES_SHEET} was out of date: written anew`);
  }

  return {
    name: "glyphora:scale-block-written",
    configResolved(config) {
      logger = config.logger;
    },
    async buildStart() {
      await write();
    },
    configureServer(server) {
      server.watcher.on("change", (file) => {
        const path = resolve(file);
        if (path !== numbers && !(dirname(path) === styles && path.endsWith(".css"))) return;
        write().catch((error: unknown) => server.config.logger.error(String(error)));
      });
    },
  };
}

/**
 * The build reads our own modules through Vite's module runner, so that the config's own
 * imports stay plain packages (which Vite's coming native config loader requires).
 */
async function ownModule<T>(path: string): Promise<T> {
  const file = fileURLToPath(new URL(path, import.meta.url));
  return (await runnerImport<T>(file, { configFile: false, logLevel: "warn" })).module;
}

/** The headers a host of the built site should send; `npm start`'s server sends them. */
export const HOST_HEADERS = {
  "Content-Security-Policy": "frame-ancestors 'none'",
  "X-Content-Type-Options": "nosniff",
};

/**
 * The tab's icon written into the page as a data URL. Vite keeps icons as files of their own,
 * and a browser asks for one as soon as the page has loaded, which on a fast load is before the
 * first frame, while the page's own files still hold the connections. Browsers that take no
 * SVG icon keep the PNG one beside it.
 */
function faviconInPage(): Plugin {
  const file = "./src/screens/images/favicon.svg";
  return {
    name: "glyphora:favicon-in-page",
    transformIndexHtml: {
      order: "pre",
      handler(html) {
        const svg = readFileSync(resolve(import.meta.dirname, file), "utf8").replace(/\s+/g, " ");
        const url = `data:image/svg+xml,${encodeURIComponent(svg.trim())}`;
        if (!html.includes(`href="${file}"`)) throw new Error(`index.html links no ${file}`);
        return html.replace(`href="${file}"`, `href="${url}"`);
      },
    },
  };
}

/** The attributes of an HTML start tag, by name. */
function tagAttributes(tag: string): Map<string, string> {
  return new Map(
    [...tag.matchAll(/([\w-]+)(?:="([^"]*)")?/g)].slice(1).map((m) => [m[1]!, m[2] ?? ""]),
  );
}

/**
 * Our drawings in the page (an <img> marked `data-inline`) written into it as markup. An <img>
 * of an SVG is a document of its own, which the browser styles and lays out by itself at every
 * load; drawn inline it is part of the page's one layout, and of none while the part that holds
 * it is left out of layout (the header's coin, until the header first comes in). The drawing
 * takes the <img>'s id, class and size, its alt text as its name, and ids of its own prefixed
 * with that id, so no two drawings clash. The logo stays a picture: browsers take the largest
 * picture or text block of the first frame as the page's main content, and a drawing is neither.
 */
function drawingsInPage(): Plugin {
  return {
    name: "glyphora:drawings-in-page",
    transformIndexHtml: {
      order: "pre",
      handler(html) {
        return html.replace(/<img\b[^>]*\bdata-inline\b[^>]*>/g, (tag) => {
          const attrs = tagAttributes(tag);
          const src = attrs.get("src") ?? "";
          const name = attrs.get("id") ?? src.replace(/^.*\/|\.svg$/g, "");
          const own = ["id", "class", "width", "height"]
            .filter((key) => attrs.has(key))
            .map((key) => ` ${key}="${attrs.get(key)}"`)
            .join("");
          const svg = readFileSync(resolve(import.meta.dirname, src), "utf8")
            .replace(/<!--[\s\S]*?-->/g, "")
            .replace(/\bid="([^"]+)"/g, `id="${name}-$1"`)
            .replace(/url\(#([^)]+)\)/g, `url(#${name}-$1)`)
            .replace(/\s+/g, " ")
            .trim();
          if (!svg.startsWith("<svg ")) throw new Error(`${src} is no SVG drawing`);
          const label = attrs.get("alt") ?? "";
          return svg.replace("<svg ", `<svg${own} role="img" aria-label="${label}" `);
        });
      },
    },
  };
}

export default defineConfig(async () => {
  const precache = await ownModule<Precache>("./src/pwa/precache.ts");
  const emojiSubsets = emojiSubsetsInPrecache(
    precache,
    await ownModule<FontSubsets>("./src/pwa/font-subsets.ts"),
  );
  const phoneAppChunks = phoneAppChunksOutOfPrecache(precache);
  const emojiMore = emojiMoreOutOfPrecache(precache);
  const templateCheck = await ownModule<TemplateCheck>("./src/dialogs/template-check.ts");
  return {
    // Relative asset paths, so the built site works from any static server at any base path.
    base: "./",
    build: {
      target: "es2022",
      // The chunk graph (.vite/manifest.json), which the offline tests read; never precached.
      manifest: true,
      // Nothing is inlined (fonts and pictures are cached files), but for the page's own small
      // drawings (the logo, the coin): written into the page, they are drawn in the first frame
      // and ask for no connection while the page's own files load.
      assetsInlineLimit: (file: string) => file.includes("/src/screens/images/"),
    },
    server: { host: "127.0.0.1" },
    // What a meta tag cannot say: the page is framed by no one and served as its own type.
    preview: { host: "127.0.0.1", headers: HOST_HEADERS },
    plugins: [
      // Each write reads the numbers afresh: the dev server picks up a change to them.
      scaleBlockWritten(() => ownModule<ScaleSheet>("./src/styles/scale-sheet.ts")),
      checkedTemplates(templateCheck),
      faviconInPage(),
      drawingsInPage(),
      emojiSubsets.plugin,
      phoneAppChunks.plugin,
      emojiMore.plugin,
      VitePWA({
        // Our own worker (src/pwa/sw.ts), with the list of files written in at build time.
        strategies: "injectManifest",
        srcDir: "src/pwa",
        filename: "sw.ts",
        // A new version waits for the player (src/pwa/register.ts): never skipWaiting by itself.
        registerType: "prompt",
        injectRegister: false,
        manifestFilename: "manifest.webmanifest",
        includeManifestIcons: false,
        manifest: {
          name: "Glyphora",
          short_name: "Glyphora",
          description: "Guess the film, song, series or phrase behind a clue of emoji.",
          lang: "en",
          start_url: "./",
          scope: "./",
          display: "standalone",
          orientation: "portrait",
          theme_color: "#4a6fd1",
          background_color: "#c9d4ee",
          categories: ["games"],
          icons: [
            { src: "icons/icon-192.png", sizes: "192x192", type: "image/png", purpose: "any" },
            { src: "icons/icon-512.png", sizes: "512x512", type: "image/png", purpose: "any" },
            {
              src: "icons/icon-maskable-512.png",
              sizes: "512x512",
              type: "image/png",
              purpose: "maskable",
            },
          ],
        },
        injectManifest: {
          globPatterns: [...precache.PRECACHE_GLOBS],
          globIgnores: ["**/node_modules/**/*", ...precache.PRECACHE_IGNORES],
          // Every entry keeps its content hash as revision: public files under assets/ keep their
          // names across versions, and would never be replaced if taken as fingerprinted.
          dontCacheBustURLsMatching: undefined,
          manifestTransforms: [
            emojiSubsets.transform,
            phoneAppChunks.transform,
            emojiMore.transform,
          ],
          // A classic script, as the page registers it.
          rollupFormat: "iife",
          minify: true,
          sourcemap: false,
        },
      }),
    ],
  };
});
