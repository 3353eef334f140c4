import { readFileSync } from "node:fs";
import { join } from "node:path";
import { expect, type Page, type Request } from "@playwright/test";
import { chunkFor } from "../src/catalogue/chunks";
import { isLetterMode, MODE_TABLE, type PlayMode } from "../src/catalogue/modes";

/** The records the built site serves, read from the same files. */
export function chunk<T = Record<string, unknown>>(file: string): T[] {
  return JSON.parse(
    readFileSync(join(import.meta.dirname, "..", "dist", "content", `${file}.json`), "utf8"),
  ) as T[];
}

/**
 * Game time the landing intro takes: it starts 1000 ms after load, and its longest move (the
 * play button's) has two legs of 400 ms.
 */
export const INTRO_MS = 1800;
/**
 * Game time a page change takes: it starts 400 ms after the tap; its moves take up to two legs
 * of 400 ms, its fades up to 600 ms.
 */
export const PAGE_CHANGE_MS = 1200;
/**
 * Waits until every change the page has asked the store for is written: the store's lock is
 * granted in the order it was asked for, so a request made now comes after them all.
 */
export async function storeSettled(page: Page): Promise<void> {
  await page.evaluate(() => navigator.locks.request("glyphora-store", () => null));
}

/** A back press this soon after the last one is ignored (ms). */
export const BACK_GAP_MS = 700;
/** The ad manager starts the ad network this long after the page is ready. */
export const AD_START_MS = 8000;

/**
 * Waits until nothing on the page moves any more: no transition or animation running (endless
 * ones aside), and every font the screen uses loaded.
 */
export async function stillScreen(page: Page): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate(() => {
        document.body.getBoundingClientRect();
        return document
          .getAnimations()
          .filter(
            (a) => a.playState === "running" && a.effect?.getComputedTiming().endTime !== Infinity,
          )
          .map((a) => (a as CSSTransition).transitionProperty ?? (a as CSSAnimation).animationName);
      }),
    )
    .toEqual([]);
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
}

/**
 * Runs the game's timers `ms` ahead on Playwright's clock (installed before the page opened):
 * every move and fade due in that time has been asked for at once. The browser then plays out
 * the last of their transitions in real time, which `stillScreen` waits for.
 */
export async function runGameFor(page: Page, ms: number): Promise<void> {
  await page.clock.runFor(ms);
  await stillScreen(page);
}

/**
 * A request the page gave up as it reloaded or went: the sounds, the clue names its start asks
 * for. The game itself cancels no request, and a missing file answers 404, which is seen.
 */
export function droppedByPage(request: Request): boolean {
  return request.failure()?.errorText === "net::ERR_ABORTED";
}

/** Fails the test on any console error or failed request of the page. */
export function watchForErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on("console", (message) => {
    if (message.type() === "error") errors.push(message.text());
  });
  page.on("pageerror", (error) => errors.push(error.message));
  page.on("requestfailed", (request) => {
    if (!droppedByPage(request)) errors.push(`failed: ${request.url()}`);
  });
  page.on("response", (response) => {
    if (response.status() >= 400) errors.push(`${response.status()}: ${response.url()}`);
  });
  return errors;
}

/** The store key of the first-run lessons, and its value once both have been seen. */
/**
 * Draws each text in the clue's emoji font on the page and waits until every face it needs has
 * loaded (or failed): what the browser fetches to draw those clues.
 */
export async function drawInEmojiFont(page: Page, texts: readonly string[]): Promise<void> {
  await page.evaluate(async (all) => {
    for (const text of all) {
      const span = document.createElement("span");
      span.className = "span-noto";
      span.textContent = text;
      document.body.append(span);
    }
    await document.fonts.ready;
  }, texts);
}

export const LESSON_KEY = "glyphoraLesson";
export const LESSONS_SEEN = "words,letters";

/**
 * Every load of the page finds the first-run lessons seen, unless the store says otherwise:
 * a test that plays a board meets the board, not the lesson over it.
 */
