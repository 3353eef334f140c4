/*
 * Drives the play screen's and the header's buttons by real clicks and reads the outcome from the
 * fixture's platform: dialogs shown, ad calls, shares, links and storage. Most tests start from an
 * open help dialog. Its offers run in steps of HELP_STEP_MS, so the tests stop just before and
 * just at the moment a step is due.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { setPlayMode } from "../game";
import { settle, testGame } from "../testing/fixture";
import { bindControls, LOADING_LABEL } from "./controls";
import { bindLandingControls } from "./landing-controls";

afterEach(() => vi.useRealTimers());

/**
 * The dialog is opened through the header's icon, so the binding is checked on the way. Each call
 * binds a new game, since bindControls is meant to run once per game.
 */
function helpOpen() {
  const game = testGame();
  bindControls(game);
  game.els.hintsIcon.click();
  expect(game.platform.dialogs.isShown(game.els.helpDialog)).toBe(true);
  return game;
}

describe("the second dialog's buttons", () => {
  it.each([
    // [mode, an ad loaded, what the video asks for]
    ["movies", true, ["rewarded.show"], true],
    ["movies", false, [], true],
    ["songs", true, ["rewarded.show"], false],
    ["songs", false, [], false],
  ] as const)(
    "divRevealAns in %s (ad loaded: %s) says Loading, then pays as the board's help does",
    async (mode, loaded, shows, revealAsked) => {
      const game = helpOpen();
      // The mode can be set after the dialog is open because watchHelpVideo reads it only when its
      // step runs.
      setPlayMode(game, mode);
      game.rewardAvailable = loaded;
      const { adState } = game;
      adState.rewarded = await game.platform.ads.createRewarded("unit");
      // Creating the ad may leave calls of its own; emptying the list leaves only what the tap
      // causes.
      game.platform.adsFake.calls.length = 0;
      // Read before the tap, which overwrites it with the loading text.
      const label = game.els.revealAnsLabel.textContent;
      game.els.divRevealAns.click();
      expect(game.els.divRevealAns.textContent?.trim()).toBe(LOADING_LABEL);
      // The step is due at 500 ms: at 499 no ad has been touched, and one more millisecond runs
      // it.
      await settle(499);
      expect(game.platform.adsFake.calls).toEqual([]);
      await settle(1);
      const calls = game.platform.adsFake.calls;
      expect(calls.filter((c) => c.endsWith(".show"))).toEqual(shows);
      // Without an ad it says so and gets one ready, as the reveal control does.
      if (!loaded) expect(calls).toContain("rewarded.load");
      // Movies goes through requestWordReveal, which notes the request even when no ad is loaded.
      // Songs goes through offerReward, which leaves it unset.
      expect(game.revealWordReq).toBe(revealAsked);
      // The dialog has made way for the ad, and its button has its label back.
      expect(game.platform.dialogs.isShown(game.els.helpDialog)).toBe(false);
      expect(game.els.revealAnsLabel.textContent).toBe(label);
      await settle(10);
      const texts = document.querySelector(".bs-example-modal-sm")?.textContent ?? "";
      if (!loaded) expect(texts).toContain("No ad is available right now.");
    },
  );

  it("divRevealAns closed within its step starts no ad", async () => {
    const game = helpOpen();
    setPlayMode(game, "movies");
    game.rewardAvailable = true;
    game.els.divRevealAns.click();
    // The pending step is not cancelled. When it runs it finds the dialog hidden and returns
    // before asking for the reveal or an ad.
    game.els.helpClose.click();
    await settle(500);
    expect(game.revealWordReq).toBe(false);
    expect(document.querySelector(".bs-example-modal-sm")).toBeNull();
  });

  it("divGetHelp hides the dialog and shares 500 ms later", async () => {
    const game = helpOpen();
    game.els.divGetHelp.click();
    expect(game.platform.dialogs.isShown(game.els.helpDialog)).toBe(false);
    // socialShare is called after 500 ms, but the request is recorded only at 1000 ms: the second
    // half passes within the sharing itself.
    await settle(999);
    expect(game.platform.share.requests).toEqual([]);
    await settle(1);
    expect(game.platform.share.requests).toHaveLength(1);
  });

  it("rate5Star records the answer and offers the rate-us dialog, whose Rate now stays open", async () => {
    const game = helpOpen();
    game.els.rate5Star.click();
    expect(game.platform.storage.get("rate5star")).toBe("done");
    // Lets the rate-us dialog appear before it is looked up.
    await settle(0);
    const shell = document.querySelector<HTMLElement>(".bs-example-modal-sm") as HTMLElement;
    shell.querySelector<HTMLElement>('[data-action="rateUsNow"]')?.click();
    expect(game.platform.storage.get("rateUsClicked")).toBe("true");
    expect(game.platform.links.opened).toHaveLength(1);
    // Following the link does not close this dialog; only its own hide button does.
    expect(game.platform.dialogs.isShown(shell)).toBe(true);
    shell.querySelector<HTMLElement>('[data-action="hide"]')?.click();
    expect(game.platform.dialogs.isShown(shell)).toBe(false);
  });
});

describe("the header", () => {
  it("the cog opens the settings dialog", async () => {
    const game = testGame();
    // The cog belongs to the landing's bindings, so it must work without bindControls.
    bindLandingControls(game);
    game.els.cogs.click();
    await settle(0);
    expect(document.querySelector(".bs-example-modal-sm .clsSoundOn")).not.toBeNull();
  });

  it("the hints plus opens the second dialog", () => {
    const game = testGame();
    bindControls(game);
    game.els.hintPlus.click();
    expect(game.platform.dialogs.isShown(game.els.helpDialog)).toBe(true);
  });
});
