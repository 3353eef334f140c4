/*
 * Starts each play mode from the start page and expects its label and the level label on screen
 * together. Then it takes the colour choice through light, a reload and back to the device's
 * setting, reading the result from data-theme on the html element.
 */
import { expect, test } from "@playwright/test";
import { MODE_TABLE, PLAY_MODES } from "../src/catalogue/modes";
import { openGame, startMode } from "./helpers";

test("the play screen names its quiz beside the level", async ({ page }) => {
  await openGame(page);
  for (const mode of PLAY_MODES) {
    const { label } = MODE_TABLE[mode];
    // Loading the start page again leaves the mode just played, so the next label can be started
    // from there.
    await page.goto("./");
    await startMode(page, label);
    await expect(page.locator("#modeName")).toHaveText(label);
    await expect(page.locator("#modeName")).toBeInViewport();
    await expect(page.locator("#i-levels")).toBeInViewport();
  }
});

test.describe("under a dark system", () => {
  test.use({ colorScheme: "dark" });

  test("the settings switch picks light or dark, kept over a reload; 'as the device' follows the system", async ({
    page,
  }) => {
    await openGame(page);
    const theme = () => page.locator("html").getAttribute("data-theme");
    expect(await theme()).toBe("dark");
    await startMode(page, "Songs");
    await page.locator("#i-cogs").click();
    // A locator is looked up anew at each use, so this one still finds the group in the dialog
    // opened after the reload.
    const colours = page.getByRole("group", { name: "Colours" });
    await colours.getByRole("button", { name: "Light" }).click();
    expect(await theme()).toBe("light");
    await page.reload();
    expect(await theme()).toBe("light");
    await startMode(page, "Songs");
    await page.locator("#i-cogs").click();
    await expect(colours.getByRole("button", { name: "Light" })).toHaveAttribute(
      "aria-pressed",
      "true",
    );
    await colours.getByRole("button", { name: "Device" }).click();
    expect(await theme()).toBe("dark");
    await page.emulateMedia({ colorScheme: "light" });
    await expect(page.locator("html")).toHaveAttribute("data-theme", "light");
  });
});
