/*
 * Checks how long the marks of a wrong full answer last, on a word board and on a letter board.
 * Boards are built by pure moves, shown with showBoard and judged with answerWrong, after which
 * the clock is advanced by hand. Two marks are followed: the wrong look, which only a move ends,
 * and "Not quite", which a timer or a move ends.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { testGame } from "../testing/fixture";
import {
  letterBoard,
  placeLetter,
  takeBackBox,
  tapWord,
  wordBoard,
  type BoardState,
} from "./board-state";
import { answerWrong, NOT_QUITE_MS, NOT_QUITE_TEXT } from "./feedback";
import { showBoard } from "./play-update";

afterEach(() => vi.useRealTimers());

/**
 * The answer's holder is a function because the table is built before testGame runs, so the
 * element has to be looked up inside the test.
 */
type Case = [string, BoardState, BoardState, BoardState, () => HTMLElement | null];
/**
 * Tapping tile 1 and then tile 0 gives "car red": both slots are full, in the wrong order. The
 * cases start from this one board repeatedly, so a move must return a new board and leave this one
 * as it was.
 */
const words = wordBoard(["red", "car", "cat"], "red car", false);
const letters = letterBoard(["b", "a", "x"], "ab", 2, []);

describe("the verdict on a wrong full answer", () => {
  it.each<Case>([
    // name, fresh board, a wrong full one, the next move, what holds the answer
    [
      "movies slots",
      words,
      tapWord(tapWord(words, 1), 0),
      tapWord(tapWord(tapWord(words, 1), 0), 0),
      () => document.querySelector("#ansArea"),
    ],
    [
      "letter boxes",
      letters,
      placeLetter(placeLetter(letters, 0), 1),
      takeBackBox(placeLetter(placeLetter(letters, 0), 1), 1),
      () => document.querySelector("#fill_section"),
    ],
  ])(
    "%s: wrong look until the next move, Not quite for 1.5 s",
    (_name, fresh, wrong, next, holder) => {
      const game = testGame();
      showBoard(game, fresh);
      showBoard(game, wrong);
      answerWrong(game);
      const verdict = game.els.verdict;
      expect(holder()?.classList.contains("answerWrong")).toBe(true);
      expect([verdict.textContent, verdict.style.display]).toEqual([NOT_QUITE_TEXT, ""]);
      // The screen reader's line is unchanged.
      expect(game.verdict).toBe(NOT_QUITE_TEXT);

      // One millisecond short of the limit the text still stands; the next one takes it away.
      vi.advanceTimersByTime(NOT_QUITE_MS - 1);
      expect(verdict.style.display).toBe("");
      vi.advanceTimersByTime(1);
      expect(verdict.style.display).toBe("none");
      expect(holder()?.classList.contains("answerWrong")).toBe(true);

      showBoard(game, next);
      expect(holder()?.classList.contains("answerWrong")).toBe(false);
      expect([game.play.wrong, game.play.notQuite]).toEqual([false, false]);
    },
  );

  it("goes at once with a move, and an earlier verdict's timer leaves a later one alone", () => {
    const game = testGame();
    const full = placeLetter(placeLetter(letters, 0), 1);
    showBoard(game, full);
    answerWrong(game);
    vi.advanceTimersByTime(NOT_QUITE_MS / 2);
    showBoard(game, takeBackBox(full, 1));
    expect(game.els.verdict.style.display).toBe("none");
    // The same wrong answer again, before the first timer is due.
    const again = placeLetter(takeBackBox(full, 1), 1);
    showBoard(game, again);
    answerWrong(game);
    vi.advanceTimersByTime(NOT_QUITE_MS / 2);
    // 1500 ms after the first verdict its timer fires, but game.board is now `again`, a different
    // object with the same letters, so it changes nothing. The second verdict began at 750 ms and
    // ends at 2250 ms.
    expect(game.play.notQuite).toBe(true);
    vi.advanceTimersByTime(NOT_QUITE_MS / 2);
    expect(game.play.notQuite).toBe(false);
    expect(game.play.wrong).toBe(true);
  });
});
