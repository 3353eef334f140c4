import { playAnsReveal } from "../audio/sounds";
import { prepareDailyResult } from "../daily/result";
import { prepareStats } from "../stats/dialog";
import type { Game } from "../game";
import {
  fillShell,
  genModalSkeleton,
  hideShells,
  showShell,
  type DialogCatalogue,
  type PostProcess,
} from "./shell";
import { prepareCoinOffer } from "./coin-offer";
import { prepareLevelMover } from "./levelmover";
import { prepareSettings, SETTINGS } from "./settings";
import { prepareThemeRow } from "./theme";

/** Puts the current puzzle's answer, as text, into every element of `selector`. */
function answerInto(selector: string): PostProcess<Game> {
  return (game, shell) => {
    const answer = game.pzlDtl.answer;
    for (const el of Array.from(shell.querySelectorAll<HTMLElement>(selector))) {
      el.textContent = typeof answer === "string" ? answer : "";
    }
  };
}

/**
 * The progress code's dialogs bring their code along on first use; the landing never needs it.
 * A chunk that cannot be read leaves the dialog with its own Close and a line in the log.
 */
function withTransfer(
  run: (dialog: typeof import("../transfer/dialog"), game: Game, shell: HTMLElement) => void,
): PostProcess<Game> {
  return (game, shell) =>
    void import("../transfer/dialog").then(
      (dialog) => run(dialog, game, shell),
      (error: unknown) => game.platform.log.error("progress code:", error),
    );
}

/** Every dialog the game opens by key. */
export const DIALOGS: DialogCatalogue<Game> = {
  hints: { template: "hints" },
  rateUs: { template: "rateUs" },
  revealHint: { template: "revealHints", discard: true },
  done: {
    template: "done",
    post(game, shell) {
      for (const row of Array.from(shell.querySelectorAll<HTMLElement>(".resultRow"))) {
        row.style.display = "none";
      }
      for (const icon of Array.from(shell.querySelectorAll<HTMLElement>(".doneForward"))) {
        icon.addEventListener("click", () => {
          hideShells(game);
          game.actions.getpuzzle();
        });
      }
    },
  },
  insuff: { template: "insuff" },
  rewardCoins: { template: "rewardCoins", post: (game) => playAnsReveal(game) },
  finished: { template: "finished" },
  howtoplay: { template: "howtoplay" },
  lvlmover: {
    template: "lvlmover",
    post: (game, shell) => prepareLevelMover(game, shell, SETTINGS.accessCode),
  },
  videoNotAvailable: { template: "videoNotAvailable" },
  songsreveal: { template: "songsreveal", post: answerInto(".songsAns") },
  netflixreveal: { template: "netflixreveal", post: answerInto(".netflixAns") },
  cogs: {
    template: "cogs",
    post: (game, shell) => {
      prepareSettings(game, shell);
      prepareThemeRow(game, shell);
    },
  },
  addHint: { template: "addHint", post: (game, shell) => prepareCoinOffer(game, shell) },
  songFinished: { template: "songFinished" },
  netflixFinished: { template: "netflixFinished" },
  emojireveal: { template: "emojireveal", post: answerInto(".emojiAns") },
  emojiFinished: { template: "emojiFinished" },
  // A word reveal asked for with the movies catalogue finished: say so, with a way out.
  complete: { template: "complete" },
  // The daily's result with its share, the stats, and the progress code out and in.
  daily: { template: "daily", post: prepareDailyResult },
  stats: { template: "stats", post: prepareStats },
  transfer: {
    template: "transfer",
    post: withTransfer((d, game, shell) => d.prepareTransfer(game, shell)),
  },
  transferIn: {
    template: "transferIn",
    post: withTransfer((d, game, shell) => d.prepareTransferIn(game, shell)),
  },
};

/** The second catalogue: the rate prompt. */
export const DIALOGS2: DialogCatalogue<Game> = {
  rateUs: { template: "rateapp" },
};

export function setModalContent(game: Game, shell: HTMLElement, key: string): void {
  fillShell(game, shell, key, DIALOGS);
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

/** The three answer dialogs; nothing in play opens them. */
export function revealAnsSongs(game: Game): void {
  showModal(game, "songsreveal");
}

export function revealAnsNetflix(game: Game): void {
  showModal(game, "netflixreveal");
}

export function revealAnsEmoji(game: Game): void {
  showModal(game, "emojireveal");
}
