/*
 * Plays the game in a test document and checks what keyboard and screen-reader players get: keys
 * that act on the letter board, the names of controls, the sentences in the live region, where
 * focus lands and what leaves the Tab order. Most tests go through playing, which starts a game on
 * a single record and opens its mode; they then press keys or click tiles and read the document
 * back. The arrow-key table needs no game, as it works on plain boxes.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { showModal } from "../dialogs/catalogue";
import { revealEmojiAlpha } from "../letters/hints";
import { showInterstitial } from "../monetize/ads";
import { hidePage, showPage } from "../screens/pages";
import { loadHandler } from "../startup";
import { letterRecord, settle, testGame, wordRecord } from "../testing/fixture";
import { NAMES_PATH } from "../clue/names";
import { LESSON_KEY } from "../store/keys";
import { arrowTarget, type Box } from "./keyboard";
import { readClueNames } from "./install";

// Only showInterstitial is replaced; the rest of the ads module stays real.
vi.mock(import("../monetize/ads"), async (original) => ({
  ...(await original()),
  showInterstitial: vi.fn(),
}));

// The mock is made once for the file, so its recorded calls would pile up from test to test
// without the clear.
afterEach(() => {
  vi.useRealTimers();
  vi.mocked(showInterstitial).mockClear();
});

const NAMES = JSON.stringify({
  glyphs: { "🎵": "musical note", "🎤": "microphone", "🦁": "lion", "👑": "crown" },
  pictures: {},
});

/**
 * A started game, played from the landing content as a player would: the start-up order
 * (keys and names included), then a mode button. 0.99999 deals tile k the k-th option.
 */
async function playing(mode: "songs" | "movies", record: object, files = {}) {
  // The mode decides which content path serves the single record. Entries in files are spread
  // last, so a test can override the record or the names.
  const dir = mode === "songs" ? "songPzls/25" : "pzls/25";
  const game = testGame({
    files: { [`content/${dir}.json`]: JSON.stringify([record]), [NAMES_PATH]: NAMES, ...files },
    random: [0.99999],
    // The first-run lesson has its own tests: here it has been seen.
    stored: { [LESSON_KEY]: "words,letters" },
  });
  loadHandler(game);
  await settle(1500);
  // click() does not move focus by itself, so the button is focused first, as a real press would
  // do. The focus tests depend on this starting point.
  const button = game.els.modeButtons.find((b) => b.dataset.mode === mode);
  button?.focus();
  button?.click();
  await settle(1500);
  return game;
}

type G = Awaited<ReturnType<typeof playing>>;

/**
 * Sends a keydown from the body, or from target, and returns whether a handler prevented its
 * default, which is how the tests see that the game took the key. The event must be cancelable, or
 * the result would be false whatever the game did.
 */
function press(game: G, key: string, init: KeyboardEventInit = {}, target?: HTMLElement) {
  const event = new KeyboardEvent("keydown", { key, bubbles: true, cancelable: true, ...init });
  (target ?? game.platform.doc.body).dispatchEvent(event);
  return event.defaultPrevented;
}

/**
 * The board as one entry a box, "_" where nothing is filled in.
 */
const filled = (game: G) =>
  Array.from(game.els.fillSection.querySelectorAll(".fill_div")).map((b) =>
    b.classList.contains("divfilled") ? (b.textContent ?? "") : "_",
  );
const said = (game: G) =>
  game.platform.doc.querySelector("body > .liveRegion")?.textContent?.trim() ?? "";

