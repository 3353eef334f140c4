/*
 * Drives the movies quiz from loading a puzzle to solving it, through the loader, the tile taps
 * and the word reveals. moviesGame stores a puzzle number and 50 coins, serves the records as one
 * chunk and waits for the load; tap then presses tiles by their word, and answerText reads the
 * slots back from the document. A reveal takes two steps: requestWordReveal marks it pending, and
 * revealWords, called by the test in place of the ad's reward, carries it out. Results are read
 * from storage, the page, the sound counts and the mocked interstitial, which is cleared between
 * tests.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { setPlayMode } from "../game";
import { settle, testGame, wordRecord } from "../testing/fixture";
import { checkAnswer, clearAnsArea, FULL_CUE_MS, getpuzzle, revealWords } from "./wordquiz";
import { requestWordReveal } from "./reveal-offer";
import { showInterstitial } from "../monetize/ads";
import { congo1msgs, congo2msgs } from "./congrats";
import { SHAKE_CLASS } from "./feedback";

vi.mock(import("../monetize/ads"), async (original) => ({
  ...(await original()),
  showInterstitial: vi.fn(),
}));

afterEach(() => {
  vi.useRealTimers();
  vi.mocked(showInterstitial).mockClear();
});

// With 0.99999 every Fisher-Yates swap is with itself: tile k shows option k.
const IN_ORDER = [0.99999];

/**
 * Loads the stored puzzle with tiles in option order: the first swap picks floor(0.99999 * 12) =
 * 11, the last index itself. Entries in `stored` override the defaults, since they are spread
 * last. The settle at the end lets the chunk read finish; before it there is no board to tap.
 */
async function moviesGame(records: object[], stored: Record<string, string> = {}) {
  const game = testGame({
    stored: { pzlid: "1", coins: "50", ...stored },
    files: { "content/pzls/25.json": JSON.stringify(records) },
    random: IN_ORDER,
  });
  setPlayMode(game, "movies");
  getpuzzle(game);
  await settle(0);
  return game;
}

function tap(game: Awaited<ReturnType<typeof moviesGame>>, ...words: string[]) {
  for (const word of words) {
    const tile = game.els.options.find((t) => t.getAttribute("value") === word);
    // Without the throw, a word that is on no tile would be skipped silently, and a test expecting
    // no change would still pass.
    if (!tile) throw new Error(`no tile ${word}`);
    checkAnswer(game, tile.getAttribute("optno") ?? "");
  }
}

/** The answer's slots as the player reads them: "_" empty, a revealed word in brackets. */
const answerText = (game: { els: { ansAreas: HTMLElement[] } }) =>
  Array.from(game.els.ansAreas[0]?.querySelectorAll(".wordSlot") ?? [])
    .map((slot) => {
      const word = slot.textContent ?? "";
      if (word === "") return "_";
      return slot.classList.contains("slotRevealed") ? `[${word}]` : word;
    })
    .join(" ");

describe("loading a movies puzzle", () => {
  it("deals every option once, draws the clue and shows the play area", async () => {
    const game = await moviesGame([wordRecord("Red Car")]);
    expect(game.els.options.slice(0, 12).map((t) => t.getAttribute("value"))).toEqual([
      "red",
      "car",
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
    ]);
    expect(game.els.songText.querySelectorAll(".span-noto")).toHaveLength(2);
    expect(game.els.levelLabel.textContent).toBe("Puzzle 1");
    expect(game.activePage).toBe("play_area");
    expect(game.revealWordIndex).toBe(0);
  });

  // Number 143 lies past the catalogue's last puzzle, so the loader returns before any read and
  // only sets the 1000 ms timer. Waiting 999 and then 1 pins both sides of that limit.
  it("opens the finished dialog 1000 ms after the start when the catalogue is done", async () => {
    const game = await moviesGame([wordRecord("Red Car")], { pzlid: "143" });
    expect(game.els.levelLabel.textContent).toBe("All solved");
    await settle(999);
    expect(document.querySelector(".bs-example-modal-sm")).toBeNull();
    await settle(1);
    await settle(1); // the template read
    expect(document.querySelector("#modalShellBody")?.textContent).toContain(
      "You have solved every Movies puzzle.",
    );
  });

  it("keeps only the latest load when an older chunk read completes after it", async () => {
    const game = testGame({
      stored: { pzlid: "1", coins: "50" },
      files: { "content/pzls/25.json": JSON.stringify([wordRecord("Red Car")]) },
    });
    getpuzzle(game);
    // The load under way captured the earlier loadSeq, so its record no longer counts as current
    // and is dropped before it reaches pzlDtl or the clue.
    game.loadSeq += 1; // a newer load of another mode has started meanwhile
    await settle(0);
    expect(game.pzlDtl).toEqual({});
    expect(game.els.songText.childElementCount).toBe(0);
  });
});

