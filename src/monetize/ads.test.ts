/*
 * Drives the ad manager with a fake ad network that records each call and lets a test emit events
 * by hand. Most cases begin with `startedGame`, which runs the start sequence to its end and then
 * empties the call list, so that their expectations name only what the event or request under test
 * caused. The start-up cases build the game themselves, because there the sequence is the subject.
 * Routing depends on the play mode, which is therefore set before any event is emitted.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { showModal } from "../dialogs/catalogue";
import type { PlayMode } from "../catalogue/modes";
import { setPlayMode } from "../game";
import { settle, testGame } from "../testing/fixture";
import {
  adsOnPageReady,
  prepareReward,
  REWARD_NOT_LOADED_TEXT,
  REWARD_SHOW_FAILED_TEXT,
  showInterstitial,
  showReward,
} from "./ads";
import { AD_UNITS } from "./settings";

afterEach(() => vi.useRealTimers());

/** A game whose ad network has started, with spies on what rewards are routed to. */
async function startedGame(mode: PlayMode | null) {
  const game = testGame();
  if (mode) setPlayMode(game, mode);
  const revealWords = vi.fn();
  const addTenHints = vi.fn();
  // Replaced before any event: the handlers look the actions up on `game.actions` when an event
  // arrives, so they find the spies.
  Object.assign(game.actions, { revealWords, addTenHints });
  adsOnPageReady(game);
  // Reaches the start delay exactly; the ad objects are created and the event listeners wired only
  // then.
  await settle(8000);
  const fake = game.platform.adsFake;
  fake.calls.length = 0;
  return { game, fake, revealWords, addTenHints };
}

const shells = () => document.querySelectorAll(".bs-example-modal-sm").length;

describe("start-up", () => {
  it("starts nothing before 8000 ms, then runs the sequence in order", async () => {
    const game = testGame();
    adsOnPageReady(game);
    // One millisecond short of the delay, then the last one, which pins the boundary from both
    // sides.
    await settle(7999);
    expect(game.platform.adsFake.calls).toEqual([]);
    await settle(1);
    expect(game.platform.adsFake.calls).toEqual([
      "start",
      `banner.create ${AD_UNITS.banner}`,
      `rewarded.create ${AD_UNITS.reward}`,
      `interstitial.create ${AD_UNITS.interstitial}`,
      "banner.show bottom",
      "rewarded.load",
      "interstitial.load",
    ]);
  });

  it.each([
    ["start", ["start"]],
    [
      "banner.show",
      ["start", "banner.create", "rewarded.create", "interstitial.create", "banner.show"],
    ],
  ])("stops at the first failing step (%s)", async (failing, expected) => {
    const game = testGame();
    // The failing call is itself recorded, so it ends the expected list. With "banner.show"
    // failing, the ad objects exist but neither first load is made.
    game.platform.adsFake.failing.add(failing);
    adsOnPageReady(game);
    await settle(8000);
    expect(game.platform.adsFake.calls.map((c) => c.split(" ")[0])).toEqual(expected);
  });

  it("does nothing visible when an interstitial is asked for before the start", async () => {
    const game = testGame();
    // No interstitial object exists yet, so the optional call in `showInterstitial` has nothing to
    // show.
    showInterstitial(game);
    await settle(0);
    expect(game.platform.adsFake.calls).toEqual([]);
    expect(game.platform.prompts.alerts).toEqual([]);
  });
});

