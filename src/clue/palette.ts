import type { Random } from "../platform/clock";

/** The letter modes' clue colours. */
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

/** One palette colour, six hex digits without "#", chosen uniformly. */
export function getRandomColor(random: Random): string {
  return CLUE_PALETTE[Math.floor(random.next() * 16)] ?? CLUE_PALETTE[0];
}
