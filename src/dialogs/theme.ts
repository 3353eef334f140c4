import { THEME_CHOICES, type ThemeChoice } from "../store/keys";
import type { ProgressStore } from "../store/record";

interface ThemeHost {
  platform: { doc: Document; win: Window };
  store: Pick<ProgressStore, "theme" | "setTheme">;
}

function systemIsDark(win: Window): boolean {
  return (
    typeof win.matchMedia === "function" && win.matchMedia("(prefers-color-scheme: dark)").matches
  );
}

/** Marks the page light or dark, as the stored choice or the system says. */
export function applyTheme(game: ThemeHost): void {
  const { doc, win } = game.platform;
  const choice = game.store.theme();
  const dark = choice === "dark" || (choice === "system" && systemIsDark(win));
  doc.documentElement.setAttribute("data-theme", dark ? "dark" : "light");
}

/** Applies the theme now and again whenever the system switches, while the choice follows it. */
export function followTheme(game: ThemeHost): void {
  applyTheme(game);
  const { win } = game.platform;
  if (typeof win.matchMedia !== "function") return;
  win
    .matchMedia("(prefers-color-scheme: dark)")
    .addEventListener?.("change", () => applyTheme(game));
}

/** The buttons of the settings dialog's colours row, by the choice each stands for. */
const CHOICE_CLASSES: Record<ThemeChoice, string> = {
  system: "themeSystem",
  light: "themeLight",
  dark: "themeDark",
};

/** The settings dialog's colours row: the stored choice shows pressed; a tap stores another. */
export function prepareThemeRow(game: ThemeHost, shell: HTMLElement): void {
  const buttons = THEME_CHOICES.map(
    (choice) => [choice, shell.querySelector<HTMLElement>(`.${CHOICE_CLASSES[choice]}`)] as const,
  );
  const showPressed = () => {
    const current = game.store.theme();
    for (const [choice, button] of buttons) {
      button?.setAttribute("aria-pressed", String(choice === current));
    }
  };
  for (const [choice, button] of buttons) {
    button?.addEventListener("click", () => {
      game.store.setTheme(choice);
      applyTheme(game);
      showPressed();
    });
  }
  showPressed();
}
