/*
 * Measures the drawn page in a real browser: clue pieces against the controls round them, header
 * icons, letter rows, the daily card and a long explanation. Cases are worked out from the built
 * site's records while the tests are being collected, so that content must exist before a run. A
 * test sets the window size first, then any clock or replaced response, and only then opens the
 * game, because these must be in place when the page loads. It then waits for the screen to
 * settle, reads rectangles inside the page and checks the plain numbers or problem texts that come
 * back.
 */
import { expect, test, type Page } from "@playwright/test";
import { chunkFor } from "../src/catalogue/chunks";
import { MODE_TABLE, PLAY_MODES, type PlayMode } from "../src/catalogue/modes";
import { dailyPuzzle } from "../src/daily/choice";
import { dayNumber, isoDay } from "../src/store/dates";
import { playScreenIn, settle, SIZES, sizeText } from "./fit";
import { chunk, INTRO_MS, openGame, runGameFor, stillScreen, tapWords } from "./helpers";

/**
 * One shape for the records of every quiz. The clue is read from songtext or emoji, and owm "1"
 * marks an answer that is tapped letter by letter instead of word by word.
 */
interface AnyRecord {
  answer: string;
  songtext?: string;
  emoji?: string;
  owm?: string;
}

const FOUR_SIZES = [SIZES.small, SIZES.phone, SIZES.landscape, SIZES.desktop];

/**
 * These must equal the value attribute of the landing buttons, since openPuzzle finds a button by
 * exact match. The Record type makes a mode without a label a type error.
 */
const LABELS: Record<PlayMode, string> = {
  movies: "Movies",
  songs: "Songs",
  netflix: "Series",
  emoji: "Phrases",
};

/**
 * Puzzle numbers start at 1; chunkFor turns one into a file and a position in it. The file is read
 * and parsed again on each call, so a caller may change the record it gets without affecting
 * others.
 */
function recordOf(mode: PlayMode, n: number): AnyRecord {
  const { file, index } = chunkFor(MODE_TABLE[mode].catalogue, n);
  return chunk<AnyRecord>(file)[index]!;
}

/**
 * An absent songtext falls through to emoji, but an empty one does not, as ?? passes over only
 * null and undefined. A record with neither gives an empty clue.
 */
const clueOf = (record: AnyRecord) => record.songtext ?? record.emoji ?? "";

/** The puzzle whose clue has the most pieces, the longest clue text among those. */
function hardestClue(mode: PlayMode): number {
  // Zero pieces is below any real count, because splitting even an empty text gives one piece.
  // Puzzle 1 therefore always replaces this start value.
  let best = { n: 1, pieces: 0, length: 0 };
  for (let n = 1; n <= MODE_TABLE[mode].catalogue.total; n += 1) {
    const clue = clueOf(recordOf(mode, n));
    const pieces = clue.split(",").length;
    // Pieces count first and text length only breaks a tie: a clue of 5 pieces and 20 characters
    // beats one of 4 pieces and 60, but loses to one of 5 pieces and 21. On a full tie the lower
    // puzzle number stays.
    if (pieces > best.pieces || (pieces === best.pieces && clue.length > best.length)) {
      best = { n, pieces, length: clue.length };
    }
  }
  return best.n;
}

/**
 * The answer must be passed in lower case, since only the record's side is lowered. The first
 * match wins.
 */
function numberOf(mode: PlayMode, answer: string): number {
  for (let n = 1; n <= MODE_TABLE[mode].catalogue.total; n += 1) {
    if (recordOf(mode, n).answer.toLowerCase() === answer) return n;
  }
  // CLUES calls this while the file loads, so an answer gone from the catalogue stops the whole
  // file there, not just one test.
  throw new Error(`no ${mode} puzzle ${answer}`);
}

