import type { KeyValueStore } from "../platform/storage";
import type { Snapshot } from "./payload";

function put(store: KeyValueStore, key: string, text: string | null): void {
  if (text === null) store.remove(key);
  else store.set(key, text);
}

/**
 * Writes every key of `values`, or none: each write is read back, and a store that throws or
 * keeps its old text part-way (a full quota, revoked access) gets every key written so far put
 * back as it was. True when all were written.
 */
export function replaceAll(store: KeyValueStore, values: Snapshot): boolean {
  const before = new Map<string, string | null>();
  try {
    for (const [key, text] of values) {
      before.set(key, store.get(key));
      put(store, key, text);
      if (store.get(key) !== text) throw new Error(`${key} was not kept`);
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
