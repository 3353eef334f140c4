import { readFileSync } from "node:fs";
import { join } from "node:path";
import { expect, test, type Page } from "@playwright/test";
import { openGame, startMode, watchForErrors } from "./helpers";

const shell = (page: Page) => page.locator(".bs-example-modal-sm");
const shellBody = (page: Page) => page.locator(".bs-example-modal-sm #modalShellBody");

/** A packaged template as the built site serves it. */
const template = (name: string) =>
  readFileSync(
    join(import.meta.dirname, "..", "dist", "content", "dialogs", `${name}.html`),
    "utf8",
  );

/** Serves a template changed, or held back until `release` settles. */
async function serveTemplate(page: Page, name: string, body: string, release?: Promise<void>) {
  await page.route(`**/content/dialogs/${name}.html`, async (route) => {
    await release;
    await route.fulfill({ contentType: "text/html", body });
  });
}

/**
 * Notes each file the page reads, by name, once its body is in: by then whatever the game does
 * with it in the same turn is done. `reading` counts reads not yet in.
 */
async function noteReads(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const reads = { done: [] as string[], reading: 0 };
    Object.assign(window, { reads });
    const fetchFirst = window.fetch.bind(window);
    window.fetch = async (...args: Parameters<typeof fetch>) => {
      const name = String(args[0] instanceof Request ? args[0].url : args[0])
        .split("/")
        .pop()!;
      let open = true;
      const finish = () => {
        if (!open) return;
        open = false;
        reads.reading -= 1;
        reads.done.push(name);
      };
      reads.reading += 1;
      try {
        const response = await fetchFirst(...args);
        for (const method of ["text", "json", "arrayBuffer", "blob"] as const) {
          const read = response[method].bind(response) as () => Promise<unknown>;
          Object.assign(response, { [method]: () => read().finally(finish) });
        }
        return response;
      } catch (error) {
        finish();
        throw error;
      }
    };
  });
}

type Reads = { done: string[]; reading: number };
const reads = (page: Page) => page.evaluate(() => (window as unknown as { reads: Reads }).reads);

async function openReveal(page: Page) {
  await openGame(page);
  await startMode(page, "Movies");
  await page.locator("#solve_area .revealAns").click();
}

test("two fills on one shell keep the second, whatever order the reads finish in", async ({
  page,
}) => {
  const errors = watchForErrors(page);
  // "hints" is asked for first and arrives last: once the second template has been read.
  let releaseHints = () => {};
  await noteReads(page);
  await serveTemplate(
    page,
    "hints",
    template("hints"),
    new Promise((resolve) => (releaseHints = resolve)),
  );
  await openReveal(page);
  await expect(shellBody(page)).toHaveText("Loading...");
  await expect.poll(async () => (await reads(page)).done).toContain("videoNotAvailable.html");
  releaseHints();
  await expect(shellBody(page)).toContainText("Sponsored advertisement not available");
  await expect.poll(async () => (await reads(page)).done).toContain("hints.html");
  await expect(shellBody(page)).toContainText("Sponsored advertisement not available");
  await expect(shellBody(page)).not.toContainText("Word from answer");
  expect(errors).toEqual([]);
});

test("the shell covers the screen undimmed, takes no outside taps and no Escape", async ({
  page,
}) => {
  await openReveal(page);
  await expect(shellBody(page)).toContainText("Sponsored advertisement not available");

  const cover = await shell(page).evaluate((el) => {
    const box = el.getBoundingClientRect();
    return {
      box: [box.left, box.top, box.width, box.height],
      screen: [0, 0, innerWidth, innerHeight],
      background: getComputedStyle(el).backgroundColor,
      backdrop: getComputedStyle(el, "::backdrop").backgroundColor,
    };
  });
  expect(cover.box).toEqual(cover.screen);
  expect(cover.background).toBe("rgba(0, 0, 0, 0)");
  expect(cover.backdrop).toBe("rgba(0, 0, 0, 0)");

  // A tap on a tile outside the frame reaches nothing.
  const outside = await page.evaluate(() => {
    const frame = document.querySelector(".bs-example-modal-sm .modal-dialog")!;
    const f = frame.getBoundingClientRect();
    for (const tile of Array.from(document.querySelectorAll("#solve_area .ansOption"))) {
      const t = tile.getBoundingClientRect();
      const x = t.left + t.width / 2;
      const y = t.top + t.height / 2;
      if (t.width > 0 && (y < f.top || y > f.bottom || x < f.left || x > f.right)) return { x, y };
    }
    return null;
  });
  expect(outside).not.toBeNull();
  await page.mouse.click(outside!.x, outside!.y);
  await expect(page.locator("#ansArea")).toHaveText("");

  for (let i = 0; i < 3; i += 1) await page.keyboard.press("Escape");
  await expect(shell(page)).toBeVisible();
});

test("focus moves into the dialog and back to its opener when it closes", async ({ page }) => {
  await openGame(page);
  await startMode(page, "Movies");
  const reveal = page.locator("#solve_area .revealAns");
  await reveal.focus();
  await page.keyboard.press("Enter");
  await expect(shellBody(page)).toContainText("Sponsored advertisement not available");
  await expect(page.locator(".bs-example-modal-sm button", { hasText: "OK" })).toBeFocused();
  await page.keyboard.press("Tab");
  expect(await page.evaluate(() => !!document.activeElement?.closest(".bs-example-modal-sm"))).toBe(
    true,
  );
  await page.keyboard.press("Enter");
  await expect(shell(page)).toBeHidden();
  await expect(reveal).toBeFocused();
});

test("a dialog opened over another replaces it; an unknown key shows Loading... and a Close", async ({
  page,
}) => {
  await serveTemplate(
    page,
    "videoNotAvailable",
    template("videoNotAvailable").replace(
      "</div>",
      '<button type="button" class="btn" data-action="showModal" data-arg="nosuchdialog">More</button></div>',
    ),
  );
  await noteReads(page);
  await page.clock.install();
  await openReveal(page);
  await expect(shellBody(page)).toContainText("Sponsored advertisement not available");
  const first = await shell(page).elementHandle();
  await page.locator(".bs-example-modal-sm button", { hasText: "More" }).click();
  await expect(shell(page)).toHaveCount(1);
  expect(await first!.evaluate((el) => el.isConnected)).toBe(false);
  await expect(shellBody(page)).toContainText("Loading...");
  // Nothing can fill it later: no game timer due within 800 ms of game time, run at once, and
  // no read still on its way. The placeholder has got a Close meanwhile.
  await page.clock.runFor(800);
  await expect.poll(async () => (await reads(page)).reading).toBe(0);
  await expect(shellBody(page)).toHaveText("Loading...Close");
  await page.locator(".bs-example-modal-sm button", { hasText: "Close" }).click();
  await expect(shell(page)).toBeHidden();
});

test("a dialog whose templates cannot be read still lets the player out", async ({ page }) => {
  await page.route("**/content/dialogs/*.html", (route) => route.abort());
  await openReveal(page);
  await expect(shellBody(page)).toContainText("This could not be loaded.");
  await page.locator(".bs-example-modal-sm button", { hasText: "Close" }).click();
  await expect(shell(page)).toBeHidden();
  await page.locator("#option1").click();
  await expect(page.locator("#ansArea")).not.toHaveText("");
});
