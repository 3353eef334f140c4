import { readdirSync, readFileSync } from "node:fs";
import { basename, join, relative } from "node:path";
import { vi } from "vitest";
import { wireActions } from "../actions";
import { CHALLENGE_RESULT_DIALOG } from "../challenge/result";
import { CALENDAR_DIALOG } from "../daily/calendar";
import { DAILY_RESULT_DIALOG } from "../daily/result";
import { wireDialogs } from "../dialog-table";
import { PLAY_DIALOGS } from "../dialogs/play";
import type { DialogEntry } from "../dialogs/shell";
import { STATS_DIALOG } from "../stats/dialog";
import { TRANSFER_DIALOG, TRANSFER_IN_DIALOG } from "../transfer/dialog";
import { createGame, takeRunSizes, type Game } from "../game";
import { recordingExit } from "../platform/appexit";
import { recordingAudio } from "../platform/audio";
import { fakeAds } from "../platform/fake-ads";
import { recordingNotifications } from "../platform/notifications";
import { readyBridge } from "../platform/bridge";
import { recordingClipboard } from "../platform/clipboard";
import { scriptedRandom, seededRandom } from "../platform/clock";
import { nativeDialogKit } from "../platform/dialogkit";
import { memoryFiles } from "../platform/files";
import { recordingLinks } from "../platform/links";
import { recordingAddress } from "../platform/game-address";
import { memoryLog } from "../platform/log";
import type { Platform } from "../platform/platform";
import { recordingPrompts } from "../platform/prompts";
import { fakeScreenshot } from "../platform/screenshot";
import { recordingShareSheet } from "../platform/sharesheet";
import { unlockedStore } from "../platform/locks";
import { memoryDevice, type KeyValueStore } from "../platform/storage";
import { createProgressStore, type ProgressStore } from "../store/record";
import { playCode } from "../play-code";
import * as PLAY_CHUNK from "../screens/play-chunk";
import { drawPlay } from "../screens/play-view";

const root = join(import.meta.dirname, "..", "..");

/** The main screen's markup, from the page itself, so tests and page never drift apart. */
export function loadMainScreen(): void {
  const html = readFileSync(join(root, "index.html"), "utf8");
  const body = /<body>([\s\S]*)<\/body>/.exec(html)?.[1] ?? "";
  document.body.innerHTML = body;
  for (const attr of Array.from(document.body.attributes)) document.body.removeAttribute(attr.name);
  document.head.querySelector("#styleOverrides")?.remove();
  document.documentElement.removeAttribute("style");
}

/** Every dialog template of the game, keyed by its path under src/; the scripts embed them. */
export function dialogTemplates(): Record<string, string> {
  const src = join(root, "src");
  const table: Record<string, string> = {};
  for (const entry of readdirSync(src, { recursive: true, withFileTypes: true })) {
    if (!entry.isFile() || !entry.name.endsWith(".html")) continue;
    const path = join(entry.parentPath, entry.name);
    table[relative(src, path)] = readFileSync(path, "utf8");
  }
  return table;
}

/** The template named `name` (its file name without ".html"). */
export function dialogTemplate(name: string): string {
  const found = Object.entries(dialogTemplates()).find(
    ([path]) => basename(path) === `${name}.html`,
  );
  if (!found) throw new Error(`no dialog template ${name}`);
  return found[1];
}

export interface TestPlatform extends Platform {
  storage: KeyValueStore;
  prompts: ReturnType<typeof recordingPrompts>;
  audio: ReturnType<typeof recordingAudio>;
  log: ReturnType<typeof memoryLog>;
  bridge: ReturnType<typeof readyBridge>;
  notifications: ReturnType<typeof recordingNotifications>;
  /** The fake behind `ads`, to emit events and read the calls made. */
  adsFake: ReturnType<typeof fakeAds>;
  screenshot: ReturnType<typeof fakeScreenshot>;
  share: ReturnType<typeof recordingShareSheet>;
  clipboard: ReturnType<typeof recordingClipboard>;
  links: ReturnType<typeof recordingLinks>;
  address: ReturnType<typeof recordingAddress>;
  exit: ReturnType<typeof recordingExit>;
}

export interface FixtureOptions {
  stored?: Record<string, string>;
  /** The device whose memory this game shares with others (a second tab); `stored` then unused. */
  device?: ReturnType<typeof memoryDevice>;
  files?: Record<string, string>;
  random?: number[];
  userAgent?: string;
  /** The device bridge is up from the start unless this is false. */
  bridgeReady?: boolean;
  /** What the screenshot facility answers: a data URI, or an Error to fail with. */
  screenshot?: string | Error;
}

