/*
 * Checks the wrapper that puts off reading an ad network's code until it is first used. One case
 * lets the code arrive and follows calls and an event through to the fake network; the other has
 * the loading fail.
 */
import { describe, expect, it, vi } from "vitest";
import { adsOnDemand } from "./ads-on-demand";
import { fakeAds } from "./fake-ads";

describe("an ad network whose code comes on demand", () => {
  it("reads its code at the first call only, and then answers as the network itself", async () => {
    const fake = fakeAds();
    const load = vi.fn(() => Promise.resolve(fake.sdk));
    const ads = adsOnDemand(load);
    expect(load).not.toHaveBeenCalled();
    const heard: string[] = [];
    // Listeners asked for while the code comes are in place before the network starts.
    const started = ads.start();
    ads.on("rewarded", "loaded", () => heard.push("loaded"));
    await started;
    const rewarded = await ads.createRewarded("unit");
    await rewarded.load();
    fake.emit("rewarded", "loaded");
    // `start`, `on` and `createRewarded` share the one promise, so the code is read once.
    expect(load).toHaveBeenCalledTimes(1);
    expect(fake.calls).toEqual(["start", "rewarded.create unit", "rewarded.load"]);
    expect(heard).toEqual(["loaded"]);
  });

  it("whose code cannot come fails each call as a network that cannot start; listeners stay quiet", async () => {
    const ads = adsOnDemand(() => Promise.reject(new Error("offline")));
    // Nothing awaits this call, so the wrapper has to swallow the failure itself; otherwise it
    // would surface as an unhandled rejection.
    ads.on("interstitial", "dismissed", () => undefined);
    await expect(ads.start()).rejects.toThrow("offline");
    await expect(ads.createBanner("unit")).rejects.toThrow("offline");
  });
});
