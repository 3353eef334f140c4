import type { Game } from "../game";
import { fillShell, genModalSkeleton, showShell, type DialogCatalogue } from "./shell";
import { prepareCoinOffer } from "./coin-offer";
import { prepareLevelMover } from "./levelmover";
import { prepareSettings, SETTINGS } from "./settings";
import { prepareThemeRow } from "./theme";
import addHint from "./templates/addHint.html?raw";
import cogs from "./templates/cogs.html?raw";
import complete from "./templates/complete.html?raw";
import emojiFinished from "./templates/emojiFinished.html?raw";
import finished from "./templates/finished.html?raw";
import hints from "./templates/hints.html?raw";
import howtoplay from "./templates/howtoplay.html?raw";
import insuff from "./templates/insuff.html?raw";
import lvlmover from "./templates/lvlmover.html?raw";
import netflixFinished from "./templates/netflixFinished.html?raw";
import rateapp from "./templates/rateapp.html?raw";
import rateUs from "./templates/rateUs.html?raw";
import songFinished from "./templates/songFinished.html?raw";
import videoNotAvailable from "./templates/videoNotAvailable.html?raw";

/**
 * The dialogs of the dialog system itself, in the script with the first screen. The features'
 * own dialogs (the daily's result, the stats, the progress code) are handed in beside these
 * when the game is wired, each in a chunk of its own.
 */
export const DIALOGS: DialogCatalogue<Game> = {
  hints: { template: hints },
  rateUs: { template: rateUs },
  insuff: { template: insuff },
  finished: { template: finished },
  howtoplay: { template: howtoplay },
  lvlmover: {
    template: lvlmover,
    post: (game, shell) => prepareLevelMover(game, shell, SETTINGS.accessCode),
  },
  videoNotAvailable: { template: videoNotAvailable },
  cogs: {
    template: cogs,
    post: (game, shell) => {
      prepareSettings(game, shell);
      prepareThemeRow(game, shell);
    },
  },
  addHint: { template: addHint, post: (game, shell) => prepareCoinOffer(game, shell) },
  songFinished: { template: songFinished },
  netflixFinished: { template: netflixFinished },
  emojiFinished: { template: emojiFinished },
  // A word reveal asked for with the movies catalogue finished: say so, with a way out.
  complete: { template: complete },
};

/** The second catalogue: the rate prompt. */
export const DIALOGS2: DialogCatalogue<Game> = {
  rateUs: { template: rateapp },
};

export function setModalContent(game: Game, shell: HTMLElement, key: string): void {
  fillShell(game, shell, key, game.dialogTable);
}

export function setModalContent2(game: Game, shell: HTMLElement, key: string): void {
  fillShell(game, shell, key, DIALOGS2);
}

/** A fresh shell, shown, then filled with the dialog of `key`. */
export function showModal(game: Game, key: string): HTMLElement {
  const shell = genModalSkeleton(game);
  showShell(game, shell);
  setModalContent(game, shell, key);
  return shell;
}
