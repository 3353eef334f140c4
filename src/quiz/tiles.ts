/** The word-quiz marks every loader clears: tiles back to free, the answer area emptied. */
export function clearWordMarks(els: { options: HTMLElement[]; ansAreas: HTMLElement[] }): void {
  for (const tile of els.options) {
    tile.classList.remove("btn-default", "btn-success", "btn-danger");
    tile.classList.add("btn-info");
  }
  for (const area of els.ansAreas) {
    area.replaceChildren();
    area.classList.remove("btn", "btn-success");
  }
}

/** The word or letter a tile offers. */
export function tileValue(tile: HTMLElement): string {
  return tile.getAttribute("value") ?? "";
}

export function setTileValue(tile: HTMLElement, value: string): void {
  tile.setAttribute("value", value);
  tile.textContent = value;
}
