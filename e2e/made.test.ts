/*
 * Follows a puzzle from one player to another: made in the dialog, carried in a link, opened in a
 * separate browser context and solved, with the result copied to send back. freshPlayer opens that
 * second context with two tabs sharing one localStorage, and everything turns the store into one
 * string, so the tests can compare it before and after a link is opened. Other tests cover the
 * maker by keyboard and the draft it keeps between openings. Page errors are gathered along the
 * way and expected to be none at the end.
 */
import { AxeBuilder } from "@axe-core/playwright";
import { expect, test, type Browser, type Page } from "@playwright/test";
import { encodeMade, LINK_FAULT_TEXT, type MadePuzzle } from "../src/made/link";
import { NAME_NOT_TEXT } from "../src/made/open-link";
import {
  INTRO_MS,
  openGame,
  runGameFor,
  skipLessons,
  stillScreen,
  tapWords,
  watchForErrors,
} from "./helpers";

/**
 * The order of localStorage entries is not something to rely on, so they are sorted first; two
 * stores with the same keys and values then give the same string.
 */
const everything = (page: Page) =>
  page.evaluate(() => JSON.stringify(Object.entries(localStorage).sort()));

/** A fresh player, with two tabs of the game open: the second stays on the home page. */
async function freshPlayer(browser: Browser, link: string) {
  // A new context has its own storage and permissions, so nothing stored by the maker's page
  // carries over. The caller has to close it.
  const context = await browser.newContext();
  await context.grantPermissions(["clipboard-read", "clipboard-write"]);
  const home = await context.newPage();
  await skipLessons(home);
  await home.goto("./");
  await expect(home.locator(".landingContent")).toBeVisible();
  // The game starts after the load and its first frame, and writes its defaults then.
  await expect.poll(() => home.evaluate(() => localStorage.getItem("firstDay"))).not.toBeNull();
  // Opened only once the first tab has stored its defaults, so that first write cannot show up as
  // a change in a later comparison. Both tabs are in one context and see the same localStorage.
  const page = await context.newPage();
  const errors = watchForErrors(page);
  await page.goto(`./${link}`);
  return { context, home, page, errors };
}

/** Taps the letter tiles in order, as a player does. */
async function spell(page: Page, letters: string): Promise<void> {
  // Spaces are not dropped here, so callers pass bare letters such as "letitgo". A used tile is
  // passed over, which lets the second "t" find its own.
  for (const letter of letters) {
    await page.locator(`#solve_area .ansOption:not(.opnTransp)[value="${letter}"]`).first().click();
  }
}

test("a puzzle made, sent, opened in a fresh browser, solved and its result sent back", async ({
  page,
  context,
  browser,
}) => {
  const errors = watchForErrors(page);
  await context.grantPermissions(["clipboard-read", "clipboard-write"]);
  await openGame(page);
  await runGameFor(page, INTRO_MS);
  await page.getByRole("button", { name: "Make a puzzle" }).click();
  const maker = page.locator("dialog.maker");
  await expect(maker).toBeVisible();
  const send = maker.getByRole("button", { name: "Send the link" });
  await expect(send).toBeDisabled();
  await expect(maker.locator(".makerProblems")).toContainText("Type the answer.");

  await maker.getByLabel("Song").check();
  // The "!" is the one character here that is not a letter, digit or space; the next fill leaves
  // it out.
  await maker.getByLabel("Answer").fill("Let It Go!");
  await expect(maker.locator(".makerProblems")).toContainText(
    "Use only letters, digits and spaces",
  );
  await maker.getByLabel("Answer").fill("Let It Go");
  await maker.getByLabel("Find emoji by name").fill("snowflake");
  await maker.getByRole("button", { name: "snowflake", exact: true }).click();
  // "crown" finds the crown by its name, "royal" by a keyword.
  await maker.getByLabel("Find emoji by name").fill("royal");
  // Exact, because a name is otherwise matched as a substring, and another result containing
  // "crown" could match too.
  await maker.getByRole("button", { name: "crown", exact: true }).click();
  await expect(maker.locator(".makerPreview")).toHaveAttribute(
    "aria-label",
    "Clue: snowflake, crown",
  );
  await expect(maker.locator(".makerPreview .span-noto")).toHaveText(["❄️", "👑"]);
  await maker.getByLabel("Your name (optional)").fill("Sam");
  await expect(maker.locator(".makerProblems")).toHaveText("Ready to send.");
  await send.click();
  await expect(page.locator(".toast", { hasText: "Copied" })).toBeVisible();
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  // Keeps the fragment alone out of the copied text. No match gives an empty string, which the
  // next line rejects before a friend's browser is opened.
  const link = /#p=[A-Za-z0-9_-]+/.exec(copied)?.[0] ?? "";
  expect(link).not.toBe("");
  // The answer must not be readable in what is sent; lower-casing the text finds it in any
  // capitals.
  expect(copied.toLowerCase()).not.toContain("let it go");
  expect(errors).toEqual([]);

  const friend = await freshPlayer(browser, link);
  const { page: board } = friend;
  await expect(board.locator("#i-levels")).toHaveText("Sam's puzzle");
  // Seven boxes for "Let It Go": 3 + 2 + 2 letters, and none for the spaces.
  await expect(board.locator("#fill_section .fill_div")).toHaveCount(7);
  const before = await everything(friend.home);
  // One wrong try: the boxes full of the answer's letters, backwards.
  await expect(board.locator("#play_area")).not.toHaveAttribute("inert");
  await spell(board, "ogtitel");
  await expect(board.locator("body > .liveRegion")).toContainText("Not quite");
  // Keys as well as taps: Backspace takes each letter back, typing places them.
  await board.locator("#songText").focus();
  // Seven presses, one for each filled box, empty the board so that the typed letters have boxes
  // to go into.
  for (let i = 0; i < 7; i += 1) await board.keyboard.press("Backspace");
  await board.keyboard.type("letitgo");
  await expect(board.locator("#complete_msg")).toBeVisible();
  // Its answer is the maker's: it goes back as a result, not as a challenge to a catalogue puzzle.
  await expect(board.locator("#complete_msg .challengeFriend")).toBeHidden();
  const result = board.locator("dialog.madeResult");
  // The one wrong try is the backward spelling; taking the letters back adds none.
  await expect(result).toContainText("Solved Sam's puzzle ❄️👑: no hints, 1 wrong try");
  await result.getByRole("button", { name: "Send the result" }).click();
  await expect
    .poll(() => board.evaluate(() => navigator.clipboard.readText()))
    .toBe("Solved Sam's puzzle ❄️👑: no hints, 1 wrong try");
  // Neither tab's store moved: no quiz, no coins.
  await board.evaluate(() => navigator.locks.request("glyphora-store", () => null));
  // The lock request just before resolves only once the lock is granted, so an earlier holder of
  // the same lock has let go by now and its writes would show in this comparison.
  expect(await everything(board)).toBe(before);
  expect(await everything(friend.home)).toBe(before);
  await result.getByRole("button", { name: "Home" }).click();
  await expect(board.locator(".landingContent")).toBeVisible();
  expect(friend.errors).toEqual([]);
  await friend.context.close();
});

