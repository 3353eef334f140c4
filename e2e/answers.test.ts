/*
 * Plays the game through its own controls and checks each answer where a player or a later visit
 * would meet it: on screen, in local storage, in the live region, and in a log of sounds and
 * buzzes. Right answers are read from the puzzle chunks; spell and tapWords turn them into taps,
 * and wrongSpelling makes a near miss. recordDevice has to be called before the page opens,
 * because it swaps the browser's play and vibrate by an init script. Tests with ads open on the
 * page clock and go through waitForAds before asking for a video.
 */
import { expect, test, type Page } from "@playwright/test";
import {
  AD_START_MS,
  chunk,
  openGame,
  skipLessons,
  startMode,
  stillScreen,
  tapWords,
  watchForErrors,
} from "./helpers";
import { playScreenIn } from "./fit";

/**
 * The game answers the player: the help dialog's video pays, the font steps scale the fitted
 * clue, the speaker silences everything, resets ask, the landing reaches the settings, a wrong
 * full board answers, a solve celebrates, and coins are earned and spent.
 */

interface WordRecord {
  answer: string;
  /**
   * When this is "1" the answer is tapped character by character instead of word by word.
   */
  owm?: string;
}
interface LetterRecord {
  answer: string;
  name_size: string;
}

declare global {
  interface Window {
    __plays: string[];
    __buzz: unknown[];
  }
}

/** Records every sound started (with ":muted" when muted) and every buzz asked for. */
async function recordDevice(page: Page): Promise<void> {
  await page.addInitScript(() => {
    // Both logs start empty at each page load, so they hold what has happened since the last one.
    window.__plays = [];
    window.__buzz = [];
    // Nothing is really played. The call resolves at once, so game code waiting on it carries on,
    // and a muted start is logged as, for instance, "lvlComplete:muted".
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      window.__plays.push(`${this.id}${this.muted ? ":muted" : ""}`);
      return Promise.resolve();
    };
    Object.defineProperty(Navigator.prototype, "vibrate", {
      configurable: true,
      value: (pattern: unknown) => {
        // Each call adds one entry, whatever its pattern: a single buzz of [40, 60, 40] is logged
        // as [[40, 60, 40]].
        window.__buzz.push(pattern);
        return true;
      },
    });
  });
}

/**
 * The sounds started so far. A sound starts in a task queued by the frame after the tap that
 * asks for it; this frame callback comes after the game's, so its task runs after that one.
 */
const plays = async (page: Page) => {
  await page.evaluate(
    () => new Promise((done) => requestAnimationFrame(() => setTimeout(done, 0))),
  );
  return page.evaluate(() => window.__plays);
};
const buzzes = (page: Page) => page.evaluate(() => window.__buzz);
const stored = (page: Page, ...keys: string[]) =>
  page.evaluate((names) => names.map((k) => localStorage.getItem(k)), keys);

/** Taps, for each letter given, a free tile that offers it. */
async function spell(page: Page, letters: string): Promise<void> {
  for (const letter of letters.replace(/ /g, "")) {
    // Tiles already used carry opnTransp and are passed over, so a double letter in the answer
    // takes two different tiles.
    await page.locator(`#solve_area .ansOption:not(.opnTransp)[value="${letter}"]`).first().click();
  }
}

/** Letters the board offers that spell something other than the answer, as long as it. */
async function wrongSpelling(page: Page, answer: string): Promise<string> {
  const offered = await page
    .locator("#solve_area .ansOption:visible")
    .evaluateAll((tiles) => tiles.map((t) => t.getAttribute("value") ?? ""));
  const letters = [...answer.replace(/ /g, "")];
  // The answer's own letters, with the last two swapped where they differ, else one decoy.
  const pool = [...offered];
  // Takes out one tile per letter of the answer, leaving the decoys. With c, a, t, x, b offered
  // for "cat", the pool ends as x, b.
  for (const l of letters) pool.splice(pool.indexOf(l), 1);
  // The decoy must differ from the answer's last letter, or the result would be the answer itself.
  // In the "cat" case x is picked and the spelling is "cax": full length, one letter wrong.
  const decoy = pool.find((l) => l !== letters[letters.length - 1]) ?? "";
  return [...letters.slice(0, -1), decoy].join("");
}

