import type { PackagedFiles } from "../platform/files";
import { MODE_TABLE, PLAY_MODES, type Catalogue, type PlayMode } from "./modes";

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

/** Why a puzzle could not be read; each ends on the same message with Retry and Home. */
export type ReadFailure = "number" | "file" | "json" | "array" | "record";

export type PuzzleRead<R> = { record: R } | { failure: ReadFailure };

/** A puzzle number names a record only when it is whole and from 1 to the total. */
export function addressOf(catalogue: Catalogue, n: number): ChunkAddress | undefined {
  if (!Number.isInteger(n) || n < 1 || n > catalogue.total) return undefined;
  return chunkFor(catalogue, n);
}

/**
 * Reads the chunk of puzzle n anew and checks the record at its index against its format
 * (`accept` returns the record, or `undefined` for one of the wrong shape). Every way it can
 * fail is told apart, so the message and the log can say which.
 */
export async function readPuzzle<R>(
  files: PackagedFiles,
  catalogue: Catalogue,
  n: number,
  accept: (value: unknown) => R | undefined,
): Promise<PuzzleRead<R>> {
  const address = addressOf(catalogue, n);
  if (!address) return { failure: "number" };
  let text: string;
  try {
    text = await files.readText(chunkPath(address.file));
  } catch {
    return { failure: "file" };
  }
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return { failure: "json" };
  }
  if (!Array.isArray(parsed)) return { failure: "array" };
  const record = accept(parsed[address.index]);
  return record === undefined ? { failure: "record" } : { record };
}
