/** The few ways the game changes the page: visibility, text and classes. */

export function hide(...els: HTMLElement[]): void {
  for (const el of els) el.style.display = "none";
}

/**
 * Back to the element's own display, the style sheet's. Nothing is read: the game hides an
 * element by its own style only (no sheet hides one that the game shows), so taking that style
 * away is all it takes.
 */
export function show(el: HTMLElement): void {
  el.style.removeProperty("display");
}

export function showAll(els: HTMLElement[]): void {
  for (const el of els) show(el);
}

export function hideAll(els: HTMLElement[]): void {
  hide(...els);
}

/** Not hidden by the game: `hide` is the one way it takes an element out of display. */
export function isDisplayed(el: HTMLElement): boolean {
  return el.style.display !== "none";
}

/**
 * Shown on the page: in the document, and neither it nor any ancestor out of display, by the
 * game or by a style rule (the header's controls some quizzes do without). This one reads the
 * computed style: it is asked about what the player may reach, never on a puzzle's load.
 */
export function isRendered(el: Element | null): boolean {
  if (!(el instanceof HTMLElement) || !el.isConnected) return false;
  const view = el.ownerDocument.defaultView;
  for (let node: HTMLElement | null = el; node; node = node.parentElement) {
    if (!view || view.getComputedStyle(node).display === "none") return false;
  }
  return true;
}

export function setText(els: HTMLElement | HTMLElement[], text: string): void {
  for (const el of Array.isArray(els) ? els : [els]) {
    // The same text written again would still be laid out again.
    const only = el.firstChild;
    const same =
      only && only === el.lastChild && only.nodeType === only.TEXT_NODE && only.nodeValue === text;
    if (!same) el.textContent = text;
  }
}

/** Adds or removes a class on every element, as `on` says. */
export function toggleClass(els: HTMLElement | HTMLElement[], name: string, on: boolean): void {
  for (const el of Array.isArray(els) ? els : [els]) el.classList.toggle(name, on);
}

/** Sets an attribute, or removes it for `null`; a value it already holds is left alone. */
export function setAttr(el: HTMLElement, name: string, value: string | null): void {
  if (value === null) el.removeAttribute(name);
  else if (el.getAttribute(name) !== value) el.setAttribute(name, value);
}
