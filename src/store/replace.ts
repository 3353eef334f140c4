import type { KeyValueStore } from "../platform/storage";

/** Every key of the game with the text it holds, or null where it holds none. */
export type Snapshot = Map<string, string | null>;

/** Whether the device kept the write. */
function put(store: KeyValueStore, key: string, text: string | null): boolean {
  try {
    return text === null ? store.remove(key) : store.set(key, text);
  } catch {
    return false;
  }
}

/** How much longer `text` is than what it replaces: what writing it takes of the quota. */
function growth(text: string | null, over: string | null): number {
  return (text?.length ?? 0) - (over?.length ?? 0);
}

/**
 * Writes every key of `values`, or none: a store that throws or does not keep a write part-way
 * (a full quota, revoked access) gets every key written so far put back as it was, including
 * keys the import removed. The keys that give room back are put back first, so on a full
 * device the keys that need it find it. True when all were written.
 */
export function replaceAll(store: KeyValueStore, values: Snapshot): boolean {
  const before = new Map<string, string | null>();
  for (const [key, text] of values) {
    before.set(key, store.get(key));
    if (put(store, key, text) && store.get(key) === text) continue;
    const freed = ([k, was]: [string, string | null]) => growth(was, values.get(k) ?? null);
    const back = [...before].sort((a, b) => freed(a) - freed(b));
    const failed = back.filter(([key, was]) => !put(store, key, was));
    // A key that found no room on the first pass may find it once the others are back.
    for (const [key, was] of failed) put(store, key, was);
    return false;
  }
  return true;
}