/** Opens the game on the page clock, so the ad network's start can be run ahead. */
async function openWithAds(page: Page, query: string, store: Record<string, string> = {}) {
  await page.clock.install();
  // Stored values go in through openGame first; the load below then starts the game again on them
  // with the ad settings in its address.
  if (Object.keys(store).length > 0) await openGame(page, store);
  else await skipLessons(page);
  // The query is appended to an existing parameter, so it has to be empty or begin with "&".
  await page.goto(`./?adspeed=fast${query}`);
}

async function waitForAds(page: Page): Promise<void> {
  await page.clock.runFor(AD_START_MS);
  await expect(page.locator("#bannerSlot .testBanner")).toBeVisible({ timeout: 12_000 });
  // The rewarded ad loads shortly after the network starts (50 ms at this speed).
  await page.clock.runFor(400);
}

const helpLabel = (page: Page) => page.locator("#divRevealAns .btnLabel");

async function watchFromHelp(page: Page): Promise<void> {
  // The help control differs by mode, i-hints in movies and i-hintplus in letter modes, so
  // whichever is visible is tapped.
  await page.locator("#i-hints:visible, #i-hintplus:visible").first().click();
  await expect(page.locator(".helpDialog")).toBeVisible();
  await page.locator("#divRevealAns").click();
  // Returning once the label has changed means the ad has been asked for, and gives the later
  // label checks something to come back from.
  await expect(helpLabel(page)).toHaveText("Loading...");
}

test.describe("the help dialog's video", () => {
  test("in movies reveals a word, as the reveal control does, and its label comes back", async ({
    page,
  }) => {
    const errors = watchForErrors(page);
    await openWithAds(page, "");
    await startMode(page, "Movies");
    await waitForAds(page);
    await watchFromHelp(page);
    await expect(page.locator("dialog.testAd-rewarded")).toBeVisible();
    await expect(page.locator(".testAdStatus")).toHaveText("Reward earned", { timeout: 5000 });
    await page.locator(".testAdClose").click();
    const [first] = chunk<WordRecord>("pzls/25");
    await expect(page.locator("#ansArea .slotRevealed")).toHaveText(first!.answer.split(" ")[0]!);
    await expect(page.locator(".bs-example-modal-sm")).toHaveCount(0);
    // The help is opened a second time because its label was last seen as "Loading..." and must
    // not stay that way.
    await page.locator("#i-hints").click();
    await expect(helpLabel(page)).toHaveText("Watch a video");
    expect(errors).toEqual([]);
  });

  test("in a letter mode grants ten hints, and its label comes back", async ({ page }) => {
    await openWithAds(page, "", { emojiHintCnt: "3" });
    await startMode(page, "Songs");
    await waitForAds(page);
    await watchFromHelp(page);
    await expect(page.locator(".testAdStatus")).toHaveText("Reward earned", { timeout: 5000 });
    await page.locator(".testAdClose").click();
    await expect(page.locator(".toast")).toHaveText("You earned 10 hints.");
    // The grant is added to what was there: 3 + 10 = 13.
    expect(await stored(page, "emojiHintCnt")).toEqual(["13"]);
    await page.locator("#i-hintplus").click();
    await expect(helpLabel(page)).toHaveText("Watch a video");
  });

  for (const ending of [
    { name: "closed early", query: "", close: true },
    { name: "no fill", query: "&ads=none", text: "No ad is available right now." },
    { name: "a failed show", query: "&ads=fail-show", text: "Please try again later." },
  ]) {
    test(`in movies, ${ending.name}: nothing is revealed and the label comes back`, async ({
      page,
    }) => {
      await openWithAds(page, ending.query);
      await startMode(page, "Movies");
      await waitForAds(page);
      await watchFromHelp(page);
      if (ending.close) {
        await page.locator(".testAdClose").click();
      } else {
        // The refusal may come in either kind of dialog, so it is found by its text and dismissed
        // with its first button.
        const box = page.locator(".bs-example-modal-sm, .promptBox").filter({
          hasText: ending.text!,
        });
        await expect(box).toBeVisible();
        await box.locator("button").first().click();
      }
      // The reveal's own dialog, as the reveal control leaves it after a failed show.
      const left = page.locator(".bs-example-modal-sm[open] button", { hasText: "Close" });
      // isVisible answers at once without waiting, so this step is passed over for the endings
      // that leave no such dialog open.
      if (await left.isVisible()) await left.click();
      await expect(page.locator("#ansArea .slotRevealed")).toHaveCount(0);
      await expect(page.locator("dialog[open]")).toHaveCount(0);
      await page.locator("#i-hints").click();
      await expect(helpLabel(page)).toHaveText("Watch a video");
    });
  }
});

