import { DIALOGS } from "./dialogs/catalogue";
import type { DialogCatalogue, LazyDialog } from "./dialogs/shell";
import { friendsCode } from "./friends-code";
import type { Game } from "./game";

type PlayDialogs = typeof import("./dialogs/play").PLAY_DIALOGS;

/** The dialogs of a puzzle in play, by key, from their shared chunk. */
function playDialogs(): DialogCatalogue<Game> {
  const keys: Record<keyof PlayDialogs, true> = {
    hints: true,
    insuff: true,
    videoNotAvailable: true,
    addHint: true,
    finished: true,
    songFinished: true,
    netflixFinished: true,
    emojiFinished: true,
    complete: true,
  };
  const table: DialogCatalogue<Game> = {};
  for (const key of Object.keys(keys) as (keyof PlayDialogs)[]) {
    const lazy: LazyDialog<Game> = {
      load: async () => (await import("./dialogs/play")).PLAY_DIALOGS[key],
    };
    table[key] = lazy;
  }
  return table;
}

/**
 * Every dialog the game opens by key: the first screen's, in the script with it, then the
 * dialogs of play and the ones each feature hands in. Those come with their code in chunks of
 * their own, which `preloadDialogs` fetches once the first frame is on screen.
 */
export function wireDialogs(game: Game): void {
  game.dialogTable = {
    ...DIALOGS,
    ...playDialogs(),
    daily: { load: async () => (await import("./daily/result")).DAILY_RESULT_DIALOG },
    challengeResult: { load: async () => (await friendsCode()).CHALLENGE_RESULT_DIALOG },
    pastDailies: { load: async () => (await friendsCode()).CALENDAR_DIALOG },
    stats: { load: async () => (await import("./stats/dialog")).STATS_DIALOG },
    transfer: { load: async () => (await import("./transfer/dialog")).TRANSFER_DIALOG },
    transferIn: { load: async () => (await import("./transfer/dialog")).TRANSFER_IN_DIALOG },
  };
}
