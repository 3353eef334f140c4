/*
 * Plays letter puzzles on a game built from in-memory records, storage and random numbers.
 * letterGame stores the settings, loads one puzzle and waits for its record; the tests then tap
 * tiles and boxes or ask for hints, and read the outcome from the drawn elements, the storage, the
 * sound counters and the toasts. In the ads module only the interstitial call is replaced by a
 * mock. Tests make their own games, but that mock is shared, so its calls are cleared after each
 * test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { showInterstitial } from "../monetize/ads";
import { letterRecord, settle, testGame } from "../testing/fixture";
import { boardCells, letterBoxes } from "../shell/elements";
import { addTenHints, buyHints, getHints, revealEmojiAlpha, TEN_HINTS_TEXT } from "./hints";
import { MODE_TABLE, type LetterMode } from "../catalogue/modes";
import { setPlayMode } from "../game";
import {
  checkLetterAnswer,
  clearAnsSongsArea,
  enteredText,
  loadLetterPuzzle,
  tapBox,
} from "./letterquiz";
import { CELEBRATION_MS, NOT_QUITE_TEXT, SHAKE_CLASS, SHAKE_MS } from "../quiz/feedback";

// Vitest hoists this above the imports, so the modules under test load the mocked ads module too.
// Spreading the original keeps its other exports real, which the last test needs: getHints goes
// through offerReward.
vi.mock(import("../monetize/ads"), async (original) => ({
  ...(await original()),
  showInterstitial: vi.fn(),
}));

afterEach(() => {
  vi.useRealTimers();
  // The mock outlives a single test. Without the clear, an interstitial from one case would make
  // the next case, which checks for more than zero calls, see a call it never made.
  vi.mocked(showInterstitial).mockClear();
});

/**
 * The chunk file each mode reads. The tests store puzzle numbers from 1 to 5 only, so one file per
 * mode is enough.
 */
const DIRS: Record<LetterMode, string> = {
  songs: "songPzls/25",
  netflix: "netflix/pzl/100",
  emoji: "emoji/pzl/100",
};

// 0.99999 makes every Fisher-Yates swap a no-op: tile k gets letter k of alphabts.
async function letterGame(
  mode: LetterMode,
  records: object[],
  stored: Record<string, string> = {},
  random = [0.99999],
) {
  // The caller's stored values are spread last and win over the defaults: passing emojiHintCnt "1"
  // replaces the 30, while the 50 coins stay.
  const game = testGame({
    stored: { [MODE_TABLE[mode].key]: "1", coins: "50", emojiHintCnt: "30", ...stored },
    files: { [`content/${DIRS[mode]}.json`]: JSON.stringify(records) },
    random,
  });
  // The loader gets its mode as an argument, but revealEmojiAlpha reads game.playMode to decide
  // whether to compare the board after a reveal, so both have to name the same mode.
  setPlayMode(game, mode);
  loadLetterPuzzle(game, mode);
  // The loader returns before its record has arrived and leaves game.board null until then. A tap
  // made before this wait would find no letter board and do nothing.
  await settle(0);
  return game;
}

type G = Awaited<ReturnType<typeof letterGame>>;

/**
 * Reads the cells as drawn, with "_" for a word gap. The boxalpha attribute holds the letter the
 * answer wants in a box, not the one entered, so the answer can be read before any tap.
 */
const board = (game: G) =>
  boardCells(game.els).map((c) =>
    c.classList.contains("blank_div") ? "_" : c.getAttribute("boxalpha"),
  );
/**
 * Finds the nth free tile with this letter. Used tiles carry opnTransp and are skipped, so a
 * letter needed twice resolves to another tile the second time.
 */
const tileFor = (game: G, letter: string, nth = 0) =>
  game.els.options.filter(
    (t) => t.getAttribute("value") === letter && !t.classList.contains("opnTransp"),
  )[nth];
/**
 * Taps the tiles one by one, as a songs board. A missing tile throws, because an empty tile number
 * would count as a plain re-check and the letter would be lost silently.
 */
function type(game: G, text: string) {
  for (const letter of text) {
    const tile = tileFor(game, letter);
    if (!tile) throw new Error(`no free tile ${letter}`);
    checkLetterAnswer(game, "songs", tile.getAttribute("optno") ?? "");
  }
}