/** The normal glyphs' drawn size and whether each lies whole on screen. */
function clueSize(page: Page) {
  return page.evaluate(() => {
    const glyphs = Array.from(document.querySelectorAll<HTMLElement>("#songText .span-noto"));
    const frame = document.querySelector("#pzlImg")!.getBoundingClientRect();
    // Puts the drawn size beside the numbers it should follow from. The factor is half of
    // emojiFSize, so an attribute of 2 means the fitted size unchanged and 1 means half of it. At
    // least one glyph must be on the page, or reading its style throws.
    return {
      px: Number.parseFloat(getComputedStyle(glyphs[0]!).fontSize),
      fit: Number(document.querySelector("#songText")!.getAttribute("data-fit-px")),
      onScreen: Number(document.querySelector("#songText")!.getAttribute("data-on-screen-px")),
      factor: Number(document.querySelector("#play_area")!.getAttribute("emojiFSize")) / 2,
      whole: glyphs.every((g) => {
        const r = g.getBoundingClientRect();
        return r.width <= frame.width && r.height <= frame.height;
      }),
    };
  });
}

async function fittedClue(page: Page) {
  // A clue goes on the page once its glyphs' faces are in, and the fit runs again when they
  // come late: read it once it is there and nothing moves any more.
  await expect(page.locator("#songText .span-noto").first()).toBeAttached();
  await expect(page.locator("#songText")).not.toHaveClass(/fitPending/);
  await stillScreen(page);
  return clueSize(page);
}

test("the font steps scale the fitted clue, kept across puzzles", async ({ page }) => {
  const errors = watchForErrors(page);
  await openGame(page);
  await startMode(page, "Movies");
  const fitted = await fittedClue(page);
  const sizes = [fitted.px];
  await page.locator("#i-cogs").click();
  // Each step adds the size it leads to, so sizes[0] is the fitted size and sizes[n] the one after
  // n clicks.
  const step = async (name: string) => {
    await page.getByRole("button", { name }).click();
    sizes.push((await clueSize(page)).px);
  };
  await step("Larger clue");
  await step("Larger clue");
  await step("Smaller clue");
  expect(sizes[1]).toBeGreaterThan(sizes[0]!);
  expect(sizes[2]).toBeGreaterThan(sizes[1]!);
  expect(sizes[3]).toBeLessThan(sizes[2]!);
  expect((await clueSize(page)).whole).toBe(true);
  // Goes on well past a few steps to reach the small end, where further clicks may change nothing.
  for (let i = 0; i < 8; i += 1) await step("Smaller clue");
  // Sorting from large to small must change nothing: no click on "Smaller clue" may enlarge the
  // clue, while equal neighbours at the bottom are allowed.
  expect(sizes.slice(3)).toEqual([...sizes.slice(3)].sort((a, b) => b - a));
  expect(sizes[sizes.length - 1]).toBeLessThan(fitted.px);
  await step("Larger clue");
  await page.locator(".bs-example-modal-sm button", { hasText: "Close" }).click();
  // The steps' factor holds for the next puzzle, over whatever its fit finds.
  const [first] = chunk<WordRecord>("pzls/25");
  await tapWords(page, first!.answer, first!.owm === "1");
  await page.locator(".nextPuzzle").click();
  await expect(page.locator("#i-levels")).toHaveText("Puzzle 2");
  const next = await fittedClue(page);
  expect(next.factor).toBeLessThan(1);
  // The fit times the factor, rounded, kept at 6 or more and then capped by what fits on screen. A
  // fit of 40 at 0.5 gives 20; a fit of 10 at 0.5 gives 5 and is raised to 6; with an on-screen
  // limit of 18 the first would be 18.
  expect(next.px).toBe(Math.min(next.onScreen, Math.max(6, Math.round(next.fit * next.factor))));
  expect(next.px).toBeLessThan(next.fit);
  expect(next.whole).toBe(true);
  expect(errors).toEqual([]);
});

