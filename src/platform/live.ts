import type { Clock } from "./clock";

/**
 * The polite live region through which a screen reader hears what changed. While a modal
 * dialog is open, everything outside it is inert and silent, so the words go to a region
 * inside the topmost open dialog; otherwise to the page's own region.
 */
export const LIVE_REGION_CLASS = "liveRegion";

/** A region created this moment is not yet known to the screen reader: speak a little later. */
export const NEW_REGION_DELAY_MS = 100;

/**
 * The open dialog shown last, which sits above the others. Every dialog of the game opens
 * modally, so an open one is a modal one.
 */
export function topModal(doc: Document): HTMLElement | null {
  const open = Array.from(doc.querySelectorAll<HTMLElement>("dialog[open]"));
  return open[open.length - 1] ?? null;
}

/** Gives `host` its own region, unless it has one; returns it and whether it is new. */
export function liveRegionIn(host: HTMLElement): { region: HTMLElement; created: boolean } {
  const found = Array.from(host.children).find((child) =>
    child.classList.contains(LIVE_REGION_CLASS),
  );
  if (found instanceof HTMLElement) return { region: found, created: false };
  const region = host.ownerDocument.createElement("div");
  region.className = `${LIVE_REGION_CLASS} srOnly`;
  region.setAttribute("role", "status");
  region.setAttribute("aria-live", "polite");
  region.setAttribute("aria-atomic", "true");
  host.append(region);
  return { region, created: true };
}

/**
 * Says `text` politely. The same words twice in a row still count as a change, so they are
 * heard again.
 */
export function speak(doc: Document, clock: Pick<Clock, "after">, text: string): void {
  const { region, created } = liveRegionIn(topModal(doc) ?? doc.body);
  const words = region.textContent === text ? `${text}\u00a0` : text;
  if (created) clock.after(NEW_REGION_DELAY_MS, () => (region.textContent = words));
  else region.textContent = words;
}