describe("building the board", () => {
  it.each([
    ["one word", "butterfly", "butterfly".split("")],
    ["several words", "old map", ["o", "l", "d", "_", "m", "a", "p"]],
    ["digits", "7 up", ["7", "_", "u", "p"]],
  ])("%s", async (_, answer, cells) => {
    const game = await letterGame("songs", [letterRecord(answer)]);
    expect(board(game)).toEqual(cells);
    // Only letter boxes are numbered, from 1, and gaps take no number: "old map" has seven cells,
    // but fillno runs from 1 to 6.
    expect(letterBoxes(game.els).map((b) => b.getAttribute("fillno"))).toEqual(
      cells.filter((c) => c !== "_").map((_, i) => String(i + 1)),
    );
  });

  // The browser walk proves the lines; here, that nothing but a gap stands between two words.
  it("keeps each word's boxes together, with the gaps between the words", async () => {
    const game = await letterGame("songs", [letterRecord("the long and winding road")]);
    // Each direct child is either a gap or the wrapper of one word, whose boxes are joined to a
    // string. A word split over two wrappers would show up as two entries.
    const parts = Array.from(game.els.fillSection.children).map((child) =>
      child.classList.contains("blank_div")
        ? "_"
        : Array.from(child.children)
            .map((box) => box.getAttribute("boxalpha"))
            .join(""),
    );
    expect(parts).toEqual(["the", "_", "long", "_", "and", "_", "winding", "_", "road"]);
  });

  // The two answers sit on either side of the limit: eleven letters do not float, twelve do.
  it.each([
    ["abcdefghijk", false],
    ["abcdefghijkl", true],
  ])("%s floats its boxes left: %s", async (answer, floats) => {
    const game = await letterGame("songs", [letterRecord(answer)]);
    expect(letterBoxes(game.els).every((b) => b.classList.contains("boxLeft"))).toBe(floats);
  });

  it("deals only the first sixteen letters of a longer list", async () => {
    // Eighteen letters: a to p take positions 0 to 15, y and z take 16 and 17. The deal shuffles
    // positions 0 to 15 only, so the last two can't reach a tile in any order.
    const record = letterRecord("ab", { alphabts: "a,b,c,d,e,f,g,h,i,j,k,l,m,n,o,p,y,z" });
    const game = await letterGame("songs", [record]);
    const dealt = game.els.options.map((t) => t.getAttribute("value"));
    expect(dealt).not.toContain("y");
    expect(dealt).not.toContain("z");
    expect(dealt).toHaveLength(16);
  });

  it("shows the artist in songs and hides it in series and phrases", async () => {
    const songs = await letterGame("songs", [letterRecord("ab", { artist: "the band" })]);
    expect(songs.els.artistLines[0]?.textContent).toBe("Artist: the band");
    expect(songs.els.artistArea.style.display).not.toBe("none");
    // This record names an artist as well, so the area is hidden because of the mode and not for
    // lack of a name.
    const series = await letterGame("netflix", [letterRecord("ab", { artist: "a cast" })]);
    expect(series.els.artistArea.style.display).toBe("none");
  });

  it("gives each load a palette colour", async () => {
    // A random source of 0 fixes the palette pick, so one exact colour can be expected.
    const game = await letterGame("emoji", [letterRecord("ab")], {}, [0]);
    expect(game.els.songText.style.color).toBe("#ffb3c1");
  });
});

