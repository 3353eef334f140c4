/** The grammar of a clue: comma-separated tokens, each drawn as a glyph, icon, text or picture. */

export type ClueToken =
  | { kind: "glyph"; text: string; small: boolean; codePoints: boolean }
  | { kind: "icon"; name: string }
  | { kind: "label"; text: string }
  | { kind: "picture"; name: string };

/**
 * Decodes "&#x" + hex digits into the character with that code point; the reference ends at the
 * first character that is not a hex digit. "&#x" without a hex digit stays as it is, and so does
 * a number past the last code point.
 */
export function decodeCharRefs(text: string): string {
  return text.replace(/&#x([0-9a-fA-F]+)/g, (whole, hex: string) => {
    const code = Number.parseInt(hex, 16);
    return code <= 0x10ffff ? String.fromCodePoint(code) : whole;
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
        return { kind: "icon", name };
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