/** The first date from 2026 on whose daily is this puzzle. */
function dateOf(mode: PlayMode, n: number): string {
  // The search has no last date: it returns only when the daily choice lands on this mode and
  // number, so the puzzle must be one that comes up as a daily from 2026 on.
  for (let day = dayNumber("2026-01-01"); ; day += 1) {
    const pick = dailyPuzzle(isoDay(day))!;
    if (pick.mode === mode && pick.n === n) return isoDay(day);
  }
}

async function onDate(page: Page, date: string): Promise<void> {
  // Months count from 0 in Date, hence m - 1: "2026-03-05" becomes new Date(2026, 2, 5, 10). Ten
  // in the morning local time keeps well away from midnight, where the day could change during a
  // test.
  const [y, m, d] = date.split("-").map(Number) as [number, number, number];
  await page.clock.install({ time: new Date(y, m - 1, d, 10) });
  await page.clock.resume();
}

/**
 * With daily set, the puzzle is reached through the date on which it is the daily; otherwise
 * through its quiz's stored progress.
 */
interface ClueCase {
  name: string;
  mode: PlayMode;
  n: number;
  daily?: boolean;
}

/**
 * Built once, before any test runs, by reading through the catalogues. Each case is then run at
 * each of the four sizes.
 */
const CLUES: ClueCase[] = [
  ...PLAY_MODES.map((mode) => ({ name: `${mode}, hardest`, mode, n: hardestClue(mode) })),
  { name: "songs, a picture", mode: "songs", n: numberOf("songs", "yellow submarine") },
  {
    name: "the daily",
    mode: "movies",
    n: numberOf("movies", "the fox and the hound"),
    daily: true,
  },
];

async function openPuzzle(page: Page, { mode, n, daily }: ClueCase): Promise<void> {
  if (daily) {
    // The daily follows the date, so the clock has to be set before the page loads. The same
    // installed clock lets runGameFor skip through the landing intro before the card is tapped.
    await onDate(page, dateOf(mode, n));
    await openGame(page);
    await runGameFor(page, INTRO_MS);
    await page.locator("#divPlayDaily").click();
  } else {
    // Progress is stored as the number of the puzzle to play, in text, so the quiz button opens
    // puzzle n directly.
    await openGame(page, { [MODE_TABLE[mode].key]: String(n) });
    await page.locator(`.btnPzl[value="${LABELS[mode]}"]`).click();
  }
  await playScreenIn(page);
  // The clue's glyph size is written as an inline property, and glyph widths change when a font
  // arrives. Measuring before both are done would judge a layout the player does not keep.
  await page.waitForFunction(
    () =>
      document.fonts.status === "loaded" &&
      document.getElementById("songText")!.style.getPropertyValue("--clue-glyph") !== "",
  );
  await stillScreen(page);
}

/**
 * Each piece of the clue, scrolled into view where the clue scrolls: it lies whole inside the
 * clue frame and its scroll box, and no control in the frame (the clear, hint and reveal
 * buttons, the quiz badge) overlaps it.
 */