describe("taps", () => {
  it("a free tile fills the first empty box; a full board ignores it", async () => {
    const game = await letterGame("songs", [letterRecord("ab")]);
    type(game, "b");
    expect(enteredText(game)).toBe("b");
    type(game, "a");
    expect(enteredText(game)).toBe("ba");
    // Both boxes are full, so this tap has no box to go to. If no spare tile were found, the last
    // expectation would fail, since undefined is not false.
    const spare = game.els.options.find((t) => !t.classList.contains("opnTransp"));
    checkLetterAnswer(game, "songs", spare?.getAttribute("optno") ?? "");
    expect(enteredText(game)).toBe("ba");
    expect(spare?.classList.contains("opnTransp")).toBe(false);
  });

  it("a used tile empties its box without sound; a box tap frees it with the sound", async () => {
    const game = await letterGame("songs", [letterRecord("ab")]);
    const sound = game.platform.audio.sounds.get("tapBackSound");
    const a = tileFor(game, "a");
    type(game, "a");
    // The same tile again: placeTile takes the letter back and has no sound of its own. Only
    // tapBox plays tapBackSound.
    checkLetterAnswer(game, "songs", a?.getAttribute("optno") ?? "");
    expect(enteredText(game)).toBe("");
    expect(sound?.plays).toBe(0);
    type(game, "a");
    // Boxes are counted from 0 here, although the drawn fillno starts at 1.
    tapBox(game, 0);
    expect(a?.classList.contains("opnTransp")).toBe(false);
    expect(sound?.plays).toBe(1);
    game.playSound = "off";
    type(game, "a");
    tapBox(game, 0);
    expect(sound?.plays).toBe(1);
    tapBox(game, 1); // empty: nothing to free
    expect(sound?.plays).toBe(1);
  });

  it("solves on the exact answer only, once, with the completion", async () => {
    const game = await letterGame("songs", [letterRecord("old map")]);
    type(game, "oldpam");
    expect(game.platform.storage.get("songPzlid")).toBe("1");
    // Frees the tiles of the first try; the second word needs the same letters, and type looks at
    // free tiles only.
    clearAnsSongsArea(game);
    type(game, "oldmap");
    // Nothing is awaited between the last tap and this read, so the stored number has to move
    // within the tap itself.
    expect(game.platform.storage.get("songPzlid")).toBe("2");
    expect(game.els.completeMsg.style.display).not.toBe("none");
    expect(game.els.solveArea.style.display).toBe("none");
  });

  it("a wrong full board answers once, on the move that fills it, and takes nothing back", async () => {
    const game = await letterGame("songs", [letterRecord("old map")]);
    const wrong = () => game.platform.audio.sounds.get("wrongAlpha")?.plays;
    type(game, "oldma");
    expect(wrong()).toBe(0);
    // The sixth letter fills the last box. The count of filled boxes is taken before the tile is
    // placed, so 5 is below 6 and the wrong answer is announced. For the spare tile further down
    // the count is already 6, and nothing is announced.
    type(game, "q");
    expect(wrong()).toBe(1);
    expect(game.els.fillSection.classList.contains(SHAKE_CLASS)).toBe(true);
    expect(game.verdict).toBe(NOT_QUITE_TEXT);
    expect(enteredText(game)).toBe("old maq");
    expect(game.platform.storage.get("songPzlid")).toBe("1");
    // A tap on a spare tile of the full board changes nothing and says nothing again.
    const spare = game.els.options.find((t) => !t.classList.contains("opnTransp"));
    checkLetterAnswer(game, "songs", spare?.getAttribute("optno") ?? "");
    expect(wrong()).toBe(1);
    await settle(SHAKE_MS);
    expect(game.els.fillSection.classList.contains(SHAKE_CLASS)).toBe(false);
  });

  it.each([
    ["without a hint", false, "ab", "60"],
    // The hint takes the first box, the player the rest.
    ["after a hint", true, "b", "55"],
  ])("a solve %s pays its coins", async (_, hint, typed, coins) => {
    const game = await letterGame("songs", [letterRecord("ab")], {}, [0]);
    if (hint) await revealEmojiAlpha(game);
    for (const letter of typed) {
      // With a random source of 0 the deal is no longer in record order, so tiles are found by
      // letter and not by position.
      const tile = tileFor(game, letter);
      if (tile) checkLetterAnswer(game, "songs", tile.getAttribute("optno") ?? "");
    }
    expect(game.platform.storage.get("songPzlid")).toBe("2");
    expect(game.platform.storage.get("coins")).toBe(coins);
    // The label follows once the celebration is over.
    await settle(CELEBRATION_MS);
    expect(game.els.coinLabels[0]?.textContent).toBe(coins);
  });

  // The number after the solve decides: songs 4 becomes 5, netflix 2 becomes 3 and emoji 3 becomes
  // 4, and each shows one. Songs 5 and emoji 4 move on to 6 and 5 and show none.
  it.each([
    ["songs", "4", true],
    ["songs", "5", false],
    ["netflix", "2", true],
    ["emoji", "3", true],
    ["emoji", "4", false],
  ] as const)("solving %s puzzle %s shows an interstitial: %s", async (mode, n, shown) => {
    const records = Array.from({ length: 25 }, () => letterRecord("ab"));
    const game = await letterGame(mode, records, { [MODE_TABLE[mode].key]: n });
    for (const letter of "ab") {
      const tile = tileFor(game, letter);
      checkLetterAnswer(game, mode, tile?.getAttribute("optno") ?? "");
    }
    // checkLetterAnswer does not wait for recordSolve, so pending promises get a turn before the
    // mock is read.
    await settle(0);
    expect(vi.mocked(showInterstitial).mock.calls.length > 0).toBe(shown);
  });
});

