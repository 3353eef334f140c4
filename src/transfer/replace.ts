import type { KeyValueStore } from "../platform/storage";
import type { Snapshot } from "./payload";

/** Whether the device kept the write. */
function put(store: KeyValueStore, key: string, text: string | null): boolean {
  return text === null ? store.remove(key) : store.set(key, text);
}

/**
 * Writes every key of `values`, or none: a store that throws or does not keep a write part-way
 * (a full quota, revoked access) gets every key written so far put back as it was. True when
 * all were written.
 */
export function replaceAll(store: KeyValueStore, values: Snapshot): boolean {
  const before = new Map<string, string | null>();
  try {
    for (const [key, text] of values) {
      before.set(key, store.get(key));
      if (!put(store, key, text) || store.get(key) !== text) throw new Error(`${key} was not kept`);
    }
    return true;
  } catch {
    for (const [key, text] of before) {
      try {
        put(store, key, text);
      } catch {
        // The key could not be written back either; the others still are.
      }
    }
    return false;
  }
}
