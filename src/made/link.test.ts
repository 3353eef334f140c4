/*
 * Round-trips puzzles through encodeMade and decodeMade, then damages links to see which fault
 * comes back. The same table of puzzles feeds the round trip and, by its first four rows, the far
 * slower test that swaps characters one at a time. The faults matter as much as the refusal, since
 * each has its own message for the player.
 */
import { describe, expect, it } from "vitest";
import { decodeMade, encodeMade, LINK_VERSION, type MadePuzzle } from "./link";
import { MADE_PREFIX } from "./prefix";

const ALPHABET = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_";

const made = (over: Partial<MadePuzzle>): MadePuzzle => ({
  kind: "songs",
  clue: ["👑"],
  answer: "happy",
  name: "Sam",
  seed: 12345,
  ...over,
});

/**
 * The first four rows are also the input of the changed-character test below, so their place in
 * the list counts.
 */
const cases: [string, MadePuzzle][] = [
  ["a film", made({ kind: "movies", answer: "The Lion King", clue: ["🦁", "👑"] })],
  ["a song", made({ kind: "songs", answer: "let it go", clue: ["❄️", "🫳"] })],
  ["a series", made({ kind: "netflix", answer: "stranger things", name: "" })],
  ["a phrase", made({ kind: "emoji", answer: "piece of cake", clue: ["🧩", "🍰"] })],
  ["the longest letter answer", made({ answer: "abcdefghijklmnop" })],
  [
    "the longest title",
    made({ kind: "movies", answer: "a b c d e f g h i j k l", name: "Twenty characters !!" }),
  ],
  ["flags", made({ clue: ["🇯🇵", "🇬🇧", "🏴󠁧󠁢󠁳󠁣󠁴󠁿", "🏳️‍🌈"] })],
  ["keycaps", made({ clue: ["#️⃣", "*️⃣", "0️⃣", "🔟"] })],
  ["skin tones", made({ clue: ["👋🏻", "👍🏿", "🧑🏽‍🚀"] })],
  ["ZWJ sequences, eight of the longest", made({ clue: Array.from({ length: 8 }, () => "👩🏻‍❤️‍💋‍👨🏼") })],
  ["a name in any script", made({ name: "Zoë 山田 🙂" })],
  ["the largest seed", made({ seed: 0xffffffff })],
];

describe("a made puzzle's link", () => {
  it.each(cases)("carries %s there and back", (_name, puzzle) => {
    const link = encodeMade(puzzle);
    expect(link.startsWith(MADE_PREFIX)).toBe(true);
    expect(decodeMade(link)).toEqual({ ok: true, puzzle });
  });

  it("does not show the answer at a glance", () => {
    const link = encodeMade(made({ answer: "piece of cake" }));
    // Cuts off the three-character prefix, the version and the check, then undoes the URL-safe
    // alphabet. An unscrambled ASCII answer would be readable in these bytes.
    const body = atob(link.slice(4, -1).replace(/-/g, "+").replace(/_/g, "/"));
    expect(body).not.toContain("piece");
    expect(link).not.toContain("piece");
  });

  it.each(cases.slice(0, 4))("refuses every single changed character of %s", (_name, puzzle) => {
    const link = encodeMade(puzzle);
    // Starts at the version, so version, body and check are all tried. The check catches each swap
    // because its doubling maps the 64 values one to one: 1 becomes 2, while 33 becomes 66 and
    // folds to 1 + 2 = 3.
    for (let at = MADE_PREFIX.length; at < link.length; at += 1) {
      for (const c of ALPHABET) {
        if (c === link[at]) continue;
        const changed = link.slice(0, at) + c + link.slice(at + 1);
        expect(decodeMade(changed).ok, changed).toBe(false);
      }
    }
  });

  it("says a link cut short is cut short, wherever it is cut", () => {
    const link = encodeMade(made({ kind: "movies", answer: "Finding Nemo" }));
    // Fields carry their length, so a cut body ends before the bytes it promises and reads as
    // "short" even though its check fails too.
    for (let end = MADE_PREFIX.length; end < link.length; end += 1) {
      expect(decodeMade(link.slice(0, end))).toEqual({ ok: false, fault: "short" });
    }
  });

  // encodeMade signs whatever version it is given, so the first three links pass the check and are
  // refused for the version alone. The "=" is refused by the alphabet test before anything is
  // decoded.
  it.each([
    ["a newer version", encodeMade(made({}), LINK_VERSION + 1), "newer"],
    ["the version after that", encodeMade(made({}), LINK_VERSION + 5), "newer"],
    ["version 0", encodeMade(made({}), 0), "changed"],
    ["a character outside the alphabet", `${encodeMade(made({}))}=`, "changed"],
    ["another fragment", "#c=abc", "changed"],
    ["nothing after the prefix", MADE_PREFIX, "short"],
  ])("refuses %s", (_name, link, fault) => {
    expect(decodeMade(link)).toEqual({ ok: false, fault });
  });
});