describe("events", () => {
  it.each([
    // mode, event, shell removed, routed to, loads started
    ["movies", "interstitial dismissed", true, "revealWords", ["interstitial.load"]],
    ["songs", "interstitial dismissed", true, null, ["interstitial.load"]],
    ["movies", "rewarded rewardEarned", true, "revealWords", ["rewarded.load"]],
    ["emoji", "rewarded rewardEarned", true, "addTenHints", ["rewarded.load"]],
    ["netflix", "rewarded rewardEarned", true, "addTenHints", ["rewarded.load"]],
    [null, "rewarded rewardEarned", true, null, ["rewarded.load"]],
    ["movies", "rewarded dismissed", true, null, ["rewarded.load"]],
    ["songs", "rewarded dismissed", true, null, ["rewarded.load"]],
    ["songs", "interstitial showFailed", false, null, ["interstitial.load"]],
    ["movies", "interstitial loaded", false, null, []],
  ] as const)("%s, %s: removed %s, routed to %s", async (mode, name, removed, routed, loads) => {
    const { game, fake, revealWords, addTenHints } = await startedGame(mode);
    // Opens one dialog shell, so that its removal can be told from there having been none: the
    // count stays 1 or drops to 0.
    showModal(game, "hints");
    // `split` gives plain strings; `never` fits the parameter types of `emit` without naming them.
    const [format, event] = name.split(" ") as [never, never];
    fake.emit(format, event);
    await settle(0);
    expect(shells()).toBe(removed ? 0 : 1);
    expect(revealWords).toHaveBeenCalledTimes(routed === "revealWords" ? 1 : 0);
    expect(addTenHints).toHaveBeenCalledTimes(routed === "addTenHints" ? 1 : 0);
    expect(fake.calls).toEqual(loads);
  });

  it("sets both flags on a load and clears them on a reward, never on a dismissal", async () => {
    const { game, fake } = await startedGame("movies");
    fake.emit("rewarded", "loaded");
    expect(game.rewardAvailable).toBe(true);
    fake.emit("rewarded", "dismissed");
    fake.emit("rewarded", "showFailed");
    // Neither a dismissal nor a failed show touches the flag; of the events here, only the earned
    // reward clears it.
    expect(game.rewardAvailable).toBe(true);
    fake.emit("rewarded", "rewardEarned");
    expect(game.rewardAvailable).toBe(false);
  });

  it("a watched rewarded ad starts two loads: one at the reward, one at the dismissal", async () => {
    const { fake } = await startedGame("movies");
    fake.emit("rewarded", "rewardEarned");
    fake.emit("rewarded", "dismissed");
    // The second load is not held back by the first: `rewardLoading` is checked in
    // `prepareReward`, not in the reloads that events start.
    expect(fake.calls).toEqual(["rewarded.load", "rewarded.load"]);
  });

  it("alerts once per failed show and loads again after the alert is closed", async () => {
    const { game, fake } = await startedGame("movies");
    fake.emit("rewarded", "showFailed");
    expect(game.platform.prompts.alerts).toEqual([REWARD_SHOW_FAILED_TEXT]);
    // The reload is chained to the alert's promise, so it needs this turn to run.
    await settle(0);
    expect(fake.calls).toEqual(["rewarded.load"]);
  });

  it("retries a failed load after 1 s, doubling up to 60 s, reset by a successful load", async () => {
    const { fake } = await startedGame("movies");
    const waits: number[] = [];
    for (let i = 0; i < 8; i += 1) {
      fake.calls.length = 0;
      fake.emit("interstitial", "loadFailed");
      let waited = 0;
      // Time moves in steps of 500 ms until the retry calls the network, so `waited` is the delay
      // to within one step.
      while (fake.calls.length === 0) {
        await settle(500);
        waited += 500;
      }
      waits.push(waited);
    }
    // Each failure uses the stored wait and then doubles it: 1000 becomes 2000, and so on to
    // 32000. The next doubling would give 64000, which the cap cuts to 60000, where it stays.
    expect(waits).toEqual([1000, 2000, 4000, 8000, 16000, 32000, 60000, 60000]);
    // Puts the stored wait back from 60000 to 1000, so the next failure is retried after one
    // second.
    fake.emit("interstitial", "loaded");
    fake.calls.length = 0;
    fake.emit("interstitial", "loadFailed");
    await settle(1000);
    expect(fake.calls).toEqual(["interstitial.load"]);
  });
});

describe("showReward", () => {
  it("alerts when no rewarded ad is loaded, and shows it once one is", async () => {
    const { game, fake } = await startedGame("movies");
    showReward(game);
    expect(game.platform.prompts.alerts).toEqual([REWARD_NOT_LOADED_TEXT]);
    // Only the event makes the ad available; `showReward` goes by `rewardAvailable`, not by the ad
    // object being there.
    fake.emit("rewarded", "loaded");
    showReward(game);
    expect(fake.calls).toEqual(["rewarded.show"]);
  });
});

describe("asking for ads ahead", () => {
  it("prepareReward loads only when no rewarded ad is loaded or on its way", async () => {
    const { game, fake } = await startedGame("movies");
    prepareReward(game);
    prepareReward(game); // the first load is still on its way
    expect(fake.calls).toEqual(["rewarded.load"]);
    // Lets the load settle, which clears `rewardLoading`. The third request is then stopped by
    // `rewardAvailable` alone.
    await settle(0);
    fake.emit("rewarded", "loaded");
    prepareReward(game);
    expect(fake.calls).toEqual(["rewarded.load"]);
  });
});
