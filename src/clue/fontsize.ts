import { NOTO_SELECTOR } from "./fit";
import { changeCss } from "./stylesheet";

export const NOTO_SM_SELECTOR = "#songText .span-noto-sm";

/** The sizes the main page starts the clue glyphs at, in em. */
export const START_EM = { normal: 2.8, small: 2.2 } as const;

const STEP_EM = 0.2;

/** What the font-size steps need of the game. */
export interface FontSizeHost {
  platform: { doc: Document };
  els: { playArea: HTMLElement };
}

/**
 * A size attribute as a number. One that is missing or not a decimal number would leave the
 * steps stuck for the rest of the run, so it counts as the size the page starts with.
 */
function readEm(el: HTMLElement, attribute: string, start: number): number {
  const text = (el.getAttribute(attribute) ?? "").trim();
  const value = text === "" ? NaN : Number(text);
  return Number.isFinite(value) ? value : start;
}

/** One step of both glyph sizes; the test comes before the step, so a size may end 0.2 past. */
function stepFont(game: FontSizeHost, direction: 1 | -1): void {
  const doc = game.platform.doc;
  const area = game.els.playArea;
  const sizes: Array<[string, string, number]> = [
    ["emojiFSize", NOTO_SELECTOR, START_EM.normal],
    ["emojiSMFSize", NOTO_SM_SELECTOR, START_EM.small],
  ];
  for (const [attribute, selector, start] of sizes) {
    let em = readEm(area, attribute, start);
    if (direction > 0 && em < 3) em += STEP_EM;
    if (direction < 0 && em > 1) em -= STEP_EM;
    changeCss(doc, selector, `font-size:${em}em;`);
    area.setAttribute(attribute, String(em));
  }
}

/** The plus control of the settings dialog. */
export function incFont(game: FontSizeHost): void {
  stepFont(game, 1);
}

/** The minus control of the settings dialog. */
export function decFont(game: FontSizeHost): void {
  stepFont(game, -1);
}
