import type { PackagedFiles } from "../platform/files";
import type { PuzzleRecord } from "./records";

export type CatalogueName = "movies" | "songs" | "netflix" | "emoji";

export interface Catalogue {
  directory: string;
  chunkSize: number;
  total: number;
}

export const CATALOGUES: Record<CatalogueName, Catalogue> = {
  movies: { directory: "pzls", chunkSize: 25, total: 142 },
  songs: { directory: "songPzls", chunkSize: 25, total: 75 },
  netflix: { directory: "netflix/pzl", chunkSize: 100, total: 22 },
  emoji: { directory: "emoji/pzl", chunkSize: 100, total: 201 },
};

/** Where the chunk files lie in the package, relative to the page. */
export const CONTENT_ROOT = "content/";

export interface ChunkAddress {
  /** Directory, "/", and the highest puzzle number the chunk can hold, e.g. "pzls/50". */
  file: string;
  index: number;
}

/** The chunk file and record index of puzzle n (n already read as a number). */
export function chunkFor(catalogue: Catalogue, n: number): ChunkAddress {
  const chunk = Math.ceil(n / catalogue.chunkSize) * catalogue.chunkSize;
  return {
    file: `${catalogue.directory}/${chunk}`,
    index: n - (chunk - catalogue.chunkSize) - 1,
  };
}

export function chunkPath(file: string): string {
  return `${CONTENT_ROOT}${file}.json`;
}

/**
 * Reads a chunk anew and picks the record at the index. A missing file, text that is not JSON,
 * or an index that holds no record ends in `undefined`: the load then stops without a word.
 */
export async function readChunkRecord(
  files: PackagedFiles,
  address: ChunkAddress,
): Promise<PuzzleRecord | undefined> {
  let text: string;
  try {
    text = await files.readText(chunkPath(address.file));
  } catch {
    return undefined;
  }
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (!Array.isArray(parsed)) return undefined;
  const record: unknown = parsed[address.index];
  if (typeof record !== "object" || record === null) return undefined;
  return record as PuzzleRecord;
}
