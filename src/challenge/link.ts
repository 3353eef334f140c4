import { MODE_TABLE, PLAY_MODES, type PlayMode } from "../catalogue/modes";
import type { SentResult } from "../daily/run";
import { GAME_NAME } from "../platform/identity";
import { readBits, readLength, writeBits, writeLength, type BitReader } from "../transfer/bits";
import { open, seal } from "../transfer/envelope";
import { CHALLENGE_PREFIX } from "./prefix";

export { CHALLENGE_PREFIX };

/**
 * A challenge travels in the link's fragment, which browsers never send to the host: the
 * quiz, the puzzle's number and how the sender solved it, never the answer. The bits are
 * sealed as a progress code is (a hash and a check character), so a link cut short or
 * changed on the way is refused rather than played as another puzzle.
 */

export const CHALLENGE_VERSION = 1;
const VERSION_BITS = 4;
/** Room for quizzes to come: a link from a newer game may name one this one has not. */
const MODE_BITS = 3;
/** No tally past this is worth telling apart, and a link stays short. */
export const MAX_TALLY = 999;

export interface Challenge {
  mode: PlayMode;
  n: number;
  result: SentResult;
}

export type ChallengeProblem = "broken" | "newer" | "unknown";
export type ReadChallenge =
  { ok: true; challenge: Challenge } | { ok: false; problem: ChallengeProblem };

const tally = (n: number) => Math.max(0, Math.min(MAX_TALLY, Math.trunc(n) || 0));

/** The fields of a challenge as bits; `modeIndex` may name no quiz (tests of newer links). */
export function challengeBits(
  modeIndex: number,
  n: number,
  result: SentResult,
  version = CHALLENGE_VERSION,
): number[] {
  const bits: number[] = [];
  writeBits(bits, version, VERSION_BITS);
  writeBits(bits, modeIndex, MODE_BITS);
  writeLength(bits, n);
  for (const count of [result.hints, result.reveals, result.wrong]) writeLength(bits, tally(count));
  return bits;
}

/** The fragment's code of a challenge, without the grouping dashes a progress code has. */
export function challengeCode(challenge: Challenge): string {
  const { mode, n, result } = challenge;
  return seal(challengeBits(PLAY_MODES.indexOf(mode), n, result)).replace(/-/g, "");
}

/** The link to send: the game's own address with the challenge in its fragment. */
export function challengeLink(pageUrl: string, challenge: Challenge): string {
  const bare = pageUrl.replace(/[?#].*$/s, "");
  return `${bare}${CHALLENGE_PREFIX}${challengeCode(challenge)}`;
}

/** The challenge of a fragment ("#c=..."), or what is wrong with it. */
export function readChallenge(fragment: string): ReadChallenge {
  const broken = { ok: false, problem: "broken" } as const;
  if (!fragment.startsWith(CHALLENGE_PREFIX)) return broken;
  const code = fragment.slice(CHALLENGE_PREFIX.length);
  // Far longer than any challenge: refused before it is decoded.
  if (code.length > 40) return broken;
  const opened = open(code);
  if (!opened.ok) return broken;
  const reader: BitReader = { bits: opened.bits, at: 0 };
  const version = readBits(reader, VERSION_BITS);
  if (version === null || version === 0) return broken;
  if (version > CHALLENGE_VERSION) return { ok: false, problem: "newer" };
  const modeIndex = readBits(reader, MODE_BITS);
  const n = readLength(reader);
  const counts = [readLength(reader), readLength(reader), readLength(reader)];
  if (modeIndex === null || n === null || counts.some((c) => c === null)) return broken;
  if (reader.at !== reader.bits.length) return broken;
  const [hints = 0, reveals = 0, wrong = 0] = counts as number[];
  if ([hints, reveals, wrong].some((c) => c > MAX_TALLY)) return broken;
  const mode = PLAY_MODES[modeIndex];
  if (!mode || n < 1 || n > MODE_TABLE[mode].catalogue.total)
    return { ok: false, problem: "unknown" };
  return { ok: true, challenge: { mode, n, result: { hints, reveals, wrong } } };
}

/** What the player reads when a challenge link cannot be played; the landing stays. */
export function challengeProblemText(problem: ChallengeProblem): string {
  switch (problem) {
    case "broken":
      return "This challenge link is incomplete or was changed on the way, so it cannot be played. Ask your friend to send it again.";
    case "newer":
      return `This challenge link comes from a newer version of ${GAME_NAME}. Update the game, then open the link again.`;
    case "unknown":
      return `This challenge link names a puzzle that this version of ${GAME_NAME} does not have.`;
  }
}

function counted(n: number, one: string, many: string): string {
  if (n === 0) return `no ${many}`;
  return `${n} ${n === 1 ? one : many}`;
}

/** "1 hint, no wrong tries" (or reveals, for the movies quiz's word reveals). */
export function resultText(result: SentResult, mode: PlayMode): string {
  const help =
    mode === "movies"
      ? counted(result.reveals, "word reveal", "word reveals")
      : counted(result.hints, "hint", "hints");
  return `${help}, ${counted(result.wrong, "wrong try", "wrong tries")}`;
}

/** What the share sends with the link: the quiz and how it went, never the answer. */
export function challengeMessage(challenge: Challenge): string {
  const quiz = MODE_TABLE[challenge.mode].label;
  return `I solved this ${quiz} puzzle in ${GAME_NAME}: ${resultText(challenge.result, challenge.mode)}. Can you do better?`;
}
