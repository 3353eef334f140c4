/**
 * One lock for the whole store, shared by every tab of the game: a change that reads a stored
 * value and writes what follows from it runs alone, so two tabs never both act on the same
 * value. Work runs in the order it was asked for.
 */
export interface StoreLock {
  run<T>(work: () => T): Promise<T>;
}

const LOCK_NAME = "glyphora-store";
/** The lock is held for a moment only; a grant this late means the browser lost it. */
export const LOCK_WAIT_MS = 3000;

/** Runs the work at once, in this tab alone: where there are no shared locks, and in tests. */
export function unlockedStore(): StoreLock {
  return { run: (work) => new Promise((resolve) => resolve(work())) };
}

/**
 * The browser's shared locks (Web Locks), held across the tabs and workers of the origin.
 * Where they are missing, refuse the request (an opaque origin) or grant nothing in time, the
 * work runs unlocked, once: a tap is never left without its answer.
 */
export function browserLock(win: Window): StoreLock {
  const locks = (win.navigator as Navigator | undefined)?.locks;
  if (typeof locks?.request !== "function") return unlockedStore();
  return {
    run<T>(work: () => T): Promise<T> {
      return new Promise<T>((resolve, reject) => {
        let ran = false;
        const once = () => {
          if (ran) return;
          ran = true;
          try {
            resolve(work());
          } catch (error) {
            reject(error instanceof Error ? error : new Error(String(error)));
          }
        };
        const late = win.setTimeout(once, LOCK_WAIT_MS);
        locks
          .request(LOCK_NAME, () => {
            win.clearTimeout(late);
            once();
          })
          .catch(() => {
            win.clearTimeout(late);
            once();
          });
      });
    },
  };
}
