import type { Game } from "../game";
import { prepareCoinOffer, prepareRevealOffer } from "./coin-offer";
import type { DialogEntry } from "./shell";
import addHint from "./templates/addHint.html?raw";
import complete from "./templates/complete.html?raw";
import emojiFinished from "./templates/emojiFinished.html?raw";
import finished from "./templates/finished.html?raw";
import hints from "./templates/hints.html?raw";
import insuff from "./templates/insuff.html?raw";
import netflixFinished from "./templates/netflixFinished.html?raw";
import songFinished from "./templates/songFinished.html?raw";
import videoNotAvailable from "./templates/videoNotAvailable.html?raw";

/**
 * The dialogs of a puzzle in play: the reveal's, the hints offer and the ends of the quizzes.
 * The landing opens none of them, so they come in a chunk of their own after the first frame.
 */
export const PLAY_DIALOGS = {
  hints: { template: hints, post: (game, shell) => prepareRevealOffer(game, shell) },
  insuff: { template: insuff },
  videoNotAvailable: { template: videoNotAvailable },
  addHint: { template: addHint, post: (game, shell) => prepareCoinOffer(game, shell) },
  finished: { template: finished },
  songFinished: { template: songFinished },
  netflixFinished: { template: netflixFinished },
  emojiFinished: { template: emojiFinished },
  // A word reveal asked for with the movies catalogue finished: say so, with a way out.
  complete: { template: complete },
} satisfies Record<string, DialogEntry<Game>>;
