import type { Game } from "../game";
import { fillShell, genModalSkeleton, showShell, type DialogCatalogue } from "./shell";
import { prepareLevelMover } from "./levelmover";
import { prepareSettings, SETTINGS } from "./settings";
import { prepareThemeRow } from "./theme";
import cogs from "./templates/cogs.html?raw";
import howtoplay from "./templates/howtoplay.html?raw";
import lvlmover from "./templates/lvlmover.html?raw";
import rateapp from "./templates/rateapp.html?raw";
import rateUs from "./templates/rateUs.html?raw";

/**
 * The dialogs of the first screen, in the script with it. The dialogs of a puzzle in play
 * (./play.ts) and the features' own (the daily's result, the stats, the progress code) are
 * handed in beside these when the game is wired, each in a chunk of its own.
 */
export const DIALOGS: DialogCatalogue<Game> = {
  howtoplay: { template: howtoplay },
  rateUs: { template: rateUs },
  cogs: {
    template: cogs,
    post: (game, shell) => {
      prepareSettings(game, shell);
      prepareThemeRow(game, shell);
    },
  },
  lvlmover: {
    template: lvlmover,
    post: (game, shell) => prepareLevelMover(game, shell, SETTINGS.accessCode),
  },
};

/** The second catalogue: the rate prompt. */
export const DIALOGS2: DialogCatalogue<Game> = {
  rateUs: { template: rateapp },
};

export function setModalContent(game: Game, shell: HTMLElement, key: string): void {
  fillShell(game, shell, key, game.dialogTable);
}

/** Fills a shell from the second dialog table (the rate prompt's). */
export function setSecondaryModalContent(game: Game, shell: HTMLElement, key: string): void {
  fillShell(game, shell, key, DIALOGS2);
}

/** A fresh shell, shown, then filled with the dialog of `key`. */
export function showModal(game: Game, key: string): HTMLElement {
  const shell = genModalSkeleton(game);
  showShell(game, shell);
  setModalContent(game, shell, key);
  return shell;
}