test.describe("the header speaker", () => {
  test("off is silence for every sound, and says so by icon and name", async ({ page }) => {
    // Has to come before openGame, or the page would already be loaded with the real play and
    // vibrate.
    await recordDevice(page);
    await openGame(page);
    await startMode(page, "Songs");
    const speaker = page.locator("#ivolume");
    await expect(speaker).toHaveAccessibleName(/^Sound on/);
    await speaker.click();
    await expect(speaker).toHaveClass(/fa-volume-off/);
    await expect(speaker).toHaveAccessibleName(/^Sound off/);
    const [first] = chunk<LetterRecord>("songPzls/25");
    // A wrong board, a clear and then a solve lead through the taps, the wrong answer and the
    // completion, each a chance for a sound to slip out.
    await spell(page, await wrongSpelling(page, first!.answer));
    await page.locator(".clearAnsSongsArea").click();
    await spell(page, first!.answer);
    await expect(page.locator("#complete_msg")).toBeVisible();
    // The log must be empty, so even a muted start would fail here: with the speaker off no sound
    // is started.
    expect(await plays(page)).toEqual([]);
  });

  test("on, the settings switch still governs the completion sound", async ({ page }) => {
    await recordDevice(page);
    // The settings switch is stored as off while the header speaker stays on, which sets the two
    // controls apart.
    await openGame(page, { soundplay: "OFF" });
    await startMode(page, "Songs");
    const [first] = chunk<LetterRecord>("songPzls/25");
    await spell(page, first!.answer);
    await expect(page.locator("#complete_msg")).toBeVisible();
    const heard = await plays(page);
    expect(heard).toContain("lvlComplete:muted");
    // Matches the bare id, so muted taps would not count. One audible tap is expected per letter,
    // with spaces left out: "ab cd" gives four.
    expect(heard.filter((id) => id === "tapSound")).toHaveLength(
      first!.answer.replace(/ /g, "").length,
    );
  });
});

test("a reset asks first; Cancel keeps the progress, and Home leads out of the dialog", async ({
  page,
}) => {
  const errors = watchForErrors(page);
  // With 76 stored, the mode's button opens the offer to play again instead of a board.
  await openGame(page, { songPzlid: "76", coins: "80" });
  await page.locator(".btnPzl", { hasText: "Songs" }).click();
  const dialog = page.locator(".bs-example-modal-sm");
  await expect(dialog).toContainText("Play Songs again from puzzle 1?");
  await dialog.getByRole("button", { name: "Start again" }).click();
  const prompt = page.locator(".promptBox");
  await expect(prompt).toHaveText(/Start Songs again from puzzle 1\?/);
  await prompt.getByRole("button", { name: "Cancel" }).click();
  // Read while the first dialog is still open: neither asking nor cancelling may write anything.
  expect(await stored(page, "songPzlid", "coins")).toEqual(["76", "80"]);
  await expect(dialog).toBeVisible();
  await dialog.getByRole("button", { name: "Home" }).click();
  await expect(page.locator("dialog[open]")).toHaveCount(0);
  await expect(page.locator(".landingContent .btnPzl").first()).toBeVisible();
  await page.locator(".btnPzl", { hasText: "Songs" }).click();
  await dialog.getByRole("button", { name: "Start again" }).click();
  await prompt.getByRole("button", { name: "OK" }).click();
  // Waits for the new board before reading the store, so the reset has gone through.
  await expect(page.locator("#fill_section .fill_div").first()).toBeVisible();
  // A reset takes back the puzzle number alone; the coins stay.
  expect(await stored(page, "songPzlid", "coins")).toEqual(["1", "80"]);
  expect(errors).toEqual([]);
});

