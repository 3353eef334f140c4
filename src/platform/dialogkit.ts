/**
 * Shows and hides modal dialog shells on the native <dialog> element: the page behind is inert,
 * focus moves in and comes back. The browser closes no shell by itself (its cancel on Escape is
 * refused): the game's dialogs decide what Escape and a tap outside do.
 */
export interface DialogKit {
  /** Attaches the shell to the page when it is not there yet and shows it modally. */
  show(root: HTMLElement): void;
  /** Hides the shell and leaves it in the page. */
  hide(root: HTMLElement): void;
  isShown(root: HTMLElement): boolean;
  /** Runs after the shell has finished hiding. */
  onHidden(root: HTMLElement, listener: () => void): void;
  /** A button's busy state while something it started is on its way. */
  setBusy(button: HTMLElement, busy: boolean): void;
}

export function nativeDialogKit(doc: Document): DialogKit {
  const returnFocus = new WeakMap<HTMLElement, Element | null>();
  const isDialog = (el: HTMLElement): el is HTMLDialogElement =>
    typeof (el as HTMLDialogElement).showModal === "function";

  return {
    show(root) {
      if (!root.isConnected) doc.body.append(root);
      if (!root.dataset.kitBound) {
        root.dataset.kitBound = "1";
        root.addEventListener("cancel", (event) => event.preventDefault());
        root.addEventListener("close", () => {
          const back = returnFocus.get(root);
          returnFocus.delete(root);
          if (back instanceof HTMLElement && back.isConnected) back.focus();
        });
      }
      if (!returnFocus.has(root)) returnFocus.set(root, doc.activeElement);
      if (isDialog(root)) {
        if (!root.open) root.showModal();
      } else {
        root.setAttribute("open", "");
      }
      root.classList.add("in");
    },
    hide(root) {
      root.classList.remove("in");
      if (isDialog(root)) {
        if (root.open) root.close();
      } else if (root.hasAttribute("open")) {
        root.removeAttribute("open");
        root.dispatchEvent(new Event("close"));
      }
    },
    isShown(root) {
      return root.isConnected && (isDialog(root) ? root.open : root.hasAttribute("open"));
    },
    onHidden(root, listener) {
      root.addEventListener("close", listener);
    },
    setBusy(button, busy) {
      button.classList.toggle("busy", busy);
      if (busy) button.setAttribute("aria-busy", "true");
      else button.removeAttribute("aria-busy");
    },
  };
}
