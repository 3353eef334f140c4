/** Synchronous text storage, the home of the player's progress. */
export interface KeyValueStore {
  get(key: string): string | null;
  /**
   * Stores the text. False when the device did not keep it, so it lives only in this run's
   * memory; callers that must write several keys together check it.
   */
  set(key: string, value: string): boolean;
  /** Takes the key out, as if it had never been written; false as for `set`. */
  remove(key: string): boolean;
  /**
   * Calls `listener` after another tab of the game changed the store, with the key it changed
   * (null when it cleared everything). Returns the remover.
   */
  watch(listener: (key: string | null) => void): () => void;
}

/** One device's memory, shared by the tabs opened on it: each tab hears the others' writes. */
export function memoryDevice(initial: Record<string, string> = {}) {
  const values = new Map(Object.entries(initial));
  const tabs = new Set<Set<(key: string | null) => void>>();
  return {
    values,
    tab(): KeyValueStore {
      const listeners = new Set<(key: string | null) => void>();
      tabs.add(listeners);
      // As in a browser, the others hear of a write after the writer's own task.
      const tell = (key: string) => {
        for (const other of tabs) {
          if (other === listeners) continue;
          for (const listener of other) queueMicrotask(() => listener(key));
        }
      };
      return {
        get: (key) => values.get(key) ?? null,
        set: (key, value) => {
          values.set(key, value);
          tell(key);
          return true;
        },
        remove: (key) => {
          values.delete(key);
          tell(key);
          return true;
        },
        watch: (listener) => {
          listeners.add(listener);
          return () => listeners.delete(listener);
        },
      };
    },
  };
}

export function memoryStore(initial: Record<string, string> = {}): KeyValueStore {
  return memoryDevice(initial).tab();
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
      const kept = !!storage && stored(storage, key, value);
      if (kept) heldInMemory.delete(key);
      else heldInMemory.add(key);
      return kept;
    },
    remove(key) {
      copy.remove(key);
      let kept = false;
      try {
        storage?.removeItem(key);
        kept = !!storage;
      } catch {
        // as for a refused write: the key is gone for this run
      }
      if (kept) heldInMemory.delete(key);
      else heldInMemory.add(key);
      return kept;
    },
    watch(listener) {
      const heard = (event: StorageEvent) => {
        if (!storage || (event.storageArea !== null && event.storageArea !== storage)) return;
        // What another tab managed to write is the device's value now, not this run's copy.
        if (event.key === null) heldInMemory.clear();
        else heldInMemory.delete(event.key);
        listener(event.key);
      };
      win.addEventListener("storage", heard);
      return () => win.removeEventListener("storage", heard);
    },
  };
}
