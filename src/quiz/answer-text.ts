/**
 * The answer area's content is one text: words put there by tiles as plain text, words put there
 * by a reveal wrapped in two invisible markers. The page holds it as text nodes and one span
 * per revealed word.
 */
export const OPEN_MARK = "\ue000";
export const CLOSE_MARK = "\ue001";

export function revealedSegment(word: string): string {
  return `${OPEN_MARK}${word}${CLOSE_MARK}`;
}

/**
 * The answer's text as the area's nodes, not yet on the page; with `dropEmpty`, a segment whose
 * word is gone is left out.
 */
export function answerNodes(doc: Document, text: string, dropEmpty = true): Node[] {
  const nodes: Node[] = [];
  const pattern = new RegExp(`${OPEN_MARK}([^${CLOSE_MARK}]*)${CLOSE_MARK}`, "g");
  let at = 0;
  for (const match of text.matchAll(pattern)) {
    if (match.index > at) nodes.push(doc.createTextNode(text.slice(at, match.index)));
    const word = match[1] ?? "";
    if (word !== "" || !dropEmpty) {
      const span = doc.createElement("span");
      span.className = "wordRevealed";
      span.dataset.segment = "";
      span.textContent = word;
      nodes.push(span);
    }
    at = match.index + match[0].length;
  }
  if (at < text.length) nodes.push(doc.createTextNode(text.slice(at)));
  return nodes;
}

/** Every opening marker goes; of the closing markers at most eight, the first ones left. */
export function cleanEnteredAns(enteredStr: string): string {
  let text = enteredStr.split(OPEN_MARK).join("");
  for (let i = 0; i < 8; i += 1) {
    const at = text.indexOf(CLOSE_MARK);
    if (at < 0) break;
    text = text.slice(0, at) + text.slice(at + 1);
  }
  return text;
}

/** Trims blanks at both ends; markers count as non-blank. */
export function trimBlanks(text: string): string {
  return text.replace(/^ +| +$/g, "");
}
