/*
 * Checks which links count as the game's and how they reach a listener, in the phone app and in a
 * browser tab. The app tests replace the system's link calls with ones the test releases itself,
 * because the launch link and the open event can come in either order. The browser test works on
 * the real window.
 */
import { describe, expect, it } from "vitest";
import { appAddress, gameFragment, pageAddress, type OpenedLinks } from "./game-address";
import { memoryLog } from "./log";

/**
 * The path is a bare slash, so any path on this host fits; the sub-path table below tests the path
 * rule.
 */
const HOME = "https://glyphora.app/";

describe("gameFragment", () => {
  it.each([
    ["the game's page", "https://glyphora.app/#p=abc", "#p=abc"],
    ["the page by its file", "https://glyphora.app/index.html#c=x", "#c=x"],
    ["no fragment", "https://glyphora.app/", ""],
    ["another host", "https://glyphora.app.evil.example/#p=abc", null],
    ["a host that ends like ours", "https://notglyphora.app/#p=abc", null],
    ["plain http", "http://glyphora.app/#p=abc", null],
    ["another scheme", "glyphora://glyphora.app/#p=abc", null],
    ["a user part before the host", "https://glyphora.app@evil.example/#p=abc", null],
    ["not an address", "not a link", null],
  ])("%s", (_case, url, fragment) => {
    // An empty string means the game's page without a fragment, null a link that is not the
    // game's. Text before an @ is the user part, so the host is what follows it.
    expect(gameFragment(url, HOME)).toBe(fragment);
  });

  it.each([
    ["the page itself", "https://example.org/play#p=a", "#p=a"],
    ["below it", "https://example.org/play/index.html#p=a", "#p=a"],
    ["a path that only starts alike", "https://example.org/player#p=a", null],
    ["the site's root", "https://example.org/#p=a", null],
  ])("under a sub-path: %s", (_case, url, fragment) => {
    // The home path is compared as "/play/", which "/player" does not start with; "/play" itself
    // passes by equality.
    expect(gameFragment(url, "https://example.org/play")).toBe(fragment);
  });
});

/** The app plugin's link calls, with the launch link and the open events under the test's hand. */
function systemLinks(launchUrl?: string) {
  let listener: (opened: { url: string }) => void = () => {};
  let launch: (value: { url: string } | undefined) => void = () => {};
  const calls: OpenedLinks = {
    // Stays pending until `launched` is called, so a test can send open events before the launch
    // link is known.
    getLaunchUrl: () => new Promise((resolve) => (launch = resolve)),
    addListener: (_event, heard) => {
      listener = heard;
      return Promise.resolve({});
    },
  };
  return {
    calls,
    open: (url: string) => listener({ url }),
    launched: async () => {
      launch(launchUrl === undefined ? undefined : { url: launchUrl });
      // The handler on the launch promise was queued first, so it has run by the time this wait
      // ends.
      await Promise.resolve();
    },
  };
}

describe("the phone app's address", () => {
  it("names the web game, not the web view's own page", () => {
    expect(appAddress(systemLinks().calls, HOME, memoryLog()).page()).toBe(HOME);
  });

  it.each([
    ["the launch link read first", true],
    ["the open event first", false],
  ])("follows the link the app was started with once: %s", async (_case, launchFirst) => {
    const system = systemLinks(`${HOME}#p=start`);
    const followed: string[] = [];
    appAddress(system.calls, HOME, memoryLog()).onLinkOpened((f) => followed.push(f));
    // Read first, the launch link is followed and remembered; the matching event is then swallowed
    // once and the memory cleared, so the last open below is followed.
    if (launchFirst) await system.launched();
    system.open(`${HOME}#p=start`);
    // Here the event has been followed already, so the launch link equal to it is skipped and
    // nothing is remembered.
    if (!launchFirst) await system.launched();
    system.open(`${HOME}#c=later`);
    system.open(`${HOME}#p=start`);
    // The same link opened again later is the player's choice and is followed.
    expect(followed).toEqual(["#p=start", "#c=later", "#p=start"]);
  });

  it("leaves a link that is not the game's, and says so in the log", async () => {
    const system = systemLinks("https://elsewhere.example/#p=x");
    const log = memoryLog();
    const followed: string[] = [];
    appAddress(system.calls, HOME, log).onLinkOpened((f) => followed.push(f));
    await system.launched();
    system.open("https://glyphora.app.evil.example/#c=x");
    expect(followed).toEqual([]);
    // One line comes from the launch link and one from the open event, as both pass the same
    // check.
    expect(log.lines.filter((line) => line.includes("not the game's"))).toHaveLength(2);
  });
});

describe("the browser's address", () => {
  it("is the page without its query, and follows the fragment when it moves", () => {
    // Changes the address without loading a page, and adds a query that page() has to leave out.
    window.history.replaceState(null, "", "/sub/index.html?play=movies");
    const address = pageAddress(window);
    expect(address.page()).toBe(`${window.location.origin}/sub/index.html`);
    const followed: string[] = [];
    address.onLinkOpened((f) => followed.push(f));
    window.location.hash = "#p=abc";
    // Setting the hash fires its own event only in a later task. Sending one by hand lets the
    // check run at once and find a single entry.
    window.dispatchEvent(new HashChangeEvent("hashchange"));
    expect(followed).toEqual(["#p=abc"]);
  });
});
