import { DIALOGS } from "./dialogs/catalogue";
import type { Game } from "./game";

/**
 * Every dialog the game opens by key: the dialog system's own, and the ones each feature
 * hands in. The first screen never needs the features' dialogs, so each comes with its code in
 * a chunk of its own; `preloadDialogs` fetches them once the first frame is on screen.
 */
export function wireDialogs(game: Game): void {
  game.dialogTable = {
    ...DIALOGS,
    daily: { load: async () => (await import("./daily/result")).DAILY_RESULT_DIALOG },
    stats: { load: async () => (await import("./stats/dialog")).STATS_DIALOG },
    transfer: { load: async () => (await import("./transfer/dialog")).TRANSFER_DIALOG },
    transferIn: { load: async () => (await import("./transfer/dialog")).TRANSFER_IN_DIALOG },
  };
}
