/**
 * One lock for the whole store, shared by every tab of the game: a change that reads a stored
 * value and writes what follows from it runs alone, so two tabs never both act on the same
 * value. Work runs in the order it was asked for.
 */
export interface StoreLock {
  run<T>(work: () => T): Promise<T>;
}

const LOCK_NAME = "glyphora-store";

/** Runs the work at once, in this tab alone: where there are no shared locks, and in tests. */
export function unlockedStore(): StoreLock {
  return { run: (work) => new Promise((resolve) => resolve(work())) };
}

/**
 * The browser's shared locks (Web Locks), held across the tabs and workers of the origin.
 * Where they are missing or refuse the request (an opaque origin), the work runs unlocked.
 */
export function browserLock(win: Window): StoreLock {
  const locks = (win.navigator as Navigator | undefined)?.locks;
  if (typeof locks?.request !== "function") return unlockedStore();
  return {
    run<T>(work: () => T): Promise<T> {
      let ran = false;
      return locks
        .request(LOCK_NAME, () => {
          ran = true;
          return work();
        })
        .catch((error: unknown) => {
          if (ran) throw error;
          return work();
        }) as Promise<T>;
    },
  };
}
