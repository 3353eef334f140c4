/** The few ways the game changes the page: visibility, text and classes. */

export function hide(...els: HTMLElement[]): void {
  for (const el of els) el.style.display = "none";
}

/** Back to the element's own display, or `display` when its style sheet hides it. */
export function show(el: HTMLElement, display = "block"): void {
  el.style.removeProperty("display");
  const view = el.ownerDocument.defaultView;
  if (view && view.getComputedStyle(el).display === "none") el.style.display = display;
}

export function showAll(els: HTMLElement[], display = "block"): void {
  for (const el of els) show(el, display);
}

export function hideAll(els: HTMLElement[]): void {
  hide(...els);
}

export function isDisplayed(el: HTMLElement): boolean {
  const view = el.ownerDocument.defaultView;
  return !!view && view.getComputedStyle(el).display !== "none";
}

/** Shown on the page: in the document, and neither it nor any ancestor out of display. */
export function isRendered(el: Element | null): boolean {
  if (!(el instanceof HTMLElement) || !el.isConnected) return false;
  for (let node: HTMLElement | null = el; node; node = node.parentElement) {
    if (!isDisplayed(node)) return false;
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