describe("keys on the letter board", () => {
  // Each row gives the keys, the board they leave and whether the last key was taken. In ["o",
  // "o"] the first press uses the only "o" tile of "old map", so the second is not taken.
  it.each<[string, string[], string[], boolean]>([
    [
      "a letter taps the first free tile that holds it",
      ["o"],
      ["o", "_", "_", "_", "_", "_"],
      true,
    ],
    ["a capital counts as its letter", ["O", "L"], ["o", "l", "_", "_", "_", "_"], true],
    ["a letter no free tile holds does nothing", ["o", "o"], ["o", "_", "_", "_", "_", "_"], false],
    ["a letter no tile holds does nothing", ["b"], ["_", "_", "_", "_", "_", "_"], false],
    [
      "Backspace takes back the last letter",
      ["o", "l", "Backspace"],
      ["o", "_", "_", "_", "_", "_"],
      true,
    ],
    [
      "Backspace on an empty board does nothing",
      ["Backspace"],
      ["_", "_", "_", "_", "_", "_"],
      false,
    ],
    [
      "a key with Control is the browser's",
      ["o", "Control+l"],
      ["o", "_", "_", "_", "_", "_"],
      false,
    ],
    ["Enter before the solve is no tap", ["o", "Enter"], ["o", "_", "_", "_", "_", "_"], false],
  ])("%s", async (_case, keys, board, lastTaken) => {
    const game = await playing("songs", letterRecord("old map"));
    let taken = false;
    for (const key of keys) {
      // "Control+l" becomes the key "l" with ctrlKey set; a key without a plus is sent as it is.
      const [mod, k] = key.includes("+") ? key.split("+") : [undefined, key];
      taken = press(game, k ?? key, mod ? { ctrlKey: true } : {});
    }
    expect(filled(game)).toEqual(board);
    expect(taken).toBe(lastTaken);
  });

  it("keeps Backspace off the letters a hint placed", async () => {
    const game = await playing("songs", letterRecord("old map"), {});
    // A hint on box 6 (the last unrevealed pick with random 0.99999), then two typed letters.
    await revealEmojiAlpha(game);
    press(game, "o");
    press(game, "l");
    press(game, "Backspace");
    press(game, "Backspace");
    // Two presses took back "l" and "o". Only the hinted "p" is left, so the third finds nothing
    // to remove and is not taken.
    expect(press(game, "Backspace")).toBe(false);
    expect(filled(game)).toEqual(["_", "_", "_", "_", "_", "p"]);
  });

  // Each arrange function brings about one blocked state. The text field case also returns the
  // field, so the key is sent from there; the others return nothing and the key goes to the body.
  it.each<[string, (game: G) => HTMLElement | void]>([
    ["a dialog is open", (game) => void showModal(game, "hints")],
    ["the play area has slid out", (game) => hidePage(game, "play_area")],
    [
      "the keys go into a text field",
      (game) => {
        const field = game.platform.doc.createElement("input");
        game.els.header.append(field);
        return field;
      },
    ],
  ])("does nothing while %s", async (_case, arrange) => {
    const game = await playing("songs", letterRecord("old map"));
    const target = arrange(game);
    await settle(0);
    expect(press(game, "o", {}, target ?? undefined)).toBe(false);
    expect(filled(game)).toEqual(["_", "_", "_", "_", "_", "_"]);
  });

  it("types a solve, says it, and Enter on the completion message moves on", async () => {
    const game = await playing("songs", letterRecord("old map"));
    for (const key of "oldma") press(game, key);
    // Five letters leave the sixth box blank. The sentence spells the board word by word, with a
    // comma where the answer has its space.
    expect(said(game)).toBe("Board: O L D, M A blank");
    press(game, "p");
    // The stored number moves on with the solving letter, before Enter is pressed; Enter then
    // brings the next puzzle into view.
    expect(game.platform.storage.get("songPzlid")).toBe("2");
    expect(said(game)).toMatch(/^Solved: old map\. \S.*\.$/);
    expect(press(game, "Enter", {}, game.els.songText)).toBe(true);
    await settle(0);
    expect(game.els.levelLabel.textContent).toBe("Puzzle 2");
  });
});