test.describe("the congratulation lines", () => {
  // With every draw at 0.75 both lists used to give "Next puzzle unlocked".
  test.beforeEach(async ({ page }) => {
    // Fixing the draw makes the clash certain instead of occasional. It is set by an init script
    // so it is in place before the game's code runs.
    await page.addInitScript(() => (Math.random = () => 0.75));
  });

  test("never say the same twice", async ({ page }) => {
    await openGame(page);
    await startMode(page, "Songs");
    const [first] = chunk<LetterRecord>("songPzls/25");
    await spell(page, first!.answer);
    const one = await page.locator(".congoTxt1").textContent();
    const two = await page.locator(".congoTxt2").textContent();
    expect(one).not.toBe("");
    expect(two).not.toBe(one);
  });

  test("the last puzzle of a quiz unlocks nothing", async ({ page }) => {
    // Puzzle numbers count from 1 and records from 0, so puzzle 22, the last of this quiz, is
    // records[21].
    await openGame(page, { netflixPzlid: "22" });
    await startMode(page, "Series");
    const records = chunk<LetterRecord>("netflix/pzl/100");
    await spell(page, records[21]!.answer);
    await expect(page.locator("#complete_msg")).toBeVisible();
    await expect(page.locator("#complete_msg")).not.toContainText("Next puzzle unlocked");
    await expect(page.locator(".congoTxt1")).not.toHaveText(
      (await page.locator(".congoTxt2").textContent()) ?? "",
    );
  });
});

test("the first landing reaches the settings and shows the solved summary", async ({ page }) => {
  for (const size of [
    { width: 320, height: 568 },
    { width: 360, height: 640 },
    { width: 1280, height: 800 },
  ]) {
    await page.setViewportSize(size);
    await openGame(page);
    // The header with its settings control is off screen on the landing, which is why the landing
    // needs a control of its own.
    await expect(page.locator("#header")).not.toBeInViewport();
    // A ratio of 1 asks for the whole summary in view, so one cut off at the edge of the smallest
    // screen fails.
    await expect(page.locator("#spanSolvedInfo")).toBeInViewport({ ratio: 1 });
    await expect(page.locator("#landingCogs")).toHaveAccessibleName("Settings");
    await page.locator("#landingCogs").click();
    const dialog = page.locator(".bs-example-modal-sm");
    await expect(dialog.locator(".dlgTitle")).toHaveText("Settings");
    await dialog.getByRole("button", { name: "Close" }).click();
    // The dialog must be gone before the next size is tried, or it would lie over the landing.
    await expect(page.locator("dialog[open]")).toHaveCount(0);
  }
});

