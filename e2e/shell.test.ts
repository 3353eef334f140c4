/*
 * Drives the running game in a browser to check what surrounds the puzzles: computed sizes, the
 * intro's end position, back navigation, sharing, settings with the level mover, and the sound
 * files. Each test opens the game itself, and most go on to start the Movies mode. The tests of
 * the intro and of back navigation install a fake clock before opening the game and move it with
 * runGameFor; the size tests run in real time and poll until a value settles. Where page errors
 * are collected, collecting starts before the game opens and the list must be empty at the end.
 */
import { expect, test, type Page } from "@playwright/test";
import { SOUND_TABLE } from "../src/audio/sounds";
import {
  chunk,
  INTRO_MS,
  openGame,
  PAGE_CHANGE_MS,
  runGameFor,
  startMode,
  watchForErrors,
} from "./helpers";

/** The computed value of one CSS property of the first element matching `selector`. */
function computed(page: Page, selector: string, property: string): Promise<string> {
  // Only the first match is read, so a selector such as .ansOption may match many tiles. Sizes
  // come back resolved to pixels whatever unit the stylesheet uses, which is why the tables below
  // hold strings such as "22px".
  return page
    .locator(selector)
    .first()
    .evaluate((el, prop) => getComputedStyle(el).getPropertyValue(prop), property);
}

/** A letter box as the letter board makes them, so its rules can be read in any mode. */
async function addFillBox(page: Page): Promise<void> {
  // The class probeBox lets a selector find this box and no other. If #fill_section is absent
  // nothing is added, and the size check on .probeBox then fails by timing out.
  await page.evaluate(() => {
    const box = document.createElement("div");
    box.className = "fill_div cell fdc1 probeBox";
    box.textContent = "A";
    document.getElementById("fill_section")?.append(box);
  });
}

/**
 * The computed top is in pixels, so it is divided by the height of #home_page to compare across
 * screen sizes: 108.8 px in a page 640 px high gives 17.
 */
async function logoTopPercent(page: Page): Promise<number> {
  return page.evaluate(() => {
    const logo = document.getElementById("gameLogo") as HTMLElement;
    const home = document.getElementById("home_page") as HTMLElement;
    return (parseFloat(getComputedStyle(logo).top) / home.clientHeight) * 100;
  });
}

