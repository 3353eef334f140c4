import { appendFileSync } from "node:fs";
import { expect, test, type Page } from "@playwright/test";
import { MODE_TABLE, PLAY_MODES, type PlayMode } from "../src/catalogue/modes";
import { skipLessons } from "./helpers";

/*
 * Stores of random texts for every key the game reads, each mode started on them, a few taps, a
 * dialog opened and closed. FUZZ_STORES sets how many stores (a few dozen by default), FUZZ_SEED
 * the first seed; FUZZ_REPORT names a file that gets one line per mode start instead of failing,
 * for counting dead ends over a long run.
 */
const STORES = Number(process.env.FUZZ_STORES ?? 24);
const SEED = Number(process.env.FUZZ_SEED ?? 16);
const REPORT = process.env.FUZZ_REPORT;

/** A small seeded generator, so a failing store can be run again by its number. */
function generator(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const PROGRESS = PLAY_MODES.map((mode) => MODE_TABLE[mode].key) as string[];
const COUNTS = ["coins", "emojiHintCnt"];
/** Never shown, and allowed below 0, but whole too. */
const COUNTERS = ["guec", "guew"];
const FLAGS = ["soundplay", "music", "codeunlock", "noThanksClicked", "rateUsClicked", "rate5star"];
const KEYS = [...PROGRESS, ...COUNTS, ...COUNTERS, ...FLAGS];

/** Markup a store might carry; none of it may ever reach the page as elements. */
const MARKUP = `<img src="x" data-fuzz="1" onerror="window.fuzzRan=1"><b data-fuzz="1">b</b>`;

type Draw = () => number;
const pick = <T>(draw: Draw, items: readonly T[]): T => items[Math.floor(draw() * items.length)]!;
const int = (draw: Draw, below: number) => Math.floor(draw() * below);

const KINDS: ReadonlyArray<(draw: Draw) => string | null> = [
  () => null,
  () => "",
  () => "0",
  (d) => `-${1 + int(d, 500)}`,
  (d) => String(1 + int(d, 260)),
  (d) => "9".repeat(16 + int(d, 400)),
  (d) => pick(d, ["NaN", "Infinity", "-Infinity", "1e+24", "1.5", " 7 ", "0x10", "007", "+3"]),
  (d) => pick(d, ["🎬🎵", "ü名字", "\u202e12", "\u0000", "١٢٣"]),
  () => MARKUP,
  (d) => pick(d, ["ON", "OFF", "on", "off", "done", "true"]),
  (d) => "x".repeat(1000 + int(d, 50_000)),
];

function randomStore(seed: number): Record<string, string> {
  const draw = generator(seed);
  const store: Record<string, string> = {};
  for (const key of KEYS) {
    const value = pick(draw, KINDS)(draw);
    if (value !== null) store[key] = value;
  }
  return store;
}

/** Loads the page on exactly this store; the tag makes each load seed afresh, once. */
async function openOn(page: Page, store: Record<string, string>, tag: string): Promise<void> {
  await page.addInitScript(
    ({ values, tag }) => {
      if (new URL(location.href).searchParams.get("fuzz") !== tag) return;
      if (sessionStorage.getItem("fuzz") === tag) return;
      sessionStorage.setItem("fuzz", tag);
      localStorage.clear();
      for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value);
    },
    { values: store, tag },
  );
  // After the store is laid down: the boards are played, not their lessons.
  await skipLessons(page);
  await page.goto(`./?fuzz=${tag}`);
  await expect(page.locator(".landingContent")).toBeVisible();
}

/** Waits up to `ms` for a control the player can reach: shown, in view, not inert, not covered. */
function waitForLiveControl(page: Page, ms: number): Promise<boolean> {
  const live = () => {
    const controls = document.querySelectorAll<HTMLElement>(
      "button, input[type=button], [role=button], a[href]",
    );
    return Array.from(controls).some((el) => {
      if (el.closest("[inert], [aria-hidden='true']") || (el as HTMLButtonElement).disabled) {
        return false;
      }
      const box = el.getBoundingClientRect();
      if (box.width < 4 || box.height < 4) return false;
      const x = box.left + box.width / 2;
      const y = box.top + box.height / 2;
      if (x < 0 || y < 0 || x > innerWidth || y > innerHeight) return false;
      const hit = document.elementFromPoint(x, y);
      return !!hit && (hit === el || el.contains(hit));
    });
  };
  return page.waitForFunction(live, undefined, { timeout: ms }).then(
    () => true,
    () => false,
  );
}

const openShell = (page: Page) => page.locator("dialog.bs-example-modal-sm[open]");

