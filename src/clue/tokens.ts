import ICON_NAMES from "./icon-names.json" with { type: "json" };

/** The grammar of a clue: comma-separated tokens, each drawn as a glyph, icon, text or picture. */

export type ClueToken =
  | { kind: "glyph"; text: string; small: boolean; codePoints: boolean }
  | { kind: "icon"; name: string }
  | { kind: "label"; text: string }
  | { kind: "picture"; name: string };

const REPLACEMENT = "\uFFFD";

/**
 * Decodes "&#x" + hex digits into the character with that code point; the reference ends at the
 * first character that is not a hex digit, and a ";" right after it belongs to it. "&#x" without
 * a hex digit stays as it is. Code points that name no character (0, surrogates, past U+10FFFF)
 * become U+FFFD, as they would in a page. Content never goes through an HTML parser.
 */
export function decodeCharRefs(text: string): string {
  return text.replace(/&#x([0-9a-fA-F]+);?/g, (_whole, hex: string) => {
    const code = hex.length > 8 ? Infinity : Number.parseInt(hex, 16);
    const named = code > 0 && code <= 0x10ffff && !(code >= 0xd800 && code <= 0xdfff);
    return named ? String.fromCodePoint(code) : REPLACEMENT;
  });
}

/** "U+1F469 U+200D U+1F52C" → "&#x1F469&#x200D&#x1F52C": blanks before U+ go with it. */
export function codePointText(token: string): string {
  const head = token.split("_")[0] ?? "";
  return head
    .replace(/\+/g, "P")
    .replace(/ [uU][pP]/g, "&#x")
    .replace(/[uU][pP]/g, "&#x");
}

const SHIPPED_ICONS: ReadonlySet<string> = new Set(ICON_NAMES);

/**
 * The icon of an "icofa" token: its name is an icon font class without "fa-" (a leading "fa-"
 * is accepted). A name the packaged icon font does not carry is drawn as its text instead, so
 * the clue never silently loses a part.
 */
export function iconToken(name: string): ClueToken {
  const icon = name.trim().toLowerCase().replace(/^fa-/, "");
  return SHIPPED_ICONS.has(icon)
    ? { kind: "icon", name: icon }
    : { kind: "label", text: decodeCharRefs(name) };
}

/** Tokens of a clue, in order; more than four makes code-point glyphs small. */
export function parseClue(clue: string): ClueToken[] {
  const pieces = clue.split(",");
  const small = pieces.length > 4;
  return pieces.map((piece) => parseToken(piece, small));
}

export function parseToken(piece: string, small: boolean): ClueToken {
  const parts = piece.split("_");
  if (parts.length === 2) {
    const [name = "", kind = ""] = parts;
    switch (kind) {
      case "hn":
        return {
          kind: "glyph",
          text: decodeCharRefs(`&#x${name}`),
          small: false,
          codePoints: false,
        };
      case "img":
        return { kind: "picture", name: name.trim() };
      case "noto":
        return { kind: "glyph", text: decodeCharRefs(name), small: false, codePoints: false };
      case "icofa":
        return iconToken(name);
      case "letter":
      case "digit":
        return { kind: "label", text: decodeCharRefs(name) };
      default:
        // A picture whose own name holds one underscore.
        return { kind: "picture", name: piece.trim() };
    }
  }
  return { kind: "glyph", text: decodeCharRefs(codePointText(piece)), small, codePoints: true };
}