function clueCovered(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const problems: string[] = [];
    const area = document.getElementById("songText")!;
    const card = document.getElementById("pzlImg")!;
    // An element that is not displayed has no client rects. Left in, it would report a box of
    // zeros instead of a place on screen.
    const controls = [
      ...document.querySelectorAll<HTMLElement>("#solve_area .actionRow .btn, .playCaption"),
    ].filter((el) => el.getClientRects().length > 0);
    const text = (r: DOMRect) =>
      [r.left, r.top, r.right, r.bottom].map((v) => Math.round(v)).join(",");
    const pieces = [...area.children] as HTMLElement[];
    // Without this, an empty clue would run no checks below and pass.
    if (pieces.length === 0) problems.push("the clue has no pieces");
    pieces.forEach((piece, i) => {
      // Scrolling moves the pieces, so rectangles are read after it and afresh for each piece. A
      // piece further down a scrolling clue is thus judged where the player would see it.
      piece.scrollIntoView({ block: "nearest", inline: "nearest" });
      const r = piece.getBoundingClientRect();
      for (const [what, box] of [
        ["frame", card.getBoundingClientRect()],
        ["scroll box", area.getBoundingClientRect()],
      ] as const) {
        // Half a pixel of slack on each side absorbs fractional layout positions.
        if (
          r.left < box.left - 0.5 ||
          r.top < box.top - 0.5 ||
          r.right > box.right + 0.5 ||
          r.bottom > box.bottom + 0.5
        ) {
          problems.push(`piece ${i + 1} at ${text(r)} is cut by the ${what} at ${text(box)}`);
        }
      }
      for (const control of controls) {
        const c = control.getBoundingClientRect();
        // The shared width is the nearer right edge less the farther left edge. A piece from 100
        // to 140 and a button from 130 to 170 share 140 - 130 = 10 px; the result is negative when
        // they are apart. Both directions must overlap for a cover.
        const w = Math.min(r.right, c.right) - Math.max(r.left, c.left);
        const h = Math.min(r.bottom, c.bottom) - Math.max(r.top, c.top);
        if (w > 0.5 && h > 0.5) {
          const name = control.className.split(" ").slice(-1)[0];
          problems.push(`piece ${i + 1} at ${text(r)} is under ${name} (${w} x ${h} px)`);
        }
      }
    });
    // Puts the clue back at its top, as the checks above left it scrolled to the last piece.
    area.scrollTop = 0;
    return problems;
  });
}

test.describe("nothing covers the clue", () => {
  for (const size of FOUR_SIZES) {
    for (const clue of CLUES) {
      test(`${clue.name} (${clue.mode} ${clue.n}) at ${sizeText(size)}, fitted and largest`, async ({
        page,
      }) => {
        await page.setViewportSize(size);
        await openPuzzle(page, clue);
        expect(await clueCovered(page), "fitted").toEqual([]);
        await page.locator("#i-cogs").click();
        const larger = page.getByRole("button", { name: "Larger clue" });
        // The same puzzle is measured again after enlarging, so this pass covers a clue that may
        // need to scroll. The dialog is closed and the page settled first, since clueCovered reads
        // live positions.
        for (let i = 0; i < 6; i += 1) await larger.click();
        await page.locator(".bs-example-modal-sm button", { hasText: "Close" }).click();
        await settle(page);
        expect(await clueCovered(page), "largest clue size").toEqual([]);
      });
    }
  }
});

/** Rectangles as plain numbers, read off the page. */
function boxes(page: Page, selectors: string[]) {
  // Results come in the order of the selectors, which the callers rely on when they destructure
  // them. A selector that matches nothing makes the call fail.
  return page.evaluate(
    (all) =>
      all.map((selector) => {
        const r = document.querySelector(selector)!.getBoundingClientRect();
        return { left: r.left, top: r.top, right: r.right, bottom: r.bottom, height: r.height };
      }),
    selectors,
  );
}

/**
 * Strict comparison: boxes that merely touch, one ending at 100 where the other begins at 100, do
 * not overlap.
 */
const overlaps = (
  a: { left: number; top: number; right: number; bottom: number },
  b: { left: number; top: number; right: number; bottom: number },
) =>
  Math.min(a.right, b.right) > Math.max(a.left, b.left) &&
  Math.min(a.bottom, b.bottom) > Math.max(a.top, b.top);

test.describe("the home page", () => {
  for (const size of FOUR_SIZES) {
    test(`the play button keeps off the daily card at ${sizeText(size)}`, async ({ page }) => {
      await page.setViewportSize(size);
      // The clock must be installed before the page opens so that runGameFor can run the intro's
      // timers; the button is then measured at rest, not halfway through its move.
      await page.clock.install();
      await openGame(page);
      await runGameFor(page, INTRO_MS);
      const [play, daily, subtitle] = await boxes(page, [
        "#divPlay",
        "#divPlayDaily",
        "#otherGames",
      ]);
      expect(overlaps(play!, daily!)).toBe(false);
      expect(overlaps(play!, subtitle!)).toBe(false);
      expect(play!.height).toBeGreaterThanOrEqual(44);
    });
  }
});

