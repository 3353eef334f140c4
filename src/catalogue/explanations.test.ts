/*
 * Checks the optional explanation of a puzzle: where its file lies, which entries count as text,
 * and when a text that has been read may still be shown. Reads run on files in memory, and a
 * failed one must resolve to undefined, since the puzzle is playable without it. The last test
 * overlaps two loads to check the sequence number that guards the display.
 */
import { describe, expect, it, vi } from "vitest";
import { explainPath } from "../../scripts/content/explanations";
import { memoryFiles } from "../platform/files";
import { CATALOGUES, chunkFor, chunkPath } from "./chunks";
import { explainLoad, explanationPath, readExplanation } from "./explanations";

describe("explanation read", () => {
  const files = memoryFiles({
    "content/explain/pzls/25.json": JSON.stringify(["🦁 lion, 👑 crown: a king", "  ", 7, null]),
    "content/explain/pzls/50.json": '["not closed',
    "content/explain/pzls/75.json": JSON.stringify({ 0: "an object, not a list" }),
  });

  it("lies where the content build writes it, beside the chunk it explains", () => {
    const { file } = chunkFor(CATALOGUES.netflix, 3);
    // The build script and the game work out this path separately. Comparing the two keeps a
    // change on one side from making the explanations vanish without an error.
    expect(explanationPath(file)).toBe(`content/${explainPath(`${file}.json`)}`);
    expect(chunkPath(file)).toBe("content/netflix/pzl/100.json");
  });

  it("takes the text at the record's index", async () => {
    await expect(readExplanation(files, { file: "pzls/25", index: 0 })).resolves.toBe(
      "🦁 lion, 👑 crown: a king",
    );
  });

  // Puzzle reads name their failure; here all the cases end alike. Index 9 parses well but finds
  // undefined, which is turned down like the number and the null.
  it.each([
    ["a missing file", { file: "pzls/100", index: 0 }],
    ["broken JSON", { file: "pzls/50", index: 0 }],
    ["a file that is no list", { file: "pzls/75", index: 0 }],
    ["an index past the list", { file: "pzls/25", index: 9 }],
    ["a blank entry", { file: "pzls/25", index: 1 }],
    ["a number", { file: "pzls/25", index: 2 }],
    ["null", { file: "pzls/25", index: 3 }],
  ])("ends silently in none for %s", async (_, address) => {
    await expect(readExplanation(files, address)).resolves.toBeUndefined();
  });
});

describe("explaining a load", () => {
  const files = memoryFiles({
    "content/explain/pzls/25.json": JSON.stringify(["first", "second"]),
  });

  it("hands the text on while its load is the latest, and drops it once a newer one started", async () => {
    vi.useFakeTimers();
    const host = { platform: { files }, loadSeq: 1 };
    const shown: string[] = [];
    const first = explainLoad(host, 1, { file: "pzls/25", index: 0 }, (t) => shown.push(t));
    // The count goes up before the first read is awaited. explainLoad compares only after its
    // read, so load 1 then finds 2 and drops its text.
    host.loadSeq = 2;
    const second = explainLoad(host, 2, { file: "pzls/25", index: 1 }, (t) => shown.push(t));
    await vi.runAllTimersAsync();
    await Promise.all([first, second]);
    expect(shown).toEqual(["second"]);
    vi.useRealTimers();
  });
});
