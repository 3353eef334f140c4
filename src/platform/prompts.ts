import type { Clock } from "./clock";
import { speak } from "./live";

/** Toasts and the alert and confirm prompts, drawn in the page so they never block the thread. */
export interface Prompts {
  /** A success toast: top centre, below the ones still shown, gone after a few seconds. */
  toast(text: string): void;
  /** Resolves when the player has closed the alert. */
  alert(text: string): Promise<void>;
  /** Resolves with true on OK and false on Cancel; `choices` names the two buttons. */
  confirm(text: string, choices?: ConfirmChoices): Promise<boolean>;
}

/** The labels of a confirm's two buttons, where "OK" and "Cancel" would not say enough. */
export interface ConfirmChoices {
  ok: string;
  cancel: string;
}

export const DEFAULT_CHOICES: ConfirmChoices = { ok: "OK", cancel: "Cancel" };

export const TOAST_FADE_IN_MS = 300;
export const TOAST_STAY_MS = 3500;
export const TOAST_EXTRA_AFTER_LEAVE_MS = 1000;
export const TOAST_FADE_OUT_MS = 1000;

export function pagePrompts(doc: Document, clock: Clock): Prompts {
  function toastStack(): HTMLElement {
    let stack = doc.getElementById("toast-container");
    if (!stack) {
      stack = doc.createElement("div");
      stack.id = "toast-container";
      stack.className = "toast-top-center";
      doc.body.append(stack);
    }
    return stack;
  }

  function toast(text: string): void {
    const item = doc.createElement("div");
    item.className = "toast toast-success";
    item.textContent = text;
    item.style.opacity = "0";
    item.style.transition = `opacity ${TOAST_FADE_IN_MS}ms ease-in-out`;
    toastStack().append(item);
    clock.after(0, () => (item.style.opacity = "1"));
    // Heard through the live region, which also speaks above an open dialog.
    speak(doc, clock, text);

    // The toast stays while the pointer rests on it and a little longer once it leaves.
    let hovered = false;
    let deadline = clock.now() + TOAST_FADE_IN_MS + TOAST_STAY_MS;
    item.addEventListener("pointerenter", () => (hovered = true));
    item.addEventListener("pointerleave", () => {
      hovered = false;
      deadline = Math.max(deadline, clock.now() + TOAST_EXTRA_AFTER_LEAVE_MS);
    });
    const settle = () => {
      const wait = deadline - clock.now();
      if (hovered || wait > 0) {
        clock.after(hovered ? 250 : wait, settle);
        return;
      }
      item.style.transition = `opacity ${TOAST_FADE_OUT_MS}ms linear`;
      item.style.opacity = "0";
      clock.after(TOAST_FADE_OUT_MS, () => item.remove());
    };
    clock.after(TOAST_FADE_IN_MS + TOAST_STAY_MS, settle);
  }

  function ask(text: string, withCancel: boolean, choices = DEFAULT_CHOICES): Promise<boolean> {
    return new Promise((resolve) => {
      const box = doc.createElement("dialog");
      box.className = "promptBox";
      box.setAttribute("aria-label", text);
      const message = doc.createElement("p");
      message.className = "promptText";
      message.textContent = text;
      const row = doc.createElement("div");
      row.className = "promptButtons";
      const finish = (answer: boolean) => {
        if (typeof box.close === "function" && box.open) box.close();
        box.remove();
        resolve(answer);
      };
      if (withCancel) {
        const cancel = doc.createElement("button");
        cancel.type = "button";
        cancel.className = "btn promptCancel";
        cancel.textContent = choices.cancel;
        cancel.addEventListener("click", () => finish(false));
        row.append(cancel);
      }
      const ok = doc.createElement("button");
      ok.type = "button";
      ok.className = "btn promptOk";
      ok.textContent = choices.ok;
      ok.addEventListener("click", () => finish(true));
      row.append(ok);
      box.append(message, row);
      // Escape answers like Cancel (or OK for a plain alert) instead of leaving a dead prompt.
      box.addEventListener("cancel", (event) => {
        event.preventDefault();
        finish(!withCancel);
      });
      doc.body.append(box);
      if (typeof box.showModal === "function") box.showModal();
      else box.setAttribute("open", "");
      ok.focus();
    });
  }

  return {
    toast,
    alert: (text) => ask(text, false).then(() => undefined),
    confirm: (text, choices) => ask(text, true, choices),
  };
}

/** Records every prompt; alerts close at once, confirms answer from a queue (default Cancel). */
export function recordingPrompts(): Prompts & {
  toasts: string[];
  alerts: string[];
  confirms: string[];
  confirmChoices: (ConfirmChoices | undefined)[];
  confirmAnswers: boolean[];
} {
  const record = {
    toasts: [] as string[],
    alerts: [] as string[],
    confirms: [] as string[],
    confirmChoices: [] as (ConfirmChoices | undefined)[],
    confirmAnswers: [] as boolean[],
    toast(text: string) {
      record.toasts.push(text);
    },
    alert(text: string) {
      record.alerts.push(text);
      return Promise.resolve();
    },
    confirm(text: string, choices?: ConfirmChoices) {
      record.confirms.push(text);
      record.confirmChoices.push(choices);
      return Promise.resolve(record.confirmAnswers.shift() ?? false);
    },
  };
  return record;
}