describe("composing the title", () => {
  it("fills a slot per word in order, and a slot per letter in a one-word title", async () => {
    const game = await moviesGame([wordRecord("Big Red Car")]);
    expect(answerText(game)).toBe("_ _ _");
    // Slots fill in the order of the taps, not by a word's place in the title: "red" is the
    // title's second word but lands in slot 1.
    tap(game, "red", "car");
    expect(answerText(game)).toBe("Red Car _");
    expect(game.els.ansAreas[0]?.querySelector(".wordSlot")?.getAttribute("aria-label")).toBe(
      "Word 1 of 3, Red",
    );

    const oneWord = await moviesGame([wordRecord("Red", { owm: "1" })]);
    tap(oneWord, "r", "e");
    expect(answerText(oneWord)).toBe("R e _");
    // The tile of "r" is in use, so this tap takes the letter back; "e" stays in slot 2 instead of
    // moving up.
    tap(oneWord, "r");
    expect(answerText(oneWord)).toBe("_ e _");
  });

  // The first case fills "The Red Big _ _" and takes "red" out of slot 2, leaving a gap. The
  // second has "Then The _ _ _" and takes back "the": removing it by text search could damage
  // "Then", which contains the same letters.
  it.each([
    ["from the middle", ["the", "red", "big"], "red", "The _ Big _ _"],
    ["inside a longer word's", ["then", "the"], "the", "Then _ _ _ _"],
  ])("taking back a word %s empties its own slot only", async (_, taps, back, expected) => {
    const game = await moviesGame([wordRecord("Then The Red Big Car")]);
    tap(game, ...taps);
    tap(game, back);
    expect(answerText(game)).toBe(expected);
  });

  it("a word with no slot left only gives the full cue, until the cue's time or the next move", async () => {
    vi.useFakeTimers();
    const game = await moviesGame([wordRecord("Red Car")]);
    const area = game.els.ansAreas[0] as HTMLElement;
    tap(game, "car", "red");
    const before = game.board;
    tap(game, "cat");
    // Identity, not equality: with the slots full, checkAnswer returns before it makes a new
    // board.
    expect(game.board).toBe(before);
    expect(answerText(game)).toBe("Car Red");
    expect(area.classList.contains("answerFull")).toBe(true);
    // This one play belongs to the full wrong answer "Car Red"; the extra tap on "cat" adds no
    // second sound.
    expect(game.platform.audio.sounds.get("wrongAlpha")?.plays).toBe(1);
    vi.advanceTimersByTime(FULL_CUE_MS);
    expect(area.classList.contains("answerFull")).toBe(false);
    tap(game, "cat");
    // "red" is in use, so it can still come out of a full answer, and that move ends the cue
    // before its 600 ms are over.
    tap(game, "red");
    expect(area.classList.contains("answerFull")).toBe(false);
    expect(answerText(game)).toBe("Car _");
  });

  it("solves on the right words whatever their case and shows the completion", async () => {
    const game = await moviesGame([wordRecord("Red Car")]);
    tap(game, "red", "car");
    // Storage is read straight after the taps with no settle between, so the number has to advance
    // within the last tap itself.
    expect(game.platform.storage.get("pzlid")).toBe("2");
    expect(game.els.ansAreas[0]?.classList.contains("btn-success")).toBe(true);
    expect(game.els.solveArea.style.display).toBe("none");
    expect(game.els.completeMsg.style.display).not.toBe("none");
    expect(congo1msgs).toContain(game.els.congo1[0]?.textContent);
    expect(congo2msgs).toContain(game.els.congo2[0]?.textContent);
    expect(game.platform.audio.sounds.get("lvlComplete")?.plays).toBe(1);
  });

  // Only a full answer is judged: "car red" fills both slots and is wrong, "car" alone fills one
  // of two, and "froze" fills five of six letters. Two right words out of three still make a wrong
  // answer. In no case do the number or the coins change.
  it.each([
    // [title, taps, answered as wrong after the last tap]
    ["Red Car", ["car", "red"], true],
    ["Red Car", ["car"], false],
    ["The Lion King", ["the", "lion", "cat"], true],
    ["Frozen", ["f", "r", "o", "z", "e"], false],
  ])("%s composed as %j: a full wrong answer answers %s", async (title, taps, answered) => {
    const oneWord = !title.includes(" ");
    const game = await moviesGame([wordRecord(title, oneWord ? { owm: "1" } : {})]);
    tap(game, ...taps);
    const area = game.els.ansAreas[0] as HTMLElement;
    expect(area.classList.contains(SHAKE_CLASS)).toBe(answered);
    expect(game.platform.audio.sounds.get("wrongAlpha")?.plays).toBe(answered ? 1 : 0);
    expect(game.platform.storage.get("pzlid")).toBe("1");
    expect(game.platform.storage.get("coins")).toBe("50");
  });

  it("a one-word title composed from wrong letters answers at its length", async () => {
    const game = await moviesGame([wordRecord("Up", { owm: "1" })]);
    // Two letters fill the two slots of "Up", so the check runs at the second tap. The capital
    // goes to the first slot, whichever letter lands there.
    tap(game, "p", "u");
    expect(game.els.ansAreas[0]?.classList.contains(SHAKE_CLASS)).toBe(true);
    expect(answerText(game)).toBe("P u");
  });

  // Starting from 50 coins, an unaided solve pays 10 and gives 60. After a reveal, revealWordIndex
  // is above 0, the solve counts as helped and pays 5, giving 55; the reveal itself goes by the ad
  // and costs no coins.
  it.each([
    ["alone", false, "60"],
    ["after a word reveal", true, "55"],
  ])("a solve %s pays its coins, and its words light up in turn", async (_, reveal, coins) => {
    const game = await moviesGame([wordRecord("Red Big Car")]);
    if (reveal) {
      requestWordReveal(game, true);
      revealWords(game);
    }
    tap(game, ...(reveal ? ["big", "car"] : ["red", "big", "car"]));
    expect(game.platform.storage.get("coins")).toBe(coins);
    const lit = Array.from(
      game.els.ansAreas[0]?.querySelectorAll<HTMLElement>(".solvedCell") ?? [],
    );
    expect(lit.map((el) => el.textContent?.toLowerCase())).toEqual(["red", "big", "car"]);
    // Each word lights 45 ms after the one before: 0 * 45, 1 * 45 and 2 * 45. The revealed word
    // takes its turn like the tapped ones.
    expect(lit.map((el) => el.style.getPropertyValue("--light-delay"))).toEqual([
      "0ms",
      "45ms",
      "90ms",
    ]);
    expect(answerText(game).toLowerCase()).toBe("red big car");
  });

  it("does not solve on the right words in the wrong order", async () => {
    const game = await moviesGame([wordRecord("Red Car")]);
    tap(game, "car", "red");
    expect(game.platform.storage.get("pzlid")).toBe("1");
  });

  it("clears the answer and frees the tiles without a compare", async () => {
    const game = await moviesGame([wordRecord("Red Car")]);
    tap(game, "red");
    clearAnsArea(game);
    expect(answerText(game)).toBe("_ _");
    expect(game.els.options.some((t) => t.classList.contains("btn-default"))).toBe(false);
  });

  // The number after the solve decides. Solving 11 leads to 12, which the movies pacing divides;
  // solving 12 leads to 13, which it does not; solving 7 leads to 8, still within the first ten
  // that stay free of interstitials.
  it.each([
    ["11", true],
    ["12", false],
    ["7", false],
  ])("solving puzzle %s shows an interstitial: %s", async (n, shown) => {
    const records = Array.from({ length: 25 }, () => wordRecord("Red Car"));
    const game = await moviesGame(records, { pzlid: n });
    tap(game, "red", "car");
    // The interstitial is asked for only after the store's promise resolves, so the mock must be
    // read after this wait.
    await settle(0);
    expect(vi.mocked(showInterstitial).mock.calls.length > 0).toBe(shown);
  });
});

