/*
 * Plays made puzzles through on a test game whose storage already holds quiz progress, so that a
 * change to that progress would show up. `madeGame` puts the puzzle on the board and hands back
 * the device, and the solving case taps tiles through the same checks that the quizzes use. Each
 * case waits with `settle(0)` first, because `playMade` draws the play screen only after the
 * landing's fade has resolved.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { memoryDevice } from "../platform/storage";
import { followStore } from "../screens/other-tabs";
import { settle, testGame } from "../testing/fixture";
import { checkLetterAnswer } from "../letters/letterquiz";
import { checkAnswer } from "../quiz/wordquiz";
import { playMade } from "./play-made";
import { RESULT_AFTER_MS } from "./result-view";
import type { MadePuzzle } from "./link";

afterEach(() => {
  vi.useRealTimers();
});

const STORED = { pzlid: "7", songPzlid: "3", coins: "120", hints: "4" };

function madeGame(puzzle: MadePuzzle) {
  const device = memoryDevice(STORED);
  const game = testGame({ device });
  playMade(game, puzzle);
  return { game, device };
}

/**
 * Finds an unused tile by its value and marks it used, since an answer may need equal tiles: the
 * second "t" of "let it go" must take another `optno` than the first.
 */
const tileOf = (game: ReturnType<typeof testGame>, value: string, skip: Set<string>) => {
  const tile = game.els.options.find(
    (t) => t.getAttribute("value") === value && !skip.has(t.getAttribute("optno") ?? ""),
  );
  const optno = tile?.getAttribute("optno") ?? "";
  skip.add(optno);
  return optno;
};

describe("a made puzzle on the board", () => {
  it.each([
    ["song", { kind: "songs", answer: "let it go" }],
    ["film", { kind: "movies", answer: "The Lion King" }],
  ] as const)("a %s is solved, told once, and moves no quiz and pays nothing", async (_k, over) => {
    const { game, device } = madeGame({ clue: ["🦁"], name: "Sam", seed: 9, ...over });
    await settle(0);
    expect(game.play.label).toBe("Sam's puzzle");
    // A copy, because `device.values` is the live map: comparing it with itself could not fail.
    const before = new Map(device.values);
    const used = new Set<string>();
    if (over.kind === "songs") {
      for (const letter of over.answer.replace(/ /g, "")) {
        checkLetterAnswer(game, "songs", tileOf(game, letter, used));
      }
    } else {
      for (const word of over.answer.toLowerCase().split(" ")) {
        checkAnswer(game, tileOf(game, word, used));
      }
    }
    expect(game.play.solved?.lines.join(" ")).not.toContain("unlocked");
    // The result comes with the made puzzles' code, after the completion message.
    await vi.waitFor(() => expect(document.querySelectorAll("dialog.madeResult")).toHaveLength(1), {
      timeout: 5000,
      interval: RESULT_AFTER_MS,
    });
    // Waits once more, so that a second dialog for the same solve would be there to count.
    await settle(RESULT_AFTER_MS);
    expect(new Map(device.values)).toEqual(before);
    const result = document.querySelectorAll("dialog.madeResult");
    expect(result).toHaveLength(1);
    expect(result[0]?.textContent).toContain("Solved Sam's puzzle 🦁: no hints, no wrong tries");
  });

  it("stays on the board when another tab moves the quizzes on", async () => {
    const { game, device } = madeGame({
      kind: "songs",
      clue: ["😄"],
      answer: "happy",
      name: "",
      seed: 1,
    });
    await settle(0);
    // Moves the stored song number from "3" to "4" without going through the game, as another tab
    // would.
    device.values.set("songPzlid", "4");
    followStore(game);
    await settle(0);
    expect(game.made).not.toBeNull();
    expect(game.board?.answer).toBe("happy");
  });

  it("is left behind by a quiz's own puzzle", async () => {
    const { game } = madeGame({ kind: "songs", clue: ["😄"], answer: "happy", name: "", seed: 1 });
    await settle(0);
    game.actions.startMode("songs");
    expect(game.made).toBeNull();
  });
});