test.describe("sizes as the browser computes them", () => {
  for (const { width, height, sizes, clue } of [
    {
      width: 360,
      height: 640,
      sizes: {
        "#divPlay": ["font-size", "31px"],
        ".probeBox": ["font-size", "22px"],
        ".ansOption": ["font-size", "22px"],
        ".fa-arrow-left": ["font-size", "28px"],
        ".landingContent .btnPzl": ["font-size", "24px"],
        ".clsSolvedInfo": ["font-size", "19px"],
        ".clsSolvedCheck": ["font-size", "23px"],
        ".icon_coins_no": ["font-size", "28px"],
        "#icon_coins": ["width", "62px"],
        ".gameLogo img": ["width", "198px"],
        "#songText": ["font-size", "23px"],
      },
      clue: 256,
    },
    {
      width: 360,
      height: 740,
      sizes: {
        "#divPlay": ["font-size", "31px"],
        ".probeBox": ["font-size", "21px"],
        ".ansOption": ["font-size", "21px"],
        ".landingContent .btnPzl": ["font-size", "23px"],
      },
      clue: 296,
    },
  ]) {
    test(`at ${width} x ${height}`, async ({ page }) => {
      const errors = watchForErrors(page);
      await page.setViewportSize({ width, height });
      await openGame(page);
      // Added before the loop, since both size tables look for .probeBox.
      await addFillBox(page);
      // The selector stands in both compared strings so that a failure names the element, for
      // example "#divPlay 30px" against "#divPlay 31px".
      for (const [selector, [property, value]] of Object.entries(sizes)) {
        // Polled: the coin label's size animation runs for 800 ms after start.
        await expect
          .poll(async () => `${selector} ${await computed(page, selector, property ?? "")}`)
          .toBe(`${selector} ${value}`);
      }
      await startMode(page, "Movies");
      // The expected clue height is 40 % of the viewport's: 640 gives 256 and 740 gives 296.
      await expect
        .poll(() => page.locator("#pzlImg").evaluate((el) => el.getBoundingClientRect().height))
        .toBe(clue);
      expect(
        await page.evaluate(() => [document.body.clientWidth, document.body.clientHeight]),
      ).toEqual([width, height]);
      expect(errors).toEqual([]);
    });
  }

  test("a rotation keeps the sizes and gives the clue frame 40 % of the new height", async ({
    page,
  }) => {
    await openGame(page);
    await startMode(page, "Movies");
    // The new height is 360, and 40 % of it is the 144 px expected below.
    await page.setViewportSize({ width: 640, height: 360 });
    // On its side the phone shows the clue beside the board, as tall as the play area; the
    // frame's height rule still follows the new height.
    await expect
      .poll(() =>
        page
          .locator("#play_area")
          .evaluate((el) => getComputedStyle(el).getPropertyValue("--clue-h")),
      )
      .toBe("144px");
    // The board settles into the new layout over a frame or two after the sizes change.
    const gap = async () => {
      // Promise.all keeps the order of the selectors, so the names match them. The result is the
      // space from the clue's right edge to the tiles' left edge; it is negative while the tiles
      // still lie under the clue.
      const [clue, tiles] = await Promise.all(
        ["#pzlImg", "#solve_area .tiles"].map((s) => page.locator(s).boundingBox()),
      );
      return tiles!.x - (clue!.x + clue!.width);
    };
    await expect.poll(gap).toBeGreaterThanOrEqual(0);
    // The same size the table above expects at 360 x 640: turning the screen must not derive a new
    // one from the smaller height.
    expect(await computed(page, ".ansOption", "font-size")).toBe("22px");
    expect(await page.evaluate(() => document.body.style.width)).toBe("640px");
  });
});

test("the intro ends with the logo at 17 % and the play button at 40 %", async ({ page }) => {
  // The fake clock must be in place before the page loads, or the intro's timers would be real
  // ones that runGameFor cannot carry to their end.
  await page.clock.install();
  await openGame(page);
  await runGameFor(page, INTRO_MS);
  // With 0 digits the difference must stay below 0.5, so 16.6 and 17.4 both pass and pixel
  // rounding does no harm.
  expect(await logoTopPercent(page)).toBeCloseTo(17, 0);
  const left = await page.evaluate(() => {
    const play = document.getElementById("divPlay") as HTMLElement;
    const home = document.getElementById("home_page") as HTMLElement;
    return (parseFloat(getComputedStyle(play).left) / home.clientWidth) * 100;
  });
  expect(left).toBeCloseTo(40, 0);
});

