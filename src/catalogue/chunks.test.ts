import { describe, expect, it } from "vitest";
import { memoryFiles } from "../platform/files";
import { looseNumber } from "../store/parse";
import { CATALOGUES, chunkFor, readChunkRecord, type CatalogueName } from "./chunks";

describe("chunk lookup", () => {
  it.each<[CatalogueName, string, string, number]>([
    ["movies", "1", "pzls/25", 0],
    ["movies", "25", "pzls/25", 24],
    ["movies", "26", "pzls/50", 0],
    ["movies", "51", "pzls/75", 0],
    ["movies", "142", "pzls/150", 16],
    ["songs", "75", "songPzls/75", 24],
    ["netflix", "22", "netflix/pzl/100", 21],
    ["emoji", "100", "emoji/pzl/100", 99],
    ["emoji", "101", "emoji/pzl/200", 0],
    ["emoji", "201", "emoji/pzl/300", 0],
  ])("%s puzzle %s is %s index %d", (catalogue, stored, file, index) => {
    expect(chunkFor(CATALOGUES[catalogue], looseNumber(stored))).toEqual({ file, index });
  });
});

describe("chunk read", () => {
  const files = memoryFiles({
    "content/pzls/25.json": JSON.stringify([{ songtext: "a" }, { songtext: "b" }]),
    "content/pzls/50.json": "[{ not json",
  });

  it("takes the record at the index", async () => {
    await expect(readChunkRecord(files, { file: "pzls/25", index: 1 })).resolves.toEqual({
      songtext: "b",
    });
  });

  it.each([
    ["a missing file", { file: "pzls/75", index: 0 }],
    ["broken JSON", { file: "pzls/50", index: 0 }],
    ["an index past the records", { file: "pzls/25", index: 5 }],
    ["a number that is not whole", chunkFor(CATALOGUES.movies, 2.5)],
    ["puzzle 0", chunkFor(CATALOGUES.movies, 0)],
  ])("ends silently for %s", async (_, address) => {
    await expect(readChunkRecord(files, address)).resolves.toBeUndefined();
  });
});
