import { afterEach, describe, expect, it, vi } from "vitest";
import { setPlayMode } from "../game";
import { settle, testGame, wordRecord } from "../testing/fixture";
import { OPEN_MARK, CLOSE_MARK } from "./answer-text";
import { checkAnswer, clearAnsArea, getpuzzle, revealWords } from "./wordquiz";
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
    if (!tile) throw new Error(`no tile ${word}`);
    checkAnswer(game, tile.getAttribute("optno") ?? "");
  }
}

const answerText = (game: { els: { ansAreas: HTMLElement[] } }) =>
  readAnswerText(game.els.ansAreas[0] as HTMLElement);

/** The answer area read back as its text, revealed words between their markers. */
function readAnswerText(area: HTMLElement): string {
  let text = "";
  for (const node of Array.from(area.childNodes)) {
    if (node instanceof HTMLElement && node.dataset.segment !== undefined) {
      text += `${OPEN_MARK}${node.textContent ?? ""}${CLOSE_MARK}`;
    } else {
      text += node.textContent ?? "";
    }
  }
  return text;
}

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
    game.loadSeq += 1; // a newer load of another mode has started meanwhile
    await settle(0);
    expect(game.pzlDtl).toEqual({});
    expect(game.els.songText.childElementCount).toBe(0);
  });
});

describe("composing the title", () => {
  it("joins words with single blanks, and letters without them in a one-word title", async () => {
    const game = await moviesGame([wordRecord("Big Red Car")]);
    tap(game, "red", "car");
    expect(answerText(game)).toBe("Red Car");

    const oneWord = await moviesGame([wordRecord("Red", { owm: "1" })]);
    tap(oneWord, "r", "e");
    expect(answerText(oneWord)).toBe("Re");
  });

  it.each([
    ["the middle word, closing the gap", ["red", "big", "car"], "big", "Red Car"],
    ["the first occurrence anywhere", ["then", "the"], "the", "N the"],
  ])("taking back removes %s", async (_, taps, back, expected) => {
    const game = await moviesGame([wordRecord("Then The Red Big Car")]);
    tap(game, ...taps);
    tap(game, back);
    expect(answerText(game)).toBe(expected);
  });

  it("solves on the right words whatever their case and shows the completion", async () => {
    const game = await moviesGame([wordRecord("Red Car")]);
    tap(game, "red", "car");
    expect(game.platform.storage.get("pzlid")).toBe("2");
    expect(game.els.ansAreas[0]?.classList.contains("btn-success")).toBe(true);
    expect(game.els.solveArea.style.display).toBe("none");
    expect(game.els.completeMsg.style.display).not.toBe("none");
    expect(congo1msgs).toContain(game.els.congo1[0]?.textContent);
    expect(congo2msgs).toContain(game.els.congo2[0]?.textContent);
    expect(game.platform.audio.sounds.get("lvlComplete")?.plays).toBe(1);
  });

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
    tap(game, "p", "u");
    expect(game.els.ansAreas[0]?.classList.contains(SHAKE_CLASS)).toBe(true);
    expect(answerText(game)).toBe("Pu");
  });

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
    expect(lit.map((el) => el.style.getPropertyValue("--light-delay"))).toEqual([
      "0ms",
      "45ms",
      "90ms",
    ]);
    expect(game.els.ansAreas[0]?.textContent?.toLowerCase()).toBe("red big car");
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
    expect(answerText(game)).toBe("");
    expect(game.els.options.some((t) => t.classList.contains("btn-default"))).toBe(false);
  });

  it.each([
    ["11", true],
    ["12", false],
    ["7", false],
  ])("solving puzzle %s shows an interstitial: %s", async (n, shown) => {
    const records = Array.from({ length: 25 }, () => wordRecord("Red Car"));
    const game = await moviesGame(records, { pzlid: n });
    tap(game, "red", "car");
    await settle(0);
    expect(vi.mocked(showInterstitial).mock.calls.length > 0).toBe(shown);
  });
});

describe("word reveals", () => {
  it("reveals one more word per carried-out reveal and solves without an interstitial", async () => {
    const game = await moviesGame([wordRecord("Big Red Car")]);
    requestWordReveal(game, true);
    expect(game.revealWordReq).toBe(true);
    revealWords(game);
    expect(answerText(game)).toBe("\ue000Big\ue001");
    expect(game.els.ansAreas[0]?.querySelector(".wordRevealed")?.textContent).toBe("Big");

    requestWordReveal(game, true);
    revealWords(game);
    requestWordReveal(game, true);
    revealWords(game);
    expect(game.revealWordIndex).toBe(3);
    expect(game.platform.storage.get("pzlid")).toBe("2");
    expect(game.els.ansAreas[0]?.querySelector(".wordRevealed")).toBeNull();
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
    expect(document.querySelectorAll(".bs-example-modal-sm")).toHaveLength(1);
  });

  it("does nothing without a pending request", async () => {
    const game = await moviesGame([wordRecord("Red Car")]);
    revealWords(game);
    expect(answerText(game)).toBe("");
    expect(game.revealWordIndex).toBe(0);
  });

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
    revealWords(game); // the ad's reward arrives after the solve
    expect(game.platform.storage.get("pzlid")).toBe("2");
    expect(answerText(game)).toBe("Red Car");
  });

  it("taking back a revealed word leaves the blank after it until the next tap", async () => {
    const game = await moviesGame([wordRecord("red big car")]);
    tap(game, "red");
    requestWordReveal(game, true);
    revealWords(game);
    tap(game, "car");
    expect(answerText(game)).toBe("\ue000Red\ue001 Car");
    tap(game, "red"); // still used: takes back the revealed word
    expect(answerText(game)).toBe(" Car");
    expect(game.els.ansAreas[0]?.querySelector(".wordRevealed")).toBeNull();
    tap(game, "big");
    expect(answerText(game)).toBe("Car Big");
    expect(game.platform.storage.get("pzlid")).toBe("1");
  });

  it("a reload of any puzzle sets the reveal count back to 0", async () => {
    const game = await moviesGame([wordRecord("Big Red Car")]);
    requestWordReveal(game, true);
    revealWords(game);
    getpuzzle(game);
    expect(game.revealWordIndex).toBe(0);
  });
});
