/*
 * Solves puzzles on the letter boards with taps or with hints alone, then checks what the game has
 * stored. The expected answer and number of boxes come from the first record of the mode's puzzle
 * data, read through chunk, so the tests spell out no answers of their own. The last test leaves
 * the answer aside and follows a single tile as it is used and taken back.
 */
import { expect, test, type Page } from "@playwright/test";
import { chunk, openGame, startMode, stillScreen, watchForErrors } from "./helpers";

interface LetterRecord {
  answer: string;
  /**
   * A count kept as text, so the tests turn it into a number before using it.
   */
  name_size: string;
}

const MODES = [
  { label: "Songs", key: "songPzlid", file: "songPzls/25" },
  { label: "Series", key: "netflixPzlid", file: "netflix/pzl/100" },
  { label: "Phrases", key: "emojiPzlid", file: "emoji/pzl/100" },
];

/** Taps, for each letter of the answer, a free tile that offers it. */
async function spell(page: Page, answer: string): Promise<void> {
  // Spaces have no box to fill, so they are dropped. Used tiles carry opnTransp and are passed
  // over, so the second "p" of "happy" goes to another tile.
  for (const letter of answer.replace(/ /g, "")) {
    await page.locator(`#solve_area .ansOption:not(.opnTransp)[value="${letter}"]`).first().click();
  }
}

for (const mode of MODES) {
  test(`${mode.label}: the first puzzle is solved by tapping the right tiles`, async ({ page }) => {
    const errors = watchForErrors(page);
    await openGame(page);
    await startMode(page, mode.label);
    const [first] = chunk<LetterRecord>(mode.file);
    await expect(page.locator("#fill_section .fill_div")).toHaveCount(Number(first!.name_size));
    await expect(page.locator("#solve_area .ansOption:visible")).toHaveCount(16);
    await spell(page, first!.answer);
    await expect(page.locator("#complete_msg")).toBeVisible();
    await expect(page.locator(".congoTxt1")).not.toBeEmpty();
    expect(await page.evaluate((key) => localStorage.getItem(key), mode.key)).toBe("2");
    expect(errors).toEqual([]);
  });
}

test("a phrase is solved with hints alone, from the shared wallet", async ({ page }) => {
  await openGame(page);
  await startMode(page, "Phrases");
  const [first] = chunk<LetterRecord>("emoji/pzl/100");
  const letters = Number(first!.name_size);
  // One hint fills one box, so the loop runs once for each letter. The wallet starts at 30: a
  // 9-letter phrase would leave 21.
  for (let i = 0; i < letters; i += 1) await page.locator(".revealSongsAns").click();
  await expect(page.locator("#complete_msg")).toBeVisible();
  await expect(page.locator("#fill_section .clsRevealedAlpha")).toHaveCount(letters);
  expect(await page.evaluate(() => localStorage.getItem("emojiPzlid"))).toBe("2");
  expect(await page.evaluate(() => localStorage.getItem("emojiHintCnt"))).toBe(
    String(30 - letters),
  );
  await expect(page.locator(".clsHintCnt")).toHaveText(String(30 - letters));
});

test("a used tile is invisible, keeps its place and takes its letter back on a tap", async ({
  page,
}) => {
  await openGame(page);
  await startMode(page, "Songs");
  // Measure once the play area has finished sliding in.
  await expect(page.locator("#play_area")).toHaveCSS("right", "0px");
  await stillScreen(page);
  // The slide itself runs as a compositor animation after the offset is already written.
  await page.waitForFunction(() =>
    document.getAnimations().every((animation) => animation.playState !== "running"),
  );
  const tile = page.locator("#option1");
  // Taken before the tap and compared exactly afterwards; a board still sliding would shift the
  // box on its own.
  const before = await tile.boundingBox();
  await tile.click();
  await expect(tile).toHaveClass(/opnTransp/);
  await expect(page.locator("#fill_section .fill_div").first()).toHaveClass(/divfilled/);
  expect(await tile.boundingBox()).toEqual(before);
  await tile.click();
  await expect(tile).not.toHaveClass(/opnTransp/);
  await expect(page.locator("#fill_section .fill_div").first()).not.toHaveClass(/divfilled/);
});