test.describe("a wrong full board", () => {
  test("shakes, sounds, buzzes and says so, and changes nothing", async ({ page }) => {
    await recordDevice(page);
    await openGame(page);
    await startMode(page, "Songs");
    const [first] = chunk<LetterRecord>("songPzls/25");
    // A snapshot of the whole store, so a change under any key shows, not just one to the puzzle
    // number or the coins.
    const before = await page.evaluate(() => JSON.stringify(localStorage));
    const wrong = await wrongSpelling(page, first!.answer);
    await spell(page, wrong);
    // The class is there for a short time and is checked first; the end of the test sees it come
    // off again.
    await expect(page.locator("#fill_section")).toHaveClass(/shakeWrong/);
    expect(await plays(page)).toContain("wrongAlpha");
    // One buzz with this pattern and no other, so the letters tapped before the board was full
    // must not have buzzed.
    expect(await buzzes(page)).toEqual([[40, 60, 40]]);
    await expect(page.locator("body > .liveRegion")).toContainText("Not quite");
    // Nothing is taken back, no progress changes.
    const board = await page
      .locator("#fill_section .fill_div")
      .evaluateAll((boxes) => boxes.map((b) => b.textContent).join(""));
    expect(board).toBe(wrong);
    expect(await page.evaluate(() => JSON.stringify(localStorage))).toBe(before);
    await expect(page.locator("#fill_section")).not.toHaveClass(/shakeWrong/);
  });

  test("in movies answers once the words reach the title's count", async ({ page }) => {
    await recordDevice(page);
    await openGame(page);
    await startMode(page, "Movies");
    const [first] = chunk<WordRecord & Record<string, string>>("pzls/25");
    const words = first!.answer.toLowerCase().split(" ");
    const tiles = page.locator("#solve_area .ansOption:visible");
    const values = await tiles.evaluateAll((t) => t.map((el) => el.getAttribute("value") ?? ""));
    // Tiles whose word is nowhere in the title. A word from the title would not do as a sure wrong
    // ending.
    const decoys = values.filter((v) => !words.includes(v));
    const before = await page.evaluate(() => JSON.stringify(localStorage));
    // All but the last word right, then a decoy.
    await tapWords(page, [...words.slice(0, -1), decoys[0]].join(" "), false);
    await expect(page.locator("#ansArea")).toHaveClass(/shakeWrong/);
    // Exactly one wrong sound: the words before the last must not be judged while the row is still
    // short.
    expect((await plays(page)).filter((id) => id === "wrongAlpha")).toHaveLength(1);
    expect(await buzzes(page)).toHaveLength(1);
    await expect(page.locator("body > .liveRegion")).toContainText("Not quite");
    expect(await page.evaluate(() => JSON.stringify(localStorage))).toBe(before);
  });

  test("never buzzes for a player who asked for less motion", async ({ page }) => {
    await page.emulateMedia({ reducedMotion: "reduce" });
    await recordDevice(page);
    await openGame(page);
    await startMode(page, "Songs");
    const [first] = chunk<LetterRecord>("songPzls/25");
    await spell(page, await wrongSpelling(page, first!.answer));
    // Less motion takes away the buzz alone; the class that marks a wrong board and the sound
    // stay.
    await expect(page.locator("#fill_section")).toHaveClass(/shakeWrong/);
    expect(await plays(page)).toContain("wrongAlpha");
    expect(await buzzes(page)).toEqual([]);
  });
});

/** The end of the last animation now running, from its start (ms). */
function lastAnimationEnd(page: Page) {
  // Counts CSS animations and leaves out transitions and scripted moves. The end time includes the
  // delay, so a cell that waits 300 ms and runs for 200 counts as 500. The 0 is the answer when
  // nothing runs, where the maximum of an empty list would be -Infinity. Finished animations may
  // no longer be listed, so call it soon after the solve.
  return page.evaluate(() =>
    Math.max(
      0,
      ...document
        .getAnimations()
        .filter((a) => a instanceof CSSAnimation)
        .map((a) => Number(a.effect?.getComputedTiming().endTime ?? 0)),
    ),
  );
}

test.describe("a solve", () => {
  for (const reduced of [false, true]) {
    test(`lights the answer up in turn within 600 ms${reduced ? ", shorter for less motion" : ""}`, async ({
      page,
    }) => {
      if (reduced) await page.emulateMedia({ reducedMotion: "reduce" });
      await openGame(page);
      await startMode(page, "Songs");
      const [first] = chunk<LetterRecord>("songPzls/25");
      await spell(page, first!.answer);
      // name_size holds the number of letter boxes as text; each of them has to light up.
      await expect(page.locator("#fill_section .solvedCell")).toHaveCount(Number(first!.name_size));
      const end = await lastAnimationEnd(page);
      // Without this check a solve with no animation at all would give 0 and pass the upper limit.
      expect(end).toBeGreaterThan(0);
      expect(end).toBeLessThanOrEqual(reduced ? 200 : 600);
      await expect(page.locator(".congoTxt1")).toBeVisible();
    });
  }

  test("every tile and button gives under the finger", async ({ page }) => {
    await openGame(page);
    const pressed = async (selector: string) => {
      const el = page.locator(selector).first();
      const box = (await el.boundingBox())!;
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      await page.mouse.down();
      // Read while the button is still down, since the pressed look ends with the release.
      const transform = await el.evaluate((node) => getComputedStyle(node).transform);
      // Let go elsewhere, so the press taps nothing.
      await page.mouse.move(1, 1);
      await page.mouse.up();
      return transform;
    };
    // The landing's controls are tried before a mode starts, while they are still on screen.
    expect(await pressed("#landingCogs")).not.toBe("none");
    expect(await pressed(".btnPzl")).not.toBe("none");
    await startMode(page, "Movies");
    // The board slides in after a timer, with nothing moving before it: wait for it in place.
    await playScreenIn(page);
    for (const selector of ["#solve_area .ansOption", ".revealAns", ".clearAnsArea", "#ivolume"]) {
      expect(await pressed(selector), selector).not.toBe("none");
    }
  });
});

