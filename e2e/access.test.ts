/*
 * Drives the game in a real browser by keyboard and checks what assistive technology would get:
 * focus, labels, the live region and motion. Expected answers come from the same puzzle chunks the
 * game plays, so the tests compute the keys to press instead of fixing them. After a mode starts,
 * the board tests go through tilesIn before pressing keys, because focus and arrow moves depend on
 * a settled layout. The clue tests rebuild the accessible name from the built names file, and the
 * Tab test walks the focus with tabOrder, which leaves marks on the elements it visits.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { expect, test, type Page } from "@playwright/test";
import {
  chunk,
  INTRO_MS,
  openGame,
  runGameFor,
  startMode,
  watchForErrors,
  storeSettled,
} from "./helpers";
import { playScreenIn } from "./fit";

interface LetterRecord {
  emoji: string;
  answer: string;
  /**
   * A comma-separated list of the letters the board offers, decoys included.
   */
  alphabts: string;
}

interface WordRecord {
  songtext: string;
  answer: string;
  /**
   * When this is "1" the answer is put together from single characters; otherwise from words
   * parted by spaces.
   */
  owm?: string;
}

const live = (page: Page) => page.locator("body > .liveRegion");
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key);
const focusedValue = (page: Page) =>
  page.evaluate(() => document.activeElement?.getAttribute("value") ?? null);

/** Waits until the tiles have come in and keys reach them. */
async function tilesIn(page: Page): Promise<void> {
  // The order follows the board coming up: shown first, then open to input, then its tiles
  // labelled. A key pressed while the play area is still inert would be lost.
  await expect(page.locator("#solve_area")).toBeVisible();
  await expect(page.locator("#play_area")).not.toHaveAttribute("inert");
  await expect(page.locator("#option1")).toHaveAttribute("aria-label", /\S/);
  // The clue is fitted a frame after the board is drawn; arrows move by the settled layout.
  await expect(page.locator("#songText")).toHaveAttribute("data-fit-px", /\d/);
  await expect(page.locator("#songText")).not.toHaveClass(/fitPending/);
  // The board takes keys at once but slides in after a timer: arrows go by where tiles stay.
  await playScreenIn(page);
}

test("a phrase is solved by typing its answer, a stray key does nothing, Enter moves on", async ({
  page,
}) => {
  const errors = watchForErrors(page);
  await openGame(page);
  await startMode(page, "Phrases");
  await tilesIn(page);
  const [first] = chunk<LetterRecord>("emoji/pzl/100");
  const offered = new Set(first!.alphabts.split(","));
  // Takes the first character the board does not offer. Sixteen tiles cannot cover all 36
  // candidates, so one is always found.
  const stray = [..."abcdefghijklmnopqrstuvwxyz0123456789"].find((c) => !offered.has(c))!;

  await page.keyboard.press(stray);
  // The focus must stay on the clue as well, or a stray key would move the player's place without
  // filling a box.
  await expect(page.locator("#fill_section .divfilled")).toHaveCount(0);
  await expect(page.locator("#songText")).toBeFocused();

  // Spaces get no box, so they are dropped before typing and counting: "ab cd" makes four boxes,
  // and the first is named "Letter 1 of 4, A" once filled.
  const letters = first!.answer.replace(/ /g, "");
  // One letter goes in alone so that the announcement and the box's label can be checked on a
  // board that is still partly blank.
  await page.keyboard.type(letters.slice(0, 1));
  await expect(live(page)).toHaveText(new RegExp(`^Board: ${letters[0]!.toUpperCase()} blank`));
  await expect(page.locator("#fill_section .fill_div").first()).toHaveAttribute(
    "aria-label",
    `Letter 1 of ${letters.length}, ${letters[0]!.toUpperCase()}`,
  );
  await page.keyboard.type(letters.slice(1));
  await expect(page.locator("#complete_msg")).toBeVisible();
  await storeSettled(page);
  // The solve itself stores the next puzzle's number, before Enter is pressed to go there.
  expect(await stored(page, "emojiPzlid")).toBe("2");
  // The congratulation line is drawn at random, so it is read from the page and then looked for in
  // the announcement.
  const congo = await page.locator(".congoTxt1").textContent();
  await expect(live(page)).toContainText(`Solved: ${first!.answer}. ${congo}`);

  await page.keyboard.press("Enter");
  await expect(page.locator("#i-levels")).toHaveText("Puzzle 2");
  await tilesIn(page);
  await expect(page.locator("#complete_msg")).toBeHidden();
  expect(errors).toEqual([]);
});

