import "./update-toast.css";

export const UPDATE_TEXT = "A new version is ready";

/** The offer of a new version: a strip above the banner with Reload and Later. */
export interface UpdateToast {
  /** Shows the offer once a run; Reload calls `onReload`, Later only hides it. */
  show(onReload: () => void): void;
  /** The offer has been shown in this run (and maybe put away with Later). */
  readonly offered: boolean;
}

export function updateToast(doc: Document): UpdateToast {
  let box: HTMLElement | null = null;

  return {
    get offered() {
      return box !== null;
    },
    show(onReload) {
      if (box) return;
      const strip = doc.createElement("div");
      strip.className = "updateToast";
      strip.setAttribute("role", "status");
      strip.setAttribute("aria-live", "polite");

      const text = doc.createElement("span");
      text.className = "updateToastText";
      text.textContent = UPDATE_TEXT;

      const reload = doc.createElement("button");
      reload.type = "button";
      reload.className = "btn updateToastReload";
      reload.textContent = "Reload";
      reload.addEventListener("click", () => {
        reload.disabled = true;
        onReload();
      });

      const later = doc.createElement("button");
      later.type = "button";
      later.className = "updateToastLater";
      later.setAttribute("aria-label", "Later");
      const cross = doc.createElement("i");
      cross.className = "fa fa-times";
      cross.setAttribute("aria-hidden", "true");
      later.append(cross);
      later.addEventListener("click", () => strip.remove());

      strip.append(text, reload, later);
      doc.body.append(strip);
      box = strip;
    },
  };
}