/** Types the answer's letters on the keyboard, from the clue. */
async function typeAnswer(page: Page, answer: string): Promise<void> {
  await page.locator("#songText").focus();
  // Spaces have no box to fill, so "dont stop me now" is typed as "dontstopmenow".
  await page.keyboard.type(answer.replace(/ /g, ""));
  await expect(page.locator("#complete_msg")).toBeVisible();
}

test.describe("the quiz badge", () => {
  test("a link's load draws no focus ring before a key is pressed", async ({ page }) => {
    await openGame(page);
    // The first load registers the script that marks the lessons as seen; it runs again on this
    // load, so the link opens a board with no lesson over it.
    await page.goto("./?play=songs");
    await playScreenIn(page);
    await expect(page.locator("#songText")).toBeFocused();
    expect(await page.locator("#songText").evaluate((el) => el.matches(":focus-visible"))).toBe(
      false,
    );
  });

  for (const size of [SIZES.small, SIZES.phone, SIZES.landscape]) {
    test(`clear of the focus ring, and readable after a solve, at ${sizeText(size)}`, async ({
      page,
    }) => {
      await page.setViewportSize(size);
      await openGame(page);
      await page.goto("./?play=songs");
      await playScreenIn(page);
      // Once a key is pressed, focus on the clue draws a ring.
      await page.locator("#songText").blur();
      // Shift counts as keyboard use for :focus-visible but produces no character. The blur before
      // it makes the next focus call a real change of focus.
      await page.keyboard.press("Shift");
      await page.locator("#songText").focus();
      expect(await page.locator("#songText").evaluate((el) => el.matches(":focus-visible"))).toBe(
        true,
      );
      const found = await page.evaluate(() => {
        const badge = document.querySelector(".playCaption")!.getBoundingClientRect();
        // The ring: the outline of the clue or of the frame round it, whichever draws one.
        const ringed = [document.getElementById("songText")!, document.getElementById("pzlImg")!]
          .map((el) => ({ el, style: getComputedStyle(el) }))
          .find(({ style }) => style.outlineStyle !== "none" && style.outlineWidth !== "0px");
        // A missing ring is reported as such, so the comparison below fails instead of passing for
        // want of anything to cross.
        if (!ringed) return { ring: false, crossed: false };
        const r = ringed.el.getBoundingClientRect();
        const offset = parseFloat(ringed.style.outlineOffset);
        const width = parseFloat(ringed.style.outlineWidth);
        // The edge where the outline begins; its width lies outside this. For an element from 20
        // to 200 with offset 2 and width 3, the inner edge is 18 to 202 and the outer 15 to 205. A
        // badge starting at 16 crosses the ring.
        const inner = {
          left: r.left - offset,
          top: r.top - offset,
          right: r.right + offset,
          bottom: r.bottom + offset,
        };
        const meets =
          Math.min(inner.right + width, badge.right) > Math.max(inner.left - width, badge.left) &&
          Math.min(inner.bottom + width, badge.bottom) > Math.max(inner.top - width, badge.top);
        const within =
          badge.left >= inner.left &&
          badge.top >= inner.top &&
          badge.right <= inner.right &&
          badge.bottom <= inner.bottom;
        // Lying wholly inside the ring or wholly outside it are both fine; only a badge that
        // touches the band itself counts as crossed.
        return { ring: true, crossed: meets && !within };
      });
      expect(found).toEqual({ ring: true, crossed: false });

      await typeAnswer(page, recordOf("songs", 1).answer);
      await expect(page.locator("#clueExplanation")).not.toBeEmpty();
      await stillScreen(page);
      // 11 px text at the badge's line height of 1.2, drawn (the solved clue is zoomed out).
      for (const label of ["#modeName", "#i-levels"]) {
        const [box] = await boxes(page, [label]);
        // 11 x 1.2 is 13.2, so a label drawn lower than 12.7 px fails.
        expect(box!.height, label).toBeGreaterThanOrEqual(11 * 1.2 - 0.5);
      }
    });
  }
});