test("a hint from the keyboard, then Backspace takes back a typed letter but not the hint's", async ({
  page,
}) => {
  await openGame(page);
  await startMode(page, "Songs");
  await tilesIn(page);
  const [first] = chunk<LetterRecord>("songPzls/25");
  const letters = first!.answer.replace(/ /g, "");
  await page.keyboard.type(letters.slice(0, 2));
  await expect(page.locator("#fill_section .divfilled")).toHaveCount(2);

  // The hint control is reached with Tab, like every control, and pressed with Enter.
  const hint = page.locator(".revealSongsAns");
  // Presses Tab until the hint has focus, at most 40 times. If it is never reached the loop just
  // ends, and the focus check after it fails the test.
  for (let i = 0; i < 40 && !(await hint.evaluate((el) => el === document.activeElement)); i += 1) {
    await page.keyboard.press("Tab");
  }
  await expect(hint).toBeFocused();
  // The count is part of the control's description, so a player who cannot see the badge still
  // hears it. It starts at 30 here and one hint takes it to 29.
  await expect(hint).toHaveAccessibleDescription("30 hints");
  await page.keyboard.press("Enter");
  await expect(page.locator("#fill_section .clsRevealedAlpha")).toHaveCount(1);
  await expect(page.locator(".clsHintCnt").first()).toHaveText("29");
  await expect(live(page)).toHaveText(/^Board: /);
  const revealed = page.locator("#fill_section .clsRevealedAlpha");
  await expect(revealed).toHaveAttribute("aria-label", /, from a hint$/);
  // A hint's letter is told apart by more than its colour: its underline is dotted.
  const typed = page.locator("#fill_section .divfilled:not(.clsRevealedAlpha)").first();
  await expect(revealed).toHaveCSS("border-bottom-style", "dotted");
  await expect(typed).toHaveCSS("border-bottom-style", "solid");
  // Counted on the board instead of assumed, so the check below holds whichever box the hint
  // filled.
  const filled = await page.locator("#fill_section .divfilled").count();

  await page.keyboard.press("Backspace");
  await expect(page.locator("#fill_section .divfilled")).toHaveCount(filled - 1);
  await expect(revealed).toHaveCount(1);
  // Take back everything typed: the hint's letter stays, and further Backspace does nothing.
  for (let i = 0; i < 3; i += 1) await page.keyboard.press("Backspace");
  await expect(page.locator("#fill_section .divfilled")).toHaveCount(1);
  await expect(page.locator("#fill_section .divfilled")).toHaveClass(/clsRevealedAlpha/);
  // All sixteen tiles are free although one box still shows the hint's letter, so a hint's letter
  // holds no tile.
  await expect(page.locator("#solve_area .ansOption:not(.opnTransp)")).toHaveCount(16);
});

test("a movies puzzle is solved with the arrow keys and Enter", async ({ page }) => {
  const errors = watchForErrors(page);
  await openGame(page);
  await startMode(page, "Movies");
  await tilesIn(page);
  const [first] = chunk<WordRecord>("pzls/25");
  // A record with owm "1" is entered character by character, so "ab" gives "a", "b"; any other is
  // split at spaces, so "one two" gives "one", "two".
  const words = first!.owm === "1" ? [...first!.answer.toLowerCase()] : first!.answer.split(" ");
  const tiles = page.locator("#solve_area .ansOption:visible");
  // The values keep the tiles' document order, so index k here is the same tile as tiles.nth(k)
  // below.
  const values = await tiles.evaluateAll((els) => els.map((el) => el.getAttribute("value")));

  // From the clue, the first arrow lands on the first tile; down leads to the row below.
  await page.keyboard.press("ArrowRight");
  expect(await focusedValue(page)).toBe(values[0]);
  const top = async () =>
    page.evaluate(() => document.activeElement?.getBoundingClientRect().top ?? 0);
  const rowTop = await top();
  await page.keyboard.press("ArrowDown");
  expect(await top()).toBeGreaterThan(rowTop);
  await page.keyboard.press("ArrowUp");
  expect(await focusedValue(page)).toBe(values[0]);

  // Mirrors the index of the focused tile. It must start at 0, which the check just above has
  // confirmed, or the arrow counts below would be off.
  let at = 0;
  // Tiles already pressed are skipped, so a word that comes twice in the answer is taken from two
  // different tiles.
  const used = new Set<number>();
  for (const [i, word] of words.entries()) {
    const to = values.findIndex((v, k) => !used.has(k) && v?.toLowerCase() === word.toLowerCase());
    used.add(to);
    const key = to > at ? "ArrowRight" : "ArrowLeft";
    // One arrow press moves one tile in document order, across row ends too. From tile 2 to tile 5
    // that is three presses of ArrowRight; when the focus is already there, none.
    for (; at !== to; at += to > at ? 1 : -1) await page.keyboard.press(key);
    expect(await focusedValue(page)).toBe(values[to]);
    // Alternates the two keys that activate a button, so an answer of two words or more tries
    // both.
    await page.keyboard.press(i % 2 === 0 ? "Enter" : "Space");
    // The last word is left out because it solves the puzzle, and the tiles go away with it.
    if (i < words.length - 1) await expect(tiles.nth(to)).toHaveAttribute("aria-label", /, used$/);
  }
  await expect(page.locator("#complete_msg")).toBeVisible();
  await storeSettled(page);
  expect(await stored(page, "pzlid")).toBe("2");
  // The tiles left with the solve; focus went on to the next-puzzle control.
  await expect(page.locator("#complete_msg .nextPuzzle")).toBeFocused();
  await page.keyboard.press("Enter");
  await expect(page.locator("#i-levels")).toHaveText("Puzzle 2");
  expect(errors).toEqual([]);
});