const film: MadePuzzle = {
  kind: "movies",
  clue: ["🦁", "👑"],
  answer: "The Lion King",
  name: "",
  seed: 42,
};

test("a made film plays on the word board, the same tiles for everyone", async ({ browser }) => {
  const tiles: string[][] = [];
  // Each run has a context of its own, so the two boards share nothing but the link, which carries
  // the seed.
  for (let run = 0; run < 2; run += 1) {
    const friend = await freshPlayer(browser, encodeMade(film));
    const { page } = friend;
    await expect(page.locator("#i-levels")).toHaveText("A friend's puzzle");
    const shown = page.locator("#solve_area .ansOption:visible");
    await expect(shown).toHaveCount(12);
    tiles.push(await shown.evaluateAll((all) => all.map((t) => t.getAttribute("value") ?? "")));
    await tapWords(page, film.answer, false);
    await expect(page.locator("dialog.madeResult")).toContainText(
      "Solved your puzzle 🦁👑: no hints, no wrong tries",
    );
    expect(friend.errors).toEqual([]);
    await friend.context.close();
  }
  // Compared in order, so the arrangement must match as well as the words. The next check ignores
  // order and allows the 9 other tiles beside the three words of the answer.
  expect(tiles[0]).toEqual(tiles[1]);
  expect(tiles[0]).toEqual(expect.arrayContaining(["the", "lion", "king"]));
});

const good = encodeMade({ ...film, kind: "songs", answer: "happy", name: "Sam" });
/**
 * Each row holds a piece of the test's title, the link and the message expected. The first link
 * loses its last six characters. The second gets "A" at index 8, or "B" where "A" already stands,
 * so it differs in one place and keeps its length.
 */
const badLinks: [string, string, string][] = [
  ["cut short", good.slice(0, -6), LINK_FAULT_TEXT.short],
  [
    "changed",
    good.slice(0, 8) + (good[8] === "A" ? "B" : "A") + good.slice(9),
    LINK_FAULT_TEXT.changed,
  ],
  ["from a newer version", encodeMade({ ...film, name: "Sam" }, 2), LINK_FAULT_TEXT.newer],
  ["with a name in markup", encodeMade({ ...film, name: "<b>Sam</b>" }), NAME_NOT_TEXT],
];

