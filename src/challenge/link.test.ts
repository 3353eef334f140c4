/*
 * Checks the link that carries a solved puzzle's quiz, number and result to another player.
 * Challenges go there and back through the fragment, and damaged or foreign fragments must come
 * back with a problem instead of a challenge. Some cases seal hand-made bits, which gives
 * well-formed codes with contents that the game must still refuse. The end covers the words sent
 * along with the link.
 */
import { describe, expect, it } from "vitest";
import { MODE_TABLE, PLAY_MODES } from "../catalogue/modes";
import { ALPHABET, seal } from "../transfer/envelope";
import {
  CHALLENGE_PREFIX,
  challengeBits,
  challengeCode,
  challengeLink,
  challengeMessage,
  challengeProblemText,
  MAX_TALLY,
  readChallenge,
  type Challenge,
} from "./link";

const SONG: Challenge = { mode: "songs", n: 12, result: { hints: 1, reveals: 0, wrong: 2 } };
const fragmentOf = (challenge: Challenge) => `${CHALLENGE_PREFIX}${challengeCode(challenge)}`;

describe("a challenge link", () => {
  // Two cases per quiz, at the ends of the range: puzzle 1 with nothing counted, and the last
  // puzzle with the wrong tries at their bound.
  it.each(
    PLAY_MODES.flatMap((mode) => [
      { mode, n: 1, result: { hints: 0, reveals: 0, wrong: 0 } },
      {
        mode,
        n: MODE_TABLE[mode].catalogue.total,
        result: { hints: 7, reveals: 3, wrong: MAX_TALLY },
      },
    ]),
  )("carries $mode puzzle $n and its result there and back", (challenge) => {
    expect(readChallenge(fragmentOf(challenge))).toEqual({ ok: true, challenge });
  });

  // The page's own query and fragment must be dropped, so "?play=songs#old" leaves no trace in the
  // link.
  it("says no more than the quiz, the number and the result: no answer", () => {
    const link = challengeLink("https://example.org/game/?play=songs#old", SONG);
    expect(link).toMatch(/^https:\/\/example\.org\/game\/#c=[2-9A-Z]+$/);
    expect(link.length).toBeLessThan(60);
  });

  // 5000 comes down to MAX_TALLY, while -3 and NaN both become 0. The result is bounded, not
  // refused.
  it("keeps a tally within its bound", () => {
    const big = { ...SONG, result: { hints: 5000, reveals: -3, wrong: Number.NaN } };
    expect(readChallenge(fragmentOf(big))).toMatchObject({
      challenge: { result: { hints: MAX_TALLY, reveals: 0, wrong: 0 } },
    });
  });

  it("refuses every change of a single character, and a link cut short", () => {
    const fragment = fragmentOf(SONG);
    const code = fragment.slice(CHALLENGE_PREFIX.length);
    for (let at = 0; at < code.length; at += 1) {
      for (const char of ALPHABET) {
        // Putting the same character back would leave the link intact, and it would rightly be
        // accepted.
        if (char === code[at]) continue;
        const changed = `${CHALLENGE_PREFIX}${code.slice(0, at)}${char}${code.slice(at + 1)}`;
        // Only the refusal is required here, not which problem is named.
        expect(readChallenge(changed).ok, changed).toBe(false);
      }
    }
    // At least one character of the code is always left; the empty code has its own row below.
    for (let cut = 1; cut < code.length; cut += 1) {
      expect(readChallenge(fragment.slice(0, -cut))).toEqual({ ok: false, problem: "broken" });
    }
  });

  // The sealed rows separate a damaged code from a sound one whose contents do not fit. Quiz 6 is
  // refused because the table has four quizzes, and songs 76 because the total is 75; both are
  // "unknown", not "broken".
  it.each([
    ["an empty code", "#c=", "broken"],
    ["another fragment", "#p=ABCDE", "broken"],
    ["letters outside the code's", "#c=hello%20world", "broken"],
    ["a code far too long", `#c=${"2".repeat(400)}`, "broken"],
    ["a newer version", `#c=${seal(challengeBits(0, 1, SONG.result, 2))}`, "newer"],
    ["a quiz this game does not have", `#c=${seal(challengeBits(6, 1, SONG.result))}`, "unknown"],
    ["puzzle 0", `#c=${seal(challengeBits(1, 0, SONG.result))}`, "unknown"],
    [
      "a puzzle past the quiz's last",
      `#c=${seal(challengeBits(1, MODE_TABLE.songs.catalogue.total + 1, SONG.result))}`,
      "unknown",
    ],
    ["bits left over", `#c=${seal([...challengeBits(1, 3, SONG.result), 1])}`, "broken"],
  ])("refuses %s with its reason", (_name, fragment, problem) => {
    // Hyphens are taken out before the read, as the code in a link is made of digits and capitals
    // alone.
    expect(readChallenge(fragment.replace(/-/g, ""))).toEqual({ ok: false, problem });
  });

  // Hints and reveals are left out when they are 0, but wrong tries are always told, as "no wrong
  // tries" if there were none. One of a kind takes the singular.
  it("tells the sender's result in words, never the answer", () => {
    expect(challengeMessage(SONG)).toBe(
      "I solved this Songs puzzle in Glyphora: 1 hint, 2 wrong tries. Can you do better?",
    );
    expect(
      challengeMessage({ mode: "movies", n: 3, result: { hints: 0, reveals: 1, wrong: 0 } }),
    ).toBe(
      "I solved this Movies puzzle in Glyphora: 1 word reveal, no wrong tries. Can you do better?",
    );
    expect(challengeProblemText("newer")).toContain("newer version of Glyphora");
  });
});