describe("letter hints", () => {
  it("a wallet of 1 goes to 0, and the next tap opens the hints offer", async () => {
    const game = await letterGame("songs", [letterRecord("abc")], { emojiHintCnt: "1" });
    await revealEmojiAlpha(game);
    expect(game.platform.storage.get("emojiHintCnt")).toBe("0");
    expect(game.els.hintCounts[0]?.textContent).toBe("0");
    expect(letterBoxes(game.els).filter((b) => b.getAttribute("revealed") === "true")).toHaveLength(
      1,
    );
    // The hint is spent before the board is looked at. With 0 left the spend is refused, the
    // dialog opens and the count of revealed boxes stays at 1.
    await revealEmojiAlpha(game);
    expect(document.querySelectorAll(".bs-example-modal-sm")).toHaveLength(1);
    expect(letterBoxes(game.els).filter((b) => b.getAttribute("revealed") === "true")).toHaveLength(
      1,
    );
  });

  it("a reveal on a box holding a wrong tile frees that tile; revealed boxes survive taps and clear", async () => {
    // random: identity deal, then pick the first unrevealed box
    const game = await letterGame("songs", [letterRecord("ab")], {}, [0.99999]);
    type(game, "b"); // tile 2 (b) sits in box 1, where a belongs
    // Swapped in after the deal, so the tiles keep their record order while the hint picks index 0
    // of the hidden boxes. That box counts as hidden although a wrong tile fills it.
    game.platform.random.next = () => 0;
    await revealEmojiAlpha(game);
    const first = letterBoxes(game.els)[0] as HTMLElement;
    expect(first.textContent).toBe("a");
    expect(first.classList.contains("clsRevealedAlpha")).toBe(true);
    expect(game.platform.audio.sounds.get("ansReveal")?.plays).toBe(1);
    expect(game.els.options[1]?.classList.contains("opnTransp")).toBe(false);
    tapBox(game, 0);
    clearAnsSongsArea(game);
    expect(first.textContent).toBe("a");
  });

  // Exactly 50 pays and leaves 0, while 49 buys nothing. A balance that is no number buys nothing
  // either and stays stored as it was.
  it.each([
    // [stored coins, coins after, hints after]
    ["60", "10", "10"],
    ["50", "0", "10"],
    ["49", "49", "0"],
    ["lots", "lots", "0"],
    ["", "", "0"],
  ])("ten hints for coins from a balance of %j", async (coins, after, hints) => {
    const game = await letterGame("songs", [letterRecord("abc")], { coins, emojiHintCnt: "0" });
    await buyHints(game);
    expect(game.platform.storage.get("coins")).toBe(after);
    expect(game.platform.storage.get("emojiHintCnt")).toBe(hints);
  });

  it("L reveals solve an L-letter board and advance the number once", async () => {
    const game = await letterGame("emoji", [letterRecord("abcd")]);
    // At 0.99999 the picks are index 3, 2, 1 and 0 of a shrinking list. The fourth reveal fills
    // the board, and revealEmojiAlpha runs the compare itself, so no tile tap is needed. Four
    // hints take the wallet from 30 to 26.
    for (let i = 0; i < 4; i += 1) await revealEmojiAlpha(game);
    expect(game.platform.storage.get("emojiPzlid")).toBe("2");
    expect(game.platform.storage.get("emojiHintCnt")).toBe("26");
  });

  it("the three letter modes share one wallet", async () => {
    const songs = await letterGame("songs", [letterRecord("abc")], { emojiHintCnt: "5" });
    await revealEmojiAlpha(songs);
    // Carries the wallet over to a second game under the same key: 5 becomes 4 in songs, then 3 in
    // emoji.
    const stored = { emojiHintCnt: songs.platform.storage.get("emojiHintCnt") ?? "" };
    const emoji = await letterGame("emoji", [letterRecord("abc")], stored);
    await revealEmojiAlpha(emoji);
    expect(emoji.platform.storage.get("emojiHintCnt")).toBe("3");
  });

  it.each([
    ["7", "17"],
    ["abc", "10"],
  ])("ten hints on a wallet of %j make %j, with the toast", async (wallet, after) => {
    const game = await letterGame("songs", [letterRecord("ab")], { emojiHintCnt: wallet });
    await addTenHints(game);
    expect(game.platform.storage.get("emojiHintCnt")).toBe(after);
    expect(game.els.hintCounts[0]?.textContent).toBe(after);
    expect(game.platform.prompts.toasts).toEqual([TEN_HINTS_TEXT]);
  });

  it("asking for hints with no ad ready shows the not-available row", async () => {
    const game = await letterGame("songs", [letterRecord("ab")], { emojiHintCnt: "0" });
    await revealEmojiAlpha(game);
    await settle(1);
    const body = document.querySelector("#modalShellBody") as HTMLElement;
    // The row is added by hand, hidden, because getHints only shows rows already inside an open
    // dialog. The empty wallet above is what opened that dialog.
    body.insertAdjacentHTML("beforeend", '<div class="trAdNotAvlb" style="display:none">x</div>');
    getHints(game);
    expect((body.querySelector(".trAdNotAvlb") as HTMLElement).style.display).not.toBe("none");
  });
});
