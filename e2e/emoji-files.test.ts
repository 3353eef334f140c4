/*
 * Checks the build's model of which emoji font file each clue glyph needs against what Chromium
 * really requests. Glyphs are collected from the built puzzle chunks in dist, so the build has to
 * exist first, and are grouped by the font face the model picks. Each group is then drawn in a
 * fresh browser context against a host that logs requests, and the log must show that face's file
 * once and nothing else from the font set.
 */
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { expect, test } from "@playwright/test";
import { CHUNK_DIRECTORIES, clueGlyphTexts } from "../src/pwa/precache";
import { parseFontSubsets, subsetsFetched } from "../src/pwa/font-subsets";
import { countingHost } from "../scripts/bench/lib/counting-host.mjs";
import { drawInEmojiFont } from "./helpers";

const root = join(import.meta.dirname, "..");
const dist = join(root, "dist");

test("the glyphs of each emoji font file make Chromium fetch that file and no other", async ({
  browser,
}) => {
  const faces = parseFontSubsets(
    readFileSync(join(root, "src", "clue", "emoji-font.css"), "utf8"),
    "Glyphora Emoji",
  );
  // A set, because the same glyph can turn up in several chunks and needs drawing only once.
  const texts = new Set(
    CHUNK_DIRECTORIES.flatMap((directory) =>
      readdirSync(join(dist, directory)).flatMap((name) =>
        clueGlyphTexts(readFileSync(join(dist, directory, name), "utf8"), name),
      ),
    ),
  );
  // Each clue glyph is drawn from one file, by the model the build stores files by.
  const byFace = new Map<number, string[]>();
  for (const text of texts) {
    const fetched = [...subsetsFetched(faces, text)];
    // A glyph that needs no file or two files would break the grouping. The glyph is passed as the
    // message, so a failure names it.
    expect(fetched, text).toHaveLength(1);
    const [face = -1] = fetched;
    byFace.set(face, [...(byFace.get(face) ?? []), text]);
  }
  // Every face must have at least one glyph, or its file would go untested below.
  expect(byFace.size).toBe(faces.length);

  const host = await countingHost(dist);
  try {
    for (const [face, glyphs] of [...byFace].sort(([a], [b]) => a - b)) {
      // A new context starts with an empty cache, so an earlier face's file cannot hide a request.
      // Service workers are blocked because one could fetch or answer for font files on its own.
      const context = await browser.newContext({ serviceWorkers: "block" });
      const page = await context.newPage();
      await page.goto(host.url);
      await expect(page.locator(".landingContent")).toBeVisible();
      // Requests made while the landing loads are left out: only the log after this point belongs
      // to the drawing.
      const start = host.log.length;
      await drawInEmojiFont(page, glyphs);
      // Vite names the built file after the source: "assets/NAME-HASH.woff2".
      const fetched = host.log
        .slice(start)
        .map(({ path }) => /^\/assets\/(\d+)-[\w-]{8}\.woff2$/.exec(path)?.[1])
        .filter((name) => name !== undefined);
      // The source name "12.woff2" gives "12", and so does a built "/assets/12-abcd1234.woff2".
      // Comparing whole lists means that a missing, extra or repeated request fails.
      const expected = /(\d+)\.woff2$/.exec(faces[face]?.src ?? "")?.[1];
      expect(fetched, faces[face]?.src).toEqual([expected]);
      await context.close();
    }
  } finally {
    await host.close();
  }
});
