import type { PackagedFiles } from "../platform/files";
import { MODE_TABLE, PLAY_MODES, type Catalogue, type PlayMode } from "./modes";
import type { PuzzleRecord } from "./records";

export type { Catalogue };
export type CatalogueName = PlayMode;

/** Each quiz's catalogue, from the mode table. */
export const CATALOGUES = Object.fromEntries(
  PLAY_MODES.map((mode) => [mode, MODE_TABLE[mode].catalogue]),
) as Record<CatalogueName, Catalogue>;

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
