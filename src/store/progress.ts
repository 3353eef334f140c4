import type { KeyValueStore } from "../platform/storage";
import { counterText, countText } from "./count";
import { DEFAULT_COINS, isCounterKey, isProgressKey } from "./keys";
import { looseNumber, parseWhole } from "./parse";

/** What the store operation needs of the game. */
export interface StoreHost {
  platform: { store: KeyValueStore };
}

export type StoreResult = string | number | undefined;

/**
 * The one access operation for the counters: `getSetFor` is the key, `lvlId` what "set"
 * stores, `getSet` the operation, `psms` what "plus" and "minus" add or take away.
 */
export function getSetLocalstorage(
  game: StoreHost,
  getSetFor: string,
  lvlId: string | number | undefined,
  getSet: string,
  psms?: number,
): StoreResult {
  const store = game.platform.store;
  if (getSetFor === "coins") return coins(store, lvlId, getSet, psms ?? 0);
  if (isProgressKey(getSetFor)) return progress(store, getSetFor, lvlId, getSet);
  if (isCounterKey(getSetFor)) return counter(store, getSetFor, getSet);
  return undefined;
}

/** Every change returns the balance; showing it (and its pulse) is the caller's. */
function coins(
  store: KeyValueStore,
  lvlId: string | number | undefined,
  getSet: string,
  psms: number,
): StoreResult {
  if (getSet === "get") return store.get("coins") ?? undefined;
  const balance = parseWhole(store.get("coins"));
  switch (getSet) {
    case "define":
      if (store.get("coins") === null) store.set("coins", String(DEFAULT_COINS));
      break;
    case "plus":
      // An unreadable balance is left as it is rather than stored as NaN.
      if (!Number.isNaN(balance)) store.set("coins", countText(balance + psms));
      break;
    case "minus":
      if (!Number.isNaN(balance)) store.set("coins", countText(balance - psms));
      break;
    case "set":
      store.set("coins", countText(looseNumber(lvlId)));
      break;
  }
  return parseWhole(store.get("coins"));
}

const PUZZLE_NUMBER = /^[1-9]\d{0,8}$/;

function progress(
  store: KeyValueStore,
  key: string,
  lvlId: string | number | undefined,
  getSet: string,
): StoreResult {
  switch (getSet) {
    case "define":
      if (store.get(key) === null) store.set(key, "1");
      return undefined;
    case "setnext": {
      const n = parseWhole(store.get(key));
      // An unreadable puzzle number keeps its text: a counter never stores "NaN" or "Infinity".
      if (Number.isSafeInteger(n)) store.set(key, String(n + 1));
      return store.get(key) ?? undefined;
    }
    case "get":
      return store.get(key) ?? undefined;
    case "set":
      // Only a puzzle number is stored; other text changes nothing.
      if (PUZZLE_NUMBER.test(String(lvlId))) store.set(key, String(lvlId));
      return store.get(key) ?? undefined;
    default:
      return undefined;
  }
}

function counter(store: KeyValueStore, key: string, getSet: string): StoreResult {
  switch (getSet) {
    case "define":
      if (store.get(key) === null) store.set(key, "0");
      return undefined;
    case "add":
    case "sub": {
      const n = parseWhole(store.get(key));
      if (!Number.isNaN(n)) store.set(key, counterText(getSet === "add" ? n + 1 : n - 1));
      return store.get(key) ?? undefined;
    }
    case "get":
      return parseWhole(store.get(key));
    default:
      return undefined;
  }
}

/** Reads a stored value as text; "get" on a progress key or the coins. */
export function storedText(game: StoreHost, key: string): string | undefined {
  const value = getSetLocalstorage(game, key, undefined, "get");
  return typeof value === "string" ? value : undefined;
}
