import type { Clock } from "../platform/clock";
import type { DialogKit } from "../platform/dialogkit";
import type { PackagedFiles } from "../platform/files";
import type { Log } from "../platform/log";
import { liveRegionIn } from "../platform/live";
import { isTemplateAction, type ActionTable } from "../shell/action-table";
import { sanitizeTemplate } from "./sanitize";

/** What the dialog system needs of the game. */
export interface DialogHost {
  platform: { doc: Document; dialogs: DialogKit; files: PackagedFiles; log: Log; clock: Clock };
  els: { helpDialog: HTMLElement };
  actions: ActionTable;
  dialogFills: WeakMap<HTMLElement, Promise<void>>;
}

export const SHELL_CLASS = "bs-example-modal-sm";
export const TEMPLATE_ROOT = "content/dialogs/";
export const LOADING_TEXT = "Loading...";
export const READ_FAILED_TEXT = "This could not be loaded. Please try again later.";
/** A template slower than this gets a Close beside its placeholder. */
export const SLOW_TEMPLATE_MS = 600;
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
/** Controls bound by a dialog's own post-processing that close it. */
const CLOSING_CONTROLS = ".doneForward";
const CLOSERS = [
  ...CLOSING_ACTIONS.map((action) => `[data-action="${action}"]`),
  CLOSING_CONTROLS,
].join(", ");

/** Post-processing that runs once a template is in its shell. */
export type PostProcess<H extends DialogHost = DialogHost> = (game: H, shell: HTMLElement) => void;

export interface DialogEntry<H extends DialogHost = DialogHost> {
  template: string;
  /** Read the template but insert nothing. */
  discard?: boolean;
  post?: PostProcess<H>;
}

export type DialogCatalogue<H extends DialogHost = DialogHost> = Record<string, DialogEntry<H>>;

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
  // Only the dialog's own controls close it: not Escape, not the back gesture, not a tap outside.
  root.setAttribute("closedby", "none");
  root.addEventListener("keydown", (event) => {
    if (event.key === "Escape") event.preventDefault();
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
  // A template that is slow to come: its placeholder gets a way out meanwhile.
  game.platform.clock.after(SLOW_TEMPLATE_MS, () => {
    if (root.isConnected && body.dataset.placeholder === "") appendClose(game, body);
  });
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

/** A template arrived empty, cut short or as something else: it gets a Close of its own. */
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

/**
 * Starts the template read for `key` and returns at once. Fills asked for one shell land in the
 * order they were asked for, whatever order the reads finish in; a fill always writes into the
 * shell it was asked for, so one whose shell was removed or replaced changes nothing on screen.
 */
export function fillShell<H extends DialogHost>(
  game: H,
  shell: HTMLElement,
  key: string,
  catalogue: DialogCatalogue<H>,
): void {
  const entry = Object.hasOwn(catalogue, key) ? catalogue[key] : undefined;
  if (!entry) return;
  const read = game.platform.files.readText(`${TEMPLATE_ROOT}${entry.template}.html`);
  // A failed read is dealt with in its turn below; until then it is not an unhandled one.
  read.catch(() => undefined);
  const previous = game.dialogFills.get(shell) ?? Promise.resolve();
  const done: Promise<void> = previous.then(async () => {
    let html: string;
    try {
      html = await read;
    } catch {
      // Content already filled in stays. But a shell left at its placeholder would cover the
      // screen with no control at all, so the last fill asked for gives it a way out.
      if (game.dialogFills.get(shell) === done) offerWayOut(game, shell);
      return;
    }
    if (entry.discard) return;
    const body = shell.querySelector<HTMLElement>("#modalShellBody");
    if (!body) return;
    delete body.dataset.placeholder;
    body.replaceChildren(sanitizeTemplate(game.platform.doc, html));
    bindActions(game, body);
    // A shell removed or replaced meanwhile got its content, but nothing of it may reach the
    // player: no sound, no binding to the page.
    if (!shell.isConnected) return;
    entry.post?.(game, shell);
    ensureCloser(game, body);
    labelShell(shell, body);
    focusFirstControl(game, shell, body);
  });
  game.dialogFills.set(shell, done);
}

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
