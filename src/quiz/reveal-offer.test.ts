/*
 * Checks how a word reveal is paid for from its dialog, and what a purchase or a refusal does to
 * the balance, the answer and the dialog. revealOffered deals puzzle 1, "Big Red Car", and opens
 * the dialog with no ad asked for. The tests then buy by the dialog's button or by calling
 * buyWordReveal, let pending work finish with settle, and read the stored coins and the document.
 * The ad mock is shared by the tests, so its calls are cleared after each one.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { setPlayMode } from "../game";
import { showInterstitial } from "../monetize/ads";
import { settle, testGame, wordRecord } from "../testing/fixture";
import { buyWordReveal, requestWordReveal } from "./reveal-offer";
import { getpuzzle } from "./wordquiz";

vi.mock(import("../monetize/ads"), async (original) => ({
  ...(await original()),
  showInterstitial: vi.fn(),
}));

afterEach(() => {
  vi.useRealTimers();
  vi.mocked(showInterstitial).mockClear();
});

async function revealOffered(coins: string) {
  const game = testGame({
    stored: { pzlid: "1", coins },
    files: { "content/pzls/25.json": JSON.stringify([wordRecord("Big Red Car")]) },
    random: [0.99999],
  });
  setPlayMode(game, "movies");
  getpuzzle(game);
  await settle(0);
  requestWordReveal(game);
  await settle(0);
  return game;
}

const shell = () => document.querySelector<HTMLElement>(".bs-example-modal-sm");
const revealedWords = () =>
  Array.from(document.querySelectorAll("#ansArea .slotRevealed")).map((el) => el.textContent);
/**
 * A missing element counts as not shown; only the element's own inline display is read, not that
 * of its ancestors.
 */
const shown = (selector: string) => {
  const el = shell()?.querySelector<HTMLElement>(selector);
  return !!el && el.style.display !== "none";
};

describe("the word reveal's offer", () => {
  it("asks for no ad until the player picks one", async () => {
    const game = await revealOffered("50");
    expect(game.revealWordReq).toBe(false);
    expect(showInterstitial).not.toHaveBeenCalled();
    expect(shown('[data-action="watchRevealAd"]')).toBe(true);
    expect(shown(".buyRevealBtn")).toBe(true);
  });

  // The price is 20: a balance of 20 leaves 20 - 20 = 0 and reveals the first word, while 19 is
  // refused and stays 19.
  it.each([
    ["exactly the price", "20", "0", ["Big"]],
    ["one coin short", "19", "19", []],
  ])("with %s: coins %s, then %s, revealed %j", async (_name, coins, after, words) => {
    const game = await revealOffered(coins);
    const pays = words.length > 0;
    expect(shown(".buyRevealBtn")).toBe(pays);
    if (pays) shell()?.querySelector<HTMLElement>(".buyRevealBtn")?.click();
    else await buyWordReveal(game); // as a tap from a dialog drawn before the coins went
    await settle(0);
    expect(game.platform.storage.get("coins")).toBe(after);
    expect(revealedWords()).toEqual(words);
    expect(game.revealWordIndex).toBe(words.length);
    // Not enough: said plainly, and the ad is still offered.
    expect(shell() !== null && game.platform.dialogs.isShown(shell()!)).toBe(!pays);
    if (!pays) {
      expect(shell()?.textContent).toContain("Not enough coins: a word costs 20 and you have 19.");
      expect(shown('[data-action="watchRevealAd"]')).toBe(true);
      expect(game.platform.prompts.toasts).toHaveLength(1);
    }
  });

  it("pays once for a double tap", async () => {
    const game = await revealOffered("50");
    // The first call sets revealBuying before it waits on the store, so the second returns at that
    // guard: 50 - 20 = 30, not 10.
    await Promise.all([buyWordReveal(game), buyWordReveal(game)]);
    await settle(0);
    expect(game.platform.storage.get("coins")).toBe("30");
    expect(revealedWords()).toEqual(["Big"]);
  });

  it("takes nothing for a puzzle another tab has solved meanwhile", async () => {
    const game = await revealOffered("50");
    // Only the stored number moves on; the board still holds puzzle 1, so the store gets a number
    // already passed and refuses the sale as solved.
    game.platform.storage.set("pzlid", "2");
    await buyWordReveal(game);
    await settle(0);
    expect(game.platform.storage.get("coins")).toBe("50");
    expect(revealedWords()).toEqual([]);
    expect(shell()).toBeNull();
    expect(game.platform.prompts.toasts).toEqual([
      "This puzzle is already solved: nothing was paid.",
    ]);
  });
});
