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
 * One element per token of the clue, not yet on the page. In the emoji mode a two-token clue
 * whose first token is code-point text gets two no-break spaces after that first glyph. The
 * play screen's view names them (the area's label, each picture's description).
 */
export function clueNodes(doc: Document, clue: string, emojiSpacing = false): Node[] {
  const tokens = parseClue(clue);
  const nodes: Node[] = [];
  tokens.forEach((token, i) => {
    nodes.push(tokenElement(doc, token));
    if (
      emojiSpacing &&
      tokens.length === 2 &&
      i === 0 &&
      token.kind === "glyph" &&
      token.codePoints
    ) {
      nodes.push(doc.createTextNode(NBSP + NBSP));
    }
  });
  return nodes;
}