describe("names of the play controls", () => {
  it("say each tile's letter and use, and each box's place and letter", async () => {
    const game = await playing("songs", letterRecord("old map"));
    press(game, "o");
    await revealEmojiAlpha(game);
    await settle(0);
    const [o, l] = game.els.options;
    // A used letter tile leaves the Tab order through tabindex -1, while a free one carries no
    // tabindex at all.
    expect([o?.getAttribute("aria-label"), o?.getAttribute("tabindex")]).toEqual(["O, used", "-1"]);
    expect([l?.getAttribute("aria-label"), l?.getAttribute("tabindex")]).toEqual(["L", null]);
    const boxes = Array.from(game.els.fillSection.querySelectorAll(".fill_div"));
    expect(boxes.map((b) => b.getAttribute("aria-label"))).toEqual([
      "Letter 1 of 6, O",
      "Letter 2 of 6, empty",
      "Letter 3 of 6, empty",
      "Letter 4 of 6, empty",
      "Letter 5 of 6, empty",
      "Letter 6 of 6, P, from a hint",
    ]);
    expect(boxes[5]?.getAttribute("aria-disabled")).toBe("true");
    expect(game.els.fillSection.querySelector(".blank_div")?.getAttribute("aria-hidden")).toBe(
      "true",
    );
  });

  it("say a word tile is used while it stays in the Tab order", async () => {
    const game = await playing("movies", wordRecord("The Lion King"));
    game.els.options[1]?.click();
    await settle(0);
    const tile = game.els.options[1];
    expect(tile?.getAttribute("aria-label")).toBe("lion, used");
    // Unlike a used letter tile, this one gets no tabindex, so Tab still reaches it.
    expect(tile?.hasAttribute("tabindex")).toBe(false);
    // Words fill the slots in the order they are picked: "lion" goes into the first slot although
    // it is the answer's second word.
    expect(said(game)).toBe("Answer: lion, blank, blank");
    const slots = Array.from(game.els.ansAreas[0]?.querySelectorAll(".wordSlot") ?? []);
    expect(slots.map((slot) => slot.getAttribute("aria-label"))).toEqual([
      "Word 1 of 3, Lion",
      "Word 2 of 3, empty",
      "Word 3 of 3, empty",
    ]);
  });

  it("give the clue its glyph names, also when the names arrive after the clue", async () => {
    const game = await playing("movies", wordRecord("The Lion King"));
    expect(game.els.songText.getAttribute("aria-label")).toBe("Clue: lion, crown");
    // A failed read must resolve and leave an empty set of names. The next read then renames the
    // clue already on screen, with no new puzzle needed.
    game.platform.files = { readText: () => Promise.reject(new Error("gone")) };
    await readClueNames(game);
    expect(game.clueNames.glyphs).toEqual({});
    game.platform.files = { readText: () => Promise.resolve(NAMES.replace("lion", "big cat")) };
    await readClueNames(game);
    expect(game.els.songText.getAttribute("aria-label")).toBe("Clue: big cat, crown");
  });
});

describe("what a reveal paid by an ad says", () => {
  it("says the answer a reveal wrote, and nothing when no reveal was pending", async () => {
    const game = await playing("movies", wordRecord("The Lion King"));
    // The flag marks a reveal as pending. It is not set again before the second revealWords call
    // below, which must therefore leave the answer as it was.
    game.revealWordReq = true;
    game.actions.revealWords?.();
    expect(said(game)).toBe("Answer: The, blank, blank");
    expect(game.els.ansAreas[0]?.querySelector(".wordSlot")?.getAttribute("aria-label")).toBe(
      "Word 1 of 3, The, revealed",
    );
    // The first slot holds the revealed word, so the picked "box" lands in the second.
    game.els.options[5]?.click();
    expect(said(game)).toBe("Answer: The, box, blank");
    game.actions.revealWords?.();
    expect(said(game)).toBe("Answer: The, box, blank");
  });

  it("says the solve when the last reveal completes the answer, and hands focus on", async () => {
    // A single reveal completes this answer from an empty board. Focus starts on a tile, so the
    // test can see it move to the next-puzzle control.
    const game = await playing("movies", wordRecord("Up", { owm: "1" }));
    game.els.options[0]?.focus();
    game.revealWordReq = true;
    game.actions.revealWords?.();
    expect(said(game)).toMatch(/^Solved: Up\. /);
    expect(game.platform.doc.activeElement).toBe(game.els.nextPuzzle[0]);
  });
});