describe("word reveals", () => {
  // The reveal index picks the ad: index 0 asks for a rewarded one, indexes 1 and 2 for an
  // interstitial, which makes the two calls counted at the end. The third reveal completes the
  // title and solves it without a tap, so the solve may not bring an ad of its own.
  it("reveals one more word per carried-out reveal and solves without an interstitial", async () => {
    const game = await moviesGame([wordRecord("Big Red Car")]);
    requestWordReveal(game, true);
    expect(game.revealWordReq).toBe(true);
    revealWords(game);
    expect(answerText(game)).toBe("[Big] _ _");

    requestWordReveal(game, true);
    revealWords(game);
    requestWordReveal(game, true);
    revealWords(game);
    expect(game.revealWordIndex).toBe(3);
    expect(game.platform.storage.get("pzlid")).toBe("2");
    expect(game.els.ansAreas[0]?.querySelector(".slotRevealed")).toBeNull();
    // Only the second reveal is paid by an interstitial; the solve itself adds none.
    expect(vi.mocked(showInterstitial)).toHaveBeenCalledTimes(2);
  });

  it("asks for a rewarded ad at the first reveal and says when none is ready", async () => {
    const game = await moviesGame([wordRecord("Red Car")]);
    requestWordReveal(game, true);
    await settle(0);
    expect(document.querySelector("#modalShellBody")?.textContent).toContain(
      "No ad is available right now.",
    );
    // The message replaces the content of the reveal dialog already open; a second shell would be
    // stacked on it otherwise.
    expect(document.querySelectorAll(".bs-example-modal-sm")).toHaveLength(1);
  });

  it("does nothing without a pending request", async () => {
    const game = await moviesGame([wordRecord("Red Car")]);
    revealWords(game);
    expect(answerText(game)).toBe("_ _");
    expect(game.revealWordIndex).toBe(0);
  });

  // A reveal works in words of the title, not in slots, so one reveal fills all three letters and
  // the check that follows it finds the title solved.
  it("solves a one-word title with its first reveal", async () => {
    const game = await moviesGame([wordRecord("Red", { owm: "1" })]);
    requestWordReveal(game, true);
    revealWords(game);
    expect(game.platform.storage.get("pzlid")).toBe("2");
  });

  it("drops a pending reveal when the player solves alone, so the number advances once", async () => {
    const game = await moviesGame([wordRecord("Red Car")]);
    requestWordReveal(game, true);
    tap(game, "red", "car");
    // The solve has cleared revealWordReq, so this call returns at once. Without that, the reveal
    // would check the solved board again and record a second solve.
    revealWords(game); // the ad's reward arrives after the solve
    expect(game.platform.storage.get("pzlid")).toBe("2");
    expect(answerText(game)).toBe("Red Car");
  });

  it("a revealed word keeps its slot and uses up its tile, through taps and clears", async () => {
    const game = await moviesGame([wordRecord("red big car")]);
    tap(game, "car");
    requestWordReveal(game, true);
    revealWords(game);
    // The reveal's word takes the first slot; the player's word there goes back to its tile.
    expect(answerText(game)).toBe("[Red] _ _");
    tap(game, "red"); // used up: no second copy, no take-back
    expect(answerText(game)).toBe("[Red] _ _");
    const red = game.els.options.find((t) => t.getAttribute("value") === "red");
    expect([red?.classList.contains("btn-default"), red?.getAttribute("aria-disabled")]).toEqual([
      true,
      "true",
    ]);
    // "car" takes the first empty slot, now slot 2, and the clear frees it again while the
    // revealed "red" stays.
    tap(game, "car");
    clearAnsArea(game);
    expect(answerText(game)).toBe("[Red] _ _");
    // The revealed word counts towards the title, so the two remaining words are enough to solve
    // it.
    tap(game, "big", "car");
    expect(game.platform.storage.get("pzlid")).toBe("2");
  });

  it("a reload of any puzzle sets the reveal count back to 0", async () => {
    const game = await moviesGame([wordRecord("Big Red Car")]);
    requestWordReveal(game, true);
    revealWords(game);
    // The count is reset before the chunk is read, so no settle is needed here. A count left at 1
    // would mark the next solve as helped and make the next reveal show two words.
    getpuzzle(game);
    expect(game.revealWordIndex).toBe(0);
  });
});
