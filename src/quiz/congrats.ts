import type { Random } from "../platform/clock";

export const congo1msgs = [
  "Well done",
  "Good job",
  "Congratulations!",
  "Bravo",
  "You nailed it",
  "Correct answer",
  "You guessed it",
  "Next puzzle unlocked",
  "Easy peasy lemon squeezy",
  "Superb!",
] as const;

export const congo2msgs = ["Correct answer", "You guessed it", "Next puzzle unlocked"] as const;

export const UNLOCKED_TEXT = "Next puzzle unlocked";

function pick<T>(random: Random, list: readonly T[]): T {
  return list[Math.floor(random.next() * list.length)] as T;
}

/**
 * The two lines of a solve: one text from each list, chosen uniformly, the second never the
 * same as the first. Only a solve that opens the quiz's next puzzle may say so: neither the
 * last puzzle of a quiz nor a daily does.
 */
export function drawCongrats(random: Random, unlocksNext: boolean): [string, string] {
  const allowed = (text: string) => unlocksNext || text !== UNLOCKED_TEXT;
  const first = pick(random, congo1msgs.filter(allowed));
  const second = pick(
    random,
    congo2msgs.filter((text) => allowed(text) && text !== first),
  );
  return [first, second];
}
