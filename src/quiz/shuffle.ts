import type { Random } from "../platform/clock";

/** Fisher-Yates from the end: reorders the list in place into a uniform permutation. */
export function shuffle<T>(random: Random, array: T[]): T[] {
  let i = array.length;
  while (i !== 0) {
    const r = Math.floor(random.next() * i);
    i -= 1;
    const held = array[i] as T;
    array[i] = array[r] as T;
    array[r] = held;
  }
  return array;
}
