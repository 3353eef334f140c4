import { clueLabel, NO_NAMES, tokenName, type ClueNames } from "./names";
import { parseClue, type ClueToken } from "./tokens";

/** Where the clue pictures lie in the package, relative to the page. */
export const PICTURE_ROOT = "assets/images/ext/";

const NBSP = "\u00a0";

function tokenElement(doc: Document, token: ClueToken): HTMLElement {
  switch (token.kind) {
    case "glyph": {
      const span = doc.createElement("span");
      span.className = token.small ? "span-noto-sm" : "span-noto";
      span.textContent = token.text;
      return span;
    }
    case "icon": {
      const span = doc.createElement("span");
      span.className = "span-fas";
      const icon = doc.createElement("i");
      icon.className = `fa fa-${token.name}`;
      icon.setAttribute("aria-hidden", "true");
      span.append(icon);
      return span;
    }
    case "label": {
      const span = doc.createElement("span");
      span.className = "span-fas";
      const text = doc.createElement("i");
      text.className = "clueLabel";
      text.textContent = token.text;
      span.append(text);
      return span;
    }
    case "picture": {
      const img = doc.createElement("img");
      img.className = "cluePicture";
      // Names may hold blanks and parentheses; encoding also keeps a name inside its folder.
      img.src = `${PICTURE_ROOT}${encodeURIComponent(token.name)}.png`;
      img.alt = token.name;
      return img;
    }
  }
}

/**
 * Names the clue area's pieces in its label, in order, and each picture by its description.
 * The area is one image to assistive technology, so the label is what a screen reader says.
 */
export function nameClue(area: HTMLElement, clue: string, names: ClueNames): void {
  const tokens = parseClue(clue);
  area.setAttribute("aria-label", clueLabel(tokens, names));
  const pictures = Array.from(area.querySelectorAll<HTMLImageElement>("img.cluePicture"));
  const pictured = tokens.filter((token) => token.kind === "picture");
  pictures.forEach((img, i) => {
    const token = pictured[i];
    if (token) img.alt = tokenName(token, names);
  });
}

/**
 * Appends one element per token to the clue area. In the emoji mode a two-token clue whose first
 * token is code-point text gets two no-break spaces after that first glyph.
 */
export function renderClue(
  area: HTMLElement,
  clue: string,
  emojiSpacing = false,
  names: ClueNames = NO_NAMES,
): void {
  const doc = area.ownerDocument;
  const tokens = parseClue(clue);
  tokens.forEach((token, i) => {
    area.append(tokenElement(doc, token));
    if (
      emojiSpacing &&
      tokens.length === 2 &&
      i === 0 &&
      token.kind === "glyph" &&
      token.codePoints
    ) {
      area.append(doc.createTextNode(NBSP + NBSP));
    }
  });
  nameClue(area, clue, names);
}