test("back steps play area, board, home, and offers to exit only at home", async ({ page }) => {
  const errors = watchForErrors(page);
  await page.clock.install();
  await openGame(page);
  await runGameFor(page, INTRO_MS);
  const back = page.locator("#back");
  const prompt = page.locator("dialog.promptBox");

  // The header is still above the screen on the first landing: press it from code, as the
  // device's back key would.
  await back.evaluate((el) => (el as HTMLElement).click());
  await expect(prompt).toContainText("Leave Glyphora?");
  await prompt.getByRole("button", { name: "Stay" }).click();
  // Staying must take the dialog out of the document; a merely hidden one would still be counted.
  await expect(prompt).toHaveCount(0);

  await page.locator("#divPlay").click();
  await expect(page.locator("#level_area")).toBeVisible();
  await expect(page.locator(".landingContent")).toBeHidden();
  await expect(page.locator("#header")).toHaveCSS("top", "0px");
  await page.locator('.lvlSquare[data-state="current"]').click();
  await expect(page.locator("#solve_area")).toBeVisible();
  await expect(page.locator("#i-levels")).toHaveText("Puzzle 1");

  // Each back press waits for the page change before it, and for the back control's 700 ms gap.
  await runGameFor(page, PAGE_CHANGE_MS);
  await back.click();
  await expect(page.locator("#level_area")).toBeVisible();
  await expect(page.locator(".lvlCaption")).toHaveText("Movies: 0 of 142 solved");
  await runGameFor(page, PAGE_CHANGE_MS);
  await back.click();
  await expect(page.locator(".landingContent")).toBeVisible();
  await expect(page.locator("#level_area")).toBeHidden();
  await runGameFor(page, PAGE_CHANGE_MS);
  // The logo must stand where the intro left it, so the way back from the board has to restore its
  // place.
  expect(await logoTopPercent(page)).toBeCloseTo(17, 0);
  // Home again: the landing's own header is the one on screen, the game's is away.
  await expect(page.locator("#header")).toHaveAttribute("inert", "");
  expect(
    await page.locator("#header").evaluate((el) => el.getBoundingClientRect().bottom),
  ).toBeLessThanOrEqual(0);
  await page.locator("#btnHowTo").click();
  await expect(page.locator(".bs-example-modal-sm")).toContainText("How to play");
  await page.keyboard.press("Escape");
  // The header is inert and above the screen here, so a mouse click could not reach the control;
  // calling click() on the element still runs its handler.
  await back.evaluate((el) => (el as HTMLElement).click());
  await expect(prompt).toBeVisible();
  await prompt.getByRole("button", { name: "Stay" }).click();

  // A mode started from the landing content: back leads to that mode's board. The header
  // comes back with the board.
  await startMode(page, "Movies");
  await expect(page.locator("#header")).toHaveCSS("top", "0px");
  await expect(page.locator("#header")).not.toHaveAttribute("inert");
  await runGameFor(page, PAGE_CHANGE_MS);
  await back.click();
  await expect(page.locator("#level_area")).toBeVisible();
  // A prompt at this point would mean the press was handled as if the player were still at home.
  await expect(prompt).toHaveCount(0);
  expect(errors).toEqual([]);
});

