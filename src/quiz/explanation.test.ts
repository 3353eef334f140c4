/*
 * Plays whole puzzles against an in-memory set of files to follow a clue's explanation from its
 * read to the completion message. Each case stores a puzzle number, loads the board, lets time
 * pass with settle and solves by tapping tiles. What varies is when the explanation arrives and
 * whether it can be read at all. The last case asks only what the share picture keeps.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { setPlayMode } from "../game";
import { checkLetterAnswer, loadLetterPuzzle } from "../letters/letterquiz";
import { keptInPicture } from "../platform/screenshot";
import { letterRecord, settle, testGame, wordRecord } from "../testing/fixture";
import { checkAnswer, getpuzzle } from "./wordquiz";

afterEach(() => vi.useRealTimers());

const IN_ORDER = [0.99999];
const live = () => document.querySelector("body > .liveRegion")?.textContent ?? "";

function moviesGame(explain: string | undefined) {
  const files: Record<string, string> = {
    "content/pzls/25.json": JSON.stringify([wordRecord("Up", { owm: "1" }), wordRecord("Cars")]),
  };
  // Without a text the path is left out of the files altogether, which is how the missing case
  // differs from the broken one.
  if (explain !== undefined) files["content/explain/pzls/25.json"] = explain;
  const game = testGame({ stored: { pzlid: "1", coins: "50" }, files, random: IN_ORDER });
  setPlayMode(game, "movies");
  return game;
}

function tapLetters(game: ReturnType<typeof moviesGame>, word: string) {
  for (const letter of word.toLowerCase()) {
    // A used tile carries btn-default, so skipping those lets a letter that occurs twice in a word
    // find its second tile.
    const tile = game.els.options.find(
      (t) => t.getAttribute("value") === letter && !t.classList.contains("btn-default"),
    );
    checkAnswer(game, tile?.getAttribute("optno") ?? "");
  }
}

describe("the explanation on the completion message", () => {
  it("comes with the board, waits hidden, and shows as text after the solve", async () => {
    const game = moviesGame(JSON.stringify(["🎈 <b>balloon</b> 7️⃣: up", "cars"]));
    getpuzzle(game);
    await settle(50);
    const el = game.els.explanation;
    expect(el.textContent).toBe("🎈 <b>balloon</b> 7️⃣: up");
    // The tags appear in the text and no b element exists, which shows that the explanation is
    // never parsed as markup.
    expect(el.querySelector("b")).toBeNull();
    // Its emoji take the clue's face; the words and the digit of the text around them do not.
    expect(Array.from(el.querySelectorAll(".explainGlyph"), (g) => g.textContent)).toEqual([
      "🎈",
      "7️⃣",
    ]);
    expect(game.els.completeMsg.contains(el)).toBe(true);
    expect(game.els.completeMsg.style.display).toBe("none");

    tapLetters(game, "up");
    expect(game.els.completeMsg.style.display).not.toBe("none");
  });

  it("is emptied at once by the next load, also one that stops at the finished dialog", async () => {
    const game = moviesGame(JSON.stringify(["up", "cars"]));
    getpuzzle(game);
    await settle(50);
    expect(game.els.explanation.textContent).toBe("up");
    game.platform.storage.set("pzlid", "143");
    getpuzzle(game);
    // Nothing is awaited between the load and this check, so the emptying has to happen within the
    // getpuzzle call itself.
    expect(game.els.explanation.textContent).toBe("");
  });

  it.each([
    ["missing", undefined],
    ["broken", "[{"],
  ])("is left out when its file is %s, and the solve goes on", async (_, file) => {
    const game = moviesGame(file);
    getpuzzle(game);
    await settle(50);
    tapLetters(game, "up");
    expect(game.els.completeMsg.style.display).not.toBe("none");
    expect(game.els.explanation.textContent).toBe("");
    // A puzzle without an explanation is still playable, so a failed read of one must leave no
    // line in the log.
    expect(game.platform.log.lines).toEqual([]);
  });

  it("arriving after a letter solve, is said after the congratulation texts", async () => {
    const game = testGame({
      stored: { songPzlid: "1", coins: "50" },
      files: {
        "content/songPzls/25.json": JSON.stringify([letterRecord("hi")]),
        "content/explain/songPzls/25.json": JSON.stringify(["👋 wave: hi"]),
      },
      random: IN_ORDER,
    });
    setPlayMode(game, "songs");
    loadLetterPuzzle(game, "songs");
    await settle(0); // the board, and the explanation read still on its way
    for (const letter of "hi") {
      // The two letters of "hi" differ, so no check for used tiles is needed here.
      const tile = game.els.options.find((t) => t.getAttribute("value") === letter);
      checkLetterAnswer(game, "songs", tile?.getAttribute("optno") ?? "");
    }
    expect(game.els.completeMsg.style.display).not.toBe("none");
    expect(game.els.explanation.textContent).toBe("");
    // The read ends after the solve, so explainPuzzle finds game.play.solved set and has the
    // completion spoken again, now with the explanation at its end.
    await settle(200);
    const congo1 = game.els.congo1[0]?.textContent;
    const congo2 = game.els.congo2[0]?.textContent;
    expect(live()).toBe(`Solved: hi. ${congo1}. ${congo2}. 👋 wave: hi.`);
  });

  it("stays out of the share picture, while the rest of the completion is in it", () => {
    const game = testGame();
    expect(keptInPicture(game.els.explanation)).toBe(false);
    expect(keptInPicture(game.els.completeMsg)).toBe(true);
    // The answer concerns the given node alone: a child of the explanation is not refused itself.
    // An empty explanation has no child, so a new text node takes its place.
    expect(keptInPicture(game.els.explanation.firstChild ?? document.createTextNode(""))).toBe(
      true,
    );
  });
});
