/*
 * Follows a new player through the first movies puzzle: the defaults written at the start, the
 * solve, the next puzzle and a reload. Progress in localStorage moves from "1" to "2" at the
 * solve, before the next puzzle is opened, and must still be "2" after the reload.
 */
import { expect, test } from "@playwright/test";
import { chunk, openGame, startMode, tapWords, watchForErrors } from "./helpers";

interface WordRecord {
  answer: string;
  owm?: string;
}

test("a first start writes the defaults, and a solved movies puzzle survives a reload", async ({
  page,
}) => {
  const errors = watchForErrors(page);
  await openGame(page);
  // Spreading copies the stored entries into a plain object that can be passed back from the page.
  const stored = await page.evaluate(() => ({ ...localStorage }));
  expect(stored).toMatchObject({
    coins: "50",
    pzlid: "1",
    songPzlid: "1",
    netflixPzlid: "1",
    emojiPzlid: "1",
    guec: "0",
    guew: "0",
    emojiHintCnt: "30",
    soundplay: "ON",
  });

  await startMode(page, "Movies");
  await expect(page.locator("#i-levels")).toHaveText("Puzzle 1");
  const [first, second] = chunk<WordRecord>("pzls/25");
  await tapWords(page, first!.answer, first!.owm === "1");
  await expect(page.locator("#complete_msg")).toBeVisible();
  await expect(page.locator(".congoTxt1")).not.toBeEmpty();
  await expect(page.locator(".congoTxt2")).not.toBeEmpty();
  await expect(page.locator("#solve_area")).toBeHidden();
  expect(await page.evaluate(() => localStorage.getItem("pzlid"))).toBe("2");

  await page.locator("#complete_msg .nextPuzzle").click();
  await expect(page.locator("#i-levels")).toHaveText("Puzzle 2");
  await expect(page.locator("#solve_area")).toBeVisible();
  await expect(page.locator("#complete_msg")).toBeHidden();
  // With owm "1" each character of the answer is a tile of its own; otherwise each word is: "let
  // it go" would give three tiles.
  const words =
    second!.owm === "1"
      ? [...second!.answer.toLowerCase()]
      : second!.answer.toLowerCase().split(" ");
  const values = await page
    .locator("#solve_area .ansOption:visible")
    .evaluateAll((tiles) => tiles.map((t) => t.getAttribute("value")));
  for (const word of words) expect(values).toContain(word);

  await page.reload();
  await expect(page.locator(".landingContent")).toBeVisible();
  expect(await page.evaluate(() => localStorage.getItem("pzlid"))).toBe("2");
  expect(errors).toEqual([]);
});