/** The names file as the built site serves it. */
function names(): { glyphs: Record<string, string>; pictures: Record<string, string> } {
  // Read from dist/, so the site has to be built before these tests run; without the file the read
  // throws.
  const file = join(import.meta.dirname, "..", "dist", "content", "names.json");
  return JSON.parse(readFileSync(file, "utf8")) as ReturnType<typeof names>;
}

/** The label a clue should have, from the names file, token by token. */
function expectedLabel(clue: string): string {
  const { glyphs, pictures } = names();
  const parts = clue.split(",").map((token) => {
    // A token is either a name with a kind, as "A_letter", or a run of code points. "A_letter"
    // splits into "A" and "letter"; a run has no underscore, so its kind is undefined and it goes
    // on to be decoded.
    const [name = "", kind] = token.trim().split("_");
    if (kind === "img") return pictures[name];
    if (kind === "letter" || kind === "digit") return name;
    const text = token
      .trim()
      .split(/ ?U\+/i)
      .filter((hex) => hex !== "")
      .map((hex) => String.fromCodePoint(Number.parseInt(hex, 16)))
      .join("");
    // The variation selector U+FE0F is taken out before the lookup, since the glyph names are
    // keyed without it.
    return glyphs[text.replace(/\uFE0F/g, "")];
  });
  return `Clue: ${parts.join(", ")}`;
}

/** The first record of a chunk whose clue holds a token matching `pattern`, with its number. */
function puzzleWith(file: string, field: "songtext" | "emoji", pattern: RegExp, first: number) {
  const records = chunk<Record<string, string>>(file);
  // The number is counted from the chunk's first one: index 4 in a chunk starting at 1 is puzzle
  // 5. If nothing matches, the index is -1 and reading that record throws, so the test fails
  // instead of checking another clue.
  const index = records.findIndex((r) => pattern.test(r[field] ?? ""));
  return { n: first + index, clue: records[index]![field]! };
}

for (const [what, label, key, file, field, pattern, first] of [
  ["its glyphs", "Movies", "pzlid", "pzls/25", "songtext", /U\+/, 1],
  ["a joined emoji", "Movies", "pzlid", "pzls/25", "songtext", /U\+200D/, 1],
  ["a label", "Series", "netflixPzlid", "netflix/pzl/100", "emoji", /_letter/, 1],
  ["a picture", "Songs", "songPzlid", "songPzls/25", "emoji", /_img/, 1],
  ["a keycap", "Phrases", "emojiPzlid", "emoji/pzl/100", "emoji", /U\+20E3/, 1],
] as const) {
  test(`the clue's accessible name says ${what} in order`, async ({ page }) => {
    const { n, clue } = puzzleWith(file, field, pattern, first);
    // Storing the number under the mode's own key makes the game open on the chosen puzzle.
    await openGame(page, { [key]: String(n) });
    await startMode(page, label);
    const expected = expectedLabel(clue);
    expect(expected).not.toMatch(/undefined/);
    await expect(page.locator("#songText")).toHaveAccessibleName(expected);
  });
}

test("the page lets people zoom", async ({ page }) => {
  await openGame(page);
  const viewport = (await page.locator('meta[name="viewport"]').getAttribute("content")) ?? "";
  expect(viewport).not.toMatch(/user-scalable\s*=\s*(no|0)/i);
  // A page without a maximum passes; where one is set it must allow at least five times the size.
  const max = /maximum-scale\s*=\s*([\d.]+)/i.exec(viewport)?.[1];
  if (max !== undefined) expect(Number(max)).toBeGreaterThanOrEqual(5);
});

