/**
 * The play screen's code, in a chunk of its own: the quizzes with their boards and rules, the
 * clue fit, the level board, the page moves, keyboard and screen-reader play. The first screen
 * needs none of it; the game loads it once the landing is painted (src/play-code.ts), and what
 * the wiring calls comes through here.
 */
import { installAccess } from "../access/install";
import type { Game } from "../game";
import { bindControls } from "./controls";
import { watchPlayFit } from "./playfit";
import { installPlayView } from "./play-view";

export { sayChange } from "../access/speech";
export { stepFont } from "./play-view";
export { addTenHints, buyHints, getHints } from "../letters/hints";
export { revealWords } from "../quiz/wordquiz";
export { buyWordReveal, watchRevealAd } from "../quiz/reveal-offer";
export { showLevels } from "./levelboard";
export { playMoviesQuiz, startFromLanding, startMode } from "./modes";
export { goHome, playButton, pressBack } from "./navigation";
export { showPlayArea } from "./pages";
export { askReset } from "./reset";
export { ensureWayOn, goHome as backToLanding } from "./way-on";

/** Once, when the code is in: the play screen's controls, its sizing, keys and speech. */
export function installPlayScreen(game: Game): void {
  watchPlayFit(game);
  bindControls(game);
  installAccess(game);
  installPlayView(game);
}
