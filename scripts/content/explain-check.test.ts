// @vitest-environment node
import { describe, expect, it } from "vitest";
import { checkExplanations } from "./explain-check";
import { SourceError } from "./build";
import { builtExplanations, explanationFiles, explanationTexts } from "./fixture";
import type { Problem } from "./rules";

/**
 * An edit changes the array in place. Its return value is ignored, which is why a bare splice or
 * push can serve as one.
 */
type Edit = (lines: string[]) => void;

/** Our authored texts with one file edited line by line. */
function edited(file: string, edit: Edit): Map<string, string> {
  const texts = explanationTexts();
  const lines = (texts.get(file) ?? "").split("\n");
  edit(lines);
  texts.set(file, lines.join("\n"));
  return texts;
}

/** Replaces the one line that starts with `answer | `. */
function rewrite(answer: string, text: string): Edit {
  return (lines) => {
    const at = lines.findIndex((line) => line.startsWith(`${answer} | `));
    // Without this stop, a missing answer would write to index -1, which join ignores. The text
    // would stay unedited, and a test that expects no problems would pass without testing
    // anything.
    if (at < 0) throw new Error(`no line for ${answer}`);
    lines[at] = `${answer} | ${text}`;
  };
}

/** The check over edited texts, packaged as the build would package them where it can. */
function check(texts: Map<string, string>): Problem[] {
  let packaged: Map<string, string>;
  try {
    packaged = builtExplanations(texts);
  } catch (error) {
    // Only a list the build refuses is tolerated; any other error is a real failure and must
    // surface.
    if (!(error instanceof SourceError)) throw error;
    // The package then comes from the unedited texts while the check still reads the edited ones,
    // so a stale package file may be reported beside the fault under test.
    packaged = builtExplanations(explanationTexts());
  }
  return checkExplanations(explanationFiles(texts, packaged));
}

/**
 * Problems name the authored list by this path, and the cases append the line number to it.
 */
const MOVIES = "content-src/explanations/movies.txt";

