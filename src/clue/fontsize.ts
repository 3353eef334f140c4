import { START_EM, type ClueSize } from "./fit";

export { START_EM };

const STEP_EM = 0.2;

/**
 * One step of both glyph sizes. Both keep their range from 1 to 3 em (the test comes before
 * the step, so a size may end 0.2 past it). The normal one is the factor of the fitted size, so
 * "+" is always larger and "-" always smaller, within the fit's floor and the ceiling that keeps
 * each glyph whole on screen; the next fit keeps the factor, so the choice holds across puzzles.
 * Small glyphs are never fitted: theirs is their size in em.
 */
export function stepClueSize(size: ClueSize, direction: 1 | -1): ClueSize {
  const step = (em: number) => {
    if (direction > 0 && em < 3) return em + STEP_EM;
    if (direction < 0 && em > 1) return em - STEP_EM;
    return em;
  };
  return { ...size, normalEm: step(size.normalEm), smallEm: step(size.smallEm) };
}