/** A fresh game on the real main screen with in-memory platform parts and fake timers. */
export function testGame(options: FixtureOptions = {}): Game & { platform: TestPlatform } {
  vi.useFakeTimers();
  loadMainScreen();
  const adsFake = fakeAds();
  const platform: TestPlatform = {
    doc: document,
    win: window,
    userAgent: options.userAgent ?? "test",
    storage: (options.device ?? memoryDevice(options.stored)).tab(),
    lock: unlockedStore(),
    files: memoryFiles({ ...options.files }),
    clock: { now: () => Date.now(), after: (ms, fn) => void setTimeout(fn, ms) },
    random: options.random ? scriptedRandom(options.random) : seededRandom(7),
    bridge: readyBridge(),
    prompts: recordingPrompts(),
    dialogs: nativeDialogKit(document),
    log: memoryLog(),
    audio: recordingAudio(),
    ads: adsFake.sdk,
    adsFake,
    notifications: recordingNotifications(),
    debug: false,
    screenshot: fakeScreenshot(options.screenshot),
    share: recordingShareSheet(),
    clipboard: recordingClipboard(),
    links: recordingLinks(),
    address: recordingAddress("http://localhost:3000/"),
    exit: recordingExit(),
  };
  if (options.bridgeReady !== false) platform.bridge.fire();
  const game = createGame(platform) as Game & { platform: TestPlatform };
  takeRunSizes(game);
  // The play screen's code is at hand, set up at the first start or load as the page does.
  wireActions(game, playCode(game, { atHand: PLAY_CHUNK }));
  // Code at hand draws from the first change on, though set up only when a start brings it in.
  game.drawPlayScreen = () => drawPlay(game);
  wireDialogs(game);
  dialogsLoaded(game);
  return game;
}

/** What each dialog of a chunk of its own loads; a test game has them in from the start. */
const CHUNK_DIALOGS: Record<string, DialogEntry<Game>> = {
  ...PLAY_DIALOGS,
  daily: DAILY_RESULT_DIALOG,
  challengeResult: CHALLENGE_RESULT_DIALOG,
  pastDailies: CALENDAR_DIALOG,
  stats: STATS_DIALOG,
  transfer: TRANSFER_DIALOG,
  transferIn: TRANSFER_IN_DIALOG,
};

/**
 * The game's dialogs as the page has them once its first frame is on screen: every chunk in,
 * so a test opens each at once. The loading itself is the dialog shell's tests' own.
 */
function dialogsLoaded(game: Game): void {
  for (const [key, source] of Object.entries(game.dialogTable)) {
    if (!("load" in source)) continue;
    const entry = CHUNK_DIALOGS[key];
    if (!entry) throw new Error(`the test fixture does not know the chunk of dialog "${key}"`);
    game.dialogTable[key] = entry;
  }
}

/** Lets pending reads and timers run: `ms` of fake time, then every queued promise. */
export async function settle(ms = 0): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms);
}

/** A movies record with the given answer; options are the answer's words, then filler. */
export function wordRecord(answer: string, extra: Partial<Record<string, string>> = {}) {
  const words = extra.owm === "1" ? [...answer.toLowerCase()] : answer.toLowerCase().split(" ");
  const filler = [
    "cat",
    "sun",
    "box",
    "map",
    "key",
    "pen",
    "cup",
    "hat",
    "fox",
    "owl",
    "bee",
    "ant",
  ];
  const options = [...words, ...filler].slice(0, 12);
  const record: Record<string, string> = { songtext: "U+1F981,U+1F451" };
  options.forEach((word, i) => (record[`option${i + 1}`] = word));
  return { ...record, answer, pzlUniqueKey: "ABC1234", ...extra };
}

/** A letter record for `answer`, its letters first in `alphabts`, then filler up to 16. */
export function letterRecord(answer: string, extra: Record<string, unknown> = {}) {
  const letters = [...answer.replace(/ /g, "")];
  const filler = [..."qwxzvjkyqwxzvjkyqw"];
  const alphabts = [...letters, ...filler].slice(0, Math.max(16, letters.length)).join(",");
  const starts: number[] = [];
  let count = 0;
  answer.split(" ").forEach((word, i) => {
    if (i > 0) starts.push(count + 1);
    count += word.length;
  });
  return {
    emoji: "U+1F3B5,U+1F3A4",
    alphabts,
    name_size: String(letters.length),
    space_after: starts,
    answer,
    artist: "",
    ltsm: "na",
    fsm: "na",
    ...extra,
  };
}

/** A store of record over memory alone, unlocked. */
export function memoryProgressStore(initial: Record<string, string> = {}): ProgressStore {
  return createProgressStore(memoryDevice(initial).tab(), unlockedStore());
}
