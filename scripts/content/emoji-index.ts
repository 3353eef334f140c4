import { fontDraws } from "../../src/made/checks";
import type { IndexEntry } from "../../src/made/emoji-index";

/** One entry of the registry's data set, as the index reads it. */
export interface IndexSource {
  label: string;
  emoji: string;
  group?: number;
  tags?: string[];
  skins?: IndexSource[];
}

/** The registry's group of parts (skin-tone swatches, hair, regional letters), not emoji. */
const COMPONENTS = 2;

/**
 * Every emoji the font draws, in the registry's order, each skin tone after its emoji. A skin
 * tone is found by its own name ("thumbs up: dark skin tone"); its keywords are its emoji's.
 */
export function emojiIndex(entries: readonly IndexSource[]): IndexEntry[] {
  const index: IndexEntry[] = [];
  for (const entry of entries) {
    if (entry.group === undefined || entry.group === COMPONENTS) continue;
    if (!fontDraws(entry.emoji)) continue;
    index.push([entry.emoji, entry.label, (entry.tags ?? []).join(" ")]);
    for (const skin of entry.skins ?? []) {
      if (fontDraws(skin.emoji)) index.push([skin.emoji, skin.label, ""]);
    }
  }
  return index;
}
