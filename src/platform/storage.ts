/** Synchronous text storage, the home of the player's progress. */
export interface KeyValueStore {
  get(key: string): string | null;
  set(key: string, value: string): void;
  /** Takes the key out, as if it had never been written. */
  remove(key: string): void;
}

export function memoryStore(initial: Record<string, string> = {}): KeyValueStore {
  const values = new Map(Object.entries(initial));
  return {
    get: (key) => values.get(key) ?? null,
    set: (key, value) => void values.set(key, value),
    remove: (key) => void values.delete(key),
  };
}

/**
 * localStorage when it works; otherwise (private mode, blocked storage, quota) an in-memory
 * store, so the game stays playable for the run instead of throwing on every write.
 */
export function browserStore(win: Window): KeyValueStore {
  const fallback = memoryStore();
  let storage: Storage | null = null;
  try {
    storage = win.localStorage;
    const probe = "__glyphora_probe__";
    storage.setItem(probe, probe);
    storage.removeItem(probe);
  } catch {
    storage = null;
  }
  return {
    get(key) {
      if (storage) {
        try {
          return storage.getItem(key);
        } catch {
          // fall through to the copy kept in memory
        }
      }
      return fallback.get(key);
    },
    set(key, value) {
      fallback.set(key, value);
      if (storage) {
        try {
          storage.setItem(key, value);
        } catch {
          // quota or revoked access: the in-memory copy keeps the run consistent
        }
      }
    },
    remove(key) {
      fallback.remove(key);
      if (storage) {
        try {
          storage.removeItem(key);
        } catch {
          // as for set
        }
      }
    },
  };
}
