/*
 * Takes the first-run lesson and the help dialog through the real start-up path on a test game.
 * `started` boots the game, taps a mode button and waits for the board; the tests then wait out
 * `LESSON_DELAY_MS`, since a lesson opens only when its timer fires over a ready board. What was
 * seen is kept under `LESSON_KEY`, so a test seeds that key to hold a lesson back or leaves it out
 * to have one come. The reading and writing of that mark is checked first, on a store with no game
 * around it.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { PLAY_MODES, type PlayMode } from "../catalogue/modes";
import { showModal } from "../dialogs/catalogue";
import { loadHandler } from "../startup";
import {
  letterRecord,
  settle,
  testGame,
  wordRecord,
  memoryProgressStore,
} from "../testing/fixture";
import { LESSON_DELAY_MS } from "./lesson";
// The lesson's chunk, in as it is on the page by the time a lesson is due (fake time does not
// wait for a module to load).
import "./run";
import { rulesOf } from "./rules";
import { LESSON_KEY } from "../store/keys";
import { unlockedStore } from "../platform/locks";
import { memoryDevice } from "../platform/storage";
import { createProgressStore } from "../store/record";

// A `matchMedia` spy left behind would have later tests run as if the pointer were a finger.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const FILES = {
  "content/pzls/25.json": JSON.stringify([wordRecord("lion king")]),
  "content/songPzls/25.json": JSON.stringify([letterRecord("old map")]),
};

/** The start-up order, then a tap on a mode button of the landing; the board has come in. */
async function started(mode: PlayMode, stored: Record<string, string> = {}) {
  const game = testGame({ files: FILES, stored });
  loadHandler(game);
  await settle(1500);
  // A mode without a button is passed over with no error here, so the failure shows only in the
  // test's later checks.
  game.els.modeButtons.find((b) => b.dataset.mode === mode)?.click();
  // The landing fades out (200 ms), then the puzzle is read and shown.
  await settle(250);
  return game;
}

type G = Awaited<ReturnType<typeof started>>;
const lessonOpen = (game: G) => game.platform.dialogs.isShown(game.els.lesson);
const stepText = (game: G) => game.els.lessonText.textContent ?? "";

describe("what the store says was seen", () => {
  it.each([
    [null, []],
    ["", []],
    ["words", ["words"]],
    ["letters,words", ["letters", "words"]],
    // Anything else cannot be read, so nothing has been seen.
    ["words,xyz", []],
    ["WORDS", []],
    ["words letters", []],
    ["1", []],
  ])("%j: %j", (stored, kinds) => {
    // For null the key is left out altogether, while the empty string is stored as a value; both
    // must read as nothing seen.
    const store = memoryProgressStore(stored === null ? {} : { [LESSON_KEY]: stored });
    const seen = (["letters", "words"] as const).filter((kind) => store.lessonSeen(kind));
    // The filter asks for letters before words, which is alphabetical too, so sorting a copy of
    // the row makes its own order immaterial.
    expect(seen).toEqual([...kinds].sort());
  });

  // The stored order does not follow the order seen: words marked after letters gives
  // "words,letters". A kind already there is not doubled, and a value that cannot be read is
  // replaced, not added to.
  it.each([
    [null, "words", "words"],
    ["letters", "words", "words,letters"],
    ["words", "words", "words"],
    ["garbage", "letters", "letters"],
  ] as const)("from %j, seeing %s stores %j", async (stored, kind, after) => {
    const device = memoryDevice(stored === null ? {} : { [LESSON_KEY]: stored });
    createProgressStore(device.tab(), unlockedStore()).markLessonSeen(kind);
    expect(device.values.get(LESSON_KEY)).toBe(after);
  });
});