describe("explanation check", () => {
  it("passes our explanations as the build packages them", () => {
    // This is the baseline for the cases below: a problem they report comes from their edit, not
    // from the lists themselves.
    expect(check(explanationTexts())).toEqual([]);
  });

  // One explanation broken at a time: the problem names its file and line, the record and the
  // puzzle, and what is wrong with it.
  it.each<[string, string, Edit, string, RegExp]>([
    [
      "a puzzle without explanation",
      "series.txt",
      (lines) =>
        lines.splice(
          lines.findIndex((line) => line.startsWith("knight rider")),
          1,
        ),
      "content-src/explanations/series.txt: netflix/pzl/100.json record 22 (netflix puzzle 22)",
      /^the puzzle has no explanation$/,
    ],
    [
      "an empty explanation",
      "movies.txt",
      (lines) =>
        (lines[lines.findIndex((line) => line.startsWith("The Lion King"))] = "The Lion King | "),
      `${MOVIES} line 18: pzls/25.json record 1 (movies puzzle 1)`,
      /^the explanation is empty$/,
    ],
    [
      "a clue token left out",
      "movies.txt",
      rewrite("The Lion King", "🦁 lion: the cub who grows up to be king"),
      `${MOVIES} line 18: pzls/25.json record 1 (movies puzzle 1)`,
      /^clue token 2 👑 \(crown\) is missing$/,
    ],
    [
      "tokens out of order",
      "movies.txt",
      rewrite("The Lion King", "👑 crown, 🦁 lion: the cub who grows up to be king"),
      `${MOVIES} line 18: pzls/25.json record 1 (movies puzzle 1)`,
      /^clue token 2 👑 \(crown\) is out of order$/,
    ],
    [
      "an explanation too long",
      "songs.txt",
      rewrite("happy", `😄 grin, 👏 clapping hands, 🎩 top hat: ${"la ".repeat(25)}`),
      "content-src/explanations/songs.txt line 17: songPzls/25.json record 1 (songs puzzle 1)",
      /^too long: 111 characters, fewer than 90 fit$/,
    ],
    [
      "an answer that differs from the catalogue's",
      "emoji.txt",
      (lines) => {
        const at = lines.findIndex((line) => line.startsWith("butterfly |"));
        // Only the answer changes. A mismatch ends the reading of that explanation at once, so its
        // clue tokens raise no further problems.
        lines[at] = (lines[at] ?? "").replace("butterfly |", "butterflies |");
      },
      "content-src/explanations/emoji.txt line 18: emoji/pzl/100.json record 1 (emoji puzzle 1)",
      /^answer mismatch: the line explains "butterflies", not "butterfly"$/,
    ],
    [
      "a glyph without its name",
      "movies.txt",
      rewrite("The Lion King", "🦁 big cat, 👑 crown: the cub who grows up to be king"),
      `${MOVIES} line 18: pzls/25.json record 1 (movies puzzle 1)`,
      /^clue token 1 🦁 \(lion\) is not followed by its name \(lion\)$/,
    ],
    [
      "a glyph named twice",
      "movies.txt",
      rewrite("The Lion King", "🦁 lion, 👑 crown: the 🦁 lion who becomes king"),
      `${MOVIES} line 18: pzls/25.json record 1 (movies puzzle 1)`,
      /^🦁 is mentioned more often than the clue shows it$/,
    ],
    [
      "an emoji the clue does not show",
      "movies.txt",
      rewrite("The Lion King", "🦁 lion, 👑 crown: the cub who becomes king 🎉"),
      `${MOVIES} line 18: pzls/25.json record 1 (movies puzzle 1)`,
      /^🎉 is not in the clue$/,
    ],
    [
      "a glyph written with other code points than the clue",
      "movies.txt",
      rewrite("Frozen", "\u2744 snowflake, 👭 sisters, ⛄ snowman: a land of ice"),
      `${MOVIES} line 21: pzls/25.json record 4 (movies puzzle 4)`,
      /^clue token 1 ❄️ \(snowflake\) is written with other code points than the clue's$/,
    ],
    [
      "a picture left out",
      "songs.txt",
      rewrite("yellow submarine", "🟡 yellow circle, 🫧 bubbles: deep under water"),
      "content-src/explanations/songs.txt line 19: songPzls/25.json record 3 (songs puzzle 3)",
      /^clue token 2 the picture "submarine" is missing$/,
    ],
    [
      "a label left out",
      "movies.txt",
      rewrite("Apollo 13", "🚀 rocket, 🌕 full moon: the Apollo mission"),
      `${MOVIES} line 110: pzls/100.json record 16 (movies puzzle 91)`,
      /^clue token 3 the label "13" is missing$/,
    ],
    [
      "another puzzle's answer",
      "movies.txt",
      rewrite("The Lion King", "🦁 lion, 👑 crown: a king, and no toy story"),
      `${MOVIES} line 18: pzls/25.json record 1 (movies puzzle 1)`,
      /^names another puzzle's answer, "Toy Story"$/,
    ],
    [
      "a line past the last puzzle",
      "series.txt",
      (lines) => lines.splice(lines.length - 1, 0, "extra | 📺 television"),
      "content-src/explanations/series.txt line 39",
      /^series.txt stores no puzzle at this position$/,
    ],
    [
      "an alias for no glyph",
      "aliases.txt",
      (lines) => lines.push("loo | water"),
      expect.stringMatching(
        /^content-src\/explanations\/aliases.txt line \d+$/,
      ) as unknown as string,
      /^"loo" is neither a glyph \(U\+\.\.\.\) nor a picture \(name_img\)$/,
    ],
  ])("catches %s", (_name, file, edit, where, rule) => {
    // Stale package files are dropped here because they are a side effect of the fallback in
    // `check`; the tests further down cover them.
    const problems = check(edited(file, edit)).filter((p) => !p.where.startsWith("explain/"));
    // The whole list is compared, so one fault must give exactly one problem. With the crown
    // written before the lion, reading the lion moves the cursor past the crown at position 0; the
    // crown is reported as out of order and marked used, so it is not reported again as a stray
    // emoji. In the long case, 37 characters plus 25 times 3 make 112, and the expected 111 leaves
    // out the final blank.
    expect(problems).toEqual([{ where, rule: expect.stringMatching(rule) }]);
  });

  // Lines are matched to puzzles by position, not by answer, so swapping two neighbours breaks
  // both.
  it("catches a shifted line at both puzzles it moves", () => {
    const texts = edited("emoji.txt", (lines) => {
      const at = lines.findIndex((line) => line.startsWith("butterfly |"));
      // Both replacement lines are read before splice removes anything, which makes this a plain
      // swap.
      lines.splice(at, 2, lines[at + 1] ?? "", lines[at] ?? "");
    });
    // Package problems are kept this time. They come after those of the puzzles, and one is raised
    // per chunk file however many of its texts differ.
    expect(check(texts).map(({ rule }) => rule)).toEqual([
      'answer mismatch: the line explains "piece of cake", not "butterfly"',
      'answer mismatch: the line explains "butterfly", not "piece of cake"',
      // The build refuses such a list, so the packaged file stays as it was.
      "does not hold the 103 explanations of emoji/pzl/100.json as authored (run npm run content)",
    ]);
  });

  // "Toy Story" is another puzzle's answer, but " toy story " is contained in the padded own
  // answer " toy story 2 ", so naming it is allowed. The Lion King case above names the same film
  // and is caught, since its own answer does not contain it.
  it("still accepts a line that names its own answer as part of a longer one", () => {
    const texts = edited(
      "movies.txt",
      rewrite(
        "Toy Story 2",
        "🧸 teddy bear, 🤠 cowboy hat face, 📖 open book, 2️⃣ two: Toy Story again",
      ),
    );
    // An empty list also shows that the build accepted the edited line and packaged it; the
    // fallback would have left a stale file to report.
    expect(check(texts)).toEqual([]);
  });

  // Here the authored lists stay intact and only the packaged side is changed, the reverse of the
  // cases above.
  it.each<[string, (packaged: Map<string, string>) => void, Problem]>([
    [
      "a packaged file that is missing",
      (packaged) => packaged.delete("explain/songPzls/50.json"),
      { where: "explain/songPzls/50.json", rule: "the explanation file is missing" },
    ],
    [
      "a packaged file out of date",
      (packaged) => {
        const texts = JSON.parse(packaged.get("explain/pzls/50.json") ?? "[]") as string[];
        // Dropping the first text leaves 25 where 26 are authored, so the lengths already differ.
        // The message counts the authored texts, not the packaged ones.
        packaged.set("explain/pzls/50.json", JSON.stringify(texts.slice(1)));
      },
      {
        where: "explain/pzls/50.json",
        rule: "does not hold the 26 explanations of pzls/50.json as authored (run npm run content)",
      },
    ],
  ])("catches %s", (_name, change, expected) => {
    const texts = explanationTexts();
    // The package is built from the same texts the check reads, so until `change` runs the two
    // sides agree and the single expected problem can only come from that change.
    const packaged = builtExplanations(texts);
    change(packaged);
    expect(checkExplanations(explanationFiles(texts, packaged))).toEqual([expected]);
  });
});
