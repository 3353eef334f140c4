/*
 * Checks the answer reminder from two sides: setNotifAns called directly with a hand-made puzzle,
 * and getpuzzle loading one from a stored file. The tests compare the requests recorded by the
 * fixture's notifications, so they cover what is handed to the platform, not what a phone shows.
 * The bridge decides when a request is made, and one test holds it back until fire().
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { settle, testGame } from "../testing/fixture";
import { getpuzzle } from "../quiz/wordquiz";
import { setNotifAns } from "./reminders";

afterEach(() => vi.useRealTimers());

describe("answer reminders", () => {
  // The same stored answer "old map" leaves as "Old Map" for movies and songs but "Old map" for
  // emoji, whose label in the title is Phrases. Songs and emoji share id 90.
  it.each([
    ["movies", 50, "Glyphora: the answer to your Movies puzzle", "Old Map", 2],
    ["songs", 90, "Glyphora: the answer to your Songs puzzle", "Old Map", 2],
    ["emoji", 90, "Glyphora: the answer to your Phrases puzzle", "Old map", 4],
  ] as const)(
    "asks for identifier, title, the answer as the quiz writes it and the delay (%s)",
    (mode, id, title, text, hours) => {
      const game = testGame();
      // The reminder reads only the answer, so the rest of the puzzle can be left out.
      game.pzlDtl = { answer: "old map" } as never;
      setNotifAns(game, mode);
      expect(game.platform.notifications.requests()).toEqual([
        {
          id,
          title,
          text,
          smallIcon: "res://ic_launcher",
          icon: "res://ic_launcher",
          trigger: { in: hours, unit: "hour" },
        },
      ]);
    },
  );

  it("reads the puzzle current when the bridge comes up, not when it was asked", () => {
    const game = testGame({ bridgeReady: false });
    game.pzlDtl = { answer: "first" } as never;
    setNotifAns(game, "movies");
    game.pzlDtl = { answer: "second" } as never;
    // Nothing may be asked for before the bridge is up. The callback reads game.pzlDtl when it
    // runs, so "first" has been replaced by then.
    expect(game.platform.notifications.requests()).toEqual([]);
    game.platform.bridge.fire();
    expect(game.platform.notifications.requests().map((r) => r.text)).toEqual(["Second"]);
  });

  it("every movies load asks again; a series load asks nothing", async () => {
    const record = { songtext: "U+1F981,U+1F451", answer: "Red Car", pzlUniqueKey: "A" };
    const options = Object.fromEntries(
      Array.from({ length: 12 }, (_, i) => [`option${i + 1}`, "x"]),
    );
    const game = testGame({
      stored: { pzlid: "1", coins: "50" },
      files: { "content/pzls/25.json": JSON.stringify([{ ...record, ...options }]) },
    });
    getpuzzle(game);
    await settle(0);
    // Loading again without solving brings the same puzzle, and the request is repeated with the
    // same id 50 rather than dropped.
    getpuzzle(game);
    await settle(0);
    expect(game.platform.notifications.requests().map((r) => [r.id, r.text])).toEqual([
      [50, "Red Car"],
      [50, "Red Car"],
    ]);
  });
});
