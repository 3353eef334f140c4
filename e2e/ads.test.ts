/*
 * Plays through rewarded test ads and checks what the player gets when an ad is watched, closed
 * early or cannot be loaded. The page clock is installed before the page loads, so the network's
 * start can be run ahead by AD_START_MS instead of waited for. The order matters: start a mode,
 * run the clock, wait for the banner or the failed loads, and ask for the reward after that. The
 * query string sets the ad speed and the failures.
 */
import { expect, test } from "@playwright/test";
import {
  AD_START_MS,
  chunk,
  revealByAd,
  skipLessons,
  startMode,
  tapWords,
  watchForErrors,
} from "./helpers";

test.beforeEach(({ page }) => skipLessons(page));

interface WordRecord {
  answer: string;
  owm?: string;
}

test("a movies word reveal paid by a watched rewarded test ad reveals the first word", async ({
  page,
}) => {
  const errors = watchForErrors(page);
  await page.clock.install();
  await page.goto("./?adspeed=fast");
  await startMode(page, "Movies");
  await page.clock.runFor(AD_START_MS);
  // The banner shows that the network is up; asking for a rewarded ad before that would test a
  // different case.
  await expect(page.locator("#bannerSlot .testBanner")).toBeVisible({ timeout: 12_000 });
  // The rewarded ad loads shortly after the network starts (50 ms at this speed).
  await page.clock.runFor(400);
  await revealByAd(page);
  await expect(page.locator("dialog.testAd-rewarded")).toBeVisible();
  // The reward is earned at this text, not at the close, so the test waits for it before closing
  // the ad.
  await expect(page.locator(".testAdStatus")).toHaveText("Reward earned", { timeout: 5000 });
  await page.locator(".testAdClose").click();
  const [first] = chunk<WordRecord>("pzls/25");
  // One ad pays for one word: for "one two three" the revealed slot reads "one".
  const word = first!.answer.split(" ")[0]!;
  await expect(page.locator("#ansArea .slotRevealed")).toHaveText(word);
  await expect(page.locator(".bs-example-modal-sm")).toHaveCount(0);
  expect(errors).toEqual([]);
});

test("closing a rewarded test ad early earns nothing", async ({ page }) => {
  await page.clock.install();
  await page.goto("./?adspeed=fast");
  await startMode(page, "Movies");
  await page.clock.runFor(AD_START_MS);
  await expect(page.locator("#bannerSlot .testBanner")).toBeVisible({ timeout: 12_000 });
  await page.clock.runFor(400);
  await revealByAd(page);
  // Closed without waiting for the reward text, which is the whole difference from the test above.
  await page.locator(".testAdClose").click();
  await expect(page.locator("#ansArea .slotRevealed")).toHaveCount(0);
  await expect(page.locator(".bs-example-modal-sm")).toHaveCount(0);
});

test("with every load failing, the reveal says no ad is available and play goes on", async ({
  page,
}) => {
  const errors = watchForErrors(page);
  await page.clock.install();
  await page.goto("./?ads=fail-load&adspeed=fast");
  await startMode(page, "Movies");
  // The network starts, and its first load fails and is tried again a second later.
  await page.clock.runFor(AD_START_MS + 1000);
  await revealByAd(page);
  await expect(page.locator("#modalShellBody")).toContainText("No ad is available right now.");
  await page.locator("#modalShellBody button", { hasText: "OK" }).click();
  await expect(page.locator(".bs-example-modal-sm")).toBeHidden();
  const [first] = chunk<WordRecord>("pzls/25");
  // With no ad to be had, the puzzle must still be solvable by plain taps; the last argument says
  // whether to tap characters instead of words.
  await tapWords(page, first!.answer, first!.owm === "1");
  await expect(page.locator("#complete_msg")).toBeVisible();
  expect(errors).toEqual([]);
});

test("a hint purchase with an empty wallet grants ten hints after a watched rewarded ad", async ({
  page,
}) => {
  const errors = watchForErrors(page);
  await page.addInitScript(() => {
    // An init script runs at each page load. The session flag makes the seeding happen once per
    // tab, so a reload would not set earned hints back to 0.
    if (!sessionStorage.getItem("seeded")) {
      sessionStorage.setItem("seeded", "1");
      localStorage.setItem("emojiHintCnt", "0");
    }
  });
  await page.clock.install();
  await page.goto("./?adspeed=fast");
  await startMode(page, "Phrases");
  await page.clock.runFor(AD_START_MS);
  await expect(page.locator("#bannerSlot .testBanner")).toBeVisible({ timeout: 12_000 });
  await page.clock.runFor(400);
  await page.locator(".revealSongsAns").click();
  await page.locator("#modalShellBody button", { hasText: "Watch an ad for 10 hints" }).click();
  await expect(page.locator(".testAdStatus")).toHaveText("Reward earned", { timeout: 5000 });
  await page.locator(".testAdClose").click();
  await expect(page.locator(".toast")).toHaveText("You earned 10 hints.");
  await expect(page.locator(".clsHintCnt")).toHaveText("10");
  // The stored count is checked beside the shown one, since the grant has to outlast the page: 0 +
  // 10 = 10.
  expect(await page.evaluate(() => localStorage.getItem("emojiHintCnt"))).toBe("10");
  await expect(page.locator(".bs-example-modal-sm")).toHaveCount(0);
  expect(errors).toEqual([]);
});

test("with every load failing, the hint offer says no advert is available", async ({ page }) => {
  // Needs no once-only flag: the wallet is expected to be 0 at the end as well.
  await page.addInitScript(() => localStorage.setItem("emojiHintCnt", "0"));
  await page.clock.install();
  await page.goto("./?ads=fail-load&adspeed=fast");
  await startMode(page, "Songs");
  // The network starts, and its first load fails and is tried again a second later.
  await page.clock.runFor(AD_START_MS + 1000);
  await page.locator(".revealSongsAns").click();
  await page.locator("#modalShellBody button", { hasText: "Watch an ad for 10 hints" }).click();
  // Here the refusal appears inside the offer's own dialog, which stays open until the player
  // closes it.
  await expect(page.locator(".trAdNotAvlb")).toBeVisible();
  await expect(page.locator(".trAdNotAvlb")).toContainText("No ad is available right now.");
  await page.locator("#modalShellBody button", { hasText: "Close" }).click();
  await expect(page.locator(".bs-example-modal-sm")).toBeHidden();
  // A failed load must leave the wallet as it was.
  expect(await page.evaluate(() => localStorage.getItem("emojiHintCnt"))).toBe("0");
});
