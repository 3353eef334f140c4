/*
 * Follows the short explanation of a clue from its content file to the completion message and the
 * live region. The tests solve puzzles by taps, a word reveal or a hint, then compare the shown
 * text with the entry at the same index in the explanation chunk. Others hold the explanation
 * requests back, break the file, or share a picture, to show that the board never depends on the
 * explanation and that a late or broken one leaves no trace. Most also collect page errors and
 * require none at the end.
 */
import { readFileSync } from "node:fs";
import { expect, test, type Page, type Route } from "@playwright/test";
import {
  revealByAd,
  AD_START_MS,
  chunk,
  openGame,
  skipLessons,
  startMode,
  tapWords,
  watchForErrors,
} from "./helpers";

/**
 * The fields read from a word puzzle. The tests compare owm with the string "1" and pass the
 * outcome to tapWords.
 */
interface WordRecord {
  answer: string;
  owm?: string;
}

interface LetterRecord {
  answer: string;
}

const explanation = (page: Page) => page.locator("#complete_msg #clueExplanation");
/**
 * Only a live region directly under the body is meant, so one nested deeper would not match.
 */
const live = (page: Page) => page.locator("body > .liveRegion");
/**
 * The list runs parallel to the puzzle chunk of the same name: entry 0 explains puzzle 1.
 */
const explained = (file: string) => chunk<string>(`explain/${file}`);

/** Taps, for each letter of the answer, a free tile that offers it. */
async function spell(page: Page, letters: string): Promise<void> {
  // Spaces have no tile, so they are dropped. For a repeated letter the locator is resolved anew
  // on each pass, which skips the tile already used and takes the next free one.
  for (const letter of letters.replace(/ /g, "")) {
    await page.locator(`#solve_area .ansOption:not(.opnTransp)[value="${letter}"]`).first().click();
  }
}

/** Waits until the board has come in and takes taps. */
async function boardIn(page: Page, level: string): Promise<void> {
  await expect(page.locator("#i-levels")).toHaveText(level);
  await expect(page.locator("#solve_area")).toBeVisible();
  await expect(page.locator("#play_area")).not.toHaveAttribute("inert");
}

/** The explanation stands whole inside the completion message and inside the screen. */
async function expectFitted(page: Page): Promise<void> {
  // Half a pixel of slack at the message's edges allows for fractional layout. A scrollWidth
  // beyond clientWidth would mean text running out sideways, so the difference must be 0. Only
  // horizontal edges are measured.
  const box = await explanation(page).evaluate((el) => {
    const r = el.getBoundingClientRect();
    const msg = el.parentElement!.getBoundingClientRect();
    return {
      inside: r.left >= msg.left - 0.5 && r.right <= msg.right + 0.5,
      onScreen: r.left >= 0 && r.right <= window.innerWidth,
      overflow: el.scrollWidth - el.clientWidth,
    };
  });
  expect(box).toEqual({ inside: true, onScreen: true, overflow: 0 });
}

/** What the live region says of a solve: answer, both congratulation texts, the explanation. */
async function expectSaid(page: Page, answer: string, text: string): Promise<void> {
  // The congratulation texts are read from the page instead of being fixed here. They are read
  // once, so the completion message must already be showing.
  const congo1 = (await page.locator(".congoTxt1").textContent()) ?? "";
  const congo2 = (await page.locator(".congoTxt2").textContent()) ?? "";
  await expect(live(page)).toHaveText(`Solved: ${answer}. ${congo1}. ${congo2}. ${text}.`);
}

test("movies: the explanation shows under the answer after a solve, and is said last", async ({
  page,
}) => {
  const errors = watchForErrors(page);
  await openGame(page);
  await startMode(page, "Movies");
  const [first] = chunk<WordRecord>("pzls/25");
  await tapWords(page, first!.answer, first!.owm === "1");
  await expect(page.locator("#complete_msg")).toBeVisible();
  await expect(explanation(page)).toHaveText(explained("pzls/25")[0]!);
  await expectSaid(page, first!.answer, explained("pzls/25")[0]!);
  await expectFitted(page);

  // The next puzzle's own comes with its board, and waits hidden for the solve.
  await page.locator("#complete_msg .nextPuzzle").click();
  await boardIn(page, "Puzzle 2");
  // An explanation visible before the solve would give the answer away.
  await expect(explanation(page)).toBeHidden();
  const second = chunk<WordRecord>("pzls/25")[1]!;
  await tapWords(page, second.answer, second.owm === "1");
  await expect(explanation(page)).toHaveText(explained("pzls/25")[1]!);
  expect(errors).toEqual([]);
});

