/**
 * The style override sheet: one rule per selector text, replaced in place, kept in a hidden
 * container at the end of the head so its rules come after every base rule.
 */
export const SHEET_ID = "styleOverrides";

function holderFor(container: Element, className: string): Element | undefined {
  return Array.from(container.children).find(
    (child) => child.getAttribute("data-class") === className,
  );
}

/** The selector's place in the sheet, made empty at the end when it has none yet. */
function placeFor(doc: Document, className: string): Element {
  let container = doc.getElementById(SHEET_ID);
  if (!container) {
    container = doc.createElement("div");
    container.id = SHEET_ID;
    container.hidden = true;
    doc.head.append(container);
  }
  let holder = holderFor(container, className);
  if (!holder) {
    holder = doc.createElement("style");
    holder.setAttribute("data-class", className);
    container.append(holder);
  }
  return holder;
}

/**
 * Keeps the selector's place in the order of the sheet without a rule yet, so that a rule set
 * later comes where it would have come (an empty holder restyles nothing).
 */
export function reserveCss(doc: Document, className: string): void {
  placeFor(doc, className);
}

export function changeCss(doc: Document, className: string, classValue: string): void {
  const holder = placeFor(doc, className);
  const text = `${className} {${classValue}}`;
  // Rewriting a sheet restyles what it matches even when its text stays the same.
  if (holder.textContent !== text) holder.textContent = text;
}

/** The declarations the sheet holds for a selector, or undefined when it has no entry. */
export function cssEntry(doc: Document, className: string): string | undefined {
  const container = doc.getElementById(SHEET_ID);
  const rule = container ? holderFor(container, className)?.textContent : undefined;
  if (rule === undefined || rule === null) return undefined;
  const open = rule.indexOf("{", className.length);
  return rule.slice(open + 1, -1);
}