test.describe("the header", () => {
  for (const size of [SIZES.small, SIZES.phone, SIZES.landscape, SIZES.desktop]) {
    test(`the counts keep off their icons, the coins' pulsing too, at ${sizeText(size)}`, async ({
      page,
    }) => {
      await page.setViewportSize(size);
      await openGame(page);
      await page.goto("./?play=songs");
      await playScreenIn(page);
      // Each frame, how far the count starts past the coin's artwork, which spans 1 to 63 of its
      // picture's 104 units, from -20. Both move when the new count is wider or narrower.
      await page.evaluate(() => {
        // Sampling starts before the puzzle is solved, so the frames in which the count changes
        // and the coin pulses are caught, not just the resting state.
        const label = document.querySelector(".icon_coins_no")!;
        const coin = document.getElementById("icon_coins")!;
        const gaps: number[] = [];
        // Kept on window so that a later evaluate call can read the same array while the sampling
        // goes on.
        (window as unknown as { coinGaps: number[] }).coinGaps = gaps;
        const sample = () => {
          // The artwork ends at 63 in a picture starting at -20, which is 83 of its 104 units from
          // the left. Drawn 52 px wide, it ends 41.5 px in.
          const art = coin.getBoundingClientRect();
          gaps.push(label.getBoundingClientRect().left - (art.left + (art.width * 83) / 104));
          requestAnimationFrame(sample);
        };
        sample();
      });
      await typeAnswer(page, recordOf("songs", 1).answer);
      await stillScreen(page);
      const gaps = await page.evaluate(
        () => (window as unknown as { coinGaps: number[] }).coinGaps,
      );
      // Math.min of no values is Infinity, which would pass the next check, so enough frames must
      // have been sampled first.
      expect(gaps.length).toBeGreaterThan(10);
      expect(Math.min(...gaps)).toBeGreaterThanOrEqual(-0.5);
      const [bulb, hints] = await boxes(page, ["#hintWallet .fa", ".clsHintCnt"]);
      expect(hints!.left).toBeGreaterThanOrEqual(bulb!.right - 0.5);
    });
  }

  test("the icons keep apart on a desktop", async ({ page }) => {
    await page.setViewportSize(SIZES.desktop);
    await openGame(page);
    await page.goto("./?play=songs");
    await playScreenIn(page);
    const gaps = await page.evaluate(() => {
      const icons = [...document.querySelectorAll<HTMLElement>("#header > *")]
        .filter((el) => el.getClientRects().length > 0 && !el.classList.contains("hdrSpacer"))
        .map((el) => {
          // A glyph can be drawn wider than its button, or narrower, so the outermost edges of the
          // two are used.
          const glyph = el.querySelector(".fa, img") ?? el;
          const r = glyph.getBoundingClientRect();
          const box = el.getBoundingClientRect();
          return {
            id: el.id || el.className,
            left: Math.min(r.left, box.left),
            right: Math.max(r.right, box.right),
          };
        })
        .sort((a, b) => a.left - b.left);
      // slice(1) shifts the list by one, so icons[i] is the left neighbour of icon. An icon ending
      // at 120 followed by one starting at 126 gives a gap of 6.
      return icons.slice(1).map((icon, i) => ({
        between: `${icons[i]!.id} ${icon.id}`,
        gap: Math.round(icon.left - icons[i]!.right),
      }));
    });
    for (const { between, gap } of gaps) expect(gap, between).toBeGreaterThanOrEqual(4);
  });
});