test("movies: a word reveal that completes the title shows the explanation", async ({ page }) => {
  const errors = watchForErrors(page);
  const records = chunk<WordRecord>("pzls/25");
  // Picks the first record whose owm is "1", a puzzle that a single word reveal completes.
  const at = records.findIndex((record) => record.owm === "1");
  await page.addInitScript(
    (n) => {
      // An init script runs again on each navigation. The session mark makes it seed only once, so
      // a later load in the same tab would keep the progress made since.
      if (sessionStorage.getItem("seeded")) return;
      sessionStorage.setItem("seeded", "1");
      localStorage.setItem("pzlid", n);
    },
    String(at + 1),
  );
  // Installed before the first load, so the page's timers run on the fake clock from the start and
  // the ad start can be reached by ticking.
  await page.clock.install();
  await skipLessons(page);
  await page.goto("./?adspeed=fast");
  await startMode(page, "Movies");
  await page.clock.runFor(AD_START_MS);
  // The banner is the visible sign that the ad network has started, and the rewarded load follows
  // that start.
  await expect(page.locator("#bannerSlot .testBanner")).toBeVisible({ timeout: 12_000 });
  // The rewarded ad loads shortly after the network starts (50 ms at this speed).
  await page.clock.runFor(400);
  await revealByAd(page);
  await expect(page.locator(".testAdStatus")).toHaveText("Reward earned", { timeout: 5000 });
  await page.locator(".testAdClose").click();
  await expect(page.locator("#complete_msg")).toBeVisible();
  await expect(explanation(page)).toHaveText(explained("pzls/25")[at]!);
  await expectFitted(page);
  expect(errors).toEqual([]);
});

for (const { label, file, how } of [
  { label: "Songs", file: "songPzls/25", how: "taps" },
  { label: "Phrases", file: "emoji/pzl/100", how: "a hint" },
] as const) {
  test(`${label}: the explanation shows after a solve completed by ${how}`, async ({ page }) => {
    const errors = watchForErrors(page);
    // A stock of 30 hints for the case that asks for them. The taps case leaves it alone.
    await openGame(page, { emojiHintCnt: "30" });
    await startMode(page, label);
    const [first] = chunk<LetterRecord>(file);
    const letters = first!.answer.replace(/ /g, "");
    if (how === "taps") {
      await spell(page, letters);
    } else {
      // One letter is left out so that a hint, and not a tap, completes the answer. For a
      // six-letter answer five are tapped, and the loop may ask up to six times.
      await spell(page, letters.slice(0, -1));
      // A hint fills a random box not yet given; keep asking until the board is whole.
      for (
        let i = 0;
        i < letters.length && !(await page.locator("#complete_msg").isVisible());
        i++
      ) {
        await page.locator(".revealSongsAns").click();
        // The hint lands once the store has taken it from the wallet.
        await expect
          .poll(
            async () =>
              (await page.locator(".clsRevealedAlpha").count()) > i ||
              (await page.locator("#complete_msg").isVisible()),
          )
          .toBe(true);
      }
    }
    await expect(page.locator("#complete_msg")).toBeVisible();
    await expect(explanation(page)).toHaveText(explained(file)[0]!);
    await expectSaid(page, first!.answer, explained(file)[0]!);
    await expectFitted(page);
    expect(errors).toEqual([]);
  });
}

test("the board is playable before its explanation arrives; a late one of a left puzzle is dropped", async ({
  page,
}) => {
  const errors = watchForErrors(page);
  const held: Route[] = [];
  // Keeps each request without answering it, so it stays pending until the test lets it go. The
  // void drops the number that push returns.
  await page.route("**/content/explain/**", (route) => void held.push(route));
  await openGame(page);
  await startMode(page, "Movies");
  await boardIn(page, "Puzzle 1");
  const records = chunk<WordRecord>("pzls/25");
  const texts = explained("pzls/25");

  // Puzzle 1 is solved and left while its explanation is still on the way.
  await tapWords(page, records[0]!.answer, records[0]!.owm === "1");
  await expect(page.locator("#complete_msg")).toBeVisible();
  await expect(explanation(page)).toBeHidden();
  // Makes sure that puzzle 1's request is the first one held, so index 0 is the older answer and
  // index 1 the newer.
  await expect.poll(() => held.length).toBe(1);
  await page.locator("#complete_msg .nextPuzzle").click();

  // Puzzle 2 plays and solves with both answers still held.
  await boardIn(page, "Puzzle 2");
  await expect.poll(() => held.length).toBe(2);
  await tapWords(page, records[1]!.answer, records[1]!.owm === "1");
  await expect(page.locator("#complete_msg")).toBeVisible();
  // Neither puzzle's text has arrived, so the solved board has to stand without an explanation.
  await expect(explanation(page)).toBeHidden();

  // The newer answer comes first, the older one after it: only the newer counts, and it is said.
  await held[1]!.continue();
  await expect(explanation(page)).toHaveText(texts[1]!);
  await expectSaid(page, records[1]!.answer, texts[1]!);
  await held[0]!.continue();
  // Waits until the whole body of the old answer has been delivered. Checking earlier would pass
  // simply because nothing had come yet.
  await (await held[0]!.request().response())?.finished();
  // One timer turn lets the page deal with the delivered answer, so a wrong overwrite would show
  // in the next check.
  await page.evaluate(() => new Promise((done) => setTimeout(done, 0)));
  await expect(explanation(page)).toHaveText(texts[1]!);
  expect(errors).toEqual([]);
});

