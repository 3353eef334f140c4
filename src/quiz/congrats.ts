import type { Random } from "../platform/clock";
import { setText } from "../shell/dom";

export const congo1msgs = [
  "Well done",
  "Good job",
  "Congratulations!!!",
  "Bravo",
  "You nailed it",
  "Correct answer",
  "Guessed Correct",
  "Next puzzle unlocked",
  "Easy peasy lemon squeezy",
  "Superb!!!",
] as const;

export const congo2msgs = ["Correct answer", "Guessed Correct", "Next puzzle unlocked"] as const;

function pick<T>(random: Random, list: readonly T[]): T {
  return list[Math.floor(random.next() * list.length)] as T;
}

/** One text from each list, chosen uniformly, into the completion message. */
export function showCongrats(
  random: Random,
  els: { congo1: HTMLElement[]; congo2: HTMLElement[] },
): void {
  setText(els.congo1, pick(random, congo1msgs));
  setText(els.congo2, pick(random, congo2msgs));
}