describe("focus", () => {
  it("goes to the clue when the puzzle comes in after the mode button left", async () => {
    const game = await playing("songs", letterRecord("old map"));
    expect(game.platform.doc.activeElement).toBe(game.els.songText);
  });

  it("moves from a tile the solve hid to the next-puzzle control", async () => {
    const game = await playing("movies", wordRecord("Up", { owm: "1" }));
    const [u, p] = game.els.options;
    u?.click();
    // The last tile is focused before its click solves the puzzle, so focus sits on an element
    // that is about to be hidden.
    p?.focus();
    p?.click();
    expect(game.platform.doc.activeElement).toBe(game.els.nextPuzzle[0]);
  });

  it("stays on a control still in view", async () => {
    const game = await playing("movies", wordRecord("Up", { owm: "1" }));
    game.els.options[0]?.click();
    // Focus is moved off the tiles first, and click() leaves it there, so the solve has no lost
    // focus to rescue.
    game.els.cogs.focus();
    game.els.options[1]?.click();
    expect(game.platform.doc.activeElement).toBe(game.els.cogs);
  });
});

describe("what is out of view leaves the Tab order", () => {
  it("makes the header inert until it slides in, and the play area while it is out", () => {
    const game = testGame();
    expect(game.els.header.hasAttribute("inert")).toBe(true);
    expect(game.els.playArea.hasAttribute("inert")).toBe(true);
    showPage(game, "play_area");
    expect(game.els.playArea.hasAttribute("inert")).toBe(false);
    // The play area opens at once, but the header is checked only after 400 ms, when its slide has
    // had time to bring it in.
    vi.advanceTimersByTime(400);
    expect(game.els.header.hasAttribute("inert")).toBe(false);
    hidePage(game, "play_area");
    expect(game.els.playArea.hasAttribute("inert")).toBe(true);
  });
});

describe("the arrow keys over the tiles", () => {
  // Two rows: three tiles of different widths, then two.
  const boxes: Box[] = [
    { left: 0, top: 0, width: 100, height: 40 },
    { left: 100, top: 0, width: 60, height: 40 },
    { left: 160, top: 0, width: 120, height: 40 },
    { left: 20, top: 50, width: 150, height: 40 },
    { left: 170, top: 50, width: 100, height: 40 },
  ];
  // Columns are the starting tile, the key, the expected tile (-1 for no move) and, at times, the
  // horizontal position to aim from. The tiles' middles are 50, 130, 220, 95 and 220. Down from
  // tile 1 compares 130 with 95 and 220 and picks tile 3. Up from tile 3 would pick tile 1 from
  // its own middle, as 95 is nearer 130 than 50; the given column of 50 leads back to tile 0.
  it.each<[string, number, string, number, number?]>([
    ["right to the next tile", 0, "ArrowRight", 1],
    ["right from the row's end to the next row", 2, "ArrowRight", 3],
    ["not right past the last tile", 4, "ArrowRight", -1],
    ["not left of the first", 0, "ArrowLeft", -1],
    ["down to the tile under the middle", 1, "ArrowDown", 3],
    ["down from the right end", 2, "ArrowDown", 4],
    ["up to the nearest above", 4, "ArrowUp", 2],
    // Down from the first tile reaches the fourth, whose middle is nearer the second's.
    ["up from the middle of the tile left, not the one reached", 3, "ArrowUp", 0, 50],
    ["not down from the last row", 3, "ArrowDown", -1],
    ["nowhere on other keys", 0, "Home", -1],
  ])("go %s", (_case, from, key, to, column) => {
    expect(arrowTarget(boxes, from, key, column)).toBe(to);
  });
});