test("a broken explanation file shows none, and no error", async ({ page }) => {
  const errors = watchForErrors(page);
  // The body is an array and a string that are never closed, so parsing it as JSON fails although
  // the request itself succeeds.
  await page.route("**/content/explain/**", (route) =>
    route.fulfill({ contentType: "application/json", body: '["not closed' }),
  );
  await openGame(page);
  // The wait is set up before the mode starts, because the response could otherwise arrive before
  // anyone listens for it.
  const read = page.waitForResponse("**/content/explain/**");
  await startMode(page, "Songs");
  await (await read).finished();
  const [first] = chunk<LetterRecord>("songPzls/25");
  await spell(page, first!.answer);
  await expect(page.locator("#complete_msg")).toBeVisible();
  // The box must be both empty and hidden: an empty box still on show would look like a fault to
  // the player.
  await expect(explanation(page)).toBeEmpty();
  await expect(explanation(page)).toBeHidden();
  await expect(page.locator("#complete_msg .nextPuzzle")).toBeVisible();
  expect(errors).toEqual([]);
});

test("a picture shared from the completion message leaves the explanation out", async ({
  page,
}) => {
  const errors = watchForErrors(page);
  await openGame(page);
  await startMode(page, "Movies");
  const [first] = chunk<WordRecord>("pzls/25");
  await tapWords(page, first!.answer, first!.owm === "1");
  await expect(explanation(page)).toHaveText(explained("pzls/25")[0]!);
  // Measured while the explanation is on screen, since this is the area to look up in the picture.
  const box = (await explanation(page).boundingBox())!;

  await page.locator("#i-hints").click();
  // Listening starts before the tap, so a quick download is not missed.
  const download = page.waitForEvent("download");
  await page.locator("#divGetHelp").click();
  // The picture goes into the page as base64 because arguments to evaluate must be serialisable,
  // and the page has the canvas that can decode it.
  const png = readFileSync(await (await download).path()).toString("base64");

  // The explanation's box is white paper; where it stood, the picture shows little white.
  const white = await page.evaluate(
    async ({ png, box }) => {
      const img = new Image();
      img.src = `data:image/png;base64,${png}`;
      await img.decode();
      const canvas = document.createElement("canvas");
      canvas.width = img.width;
      canvas.height = img.height;
      const ctx = canvas.getContext("2d")!;
      ctx.drawImage(img, 0, 0);
      // Picture pixels for each CSS pixel. A picture 1080 wide of an app 360 wide gives 3, so a
      // box starting at x = 20 is read from 60.
      const scale = img.width / document.getElementById("app")!.getBoundingClientRect().width;
      const data = ctx.getImageData(
        box.x * scale,
        box.y * scale,
        box.width * scale,
        box.height * scale,
      ).data;
      let count = 0;
      // Each pixel takes four bytes: red, green, blue and alpha. It counts as white when all three
      // colours are above 250, which leaves room for slight shading.
      for (let i = 0; i < data.length; i += 4) {
        if (data[i]! > 250 && data[i + 1]! > 250 && data[i + 2]! > 250) count += 1;
      }
      // The share of white pixels: 30 white ones among 100 give 0.3, which stays under the limit
      // of 0.5 checked below.
      return count / (data.length / 4);
    },
    { png, box },
  );
  expect(white).toBeLessThan(0.5);
  // Leaving the explanation out of the picture must not take it off the player's screen.
  await expect(explanation(page)).toBeVisible();
  expect(errors).toEqual([]);
});
