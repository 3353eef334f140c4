/** Synchronous text storage, the home of the player's progress. */
export interface KeyValueStore {
  get(key: string): string | null;
  set(key: string, value: string): void;
}

export function memoryStore(initial: Record<string, string> = {}): KeyValueStore {
  const values = new Map(Object.entries(initial));
  return {
    get: (key) => values.get(key) ?? null,
    set: (key, value) => void values.set(key, value),
  };
}

/** Whether the device took the write; a quota or revoked access says no. */
function stored(storage: Storage, key: string, value: string): boolean {
  try {
    storage.setItem(key, value);
    return true;
  } catch {
    return false;
  }
}

/**
 * localStorage as far as it works, with an in-memory copy of this run's writes. Storage that
 * cannot be reached at all (private mode, blocked site data) leaves the run in memory; a write
 * the device refuses (quota) keeps that key's new value in memory, so it is never read back
 * stale; reads withdrawn during the run fall back to the copy. Nothing here throws.
 */
export function browserStore(win: Window): KeyValueStore {
  const copy = memoryStore();
  // Keys whose last write the device refused: their current value lives only in the copy.
  const heldInMemory = new Set<string>();
  let storage: Storage | null = null;
  try {
    storage = win.localStorage;
  } catch {
    storage = null;
  }
  return {
    get(key) {
      if (storage && !heldInMemory.has(key)) {
        try {
          return storage.getItem(key);
        } catch {
          // fall through to the copy kept in memory
        }
      }
      return copy.get(key);
    },
    set(key, value) {
      copy.set(key, value);
      if (storage && stored(storage, key, value)) heldInMemory.delete(key);
      else heldInMemory.add(key);
    },
  };
}
