import type { KeyValueStore } from "../platform/storage";
import { countText } from "./count";
import { HINT_KEY } from "./keys";
import { parseWhole } from "./parse";

/** The hints a watched ad or a free-hints reminder grants. */
export const HINT_GRANT = 10;

/**
 * Adds `count` hints to the wallet and returns the new balance. An unreadable wallet counts as
 * 0, so the grant never stores "NaN".
 */
export function grantHints(store: KeyValueStore, count = HINT_GRANT): number {
  const wallet = parseWhole(store.get(HINT_KEY));
  const total = countText((Number.isNaN(wallet) ? 0 : wallet) + count);
  store.set(HINT_KEY, total);
  return Number(total);
}
