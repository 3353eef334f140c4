import type { KeyValueStore } from "../platform/storage";

/** The player's choice of colours; a missing or unreadable value follows the system. */
export const THEME_KEY = "glyphoraTheme";
export const THEME_CHOICES = ["system", "light", "dark"] as const;
export type ThemeChoice = (typeof THEME_CHOICES)[number];

interface ThemeHost {
  platform: { doc: Document; win: Window; store: KeyValueStore };
}

export function readTheme(store: KeyValueStore): ThemeChoice {
  const stored = store.get(THEME_KEY);
  return stored === "light" || stored === "dark" ? stored : "system";
}

function systemIsDark(win: Window): boolean {
  return (
    typeof win.matchMedia === "function" && win.matchMedia("(prefers-color-scheme: dark)").matches
  );
}

/** Marks the page light or dark, as the stored choice or the system says. */
export function applyTheme(game: ThemeHost): void {
  const { doc, win, store } = game.platform;
  const choice = readTheme(store);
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
    const current = readTheme(game.platform.store);
    for (const [choice, button] of buttons) {
      button?.setAttribute("aria-pressed", String(choice === current));
    }
  };
  for (const [choice, button] of buttons) {
    button?.addEventListener("click", () => {
      game.platform.store.set(THEME_KEY, choice);
      applyTheme(game);
      showPressed();
    });
  }
  showPressed();
}
