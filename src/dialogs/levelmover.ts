import { MOVIES_FINISHED } from "../catalogue/modes";
import { HINT_KEY } from "../store/keys";
import { looseNumber } from "../store/parse";
import type { KeyValueStore } from "../platform/storage";

/** Movies puzzle numbers the mover may set: every puzzle, and one past the last (finished). */
export const MOVER_MIN = 1;
export const MOVER_MAX = MOVIES_FINISHED;
export const MOVER_HINTS = 500;

interface MoverHost {
  platform: { store: KeyValueStore };
}

/** A whole number from 1 to 143, blanks around it allowed; anything else is refused. */
export function moverTarget(text: string): number | null {
  const match = /^\s*(\d+)\s*$/.exec(text);
  if (!match?.[1]) return null;
  const n = Number.parseInt(match[1], 10);
  return n >= MOVER_MIN && n <= MOVER_MAX ? n : null;
}

/**
 * The level mover: the first field takes the access code; once it has been accepted (for
 * good), the second field sets the movies puzzle number and fills the hint wallet.
 */
export function prepareLevelMover(game: MoverHost, shell: HTMLElement, accessCode: string): void {
  const store = game.platform.store;
  const code = shell.querySelector<HTMLInputElement>("#lvlmovercode");
  const move = shell.querySelector<HTMLInputElement>("#lvlmovercode2");
  if (!code || !move) return;

  let unlocked = false;
  const unlock = () => {
    if (unlocked) return;
    unlocked = true;
    move.hidden = false;
    // "change" fires when an edit is committed: on leaving the field or on the go key.
    move.addEventListener("change", () => {
      const n = moverTarget(move.value);
      if (n === null) return;
      store.set(HINT_KEY, String(MOVER_HINTS));
      store.set("pzlid", String(n));
    });
  };

  if (store.get("codeunlock") === "done") {
    code.value = accessCode;
    unlock();
  }
  code.addEventListener("change", () => {
    if (looseNumber(code.value) !== looseNumber(accessCode)) return;
    store.set("codeunlock", "done");
    unlock();
  });
}
