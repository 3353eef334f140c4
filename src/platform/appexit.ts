/** Ends the run, as the device's back-to-exit does. */
export interface AppExit {
  exit(): void;
}

/**
 * A browser only closes windows that a script opened; otherwise the tab steps back to where
 * the player came from, and when there is nowhere to go the game simply stays open.
 */
export function browserExit(win: Window): AppExit {
  return {
    exit() {
      win.close();
      win.setTimeout(() => {
        if (!win.closed && win.history.length > 1) win.history.back();
      }, 0);
    },
  };
}

export function recordingExit(): AppExit & { exits: number } {
  const app = {
    exits: 0,
    exit() {
      app.exits += 1;
    },
  };
  return app;
}
