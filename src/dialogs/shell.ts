import { GAME_NAME } from "../platform/identity";
import type { Clock } from "../platform/clock";
import type { DialogKit } from "../platform/dialogkit";
import type { Log } from "../platform/log";
import { liveRegionIn } from "../platform/live";
import { closeLikeItsControl } from "./dismiss";
import { isTemplateAction, type ActionTable } from "../shell/action-table";

/** What the dialog system needs of the game. */
export interface DialogHost {
  platform: { doc: Document; dialogs: DialogKit; log: Log; clock: Clock };
  els: { helpDialog: HTMLElement };
  actions: ActionTable;
  dialogFills: WeakMap<HTMLElement, object>;
}

export const SHELL_CLASS = "bs-example-modal-sm";
export const LOADING_TEXT = "Loading...";
export const READ_FAILED_TEXT = "This could not be loaded. Please try again later.";
export const CLOSE_TEXT = "Close";

/**
 * Template actions that take the dialog away (or put another in its place). Every dialog the
 * shell shows ends up with at least one control that runs one of them.
 */
const CLOSING_ACTIONS = [
  "hide",
  "closeModal",
  "noThanks",
  "rateApp",
  "playMoviesQuiz",
  "resetGame",
  "fnLvlMover",
  "showModal",
];
const CLOSERS = CLOSING_ACTIONS.map((action) => `[data-action="${action}"]`).join(", ");

/** Post-processing that runs once a template is in its shell. */
export type PostProcess<H extends DialogHost = DialogHost> = (game: H, shell: HTMLElement) => void;

/** A dialog ready to show: its template, checked at build time, and what fills it in. */
export interface DialogEntry<H extends DialogHost = DialogHost> {
  template: string;
  post?: PostProcess<H>;
}

/** A dialog whose template and code come in a chunk of their own, on first use. */
export interface LazyDialog<H extends DialogHost = DialogHost> {
  load(): Promise<DialogEntry<H>>;
}

export type DialogCatalogue<H extends DialogHost = DialogHost> = Record<
  string,
  DialogEntry<H> | LazyDialog<H>
>;

function shells(doc: Document): HTMLElement[] {
  return Array.from(doc.querySelectorAll<HTMLElement>(`.${SHELL_CLASS}`));
}

/** The elements matching `selector` inside the dialog shells on the page. */
export function partsOfShells(doc: Document, selector: string): HTMLElement[] {
  return Array.from(doc.querySelectorAll<HTMLElement>(`.${SHELL_CLASS} ${selector}`));
}

/**
 * Takes every shell out of the page at once. A shell still shown is closed first, in the same
 * turn, only so that focus goes back where it was before the dialog opened; nothing else
 * listens to a shell closing.
 */
export function removeShells(game: DialogHost): void {
  const kit = game.platform.dialogs;
  for (const shell of shells(game.platform.doc)) {
    if (kit.isShown(shell)) kit.hide(shell);
    shell.remove();
  }
}

/** Hides every shell through the kit; they stay in the page. */
export function hideShells(game: DialogHost): void {
  for (const shell of shells(game.platform.doc)) game.platform.dialogs.hide(shell);
}

/** A new shell, not yet in the page; every older shell is removed first. */
export function genModalSkeleton(game: DialogHost): HTMLElement {
  const doc = game.platform.doc;
  removeShells(game);
  const root = doc.createElement("dialog");
  root.className = `modal ${SHELL_CLASS} noselect`;
  root.tabIndex = -1;
  root.setAttribute("role", "dialog");
  root.setAttribute("aria-modal", "true");
  root.dataset.backdrop = "false";
  // The browser closes nothing by itself: Escape and a tap outside press the dialog's own
  // close control, and a dialog without one (a choice to make) stays.
  root.setAttribute("closedby", "none");
  closeLikeItsControl(root);
  root.addEventListener("keydown", (event) => {
    if (event.key === "Tab") keepFocusInside(root, event);
  });
  const frame = doc.createElement("div");
  frame.className = "modal-dialog modal-sm";
  const content = doc.createElement("div");
  content.className = "modal-content";
  const body = doc.createElement("div");
  body.id = "modalShellBody";
  body.className = "modal-body";
  body.textContent = LOADING_TEXT;
  body.dataset.placeholder = "";
  // Seen only while a dialog's chunk comes: a way out meanwhile.
  appendClose(game, body);
  content.append(body);
  frame.append(content);
  root.append(frame);
  // Named by what it shows, "Loading..." at first; and a voice of its own, since the page
  // behind it is inert while it is shown.
  root.setAttribute("aria-labelledby", body.id);
  liveRegionIn(root);
  // Whatever the dialog leaves behind when it closes must offer the player a way on.
  game.platform.dialogs.onHidden(root, () =>
    game.platform.clock.after(0, () => game.actions.dialogClosed()),
  );
  return root;
}