for (const [what, link, message] of badLinks) {
  test(`a link ${what} says so over the home page and changes nothing stored`, async ({
    browser,
  }) => {
    const friend = await freshPlayer(browser, link);
    const { page, home } = friend;
    const before = await everything(home);
    const prompt = page.locator("dialog.promptBox");
    await expect(prompt).toContainText(message);
    // Markup in a maker's name must not become an element. The message is awaited first, so this
    // looks at a prompt already drawn.
    await expect(page.locator("b")).toHaveCount(0);
    await prompt.getByRole("button", { name: "OK" }).click();
    await expect(page.locator(".landingContent")).toBeVisible();
    // A board still on its way in could count as hidden, so the screen is left to settle before
    // the next check.
    await stillScreen(page);
    await expect(page.locator("#play_area")).toBeHidden();
    expect(await everything(page)).toBe(before);
    expect(await everything(home)).toBe(before);
    expect(friend.errors).toEqual([]);
    await friend.context.close();
  });
}

test("the maker by keyboard, every part named for a screen reader", async ({ page }) => {
  const errors = watchForErrors(page);
  await openGame(page);
  await runGameFor(page, INTRO_MS);
  const door = page.getByRole("button", { name: "Make a puzzle" });
  await door.focus();
  await page.keyboard.press("Enter");
  const maker = page.getByRole("dialog", { name: "Make a puzzle" });
  await expect(maker.getByRole("textbox", { name: "Answer" })).toBeFocused();
  await page.keyboard.type("happy");
  await page.keyboard.press("Tab");
  await expect(maker.getByRole("searchbox", { name: "Find emoji by name" })).toBeFocused();
  await page.keyboard.type("grinning face with smiling");
  const found = maker.getByRole("group", { name: "Emoji found" }).getByRole("button").first();
  // The list of emoji names is read on the maker's first search: Tab leads to results once shown.
  await expect(found).toHaveAccessibleName("grinning face with smiling eyes");
  await page.keyboard.press("Tab");
  await expect(found).toBeFocused();
  await page.keyboard.press("Enter");
  await expect(
    maker.getByRole("img", { name: "Clue: grinning face with smiling eyes" }),
  ).toBeVisible();
  await expect(
    maker.getByRole("list", { name: "Clue emoji" }).getByRole("button", {
      name: "Remove grinning face with smiling eyes",
    }),
  ).toBeVisible();
  await expect(maker.getByRole("button", { name: "Send the link" })).toBeEnabled();
  const { violations } = await new AxeBuilder({ page }).include("dialog.maker").analyze();
  // Each failing element becomes one text, rule first and then its selector, so a failed run names
  // what to look at.
  expect(violations.flatMap((v) => v.nodes.map((n) => `${v.id}: ${n.target.join(" ")}`))).toEqual(
    [],
  );
  await page.keyboard.press("Escape");
  await expect(maker).toBeHidden();
  await expect(door).toBeFocused();
  expect(errors).toEqual([]);
});

test("a puzzle half made stays in the maker when it closes, until its link is sent", async ({
  page,
  context,
}) => {
  const errors = watchForErrors(page);
  await context.grantPermissions(["clipboard-read", "clipboard-write"]);
  await openGame(page);
  await runGameFor(page, INTRO_MS);
  const door = page.getByRole("button", { name: "Make a puzzle" });
  const maker = page.locator("dialog.maker");
  await door.click();
  // Series rather than Film, which an emptied maker shows, so a kept draft can be told from a
  // fresh one.
  await maker.getByLabel("Series").check();
  await maker.getByLabel("Answer").fill("Bluey");
  await maker.getByLabel("Find emoji by name").fill("dog face");
  await maker.getByRole("button", { name: "dog face", exact: true }).click();
  await maker.getByLabel("Your name (optional)").fill("Sam");
  await page.keyboard.press("Escape");
  await expect(maker).toBeHidden();

  await door.click();
  await expect(maker.getByLabel("Series")).toBeChecked();
  await expect(maker.getByLabel("Answer")).toHaveValue("Bluey");
  await expect(maker.getByLabel("Your name (optional)")).toHaveValue("Sam");
  await expect(maker.getByRole("img", { name: "Clue: dog face" })).toBeVisible();
  await expect(maker.locator(".makerProblems")).toHaveText("Ready to send.");
  await maker.getByRole("button", { name: "Send the link" }).click();
  await expect(page.locator(".toast", { hasText: "Copied" })).toBeVisible();
  // The link sent is the puzzle that was kept.
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  // Sending leaves the open dialog filled; the emptied form is seen at the next opening, below.
  await expect(maker.getByLabel("Answer")).toHaveValue("Bluey");
  await maker.getByRole("button", { name: "Close" }).click();

  await door.click();
  await expect(maker.getByLabel("Film")).toBeChecked();
  await expect(maker.getByLabel("Answer")).toHaveValue("");
  await expect(maker.getByRole("img", { name: "Clue: empty" })).toBeAttached();
  await maker.getByRole("button", { name: "Close" }).click();
  // Without a match the address would be the bare game, with no puzzle to give the title awaited
  // next.
  await page.goto(`./${/#p=[A-Za-z0-9_-]+/.exec(copied)?.[0] ?? ""}`);
  await expect(page.locator("#i-levels")).toHaveText("Sam's puzzle");
  await expect(page.locator("#fill_section .fill_div")).toHaveCount(5);
  expect(errors).toEqual([]);
});
