/** Puts text on the device's clipboard. Rejects when neither way of copying works. */
export interface Clipboard {
  copy(text: string): Promise<void>;
}

/**
 * The async clipboard where the page may use it; otherwise (an older web view, no permission)
 * the text is selected in a field off screen and copied the old way.
 */
export function browserClipboard(doc: Document): Clipboard {
  const copyBySelection = (text: string): void => {
    const field = doc.createElement("textarea");
    field.value = text;
    field.setAttribute("readonly", "");
    field.style.position = "fixed";
    field.style.left = "-1000px";
    const active = doc.activeElement as HTMLElement | null;
    doc.body.append(field);
    field.select();
    const copied = doc.execCommand("copy");
    field.remove();
    active?.focus({ preventScroll: true });
    if (!copied) throw new Error("copy refused");
  };
  return {
    async copy(text) {
      const clipboard = doc.defaultView?.navigator.clipboard;
      if (clipboard && typeof clipboard.writeText === "function") {
        try {
          await clipboard.writeText(text);
          return;
        } catch {
          // fall back to the selection below
        }
      }
      copyBySelection(text);
    },
  };
}

export function recordingClipboard(fail = false): Clipboard & { copied: string[] } {
  const board = {
    copied: [] as string[],
    copy(text: string) {
      if (fail) return Promise.reject(new Error("copy refused"));
      board.copied.push(text);
      return Promise.resolve();
    },
  };
  return board;
}