test.describe("coins", () => {
  test("a solve earns them: ten alone, five with a hint", async ({ page }) => {
    await openGame(page, { coins: "50" });
    await startMode(page, "Songs");
    const records = chunk<LetterRecord>("songPzls/25");
    await spell(page, records[0]!.answer);
    // 50 + 10 for a solve without help. The next one uses a hint and earns 5, which makes 65.
    await expect(page.locator(".icon_coins_no")).toHaveText("60");
    expect(await stored(page, "coins")).toEqual(["60"]);
    await page.locator(".nextPuzzle").click();
    await expect(page.locator("#i-levels")).toHaveText("Puzzle 2");
    await page.locator(".revealSongsAns").click();
    const revealed = await page.locator("#fill_section .clsRevealedAlpha").textContent();
    const answer = records[1]!.answer.replace(/ /g, "");
    // One flag per box, in order, telling which box the hint filled. It lines up with the answer
    // because spaces were taken out there too.
    const boxes = await page
      .locator("#fill_section .fill_div")
      .evaluateAll((b) => b.map((el) => el.classList.contains("clsRevealedAlpha")));
    // Spells what the hint left open: for "abcd" with the second box revealed, that is "acd".
    await spell(page, [...answer].filter((_, i) => !boxes[i]).join(""));
    expect(revealed).not.toBe("");
    await expect(page.locator("#complete_msg")).toBeVisible();
    await expect(page.locator(".icon_coins_no")).toHaveText("65");
    expect(await stored(page, "coins")).toEqual(["65"]);
  });

  test("buy ten hints with no ad at all, and never below zero", async ({ page }) => {
    const errors = watchForErrors(page);
    await openGame(page, { coins: "60", emojiHintCnt: "0" });
    // Loads again with each ad load failing, so the hints can come from the coins alone.
    await page.goto("./?ads=fail-load");
    await startMode(page, "Phrases");
    await page.locator(".revealSongsAns").click();
    const dialog = page.locator(".bs-example-modal-sm");
    await expect(dialog).toContainText("Out of hints");
    await dialog.getByRole("button", { name: "10 hints for 50 coins" }).click();
    await expect(page.locator(".toast")).toContainText("10 hints for 50 coins");
    // 60 - 50 leaves 10 coins, and 0 + 10 makes 10 hints; both are stored.
    expect(await stored(page, "coins", "emojiHintCnt")).toEqual(["10", "10"]);
    await expect(page.locator(".clsHintCnt")).toHaveText("10");
    await expect(page.locator(".icon_coins_no")).toHaveText("10");
    // Ten coins do not pay: the offer is not made, and nothing changes.
    await page.evaluate(() => localStorage.setItem("emojiHintCnt", "0"));
    // The wallet was emptied in storage without a reload, so this tap has to go by the stored
    // count to reach the offer again.
    await page.locator(".revealSongsAns").click();
    await expect(dialog).toContainText("You have 10 coins; 10 hints cost 50.");
    await expect(dialog.getByRole("button", { name: "10 hints for 50 coins" })).toBeHidden();
    await dialog.getByRole("button", { name: "Close" }).click();
    // The refused purchase leaves both numbers alone; 10 - 50 would have taken the coins below
    // zero.
    expect(await stored(page, "coins", "emojiHintCnt")).toEqual(["10", "0"]);
    expect(errors).toEqual([]);
  });
});
