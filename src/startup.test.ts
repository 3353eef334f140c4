/*
 * Runs loadHandler on fixture games that differ in their stored values, then reads back storage,
 * sounds and the active page to pin what start-up writes, keeps and schedules. A separate table
 * checks how modeInUrl turns a query string into a quiz key or null.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { settle, testGame } from "./testing/fixture";
import { loadHandler, modeInUrl } from "./startup";

afterEach(() => vi.useRealTimers());

describe("start-up", () => {
  it("writes the defaults on a first start", () => {
    const game = testGame();
    loadHandler(game);
    const store = game.platform.storage;
    expect(
      ["coins", "pzlid", "songPzlid", "netflixPzlid", "emojiPzlid", "guec", "guew"].map((k) =>
        store.get(k),
      ),
    ).toEqual(["50", "1", "1", "1", "1", "0", "0"]);
    expect(store.get("emojiHintCnt")).toBe("30");
    expect(store.get("soundplay")).toBe("ON");
    // No default is written for music: the key stays absent, and playSound is on all the same.
    expect(store.get("music")).toBeNull();
    expect(game.playSound).toBe("on");
    expect(game.els.hintCounts.map((el) => el.textContent)).toEqual(["30"]);
  });

  it("overwrites nothing on a later start and applies the stored switches", () => {
    const game = testGame({
      stored: { emojiHintCnt: "0", pzlid: "143", soundplay: "OFF", music: "" },
    });
    loadHandler(game);
    // A stored 0 is a value, not a gap, so the default of 30 hints must not replace it.
    expect(game.platform.storage.get("emojiHintCnt")).toBe("0");
    expect(game.platform.storage.get("pzlid")).toBe("143");
    expect(game.sounds.lvlComplete.muted).toBe(true);
    expect(game.playSound).toBe("on");
  });

  it("runs the intro after 1000 ms", async () => {
    const phone = testGame({ userAgent: "Mozilla/5.0 (Linux; Android 14)" });
    loadHandler(phone);
    // Stopping at 999 ms and adding 1 ms pins the delay from both sides.
    await settle(999);
    expect(phone.activePage).toBe("");
    await settle(1);
    expect(phone.activePage).toBe("home_page");
  });
});

describe("a link to a quiz", () => {
  it.each([
    ["?play=songs", "songs"],
    ["?debug=1&play=emoji", "emoji"],
    ["?play=movies&play=songs", "movies"],
    ["?play=series", "netflix"],
    ["?play=phrases", "emoji"],
    ["?play=netflix", "netflix"],
    ["?play=quiz", null],
    ["?play=Songs", null],
    ["?play=", null],
    ["", null],
  ])("a link with %j opens %j", (search, mode) => {
    // The first play value wins, case matters, and an absent or empty name gives null.
    expect(modeInUrl(search)).toBe(mode);
  });
});
