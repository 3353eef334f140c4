import { join } from "node:path";
import { expect, test, type Page } from "@playwright/test";
import { encodeMade, type MadePuzzle } from "../src/made/link";
import { INTRO_MS, openGame, runGameFor, skipLessons, stillScreen } from "./helpers";
import { wholeFontFiles } from "./static-server";

const dist = join(import.meta.dirname, "..", "dist");

/** The whole packaged font's file names. */
const wholeFont = () => new Set(wholeFontFiles(dist).map((file) => file.replace(/^assets\//, "")));

/** Every file the page reads from now on, with its size. */
function reads(page: Page): Map<string, number> {
  const seen = new Map<string, number>();
  page.on("requestfinished", (request) => {
    const name = new URL(request.url()).pathname.split("/").pop() ?? "";
    seen.set(name, 0);
    void request.sizes().then((sizes) => seen.set(name, sizes.responseBodySize));
  });
  return seen;
}

const total = (files: Map<string, number>, keep: (name: string) => boolean) =>
  [...files].filter(([name]) => keep(name)).reduce((sum, [, size]) => sum + size, 0);

const linked = (clue: string[]): MadePuzzle => ({
  kind: "songs",
  clue,
  answer: "happy",
  name: "Sam",
  seed: 3,
});

test("a made puzzle drawn by the catalogue's cut fetches nothing of the whole font; a flag fetches its file", async ({
  browser,
}) => {
  const whole = wholeFont();
  expect(whole.size).toBeGreaterThan(1);
  const fetched: Record<string, string[]> = {};
  // Both glyphs of the first case are in the cut (the first songs and movies clues use them).
  for (const [what, clue] of [
    ["cut", ["😄", "👏"]],
    ["flag", ["😄", "🇯🇵"]],
  ] as const) {
    const context = await browser.newContext();
    const page = await context.newPage();
    await skipLessons(page);
    const files = reads(page);
    await page.goto(`./${encodeMade(linked([...clue]))}`);
    await expect(page.locator("#i-levels")).toHaveText("Sam's puzzle");
    await stillScreen(page);
    const ofWhole = () => [...files.keys()].filter((name) => whole.has(name));
    // A request is told finished a little after the font it brought is in use.
    if (what === "flag") await expect.poll(ofWhole).toHaveLength(1);
    else await page.waitForTimeout(500);
    fetched[what] = ofWhole();
    // A glyph the catalogues never use is named from the maker's list, as a screen reader says it.
    if (what === "flag") {
      await expect(page.locator("#songText")).toHaveAttribute(
        "aria-label",
        "Clue: grinning face with smiling eyes, flag: Japan",
      );
    }
    console.log(
      `made link (${what}): ${total(files, () => true)} bytes in all, ${total(files, (n) => whole.has(n))} of the whole font`,
    );
    await context.close();
  }
  expect(fetched.cut).toEqual([]);
  expect(fetched.flag).toHaveLength(1);
});

test("the maker's first use: its code, the emoji list, and the whole font's files for what it shows", async ({
  page,
}) => {
  const whole = wholeFont();
  const early = reads(page);
  await openGame(page);
  await runGameFor(page, INTRO_MS);
  // The first screen, its idle loads included, reads nothing of the maker.
  await page.waitForTimeout(1000);
  const madeFiles = (name: string) => name.startsWith("made-chunk-") || name === "emoji-index.json";
  expect([...early.keys()].filter((name) => madeFiles(name) || whole.has(name))).toEqual([]);
  const files = reads(page);
  await page.getByRole("button", { name: "Make a puzzle" }).click();
  const maker = page.locator("dialog.maker");
  await maker.getByLabel("Find emoji by name").fill("crown");
  await maker.getByRole("button", { name: "crown", exact: true }).click();
  await stillScreen(page);
  const names = [...files.keys()];
  expect(names.some((name) => name.startsWith("made-chunk-"))).toBe(true);
  expect(names).toContain("emoji-index.json");
  console.log(
    `maker's first use: ${total(files, () => true)} bytes, of which the whole font ${total(files, (n) => whole.has(n))} in ${names.filter((n) => whole.has(n)).length} files: ${names.join(", ")}`,
  );
});