describe("the lesson over a new board", () => {
  it("comes once the board has settled, takes a tap per step, then stays away", async () => {
    const game = await started("movies");
    await settle(LESSON_DELAY_MS - 100);
    expect(lessonOpen(game)).toBe(false);
    await settle(100);
    expect(lessonOpen(game)).toBe(true);
    expect(game.els.lessonTitle.textContent).toBe("How to play Movies");
    expect(game.platform.doc.activeElement).toBe(game.els.lessonNext);

    const seen: string[] = [];
    // Each pass reads the step before it taps, so the third tap falls on "Got it" and ends the
    // lesson.
    for (let i = 0; i < 3; i += 1) {
      seen.push(`${game.els.lessonCount.textContent} ${game.els.lessonNext.textContent}`);
      // `placeStep` hides the ring when a step's control is not rendered, so this shows that the
      // step found its control.
      expect(game.els.lessonRing.hidden).toBe(false);
      // A tap anywhere on the layer, not only on its button, is the next step.
      game.els.lessonCard.click();
    }
    expect(seen).toEqual(["Step 1 of 3 Next", "Step 2 of 3 Next", "Step 3 of 3 Got it"]);
    expect(lessonOpen(game)).toBe(false);
    expect(game.platform.storage.get(LESSON_KEY)).toBe("words");
    // No rendered control inside the play area held the focus, so `endLesson` gives it to the
    // clue.
    expect(game.platform.doc.activeElement).toBe(game.els.songText);

    // The next board of the kind, in the same run, has no lesson.
    game.els.modeButtons.find((b) => b.dataset.mode === "movies")?.click();
    // Twice the delay leaves time for the new load, which comes before a lesson's timer could
    // start.
    await settle(LESSON_DELAY_MS * 2);
    expect(lessonOpen(game)).toBe(false);
  });

  // Skip's click bubbles to the layer's own listener, which must end the lesson rather than count
  // a step. Escape reaches a dialog as its `cancel` event, sent here directly.
  it.each([
    ["Skip", (game: G) => game.els.lessonSkip.click()],
    ["Escape", (game: G) => game.els.lesson.dispatchEvent(new Event("cancel"))],
  ])("%s ends the whole lesson at once and marks it seen", async (_, skip) => {
    const game = await started("songs");
    await settle(LESSON_DELAY_MS);
    expect(stepText(game)).toMatch(/^Spell the answer/);
    skip(game);
    expect(lessonOpen(game)).toBe(false);
    // Only the first of three steps was shown, yet the kind is stored as seen.
    expect(game.platform.storage.get(LESSON_KEY)).toBe("letters");
    expect(game.platform.doc.activeElement).toBe(game.els.songText);
  });

  it("each kind has its own: the letter lesson still comes after the word one was seen", async () => {
    const game = await started("songs", { [LESSON_KEY]: "words" });
    await settle(LESSON_DELAY_MS);
    expect(lessonOpen(game)).toBe(true);
    expect(stepText(game)).toMatch(/letter tiles/);
    const steps = [];
    for (let i = 0; i < 3; i += 1) {
      steps.push(stepText(game));
      game.els.lessonNext.click();
    }
    expect(steps[1]).toMatch(/filled box/);
    expect(steps[2]).toMatch(/^Stuck\? Hint/);
    expect(game.platform.storage.get(LESSON_KEY)).toBe("words,letters");
  });

  it("an unreadable mark is a lesson not seen", async () => {
    const game = await started("movies", { [LESSON_KEY]: "yes" });
    await settle(LESSON_DELAY_MS);
    expect(lessonOpen(game)).toBe(true);
  });

  it("waits for another board when a dialog covers this one as it would begin", async () => {
    const game = await started("movies");
    // The dialog opens during the delay, so `boardReady` finds it when the timer fires. Nothing is
    // stored then, which lets the next board offer the lesson again.
    showModal(game, "cogs");
    await settle(LESSON_DELAY_MS);
    expect(lessonOpen(game)).toBe(false);
    expect(game.platform.storage.get(LESSON_KEY)).toBeNull();
  });

  it("speaks of the keys only where a keyboard is in use", async () => {
    const coarse = { matches: true } as MediaQueryList;
    vi.spyOn(window, "matchMedia").mockReturnValue(coarse);
    const touch = await started("songs");
    await settle(LESSON_DELAY_MS);
    expect(stepText(touch)).not.toMatch(/keyboard/);

    const keys = await started("songs");
    // The key comes before the lesson is due because `drawStep` asks about the keyboard only as it
    // draws a step; pressed later, it would not change the step on screen.
    keys.platform.doc.body.dispatchEvent(
      new KeyboardEvent("keydown", { key: "Tab", bubbles: true }),
    );
    await settle(LESSON_DELAY_MS);
    expect(stepText(keys)).toMatch(/By keyboard: type the letters/);
  });
});

describe("the help dialog", () => {
  it.each(PLAY_MODES)("opens with the rules of %s", async (mode) => {
    // Both kinds are marked seen so that no lesson comes over the board.
    const game = await started(mode, { [LESSON_KEY]: "words,letters" });
    game.els.hintsIcon.click();
    const lines = Array.from(game.els.helpRules.children, (li) => li.textContent);
    expect(lines).toEqual(rulesOf(mode));
    expect(lines).toHaveLength(3);
    // The dialog is filled from `rulesOf` as well, so the comparison above would pass even with
    // the wrong kind of rules; this checks the kind on its own.
    expect(lines[1]).toMatch(mode === "movies" ? /word tiles/ : /letter tiles/);
  });

  it("lists the keys only after a key was pressed, where the pointer is a finger", async () => {
    vi.spyOn(window, "matchMedia").mockReturnValue({ matches: true } as MediaQueryList);
    const game = await started("songs", { [LESSON_KEY]: "words,letters" });
    // The key list is shown or hidden as the dialog fills, so each look needs a fresh opening.
    const keysShown = () => {
      game.els.hintsIcon.click();
      const shown = !game.els.helpKeys.hidden;
      game.els.helpClose.click();
      return shown;
    };
    expect(keysShown()).toBe(false);
    // A screen keyboard typing into a field is no hardware keyboard.
    const field = game.platform.doc.createElement("input");
    game.platform.doc.body.append(field);
    field.dispatchEvent(new KeyboardEvent("keydown", { key: "a", bubbles: true }));
    expect(keysShown()).toBe(false);
    // The same key as in the field: where it is pressed makes the difference, not which key it is.
    game.platform.doc.body.dispatchEvent(new KeyboardEvent("keydown", { key: "a", bubbles: true }));
    expect(keysShown()).toBe(true);
  });
});
