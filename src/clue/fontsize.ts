import { applyClueSize, readEm, START_EM, type ClueSizeHost } from "./fit";
import { changeCss } from "./stylesheet";

export { START_EM };

export const NOTO_SM_SELECTOR = "#songText .span-noto-sm";

const STEP_EM = 0.2;

/**
 * One step of both glyph sizes. The two attributes keep their range from 1 to 3 (the test
 * comes before the step, so a size may end 0.2 past it). The normal one is the factor of the
 * fitted size, so "+" is always larger and "-" always smaller, within the fit's floor and the
 * ceiling that keeps each glyph whole on screen; the next fit keeps the factor, so the choice
 * holds across puzzles. Small glyphs are never fitted: their attribute is their size in em.
 */
function stepFont(game: ClueSizeHost, direction: 1 | -1): void {
  const area = game.els.playArea;
  for (const [attribute, start] of [
    ["emojiFSize", START_EM.normal],
    ["emojiSMFSize", START_EM.small],
  ] as const) {
    let em = readEm(area, attribute, start);
    if (direction > 0 && em < 3) em += STEP_EM;
    if (direction < 0 && em > 1) em -= STEP_EM;
    area.setAttribute(attribute, String(em));
  }
  applyClueSize(game);
  const small = readEm(area, "emojiSMFSize", START_EM.small);
  changeCss(game.platform.doc, NOTO_SM_SELECTOR, `font-size:${small}em;`);
}

/** The plus control of the settings dialog. */
export function incFont(game: ClueSizeHost): void {
  stepFont(game, 1);
}

/** The minus control of the settings dialog. */
export function decFont(game: ClueSizeHost): void {
  stepFont(game, -1);
}
