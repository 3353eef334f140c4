/**
 * Names and tab stops of the play controls, read off the states the rules keep in classes and
 * attributes: a tile says its word or letter and whether it is used, a fill box its place and
 * its letter. An observer keeps them current, whichever rule changed the state.
 */

import { letterBoxes } from "../shell/elements";

/** What the names need of the game. */
export interface ControlsHost {
  els: { solveArea: HTMLElement; fillSection: HTMLElement; options: HTMLElement[] };
}

/** A used tile: greyed in the movies, invisible on the letter board. */
export function isUsedTile(tile: HTMLElement): boolean {
  return tile.classList.contains("btn-default") || tile.classList.contains("opnTransp");
}

/** A single letter is spoken as a capital, as the tile shows it; a word as it is. */
function spoken(value: string): string {
  return [...value].length === 1 ? value.toUpperCase() : value;
}

export function tileName(tile: HTMLElement): string {
  const value = tile.getAttribute("value") ?? "";
  if (value === "") return "";
  return isUsedTile(tile) ? `${spoken(value)}, used` : spoken(value);
}

export function boxName(box: HTMLElement, boxes: number): string {
  const place = `Letter ${box.getAttribute("fillno") ?? "?"} of ${boxes}`;
  if (!box.classList.contains("divfilled")) return `${place}, empty`;
  const letter = spoken((box.textContent ?? "").trim());
  return box.classList.contains("clsRevealedAlpha")
    ? `${place}, ${letter}, from a hint`
    : `${place}, ${letter}`;
}

function setOrDrop(el: HTMLElement, attribute: string, value: string | null): void {
  if (value === null || value === "") el.removeAttribute(attribute);
  else if (el.getAttribute(attribute) !== value) el.setAttribute(attribute, value);
}

/** Writes every tile's and box's name; an invisible used tile leaves the Tab order. */
export function nameControls(game: ControlsHost): void {
  for (const tile of game.els.options) {
    setOrDrop(tile, "aria-label", tileName(tile));
    setOrDrop(tile, "tabindex", tile.classList.contains("opnTransp") ? "-1" : null);
  }
  const boxes = letterBoxes(game.els);
  for (const box of boxes) {
    setOrDrop(box, "aria-label", boxName(box, boxes.length));
    // A revealed box ignores taps.
    setOrDrop(box, "aria-disabled", box.classList.contains("clsRevealedAlpha") ? "true" : null);
  }
  for (const gap of Array.from(game.els.fillSection.querySelectorAll<HTMLElement>(".blank_div"))) {
    gap.setAttribute("aria-hidden", "true");
  }
}

/** Names the controls now and after every change of their states. */
export function watchControls(game: ControlsHost): void {
  nameControls(game);
  const view = game.els.solveArea.ownerDocument.defaultView;
  if (!view) return;
  const observer = new view.MutationObserver(() => nameControls(game));
  observer.observe(game.els.solveArea, {
    subtree: true,
    attributes: true,
    attributeFilter: ["class", "value"],
  });
  observer.observe(game.els.fillSection, {
    subtree: true,
    childList: true,
    characterData: true,
    attributes: true,
    attributeFilter: ["class", "holder", "revealed"],
  });
}
