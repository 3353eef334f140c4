import type { ClueToken } from "./tokens";

/**
 * What a clue's pieces are called, for people who hear the clue instead of seeing it: the
 * standard short name of every glyph the catalogues use and a description of every picture.
 * The content build writes it; the page reads it once.
 */
export interface ClueNames {
  /** Short names by glyph key (see `glyphKey`). */
  glyphs: Record<string, string>;
  /** Descriptions by picture name. */
  pictures: Record<string, string>;
}

export const NAMES_PATH = "content/names.json";

export const NO_NAMES: ClueNames = { glyphs: {}, pictures: {} };

/**
 * A glyph's key: its text without presentation selectors, which name the same emoji whether
 * a clue writes them or not.
 */
export function glyphKey(text: string): string {
  return text.replace(/[\uFE0E\uFE0F]/g, "");
}

function textOf(value: unknown, key: string): string | undefined {
  if (typeof value !== "object" || value === null || !Object.hasOwn(value, key)) return undefined;
  const found: unknown = (value as Record<string, unknown>)[key];
  return typeof found === "string" && found.trim() !== "" ? found : undefined;
}

function table(value: unknown): Record<string, string> {
  const out: Record<string, string> = {};
  if (typeof value !== "object" || value === null || Array.isArray(value)) return out;
  for (const key of Object.keys(value)) {
    const name = textOf(value, key);
    if (name !== undefined) out[key] = name;
  }
  return out;
}

/** The names file as the page reads it; anything unreadable in it counts as absent. */
export function parseClueNames(text: string): ClueNames {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return NO_NAMES;
  }
  if (typeof parsed !== "object" || parsed === null) return NO_NAMES;
  const { glyphs, pictures } = parsed as Record<string, unknown>;
  return { glyphs: table(glyphs), pictures: table(pictures) };
}

/**
 * What one token is called. A glyph without a name stays as its own text, which a screen
 * reader still names in its own words; a picture without a description is called by its name.
 */
export function tokenName(token: ClueToken, names: ClueNames): string {
  switch (token.kind) {
    case "glyph":
      return textOf(names.glyphs, glyphKey(token.text)) ?? token.text.trim();
    case "icon":
      return token.name.replace(/-/g, " ");
    case "label":
      return token.text.trim();
    case "picture":
      return textOf(names.pictures, token.name) ?? token.name;
  }
}

/** The clue area's label: its pieces, in order. Pieces that draw nothing are left out. */
export function clueLabel(tokens: ClueToken[], names: ClueNames): string {
  const parts = tokens.map((token) => tokenName(token, names)).filter((part) => part !== "");
  return parts.length === 0 ? "Clue" : `Clue: ${parts.join(", ")}`;
}
