/*
 * Checks what happens to taps and queued work while the play screen's code is being read, once it
 * arrives and when it fails. Most of the set-up is in waitingForCode, whose injected fetch leaves
 * a read pending until the test calls arrive or fail. The tests then compare what the player would
 * see, through the status text, the landing and the play mode, while the length of `reads` tells
 * whether another read was made.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { wireActions } from "./actions";
import { playCode, SLOW_CODE_MS, type PlayChunk } from "./play-code";
import { bindLandingControls } from "./screens/landing-controls";
import * as PLAY_CHUNK from "./screens/play-chunk";
import { LOAD_FAILED_TEXT, LOADING_PUZZLE_TEXT } from "./screens/puzzle-status";
import { isDisplayed } from "./shell/dom";
import { settle, testGame, wordRecord } from "./testing/fixture";

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const FILES = { "content/pzls/25.json": JSON.stringify([wordRecord("lion king")]) };

/**
 * A game whose play screen's code comes when the test says: each read of it waits for
 * `arrive` or `fail`. The landing's controls are bound, as at start-up.
 */
function waitingForCode() {
  const game = testGame({ files: FILES });
  const reads: Array<{ resolve: (chunk: PlayChunk) => void; reject: (error: Error) => void }> = [];
  const setUps = vi.fn();
  // The real chunk except for its set-up, which is replaced by a spy that only counts its calls.
  const chunk: PlayChunk = { ...PLAY_CHUNK, installPlayScreen: setUps };
  const code = playCode(game, {
    fetch: () => new Promise<PlayChunk>((resolve, reject) => reads.push({ resolve, reject })),
  });
  wireActions(game, code);
  bindLandingControls(game);
  // Null means the status dialog is not shown, which keeps that case apart from a shown dialog
  // with empty text.
  const status = () =>
    game.platform.dialogs.isShown(game.els.puzzleStatus)
      ? (game.els.puzzleStatusText.textContent ?? "")
      : null;
  const tap = (mode: string) =>
    game.els.modeButtons.find((button) => button.dataset.mode === mode)?.click();
  return {
    game,
    code,
    reads,
    setUps,
    status,
    tap,
    arrive: async () => {
      // Settles the latest read, so after a retry it answers the second one and leaves the failed
      // first alone. Without a read it does nothing.
      reads.at(-1)?.resolve(chunk);
      await settle(0);
    },
    fail: async () => {
      reads.at(-1)?.reject(new Error("offline"));
      await settle(0);
    },
  };
}

describe("the play screen's code", () => {
  it("is read once however much waits for it, set up once, then runs what waited in order", async () => {
    const t = waitingForCode();
    const ran: string[] = [];
    t.code.later(() => ran.push("first"));
    void t.code.load();
    t.code.later(() => ran.push("second"));
    // Two callbacks and a load are waiting here on a single read, and loaded() stays null until
    // that read is answered.
    expect([t.reads.length, t.code.loaded(), ran]).toEqual([1, null, []]);
    await t.arrive();
    expect(ran).toEqual(["first", "second"]);
    expect(t.setUps).toHaveBeenCalledTimes(1);
    // With the code in, the callback runs before later returns: nothing is awaited between this
    // call and the check.
    t.code.later(() => ran.push("at once"));
    expect(ran).toEqual(["first", "second", "at once"]);
    expect(t.reads).toHaveLength(1);
  });

  it("keeps a tap on a quiz that comes before it, and starts the quiz once it is in", async () => {
    const t = waitingForCode();
    t.tap("movies");
    // One millisecond short of the limit; the next test waits the full time and sees the waiting
    // state.
    await settle(SLOW_CODE_MS - 1);
    // Nothing moved meanwhile, and a quick arrival needs no waiting state.
    expect(t.game.els.landing.every(isDisplayed)).toBe(true);
    expect(t.status()).toBeNull();
    await t.arrive();
    await settle(1500);
    expect(t.game.playMode).toBe("movies");
    expect(t.game.activePage).toBe("play_area");
    expect(t.game.els.landing.some(isDisplayed)).toBe(false);
  });

  it("shows the waiting state with Home when it is slow; Home drops the start", async () => {
    const t = waitingForCode();
    t.tap("movies");
    await settle(SLOW_CODE_MS);
    expect(t.status()).toBe(LOADING_PUZZLE_TEXT);
    t.game.els.puzzleHome.click();
    expect(t.status()).toBeNull();
    // Home dropped the start but not the read: the code still arrives here, so the later tap needs
    // no second arrive.
    await t.arrive();
    await settle(1500);
    expect(t.game.playMode).toBeNull();
    expect(t.game.els.landing.every(isDisplayed)).toBe(true);
    // A tap once it is in starts at once.
    t.tap("movies");
    await settle(1500);
    expect(t.game.playMode).toBe("movies");
  });

  it("that cannot come leaves the landing under its message; Retry reads it again and starts", async () => {
    const t = waitingForCode();
    t.tap("movies");
    await t.fail();
    expect(t.status()).toBe(LOAD_FAILED_TEXT);
    expect(t.game.els.puzzleRetry.hidden).toBe(false);
    expect(t.game.els.landing.every(isDisplayed)).toBe(true);
    expect(t.game.loadPending).toBe(false);
    expect(t.game.platform.log.lines.join("\n")).toContain("could not be loaded");
    t.game.els.puzzleRetry.click();
    expect(t.reads).toHaveLength(2);
    await t.arrive();
    await settle(1500);
    expect(t.status()).toBeNull();
    expect(t.game.playMode).toBe("movies");
  });

  it("that cannot come: Home leaves the landing as it was, and the next tap reads it again", async () => {
    const t = waitingForCode();
    t.tap("songs");
    await t.fail();
    t.game.els.puzzleHome.click();
    expect(t.status()).toBeNull();
    expect(t.game.els.landing.every(isDisplayed)).toBe(true);
    // Waits out the slow limit, so a timer left over from the first tap would show its waiting
    // state here.
    await settle(SLOW_CODE_MS);
    expect(t.status()).toBeNull();
    t.tap("songs");
    expect(t.reads).toHaveLength(2);
  });

  it("that cannot come: a tap that is no start says so, and nothing else changes", async () => {
    const t = waitingForCode();
    const area = t.game.els.playArea;
    const before = area.getAttribute("emojiFSize");
    // A font change is no quiz start to retry, so its failure is told by one toast instead of the
    // status dialog. The size attribute must equal the value read beforehand, which shows the
    // change was not applied.
    t.game.actions.incFont();
    await t.fail();
    expect(t.game.platform.prompts.toasts).toHaveLength(1);
    expect(t.status()).toBeNull();
    expect(area.getAttribute("emojiFSize")).toBe(before);
  });

  // Closing a dialog must not even ask for the code, hence no read at all is expected.
  it("is not waited for by the dialogs' way on: the landing is on screen until it comes", () => {
    const t = waitingForCode();
    t.game.actions.dialogClosed();
    expect(t.reads).toHaveLength(0);
  });
});
