import { MODE_TABLE, PLAY_MODES } from "../catalogue/modes";
import { today } from "../daily/entry";
import { hideShells, partsOfShells, type DialogEntry } from "../dialogs/shell";
import type { Game } from "../game";
import { GAME_NAME } from "../platform/identity";
import { HINT_KEY } from "../store/keys";
import { readsOfSnapshot } from "../store/record";
import { CODE_FIELD_MAX, progressCode, readCode, type CodeProblem, type Snapshot } from "./payload";
import transfer from "./transfer.html?raw";
import transferIn from "./transferIn.html?raw";

export const COPIED_CODE_TEXT = "Code copied";
export const NOT_COPIED_CODE_TEXT = "This device would not copy it; write the code down instead.";
export const MOVED_TEXT = "Your progress is on this device now.";
export const NOT_WRITTEN_TEXT =
  "Your progress could not be written on this device. Nothing was changed.";
const UNCHANGED = "Nothing was changed.";

/** What the player reads about a code that cannot be taken. */
export function problemText(problem: CodeProblem): string {
  switch (problem.problem) {
    case "empty":
      return "Enter the code from your other device.";
    case "alphabet":
      if ("0O".includes(problem.char))
        return `Codes have no 0 or O: check that character. ${UNCHANGED}`;
      if ("1IL".includes(problem.char))
        return `Codes have no 1, I or L: check that character. ${UNCHANGED}`;
      return `Codes have no "${problem.char}": check that character. ${UNCHANGED}`;
    case "short":
      return `This code is too short: part of it is missing. ${UNCHANGED}`;
    case "long":
      return `This is longer than any progress code: paste the code alone, or update ${GAME_NAME} if it comes from a newer version. ${UNCHANGED}`;
    case "check":
      return `This code does not check out: a character is mistyped or missing. ${UNCHANGED}`;
    case "newer":
      return `This code comes from a newer version of ${GAME_NAME}: update the game on this device first. ${UNCHANGED}`;
    case "rule":
      return `This code holds a value this game cannot use (${problem.key}). ${UNCHANGED}`;
  }
}

/** What a good code will set, as rows of the preview: each quiz, hints, coins, the streak. */
export function previewRows(values: Snapshot, day: string): [string, string][] {
  const view = readsOfSnapshot(values);
  const quizzes = PLAY_MODES.map((mode): [string, string] => {
    const { key, label, catalogue } = MODE_TABLE[mode];
    if (values.get(key) === null) return [label, "not started"];
    const n = view.puzzle(mode);
    return [label, n > catalogue.total ? "all solved" : `puzzle ${n} of ${catalogue.total}`];
  });
  const daily = view.dailyStatusOn(day);
  const count = (key: string, n: number) => (values.get(key) === null ? "0" : String(n));
  return [
    ...quizzes,
    ["Hints", count(HINT_KEY, view.hints())],
    ["Coins", count("coins", view.coins())],
    ["Daily streak", `${daily.current} (best ${daily.best})`],
  ];
}

/** The code dialog: this device's code, made afresh each time it opens. */
export function prepareTransfer(game: Game, shell: HTMLElement): void {
  const code = progressCode(game.store.snapshot());
  for (const el of Array.from(shell.querySelectorAll<HTMLElement>(".transferCodeText"))) {
    el.textContent = code;
  }
}

function shownCode(game: Game): string {
  return partsOfShells(game.platform.doc, ".transferCodeText")[0]?.textContent ?? "";
}

export function copyProgressCode(game: Game): void {
  const { clipboard, prompts } = game.platform;
  const code = shownCode(game);
  if (code === "") return;
  clipboard.copy(code).then(
    () => prompts.toast(COPIED_CODE_TEXT),
    () => prompts.toast(NOT_COPIED_CODE_TEXT),
  );
}

export function shareProgressCode(game: Game): void {
  const code = shownCode(game);
  if (code === "") return;
  game.platform.share
    .share({ message: `My ${GAME_NAME} progress code: ${code}`, subject: "", files: [], url: "" })
    .catch((error: unknown) => game.platform.log.error("share sheet:", error));
}

/** The parts of the entry dialog on the page. */
function entryParts(game: Game) {
  const one = (selector: string) => partsOfShells(game.platform.doc, selector)[0];
  return {
    input: one(".transferInput") as HTMLTextAreaElement | undefined,
    message: one(".transferMessage"),
    preview: one(".transferPreview"),
    rows: one(".transferRows"),
  };
}

/** The entry dialog: Enter in the field checks the code as the Check control does. */
export function prepareTransferIn(game: Game, shell: HTMLElement): void {
  const input = shell.querySelector<HTMLTextAreaElement>(".transferInput");
  if (input) input.maxLength = CODE_FIELD_MAX;
  input?.addEventListener("keydown", (event) => {
    if (event.key !== "Enter") return;
    event.preventDefault();
    checkProgressCode(game);
  });
  input?.addEventListener("input", () => cancelProgressCode(game, false));
}

/** The code dialog and the entry dialog, which the game's dialog table takes in from this chunk. */
export const TRANSFER_DIALOG: DialogEntry<Game> = { template: transfer, post: prepareTransfer };
export const TRANSFER_IN_DIALOG: DialogEntry<Game> = {
  template: transferIn,
  post: prepareTransferIn,
};

/** Checks the typed code: a clear message, or what it will set and the question to replace. */
export function checkProgressCode(game: Game): void {
  const { input, message, preview, rows } = entryParts(game);
  if (!input || !message || !preview || !rows) return;
  const read = readCode(input.value);
  if (!read.ok) {
    preview.hidden = true;
    message.textContent = problemText(read);
    input.setAttribute("aria-invalid", "true");
    return;
  }
  input.removeAttribute("aria-invalid");
  message.textContent = "";
  const doc = rows.ownerDocument;
  rows.replaceChildren(
    ...previewRows(read.values, today(game)).map(([name, value]) => {
      const row = doc.createElement("tr");
      const th = doc.createElement("th");
      th.scope = "row";
      th.textContent = name;
      const td = doc.createElement("td");
      td.textContent = value;
      row.append(th, td);
      return row;
    }),
  );
  preview.hidden = false;
  preview.querySelector<HTMLElement>("button")?.focus();
}

/** Back to the field, the preview put away. */
export function cancelProgressCode(game: Game, focus = true): void {
  const { input, message, preview } = entryParts(game);
  if (preview) preview.hidden = true;
  if (message && focus) message.textContent = "";
  if (focus) input?.focus();
}

/**
 * Replaces every key of the game with the code's values, all or none. The code is read again
 * from the field, so what is written is what the preview showed.
 */
export async function replaceProgress(game: Game, replaced: () => void): Promise<void> {
  const { input, message } = entryParts(game);
  if (!input) return;
  const read = readCode(input.value);
  if (!read.ok) {
    if (message) message.textContent = problemText(read);
    return;
  }
  if (!(await game.store.importValues(read.values))) {
    if (message) message.textContent = NOT_WRITTEN_TEXT;
    return;
  }
  hideShells(game);
  replaced();
  game.platform.prompts.toast(MOVED_TEXT);
}
