import type { PackagedFiles } from "../platform/files";
import { CONTENT_ROOT, type ChunkAddress } from "./chunks";

/** The folder of the packaged explanations: one file per chunk, at the chunk's own path. */
export const EXPLAIN_DIRECTORY = "explain";

/** The explanations of a chunk file, e.g. "pzls/25" → "content/explain/pzls/25.json". */
export function explanationPath(file: string): string {
  return `${CONTENT_ROOT}${EXPLAIN_DIRECTORY}/${file}.json`;
}

/**
 * Reads the explanation of the puzzle at `address` (the same address as its record). A missing
 * or broken file, or an entry that is not a text with something in it, ends in `undefined`: the
 * puzzle is then shown without one, as nothing but an extra it must never stand in the way.
 */
export async function readExplanation(
  files: PackagedFiles,
  address: ChunkAddress,
): Promise<string | undefined> {
  let parsed: unknown;
  try {
    parsed = JSON.parse(await files.readText(explanationPath(address.file)));
  } catch {
    return undefined;
  }
  if (!Array.isArray(parsed)) return undefined;
  const entry: unknown = parsed[address.index];
  if (typeof entry !== "string") return undefined;
  const text = entry.trim();
  return text === "" ? undefined : text;
}

/** What the read needs of the run: its files and the count of puzzle loads. */
export interface ExplanationHost {
  platform: { files: PackagedFiles };
  readonly loadSeq: number;
}

/**
 * Reads the explanation for puzzle load `seq` and hands it to `show`, unless a newer load has
 * started meanwhile: an answer that comes late belongs to a puzzle no longer on screen.
 */
export async function explainLoad(
  host: ExplanationHost,
  seq: number,
  address: ChunkAddress,
  show: (text: string) => void,
): Promise<void> {
  const text = await readExplanation(host.platform.files, address);
  if (text !== undefined && seq === host.loadSeq) show(text);
}
