import { isLetterMode } from "../catalogue/modes";
import type { LetterPuzzle, WordPuzzle } from "../catalogue/records";
import { seededRandom, type Random } from "../platform/clock";
import { shuffle } from "../quiz/shuffle";
import { LETTER_TILES, WORD_TILES } from "./checks";
import type { MadePuzzle } from "./link";

/**
 * A made puzzle as the board's record: its decoy tiles and their order come from the link's
 * seed alone, so everyone who opens the link gets the same board.
 */

// Decoy letters lean towards the common ones, so they look like they might belong.
const DECOY_LETTERS = "eeeeaaaarrriiioooottttnnnssslllcccuuddppmmhhggbbffyywkvxzjq";

/** Words that often turn up in titles, so a decoy tile looks like it could belong. */
const DECOY_WORDS = [
  "the",
  "of",
  "and",
  "a",
  "in",
  "to",
  "my",
  "love",
  "night",
  "day",
  "man",
  "star",
  "king",
  "queen",
  "dark",
  "last",
  "lost",
  "home",
  "war",
  "life",
  "world",
  "time",
  "girl",
  "boy",
  "story",
  "city",
  "blue",
  "red",
  "wild",
  "little",
  "big",
  "secret",
  "return",
  "house",
  "dream",
  "fire",
  "ice",
  "summer",
  "heart",
  "golden",
  "road",
  "moon",
  "sun",
  "game",
  "black",
  "white",
  "great",
  "new",
];

function pick(random: Random, list: string): string {
  return list[Math.floor(random.next() * list.length)] ?? "e";
}

/** Deals again while the tiles spell the answer in order, as the catalogue's build does. */
function dealt<T>(random: Random, tiles: T[], spells: (tiles: T[]) => boolean): T[] {
  let order = shuffle(random, tiles);
  for (let tries = 0; tries < 50 && spells(order); tries += 1) order = shuffle(random, tiles);
  return order;
}

export function madeLetterRecord(made: MadePuzzle): LetterPuzzle {
  const random = seededRandom(made.seed);
  const plain = made.answer.replace(/ /g, "");
  const letters = [...plain];
  while (letters.length < LETTER_TILES) letters.push(pick(random, DECOY_LETTERS));
  const tiles = dealt(
    random,
    letters,
    (order) => plain.length > 1 && order.join("").includes(plain),
  );
  const starts: number[] = [];
  let count = 0;
  made.answer.split(" ").forEach((word, i) => {
    if (i > 0) starts.push(count + 1);
    count += word.length;
  });
  return {
    emoji: made.clue.join(","),
    alphabts: tiles.join(","),
    name_size: String(plain.length),
    space_after: starts,
    answer: made.answer,
  };
}

export function madeWordRecord(made: MadePuzzle): WordPuzzle {
  const random = seededRandom(made.seed);
  const words = made.answer.toLowerCase().split(" ");
  const pool = shuffle(
    random,
    DECOY_WORDS.filter((word) => !words.includes(word)),
  );
  const tiles = dealt(
    random,
    [...words, ...pool.slice(0, WORD_TILES - words.length)],
    (order) => words.length > 1 && order.join(" ").includes(words.join(" ")),
  );
  const record: Record<string, string> = { songtext: made.clue.join(",") };
  tiles.forEach((word, i) => (record[`option${i + 1}`] = word));
  record.answer = made.answer;
  return record as unknown as WordPuzzle;
}

export function madeRecord(made: MadePuzzle): LetterPuzzle | WordPuzzle {
  return isLetterMode(made.kind) ? madeLetterRecord(made) : madeWordRecord(made);
}