test.describe("the letter board", () => {
  test("each row of boxes is centred, two-line answers too", async ({ page }) => {
    await page.setViewportSize(SIZES.small);
    const n = numberOf("songs", "dont stop me now");
    await openGame(page, { songPzlid: String(n) });
    await page.locator('.btnPzl[value="Songs"]').click();
    await playScreenIn(page);
    const rows = await page.evaluate(() => {
      // Boxes with the same rounded top form a row, and the infinite start values let the first
      // box set both edges.
      const board = document.getElementById("fill_section")!;
      const b = board.getBoundingClientRect();
      const byTop = new Map<number, { left: number; right: number }>();
      for (const box of board.querySelectorAll(".fill_div")) {
        const r = box.getBoundingClientRect();
        const top = Math.round(r.top);
        const row = byTop.get(top) ?? { left: Infinity, right: -Infinity };
        byTop.set(top, { left: Math.min(row.left, r.left), right: Math.max(row.right, r.right) });
      }
      // The left margin less the right one: on a board from 0 to 300, a row from 40 to 250 gives
      // 40 - 50 = -10, within the 12 allowed below.
      return [...byTop.values()].map((row) =>
        Math.round(row.left - b.left - (b.right - row.right)),
      );
    });
    // Makes sure the answer really wraps at this size; a single row would leave the two-line case
    // untested.
    expect(rows.length).toBeGreaterThan(1);
    // At most half a word gap off, where a word gap ends a row.
    for (const offCentre of rows) expect(Math.abs(offCentre)).toBeLessThanOrEqual(12);
  });
});

const LONG_EXPLANATION = Array.from(
  { length: 14 },
  (_, i) => `Line ${i + 1} of a long story about why each glyph of this clue stands where it does.`,
).join(" ");

test.describe("a long explanation", () => {
  for (const size of FOUR_SIZES) {
    test(`scrolls in its box, Next puzzle on screen, at ${sizeText(size)}`, async ({ page }) => {
      expect(LONG_EXPLANATION.length).toBeGreaterThan(800);
      await page.setViewportSize(size);
      // chunk parses a new array, so the long text goes only into this copy and the built file
      // stays as it is. The route has to be set before the page asks for the file.
      const explanations = chunk<string>("explain/pzls/25");
      explanations[0] = LONG_EXPLANATION;
      await page.route("**/content/explain/pzls/25.json", (route) =>
        route.fulfill({ contentType: "application/json", body: JSON.stringify(explanations) }),
      );
      await openGame(page);
      await page.locator('.btnPzl[value="Movies"]').click();
      await playScreenIn(page);
      const first = recordOf("movies", 1);
      await tapWords(page, first.answer, first.owm === "1");
      await expect(page.locator("#clueExplanation")).toHaveText(LONG_EXPLANATION);
      await playScreenIn(page);
      const next = page.locator(".nextPuzzle");
      await expect(next).toBeInViewport({ ratio: 1 });
      // Being within the viewport does not show that the button can be tapped, so the element
      // actually hit at its centre is looked up. closest accepts a hit on something inside the
      // button.
      const found = await page.evaluate(() => {
        const button = document.querySelector(".nextPuzzle")!.getBoundingClientRect();
        const top = document.elementFromPoint(
          button.left + button.width / 2,
          button.top + button.height / 2,
        );
        const text = document.getElementById("clueExplanation")!;
        const r = text.getBoundingClientRect();
        return {
          nextUncovered: !!top?.closest(".nextPuzzle"),
          scrolls: text.scrollHeight > text.clientHeight,
          textOnScreen: r.top >= 0 && r.bottom <= window.innerHeight,
          textLines: r.height / parseFloat(getComputedStyle(text).lineHeight),
          pageScrolls:
            document.getElementById("parent_play_area")!.scrollHeight >
            document.getElementById("parent_play_area")!.clientHeight + 1,
        };
      });
      expect(found).toMatchObject({
        nextUncovered: true,
        scrolls: true,
        textOnScreen: true,
        pageScrolls: false,
      });
      // Scrolling alone would also be true of a box squeezed to a sliver. A 48 px box with 24 px
      // lines shows 2 lines and passes; 30 px shows 1.25 and fails.
      expect(found.textLines).toBeGreaterThanOrEqual(1.5);
      // A real click that leads to puzzle 2 confirms that the button works in this layout, beyond
      // its measured position.
      await next.click();
      await expect(page.locator("#i-levels")).toHaveText("Puzzle 2");
    });
  }
});
