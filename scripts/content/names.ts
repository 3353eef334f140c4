/**
 * The names file the page loads: the standard short name of every glyph the catalogues use,
 * taken from the emoji registry's data set, and the description of every picture they use.
 * Only what the clues use goes in, so the page never loads the whole registry.
 */
import { glyphKey, type ClueNames } from "../../src/clue/names";
import { parseClue } from "../../src/clue/tokens";

/** One entry of the registry's data set, as far as we read it. */
export interface EmojiEntry {
  label: string;
  emoji: string;
  text?: string;
  skins?: EmojiEntry[];
}

/** Short names by glyph key, for every emoji of the data set and each of its skin tones. */
export function emojiNameTable(entries: readonly EmojiEntry[]): Map<string, string> {
  const names = new Map<string, string>();
  const add = (entry: EmojiEntry) => {
    for (const form of [entry.emoji, entry.text]) {
      if (form) names.set(glyphKey(form), entry.label);
    }
    for (const skin of entry.skins ?? []) add(skin);
  };
  for (const entry of entries) add(entry);
  return names;
}

/** Picture descriptions from content-src/pictures.txt: `name | description`, one a line. */
export function readPictureList(text: string): Map<string, string> {
  const pictures = new Map<string, string>();
  for (const line of text.split(/\r?\n/)) {
    const trimmed = line.trim();
    if (trimmed === "" || trimmed.startsWith("#")) continue;
    const [name = "", ...rest] = trimmed.split(" | ");
    pictures.set(name.trim(), rest.join(" | ").trim());
  }
  return pictures;
}

/**
 * The names of every glyph and picture the clues draw. A glyph the registry does not name, or
 * a picture without a description, is left out; the content check names each one.
 */
export function namesForClues(
  clues: Iterable<string>,
  emojiNames: ReadonlyMap<string, string>,
  pictures: ReadonlyMap<string, string>,
): ClueNames {
  const glyphs: Record<string, string> = {};
  const described: Record<string, string> = {};
  for (const clue of clues) {
    for (const token of parseClue(clue)) {
      if (token.kind === "glyph") {
        const key = glyphKey(token.text);
        const name = emojiNames.get(key);
        if (name) glyphs[key] = name;
      } else if (token.kind === "picture") {
        const description = pictures.get(token.name);
        if (description) described[token.name] = description;
      }
    }
  }
  return { glyphs: sorted(glyphs), pictures: sorted(described) };
}

function sorted(table: Record<string, string>): Record<string, string> {
  return Object.fromEntries(Object.entries(table).sort(([a], [b]) => (a < b ? -1 : 1)));
}

/** The clue of every record in a chunk file's text. */
export function cluesOf(chunkText: string): string[] {
  const records: unknown = JSON.parse(chunkText);
  if (!Array.isArray(records)) return [];
  return records.flatMap((record: unknown) => {
    if (typeof record !== "object" || record === null) return [];
    const { songtext, emoji } = record as Record<string, unknown>;
    const clue = typeof songtext === "string" ? songtext : emoji;
    return typeof clue === "string" ? [clue] : [];
  });
}

export function formatNames(names: ClueNames): string {
  return `${JSON.stringify(names, null, 1)}\n`;
}
