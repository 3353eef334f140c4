/**
 * Escape and a tap outside a dialog's frame close it the way its own close control does: they
 * press that control, so whatever the control undoes on closing is undone here too. A dialog
 * with no such control asks for a choice that must be made, and stays.
 */

/** The controls that only close a dialog, losing nothing: Close, Later, OK. */
export const DISMISS_ACTIONS = ["hide", "closeModal"];
const DISMISSERS = DISMISS_ACTIONS.map((action) => `[data-action="${action}"]`).join(", ");

function usable(el: HTMLElement): boolean {
  return !el.closest("[hidden]") && !el.hasAttribute("disabled") && el.style.display !== "none";
}

/** The first shown control of `root` that only closes it, if it has one. */
export function dismissControlOf(root: HTMLElement): HTMLElement | null {
  return Array.from(root.querySelectorAll<HTMLElement>(DISMISSERS)).find(usable) ?? null;
}

/** Text the player has typed into a field of the dialog: a tap outside must not throw it away. */
function holdsTyping(root: HTMLElement): boolean {
  const fields = root.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>("input, textarea");
  return Array.from(fields).some((field) => field.value.trim() !== "");
}

/**
 * Wires Escape and the outside tap on `root`, whose frame is `.modal-content`. `control` finds
 * the control to press at the moment of the key or tap, since a dialog's content can change
 * while it is shown. The browser itself closes nothing (the dialog's cancel is refused
 * elsewhere), so no close ever skips the control's own path.
 */
export function closeLikeItsControl(
  root: HTMLElement,
  control: () => HTMLElement | null = () => dismissControlOf(root),
): void {
  root.addEventListener("keydown", (event) => {
    if (event.key !== "Escape") return;
    event.preventDefault();
    if (event.repeat) return;
    control()?.click();
  });
  root.addEventListener("click", (event) => {
    const target = event.target;
    const frame = root.querySelector(".modal-content");
    // Outside is the dialog itself or the room round its frame; a control that a tap has
    // just replaced is out of the page, not outside.
    if (!(target instanceof Node) || !frame || !target.contains(frame)) return;
    // A click a key made (Enter on the dialog itself) has no place on screen.
    if (event.detail === 0) return;
    if (holdsTyping(root)) return;
    control()?.click();
  });
}