export async function skipLessons(page: Page): Promise<void> {
  await page.addInitScript(
    ([key, value]) => {
      if (localStorage.getItem(key) === null) localStorage.setItem(key, value);
    },
    [LESSON_KEY, LESSONS_SEEN] as const,
  );
}

export interface OpenOptions {
  /** A first run: the lessons have not been seen. */
  firstRun?: boolean;
}

export async function openGame(
  page: Page,
  store: Record<string, string> = {},
  { firstRun = false }: OpenOptions = {},
): Promise<void> {
  if (!firstRun) await skipLessons(page);
  if (Object.keys(store).length > 0) {
    await page.addInitScript((values) => {
      if (sessionStorage.getItem("seeded")) return;
      sessionStorage.setItem("seeded", "1");
      for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value);
    }, store);
  }
  await page.goto("./");
  await expect(page.locator(".landingContent")).toBeVisible();
}

export async function startMode(page: Page, label: string): Promise<void> {
  await page
    .locator(".btnPzl", { hasText: label })
    .or(page.locator(`.btnPzl[value="${label}"]`))
    .click();
  await expect(page.locator("#solve_area")).toBeVisible();
}

/** The movies reveal control, then its dialog's ad. */
export async function revealByAd(page: Page): Promise<void> {
  await page.locator("#solve_area .revealAns").click();
  await page.locator(".bs-example-modal-sm button", { hasText: "Watch an ad" }).click();
}

/** Taps the word tiles of a movies answer in order. */
export async function tapWords(page: Page, answer: string, oneWord: boolean): Promise<void> {
  const parts = oneWord ? [...answer.toLowerCase()] : answer.toLowerCase().split(" ");
  const used = new Set<string>();
  for (const part of parts) {
    const tiles = page.locator(`#solve_area .ansOption:visible`);
    const count = await tiles.count();
    for (let i = 0; i < count; i += 1) {
      const tile = tiles.nth(i);
      const id = (await tile.getAttribute("id")) ?? "";
      if (used.has(id)) continue;
      if ((await tile.getAttribute("value"))?.toLowerCase() === part) {
        used.add(id);
        await tile.click();
        break;
      }
    }
  }
}

/** A packaged puzzle's answer, and whether a movie's title is spelled as one word. */
export interface AnswerRecord {
  answer: string;
  owm?: string;
}

/** Puzzle `n` of a quiz as the built site serves it. */
export function answerRecord(mode: PlayMode, n: number): AnswerRecord {
  const { file, index } = chunkFor(MODE_TABLE[mode].catalogue, n);
  return chunk<AnswerRecord>(file)[index]!;
}

/** Solves puzzle `n` of the quiz on the board with its packaged answer, tile by tile. */
export async function solve(page: Page, mode: PlayMode, n: number): Promise<void> {
  const { answer, owm } = answerRecord(mode, n);
  if (isLetterMode(mode)) {
    for (const letter of answer.replace(/ /g, "")) {
      await page
        .locator(`#solve_area .ansOption:not(.opnTransp)[value="${letter}"]`)
        .first()
        .click();
    }
  } else {
    await tapWords(page, answer, owm === "1");
  }
  await expect(page.locator("#complete_msg")).toBeVisible();
}

/** Uses one hint on a letter board, then types the letters of the boxes it left empty. */
export async function solveWithOneHint(page: Page): Promise<void> {
  await expect(page.locator("#play_area")).not.toHaveAttribute("inert");
  await page.locator(".revealSongsAns").click();
  const rest = await page.locator("#fill_section .fill_div").evaluateAll((boxes) =>
    boxes
      .filter((b) => b.getAttribute("revealed") !== "true")
      .map((b) => b.getAttribute("boxalpha") ?? "")
      .join(""),
  );
  await page.locator("#songText").focus();
  await page.keyboard.type(rest);
  await expect(page.locator("#complete_msg")).toBeVisible();
}
