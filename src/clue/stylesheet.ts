/**
 * The style override sheet: one rule per selector text, replaced in place, kept in a hidden
 * container at the end of the head so its rules come after every base rule.
 */
export const SHEET_ID = "styleOverrides";

export function changeCss(doc: Document, className: string, classValue: string): void {
  let container = doc.getElementById(SHEET_ID);
  if (!container) {
    container = doc.createElement("div");
    container.id = SHEET_ID;
    container.hidden = true;
    doc.head.append(container);
  }
  let holder = Array.from(container.children).find(
    (child) => child.getAttribute("data-class") === className,
  );
  if (!holder) {
    holder = doc.createElement("style");
    holder.setAttribute("data-class", className);
    container.append(holder);
  }
  holder.textContent = `${className} {${classValue}}`;
}