test("sharing from the help dialog saves a PNG of the screen behind it", async ({ page }) => {
  const errors = watchForErrors(page);
  await openGame(page);
  await startMode(page, "Movies");
  await page.locator("#i-hints").click();
  await expect(page.locator(".bs-example-modal-sm2")).toBeVisible();
  // The wait is set up before the click and awaited only later; a download that began before
  // anyone listened would be missed.
  const download = page.waitForEvent("download");
  await page.locator("#divGetHelp").click();
  await expect(page.locator(".bs-example-modal-sm2")).toBeHidden();
  const file = await download;
  expect(file.suggestedFilename()).toBe("glyphora.png");
  const stream = await file.createReadStream();
  const parts: Buffer[] = [];
  for await (const part of stream) parts.push(part as Buffer);
  const png = Buffer.concat(parts);
  expect([...png.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  // The IHDR chunk: the picture is the game's column, 360 x 590 css pixels or a multiple.
  const [w, h] = [png.readUInt32BE(16), png.readUInt32BE(20)];
  // Offset 16 is the 8 signature bytes plus the chunk's 4-byte length and 4-byte type; the height
  // follows 4 bytes on. Testing the remainder lets denser screens pass: a pixel ratio of 2 gives a
  // width of 720.
  expect(w % 360).toBe(0);
  expect(h / w).toBeCloseTo(640 / 360, 1);
  await expect(page.locator(".toast")).toContainText("glyphora.png");
  expect(errors).toEqual([]);
});

test("settings switch the completion sound, and the level mover moves the movies puzzle", async ({
  page,
}) => {
  const errors = watchForErrors(page);
  await openGame(page);
  await startMode(page, "Movies");
  await page.locator("#i-cogs").click();
  const dialog = page.locator(".bs-example-modal-sm");
  await expect(dialog.locator(".clsSoundOn")).toBeVisible();
  await expect(dialog.locator(".clsSoundOff")).toBeHidden();
  await dialog.locator(".clsSoundOn").click();
  await expect(dialog.locator(".clsSoundOff")).toBeVisible();
  // A tap on the visible "on" control switches the sound off, so the stored word is the state
  // after the tap.
  expect(await page.evaluate(() => localStorage.getItem("soundplay"))).toBe("OFF");

  // The level mover's icon cannot be seen; a tap at the frame's top-left corner finds it.
  const frame = await dialog.locator(".modal-content").boundingBox();
  // boundingBox gives null for an element that is not visible. Stopping here gives a clear message
  // and lets the compiler treat frame as present below.
  if (!frame) throw new Error("no dialog frame");
  await page.mouse.click(frame.x + 12, frame.y + 12);
  const code = page.locator("#lvlmovercode");
  await expect(code).toBeVisible();
  await expect(page.locator("#lvlmovercode2")).toBeHidden();
  await code.fill(" 058306947");
  await code.press("Enter");
  // This field was hidden until Enter was pressed in the first one, so it is awaited before it is
  // filled.
  const move = page.locator("#lvlmovercode2");
  await expect(move).toBeVisible();
  await move.fill("30");
  await move.press("Enter");
  // Storage holds only strings, hence the quoted numbers. They are read once, without retrying, so
  // the mover has to store both as soon as Enter is handled.
  expect(await page.evaluate(() => [localStorage.pzlid, localStorage.emojiHintCnt])).toEqual([
    "30",
    "500",
  ]);
  await page.getByRole("button", { name: "Close" }).click();
  await expect(page.locator(".bs-example-modal-sm")).toBeHidden();

  // A reload drops what the page held in memory, so the puzzle number shown afterwards must come
  // from what was stored.
  await page.reload();
  await startMode(page, "Movies");
  await expect(page.locator("#i-levels")).toHaveText("Puzzle 30");
  // Puzzle 30 is the fifth record of the chunk that holds 26 to 50.
  const record = chunk<{ answer: string; owm?: string }>("pzls/50")[4];
  // An answer "Blue Sky" would give "blue". With owm "1" the tile looked for is its first letter,
  // "b"; otherwise it is the whole word.
  const firstWord = (record?.answer ?? "").toLowerCase().split(" ")[0] ?? "";
  const tiles = await page
    .locator("#solve_area .ansOption:visible")
    .evaluateAll((all) => all.map((t) => t.getAttribute("value")));
  expect(tiles).toContain(record?.owm === "1" ? firstWord[0] : firstWord);
  expect(errors).toEqual([]);
});

test("every sound of the table is a playable file", async ({ page }) => {
  await openGame(page);
  // The function runs inside the page and cannot see this module's variables, so the names are
  // handed over as an argument.
  const results = await page.evaluate(
    async (names) => {
      const context = new AudioContext();
      const out: string[] = [];
      for (const name of names) {
        const response = await fetch(`assets/sound/mp3/${name}.mp3`);
        // A file that cannot be fetched is noted with its status and the loop goes on, so one run
        // lists all such files.
        if (!response.ok) {
          out.push(`${name}: ${response.status}`);
          continue;
        }
        // Data that cannot be decoded makes this call reject, which ends the whole evaluation
        // instead of adding an entry.
        const audio = await context.decodeAudioData(await response.arrayBuffer());
        // Both limits are exclusive: 0.5 s gives "ok", while an almost empty clip or one of
        // exactly 2 s puts its length in the list and so into the failure message.
        out.push(`${name}: ${audio.duration > 0.02 && audio.duration < 2 ? "ok" : audio.duration}`);
      }
      return out;
    },
    SOUND_TABLE.map(([, , source]) => source) as string[],
  );
  // The files are handled one after another, so the results keep the table's order and can be
  // compared entry by entry.
  expect(results).toEqual(SOUND_TABLE.map(([, , source]) => `${source}: ok`));
});