/** Closes whatever dialog is open by the control a player would choose to leave it. */
async function closeDialogs(page: Page): Promise<void> {
  for (let round = 0; round < 4; round += 1) {
    // A dialog the last tap asked for may be due on the game's clock.
    await page.clock.runFor(300);
    const shell = openShell(page);
    if ((await shell.count()) === 0) return;
    const leave = shell
      .locator("[data-action=hide], [data-action=closeModal]")
      .or(shell.getByRole("button", { name: /^(Close|OK|Home)$/ }));
    const target = (await leave.count()) > 0 ? leave.first() : shell.locator("button").first();
    if ((await target.count()) === 0) return;
    await target.click({ timeout: 1500 }).catch(() => undefined);
  }
}

/** A stored value outside its key's rules, if any. */
async function storeFaults(page: Page): Promise<string[]> {
  const stored = await page.evaluate((keys) => keys.map((k) => localStorage.getItem(k)), KEYS);
  const faults: string[] = [];
  KEYS.forEach((key, i) => {
    const value = stored[i] ?? null;
    const mode = PLAY_MODES.find((m) => MODE_TABLE[m].key === key);
    const whole = value !== null && /^(0|[1-9]\d{0,14})$/.test(value);
    if (mode) {
      const n = Number(value);
      if (!whole || n < 1 || n > MODE_TABLE[mode].catalogue.total + 1)
        faults.push(`${key}=${value}`);
    } else if (COUNTS.includes(key)) {
      if (!whole) faults.push(`${key}=${String(value).slice(0, 30)}`);
    } else if (COUNTERS.includes(key)) {
      if (value === null || !/^(0|-?[1-9]\d{0,14})$/.test(value)) {
        faults.push(`${key}=${String(value).slice(0, 30)}`);
      }
    } else if (key === "soundplay" && value !== "ON" && value !== "OFF") {
      faults.push(`${key}=${String(value).slice(0, 30)}`);
    }
  });
  return faults;
}

interface Outcome {
  store: number;
  mode: PlayMode;
  stranded: boolean;
  errors: string[];
  markup: boolean;
  faults: string[];
}

async function playOnce(page: Page, n: number, mode: PlayMode, errors: string[]): Promise<Outcome> {
  const store = randomStore(SEED * 100_003 + n);
  errors.length = 0;
  await openOn(page, store, `${n}-${mode}`);
  await page.locator(`.btnPzl[data-mode=${mode}]`).click();
  // The mode's first screen: its puzzle, or a dialog (the finished one comes a second late).
  await page
    .waitForFunction(
      () =>
        document.querySelector("dialog[open]") ||
        document.querySelector("#solve_area .ansOption")?.checkVisibility(),
      undefined,
      { timeout: 2500 },
    )
    .catch(() => undefined);

  const draw = generator(n);
  const tiles = page.locator("#solve_area .ansOption:visible");
  for (let tap = 0; tap < 3; tap += 1) {
    const count = await tiles.count();
    if (count === 0 || (await openShell(page).count()) > 0) break;
    await tiles
      .nth(int(draw, count))
      .click({ timeout: 1000 })
      .catch(() => undefined);
  }
  await closeDialogs(page);
  const cogs = page.locator("#i-cogs");
  if (await cogs.evaluate((el) => !el.closest("[inert]")).catch(() => false)) {
    await cogs.click({ timeout: 1500 }).catch(() => undefined);
    await closeDialogs(page);
  }
  const live = await waitForLiveControl(page, 2500);
  return {
    store: n,
    mode,
    stranded: !live,
    errors: [...errors],
    markup: await page.evaluate(
      () => !!document.querySelector("[data-fuzz]") || "fuzzRan" in window,
    ),
    faults: await storeFaults(page),
  };
}

test.describe.configure({ mode: "parallel" });

for (let n = 0; n < STORES; n += 1) {
  test(`fuzzed store ${SEED}:${n}: every mode starts and leaves a way on`, async ({ page }) => {
    test.setTimeout(120_000);
    const errors: string[] = [];
    page.on("pageerror", (error) => errors.push(error.message));
    // The game's clock runs on in real time; closing dialogs moves it on.
    await page.clock.install();
    for (const mode of PLAY_MODES) {
      const outcome = await playOnce(page, n, mode, errors);
      if (REPORT) {
        appendFileSync(REPORT, `${JSON.stringify(outcome)}\n`);
        continue;
      }
      expect(outcome.errors, `uncaught errors in ${mode}`).toEqual([]);
      expect(outcome.stranded, `no live control after ${mode}`).toBe(false);
      expect(outcome.markup, `store markup rendered in ${mode}`).toBe(false);
      expect(outcome.faults, `stored values after ${mode}`).toEqual([]);
    }
  });
}