test("asking for less motion shortens untimed motion and keeps the timed page moves", async ({
  page,
}) => {
  await page.emulateMedia({ reducedMotion: "reduce" });
  // Every drawing the play area runs, with its length.
  await page.addInitScript(() => {
    const seen: unknown[] = [];
    (window as unknown as { moves: unknown[] }).moves = seen;
    // The wrapper goes in before the page's own scripts run and still calls the real method, so
    // the board moves as usual while its durations are noted.
    const draw = Element.prototype.animate;
    Element.prototype.animate = function (this: Element, frames, options) {
      if (this.id === "play_area")
        seen.push(typeof options === "number" ? options : options?.duration);
      return draw.call(this, frames, options);
    };
  });
  await openGame(page);
  await startMode(page, "Songs");
  await expect(page.locator("#play_area")).toHaveCSS("right", "0px");
  const moves = await page.evaluate(() => (window as unknown as { moves: unknown[] }).moves);
  // Exactly one scripted move of the play area, at its full 400 ms: less motion must not shorten
  // it, while the tile's CSS transition drops to a millisecond.
  expect(moves).toEqual([400]);
  await expect(page.locator("#option1")).toHaveCSS("transition-duration", "0.001s");

  // The preference changes on the open page, so the style has to follow without a reload.
  await page.emulateMedia({ reducedMotion: "no-preference" });
  await expect(page.locator("#option1")).toHaveCSS("transition-duration", "0.12s");
});

/** The controls Tab visits from where the focus is, by id, name or class, till one comes again. */
async function tabOrder(page: Page, key = "Tab", limit = 60): Promise<string[]> {
  const seen: string[] = [];
  for (let i = 0; i < limit; i += 1) {
    await page.keyboard.press(key);
    const info = await page.evaluate(() => {
      const el = document.activeElement as HTMLElement | null;
      if (!el || el === document.body) return null;
      const box = el.getBoundingClientRect();
      const onScreen =
        box.width > 0 &&
        box.bottom > 0 &&
        box.right > 0 &&
        box.left < innerWidth &&
        box.top < innerHeight;
      // The old mark is read before the new one is set; the other way round, the first visit would
      // already look like a second and the walk would end at once.
      const again = el.dataset.tabSeen === "1";
      el.dataset.tabSeen = "1";
      const name = el.id || el.getAttribute("aria-label") || el.classList[0] || el.tagName;
      return { name, onScreen, again };
    });
    // Ends the walk when focus leaves for the page body or comes back to a marked control, before
    // the on-screen check, so that step is not counted.
    if (!info || info.again) break;
    expect(info.onScreen, `${info.name} has focus off the screen`).toBe(true);
    seen.push(info.name);
  }
  return seen;
}

test("Tab goes round the controls on screen in reading order", async ({ page }) => {
  await page.clock.install();
  await openGame(page);
  await runGameFor(page, INTRO_MS);
  // The header is still above the screen: Tab starts at the landing's top corners, then play.
  expect((await tabOrder(page)).slice(0, 4)).toEqual([
    "btnHowTo",
    "landingCogs",
    "divPlay",
    "divPlayDaily",
  ]);

  await startMode(page, "Phrases");
  await tilesIn(page);
  const [first] = chunk<LetterRecord>("emoji/pzl/100");
  const letters = first!.answer.replace(/ /g, "").length;
  // From the clue, where a new puzzle puts the focus: the boxes, the tiles, clear and hint.
  await expect(page.locator("#songText")).toBeFocused();
  const tiles = Array.from({ length: 16 }, (_, i) => `option${i + 1}`);
  // Letters + 18 is the boxes, the sixteen tiles, clear and hint: an answer of 9 letters makes 27
  // stops.
  expect((await tabOrder(page)).slice(0, letters + 18)).toEqual([
    ...Array.from({ length: letters }, (_, i) => `Letter ${i + 1} of ${letters}, empty`),
    ...tiles,
    "Clear letters",
    "Use a hint",
  ]);
  // And back up from the clue: the header, right to left.
  await page.locator("#songText").focus();
  // The marks from the first walk are still on the elements. Left there, the backward walk would
  // stop at the first control it had already met.
  await page.evaluate(() => {
    for (const el of document.querySelectorAll<HTMLElement>("[data-tab-seen]")) {
      delete el.dataset.tabSeen;
    }
  });
  expect((await tabOrder(page, "Shift+Tab")).slice(0, 4)).toEqual([
    "i-cogs",
    "ivolume",
    "i-hintplus",
    "back",
  ]);
});
