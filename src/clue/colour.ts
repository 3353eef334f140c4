import type { Random } from "../platform/clock";

/** The clue colours of the letter modes: six hex digits each, without "#". */
export const CLUE_PALETTE = [
  "ffb3c1",
  "ffb3d9",
  "ffb3f9",
  "e9b3ff",
  "d4c9fd",
  "b8c8f9",
  "b8ddf9",
  "b8e9f9",
  "b8f9f1",
  "b8f9d9",
  "b8f9c4",
  "c7f9b8",
  "e2f9b8",
  "f9f5b8",
  "f9ddb8",
  "f9bcb8",
] as const;

/** One palette entry, uniformly at random; drawn afresh each time, so repeats can happen. */
export function getRandomColor(random: Random): string {
  const at = Math.floor(random.next() * CLUE_PALETTE.length);
  // A generator that ever returned 1 would point past the end; keep it on the last colour.
  return CLUE_PALETTE[Math.min(at, CLUE_PALETTE.length - 1)] ?? CLUE_PALETTE[0];
}
