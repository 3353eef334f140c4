import { MOVIES_FINISHED } from "../catalogue/modes";
import type { ProgressStore } from "../store/record";

/** Movies puzzle numbers the mover may set: every puzzle, and one past the last (finished). */
export const MOVER_MIN = 1;
export const MOVER_MAX = MOVIES_FINISHED;
export const MOVER_HINTS = 500;

interface MoverHost {
  store: Pick<ProgressStore, "flag" | "setFlag" | "moveMovies">;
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
/** The typed access code against the setting, both as numbers: blanks and leading zeros pass. */
function codeMatches(typed: string, accessCode: string): boolean {
  const number = (text: string) => (text.trim() === "" ? NaN : Number(text));
  return number(typed) === number(accessCode);
}

export function prepareLevelMover(game: MoverHost, shell: HTMLElement, accessCode: string): void {
  const { store } = game;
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
      store.moveMovies(n, MOVER_HINTS);
    });
  };

  if (store.flag("codeunlock")) {
    code.value = accessCode;
    unlock();
  }
  code.addEventListener("change", () => {
    if (!codeMatches(code.value, accessCode)) return;
    store.setFlag("codeunlock");
    unlock();
  });
}
