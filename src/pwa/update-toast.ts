import "./update-toast.css";

export const UPDATE_TEXT = "A new version is ready";

/** The offer of a new version: a strip above the banner with Reload and Later. */
export interface UpdateToast {
  /** Puts the offer on screen (again); Reload calls `onReload`. Nothing once put away. */
  show(onReload: () => void): void;
  /** Takes the offer off the screen for now. */
  hide(): void;
  /** The player put the offer away with Later: not to be shown again in this run. */
  readonly dismissed: boolean;
}

export function updateToast(doc: Document): UpdateToast {
  let strip: HTMLElement | null = null;
  let dismissed = false;
  let reload = () => {};

  function build(): HTMLElement {
    const box = doc.createElement("div");
    box.className = "updateToast";
    box.setAttribute("role", "status");
    box.setAttribute("aria-live", "polite");

    const text = doc.createElement("span");
    text.className = "updateToastText";
    text.textContent = UPDATE_TEXT;

    const reloadButton = doc.createElement("button");
    reloadButton.type = "button";
    reloadButton.className = "btn updateToastReload";
    reloadButton.textContent = "Reload";
    reloadButton.addEventListener("click", () => {
      reloadButton.disabled = true;
      reload();
    });

    const later = doc.createElement("button");
    later.type = "button";
    later.className = "updateToastLater";
    later.setAttribute("aria-label", "Later");
    const cross = doc.createElement("i");
    cross.className = "fa fa-times";
    cross.setAttribute("aria-hidden", "true");
    later.append(cross);
    later.addEventListener("click", () => {
      dismissed = true;
      box.remove();
    });

    box.append(text, reloadButton, later);
    return box;
  }

  return {
    get dismissed() {
      return dismissed;
    },
    show(onReload) {
      if (dismissed) return;
      reload = onReload;
      strip ??= build();
      if (!strip.isConnected) doc.body.append(strip);
    },
    hide() {
      strip?.remove();
    },
  };
}