/** A row with a Close control at the end of `body`. */
function appendClose(game: DialogHost, body: HTMLElement): void {
  const doc = game.platform.doc;
  const row = doc.createElement("div");
  row.className = "dlgButtons";
  const close = doc.createElement("button");
  close.type = "button";
  close.className = "btn btn-primary";
  close.dataset.action = "hide";
  close.textContent = CLOSE_TEXT;
  row.append(close);
  body.append(row);
  bindActions(game, row);
}

/** A template whose closing controls are gone or hidden gets a Close of its own. */
function ensureCloser(game: DialogHost, body: HTMLElement): void {
  const closers = Array.from(body.querySelectorAll<HTMLElement>(CLOSERS));
  const usable = closers.some((el) => !el.closest("[hidden]") && !el.hasAttribute("disabled"));
  if (!usable) appendClose(game, body);
}

export const TITLE_ID = "modalShellTitle";
const TEXTS = "h1, h2, h3, h4, p, legend, label";

/** The dialog is named by its first text that is shown; without one, by its whole content. */
function labelShell(shell: HTMLElement, body: HTMLElement): void {
  const first = Array.from(body.querySelectorAll<HTMLElement>(TEXTS)).find(
    (el) =>
      (el.textContent ?? "").trim() !== "" &&
      !el.closest("[hidden], [aria-hidden='true'], [style*='display: none']"),
  );
  shell.querySelector(`#${TITLE_ID}`)?.removeAttribute("id");
  if (first) {
    first.id = TITLE_ID;
    shell.setAttribute("aria-labelledby", TITLE_ID);
  } else {
    shell.setAttribute("aria-labelledby", body.id);
  }
}

export function showShell(game: DialogHost, shell: HTMLElement): void {
  game.platform.dialogs.show(shell);
}

const FOCUSABLE = 'button, input, select, textarea, [href], [tabindex="0"]';

