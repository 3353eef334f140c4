/*
 * Checks how the game's shared dialog shell behaves as a modal: what it shows after successive
 * fills, what it covers, how it closes and where focus goes. The tests open it from the landing's
 * settings or from the reveal control on the Movies board. On that second path no ad is ready, so
 * the question is followed by the "No ad is available" message, and the tests use this to see one
 * dialog follow another.
 */
import { expect, test, type Page } from "@playwright/test";
import { openGame, revealByAd, startMode, watchForErrors } from "./helpers";

/**
 * Matches the shell whether open or closed, so the tests can count shells and check that one is
 * hidden.
 */
const shell = (page: Page) => page.locator(".bs-example-modal-sm");
const shellBody = (page: Page) => page.locator(".bs-example-modal-sm #modalShellBody");

/**
 * Ends with the no-ad message on its way. Callers wait for its text before they measure or tap
 * anything.
 */
async function openReveal(page: Page) {
  await openGame(page);
  await startMode(page, "Movies");
  await revealByAd(page);
}

test("the reveal's two fills on one shell show the second, and only it", async ({ page }) => {
  const errors = watchForErrors(page);
  await openReveal(page);
  await expect(shellBody(page)).toContainText("No ad is available right now.");
  // A fill that added to the body instead of replacing it would leave the question standing beside
  // the message.
  await expect(shellBody(page)).not.toContainText("Reveal a word of the answer?");
  await expect(shell(page)).toHaveCount(1);
  expect(errors).toEqual([]);
});

test("the shell covers the screen undimmed; an outside tap reaches nothing behind it", async ({
  page,
}) => {
  await openReveal(page);
  await expect(shellBody(page)).toContainText("No ad is available right now.");

  const cover = await shell(page).evaluate((el) => {
    const box = el.getBoundingClientRect();
    return {
      box: [box.left, box.top, box.width, box.height],
      screen: [0, 0, innerWidth, innerHeight],
      background: getComputedStyle(el).backgroundColor,
      backdrop: getComputedStyle(el, "::backdrop").backgroundColor,
    };
  });
  // The dialog element itself must span the whole viewport, from 0, 0 to its full width and
  // height, while both colours below have zero alpha and so dim nothing.
  expect(cover.box).toEqual(cover.screen);
  expect(cover.background).toBe("rgba(0, 0, 0, 0)");
  expect(cover.backdrop).toBe("rgba(0, 0, 0, 0)");

  // A tap on a tile outside the frame reaches nothing.
  const outside = await page.evaluate(() => {
    const frame = document.querySelector(".bs-example-modal-sm .modal-dialog")!;
    const f = frame.getBoundingClientRect();
    // Looks for a tile whose centre lies outside the frame on some side. Tiles without width are
    // skipped because they are not laid out and have no real place to tap.
    for (const tile of Array.from(document.querySelectorAll("#solve_area .ansOption"))) {
      const t = tile.getBoundingClientRect();
      const x = t.left + t.width / 2;
      const y = t.top + t.height / 2;
      if (t.width > 0 && (y < f.top || y > f.bottom || x < f.left || x > f.right)) return { x, y };
    }
    return null;
  });
  // If the frame hid every tile, there would be nothing to tap, and the test must fail here and
  // not pass without having tried.
  expect(outside).not.toBeNull();
  // Clicks by coordinates on purpose. A locator click would wait for the tile itself to receive
  // the event, which the covering dialog prevents.
  await page.mouse.click(outside!.x, outside!.y);
  // A tap that got through to the tile would have put something into the answer.
  await expect(page.locator("#ansArea")).toHaveText("");
  // It closes the dialog as its OK does, and focus goes back to the reveal control.
  await expect(shell(page)).toBeHidden();
  await expect(page.locator("#solve_area .revealAns")).toBeFocused();
});

test("Escape closes a dialog through its own control, and focus goes back", async ({ page }) => {
  await openGame(page);
  await page.locator("#landingCogs").click();
  await expect(shellBody(page)).toContainText("Settings");
  await page.keyboard.press("Escape");
  await expect(shell(page)).toBeHidden();
  await expect(page.locator("#landingCogs")).toBeFocused();
  await expect(page.locator("dialog[open]")).toHaveCount(0);
});

test("focus moves into the dialog and back to its opener when it closes", async ({ page }) => {
  await openGame(page);
  await startMode(page, "Movies");
  const reveal = page.locator("#solve_area .revealAns");
  // Focus is placed by hand so that Enter opens the dialog from the keyboard and there is a known
  // opener for focus to return to.
  await reveal.focus();
  await page.keyboard.press("Enter");
  await expect(
    page.locator(".bs-example-modal-sm button", { hasText: "Watch an ad" }),
  ).toBeFocused();
  await page.keyboard.press("Enter");
  await expect(shellBody(page)).toContainText("No ad is available right now.");
  await expect(page.locator(".bs-example-modal-sm button", { hasText: "OK" })).toBeFocused();
  // Tab must not carry focus out to the page behind. The Enter that follows also has to close the
  // dialog, so Tab must have landed on a control that does so.
  await page.keyboard.press("Tab");
  expect(await page.evaluate(() => !!document.activeElement?.closest(".bs-example-modal-sm"))).toBe(
    true,
  );
  await page.keyboard.press("Enter");
  await expect(shell(page)).toBeHidden();
  await expect(reveal).toBeFocused();
});

test("a dialog opened over another replaces it", async ({ page }) => {
  await openGame(page);
  await page.locator("#landingCogs").click();
  await expect(shellBody(page)).toContainText("Settings");
  // A handle stays tied to this very element, while the locator would find whichever shell is
  // current. That is how the old shell can later be shown to have left the document.
  const first = await shell(page).elementHandle();
  await shell(page).getByRole("button", { name: "Move my progress" }).click();
  // Waits for the second dialog's content first. Until the code is there, the count below could
  // still be looking at the old shell.
  await expect(shellBody(page).locator(".transferCodeText")).not.toHaveText("");
  await expect(shell(page)).toHaveCount(1);
  expect(await first!.evaluate((el) => el.isConnected)).toBe(false);
  await shell(page).getByRole("button", { name: "Close" }).click();
  await expect(shell(page)).toBeHidden();
});
