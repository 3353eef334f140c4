/*
 * Runs the theme code against a fake window and an in-memory store, then reads the result from the
 * data-theme attribute of the test document. The fake window and the theme code share one media
 * query object: the code reads its state and registers a listener on it, and the test flips that
 * state and calls the listener. The progress store wraps the same storage the tests write to, so a
 * value set directly in storage is seen at the next theme change.
 */
import { describe, expect, it } from "vitest";
import { memoryStore } from "../platform/storage";
import { unlockedStore } from "../platform/locks";
import { THEME_KEY } from "../store/keys";
import { createProgressStore } from "../store/record";
import { followTheme, prepareThemeRow } from "./theme";

/** A window whose system colour scheme can be switched, with its change listeners. */
function systemWindow(dark: boolean) {
  const listeners: Array<() => void> = [];
  const query = {
    // A getter, so a query object obtained before a switch still reports the scheme as it is now.
    get matches() {
      return dark;
    },
    addEventListener: (_: string, listener: () => void) => listeners.push(listener),
  };
  const win = { matchMedia: () => query } as unknown as Window;
  return {
    win,
    switchTo(next: boolean) {
      // The state changes before the listeners run, because they read it again to pick the theme.
      dark = next;
      for (const listener of listeners) listener();
    },
  };
}

function themeGame(stored: Record<string, string>, systemDark: boolean) {
  const system = systemWindow(systemDark);
  const storage = memoryStore(stored);
  const game = {
    platform: { doc: document, win: system.win, storage },
    store: createProgressStore(storage, unlockedStore()),
  };
  return { game, system, theme: () => document.documentElement.getAttribute("data-theme") };
}

describe("the colour theme", () => {
  it.each([
    [{}, false, "light"],
    [{}, true, "dark"],
    [{ [THEME_KEY]: "dark" }, false, "dark"],
    [{ [THEME_KEY]: "light" }, true, "light"],
    [{ [THEME_KEY]: "system" }, true, "dark"],
    // Unreadable values follow the system.
    [{ [THEME_KEY]: "Dark" }, true, "dark"],
    [{ [THEME_KEY]: "" }, false, "light"],
  ])("stored %j, system dark %s: %s", (stored, systemDark, shown) => {
    const { game, theme } = themeGame(stored, systemDark);
    followTheme(game);
    expect(theme()).toBe(shown);
  });

  it("follows a switch of the system only while the choice is the system's", () => {
    const { game, system, theme } = themeGame({}, false);
    followTheme(game);
    system.switchTo(true);
    expect(theme()).toBe("dark");
    // Written straight to storage, past the settings row, so nothing is applied until the next
    // switch makes the listener read the choice again.
    game.platform.storage.set(THEME_KEY, "light");
    system.switchTo(false);
    // The system ends dark, so "light" can come only from the stored choice.
    system.switchTo(true);
    expect(theme()).toBe("light");
  });

  it("the settings row shows the stored choice pressed, and stores and applies a tapped one", () => {
    // An unreadable stored value counts as the system choice, which is why that button is the one
    // expected to show pressed first.
    const { game, theme } = themeGame({ [THEME_KEY]: "nonsense" }, false);
    followTheme(game);
    const shell = document.createElement("div");
    shell.innerHTML = `<button class="themeSystem"></button><button class="themeLight"></button><button class="themeDark"></button>`;
    prepareThemeRow(game, shell);
    const pressed = () =>
      Array.from(shell.querySelectorAll("button"))
        .filter((b) => b.getAttribute("aria-pressed") === "true")
        .map((b) => b.className);
    expect(pressed()).toEqual(["themeSystem"]);
    shell.querySelector<HTMLElement>(".themeDark")?.click();
    expect(game.platform.storage.get(THEME_KEY)).toBe("dark");
    expect(theme()).toBe("dark");
    expect(pressed()).toEqual(["themeDark"]);
  });
});