/** Tab and Shift+Tab go round the dialog's own controls instead of leaving it. */
function keepFocusInside(root: HTMLElement, event: KeyboardEvent): void {
  const controls = Array.from(root.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(
    (el) => !el.hasAttribute("disabled") && el.getClientRects().length > 0,
  );
  const first = controls[0];
  const last = controls[controls.length - 1];
  const active = root.ownerDocument.activeElement;
  if (!first || !last) {
    event.preventDefault();
    return;
  }
  if (event.shiftKey && (active === first || active === root)) {
    event.preventDefault();
    last.focus();
  } else if (!event.shiftKey && (active === last || active === root)) {
    event.preventDefault();
    first.focus();
  }
}

/** Focus moves to the new content's first control unless it already rests inside it. */
function focusFirstControl(game: DialogHost, shell: HTMLElement, body: HTMLElement): void {
  if (!game.platform.dialogs.isShown(shell) || body.contains(game.platform.doc.activeElement)) {
    return;
  }
  body.querySelector<HTMLElement>(FOCUSABLE)?.focus();
}

/** Binds every control that names an action; "hide" and "closeModal" are the shell's own. */
function bindActions(game: DialogHost, root: HTMLElement): void {
  for (const control of Array.from(root.querySelectorAll<HTMLElement>("[data-action]"))) {
    control.addEventListener("click", () => {
      const action = control.dataset.action ?? "";
      const arg = control.dataset.arg;
      if (action === "hide") hideShells(game);
      else if (action === "closeModal") closeModal(game);
      else if (isTemplateAction(action)) {
        const run: (arg?: string) => void = game.actions[action];
        run(arg);
      } else game.platform.log.info(`dialogs: no action "${action}"`);
    });
  }
}

/** Where a template names the game: filled from the one constant, so a rename is one line. */
export const GAME_NAME_SLOT = "{game}";

/** A template's markup as nodes; the parse is inert, and the build has checked the markup. */
function parseTemplate(doc: Document, html: string): DocumentFragment {
  const holder = doc.createElement("template");
  holder.innerHTML = html.replaceAll(GAME_NAME_SLOT, GAME_NAME);
  return holder.content;
}

/** Puts the dialog into its shell, fresh from its template, and makes it ready to use. */
function fillWith<H extends DialogHost>(game: H, shell: HTMLElement, entry: DialogEntry<H>): void {
  const body = shell.querySelector<HTMLElement>("#modalShellBody");
  if (!body) return;
  delete body.dataset.placeholder;
  body.replaceChildren(parseTemplate(game.platform.doc, entry.template));
  bindActions(game, body);
  entry.post?.(game, shell);
  ensureCloser(game, body);
  labelShell(shell, body);
  focusFirstControl(game, shell, body);
}

/**
 * Fills `shell` with the dialog of `key`: at once, or for a dialog of its own chunk once the
 * chunk is in (and from then on at once: the loaded entry takes its place in `catalogue`).
 * Only the last fill asked for a shell lands, and only while the shell is in the page, so a
 * late chunk neither covers a newer dialog nor reaches a removed one. A key the catalogue
 * does not know, or a chunk that cannot be loaded, leaves a message with a Close.
 */
export function fillShell<H extends DialogHost>(
  game: H,
  shell: HTMLElement,
  key: string,
  catalogue: DialogCatalogue<H>,
): void {
  const source = Object.hasOwn(catalogue, key) ? catalogue[key] : undefined;
  const request = {};
  game.dialogFills.set(shell, request);
  const current = () => game.dialogFills.get(shell) === request && shell.isConnected;
  if (!source) {
    game.platform.log.error(`dialogs: no dialog "${key}"`);
    offerWayOut(game, shell);
  } else if ("load" in source) {
    source.load().then(
      (entry) => {
        catalogue[key] = entry;
        if (current()) fillWith(game, shell, entry);
      },
      (error: unknown) => {
        game.platform.log.error(`dialogs: "${key}" could not be loaded:`, error);
        if (current()) offerWayOut(game, shell);
      },
    );
  } else {
    fillWith(game, shell, source);
  }
}

/**
 * Loads every dialog of its own chunk ahead of its first use, so that opening it waits on
 * nothing. One that cannot be loaded now is tried again when it is opened.
 */
export async function preloadDialogs<H extends DialogHost>(
  catalogue: DialogCatalogue<H>,
): Promise<void> {
  const lazy = Object.entries(catalogue).filter(
    (pair): pair is [string, LazyDialog<H>] => "load" in pair[1],
  );
  await Promise.all(
    lazy.map(([key, source]) =>
      source.load().then(
        (entry) => void (catalogue[key] = entry),
        () => undefined,
      ),
    ),
  );
}

/** A shell still at its placeholder says its dialog could not come; content already in stays. */
function offerWayOut(game: DialogHost, shell: HTMLElement): void {
  const doc = game.platform.doc;
  const body = shell.querySelector<HTMLElement>("#modalShellBody");
  if (body?.dataset.placeholder !== "") return;
  delete body.dataset.placeholder;
  const message = doc.createElement("p");
  message.className = "dlgText";
  message.textContent = READ_FAILED_TEXT;
  body.replaceChildren(message);
  appendClose(game, body);
  labelShell(shell, body);
  focusFirstControl(game, shell, body);
}

/** Hides the shell and the second dialog; neither is removed. */
export function closeModal(game: DialogHost): void {
  hideShells(game);
  game.platform.dialogs.hide(game.els.helpDialog);
}
