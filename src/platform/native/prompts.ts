import type { DialogPlugin } from "@capacitor/dialog";
import type { Log } from "../log";
import type { Prompts } from "../prompts";

export type DialogCalls = Pick<DialogPlugin, "alert" | "confirm">;

/**
 * Alert and confirm as the system's own dialogs. Should the plugin fail, the page's prompts
 * ask instead, so a question is never lost. Toasts stay in the page.
 */
export function systemDialogPrompts(dialog: DialogCalls, page: Prompts, log: Log): Prompts {
  return {
    toast: (text) => page.toast(text),
    alert: (text) =>
      dialog.alert({ message: text }).catch((error: unknown) => {
        log.error("system alert failed:", error);
        return page.alert(text);
      }),
    confirm: (text, choices) =>
      dialog
        .confirm({
          message: text,
          ...(choices && { okButtonTitle: choices.ok, cancelButtonTitle: choices.cancel }),
        })
        .then(
          ({ value }) => value,
          (error: unknown) => {
            log.error("system confirm failed:", error);
            return page.confirm(text, choices);
          },
        ),
  };
}
