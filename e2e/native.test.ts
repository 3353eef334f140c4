import { readFileSync } from "node:fs";
import { join } from "node:path";
import { expect, test, type Page } from "@playwright/test";
import {
  revealByAd,
  AD_START_MS,
  chunk,
  INTRO_MS,
  openGame,
  runGameFor,
  startMode,
  watchForErrors,
} from "./helpers";
import { challengeCode } from "../src/challenge/link";
import { encodeMade } from "../src/made/link";
import { WEB_ADDRESS } from "../src/platform/identity";

/**
 * The built site as the phone app's web view runs it: Capacitor's own bridge script over a
 * stand-in for the Android side, which records every plugin call, answers it and can send
 * plugin events. So these tests see the real plugin packages, the native chunk and the game.
 */
const BRIDGE = readFileSync(
  join(
    import.meta.dirname,
    "..",
    "node_modules/@capacitor/android/capacitor/src/main/assets/native-bridge.js",
  ),
  "utf8",
);

interface NativeCall {
  plugin: string;
  method: string;
  options: Record<string, unknown>;
}

/**
 * Answers are keyed "Plugin.method" and replace the default of the same key. Both scripts are
 * registered before openGame, because init scripts run only in documents loaded afterwards.
 */
async function openInApp(page: Page, answers: Record<string, unknown> = {}): Promise<void> {
  await page.addInitScript((answers) => {
    // The plugin methods announced to the bridge as native. A method the game newly calls belongs
    // in this list, and in the defaults too if an empty object is no fitting answer.
    const methods: Record<string, string[]> = {
      AdMob: [
        "initialize",
        "requestConsentInfo",
        "showConsentForm",
        "showBanner",
        "prepareInterstitial",
        "showInterstitial",
        "prepareRewardVideoAd",
        "showRewardVideoAd",
      ],
      LocalNotifications: ["schedule", "checkPermissions", "requestPermissions"],
      App: ["exitApp", "getLaunchUrl"],
      Dialog: ["alert", "confirm"],
      Share: ["share"],
      Filesystem: ["writeFile"],
      Browser: ["open"],
    };
    const defaults: Record<string, unknown> = {
      "AdMob.requestConsentInfo": {
        status: "NOT_REQUIRED",
        canRequestAds: true,
        privacyOptionsRequirementStatus: "NOT_REQUIRED",
      },
      "AdMob.prepareRewardVideoAd": { adUnitId: "test" },
      "AdMob.prepareInterstitial": { adUnitId: "test" },
      "LocalNotifications.checkPermissions": { display: "granted" },
      "LocalNotifications.schedule": { notifications: [] },
      "Dialog.confirm": { value: true },
      "Filesystem.writeFile": { uri: "file:///data/cache/glyphora.png" },
      ...answers,
    };
    // Calls that are followed by an event once answered, as an ad network reports a loaded ad.
    const loadEvents: Record<string, string> = {
      "AdMob.prepareRewardVideoAd": "onRewardedVideoAdLoaded",
      "AdMob.prepareInterstitial": "interstitialAdLoaded",
    };
    type Message = { callbackId: string; pluginId: string; methodName: string; options: never };
    const calls: unknown[] = [];
    // Maps "Plugin.event" to the callback id of its listener. A second listener for the same event
    // takes the first one's place, so an event reaches only the latest.
    const listening = new Map<string, string>();
    const bridge = {
      // A placeholder until a handler is assigned to this object. The code below looks up
      // bridge.onmessage at each call, so answers go to whatever handler is set by then.
      onmessage: (_event: { data: string }) => {},
      postMessage(json: string) {
        const call = JSON.parse(json) as Message;
        const { callbackId, pluginId, methodName, options } = call;
        calls.push({ plugin: pluginId, method: methodName, options });
        // Registering a listener gets no answer of its own; its callback id is kept and used when
        // an event is sent.
        if (methodName === "addListener") {
          listening.set(`${pluginId}.${(options as { eventName: string }).eventName}`, callbackId);
          return;
        }
        const key = `${pluginId}.${methodName}`;
        // The delay lets postMessage return before the answer comes, so the game meets a truly
        // asynchronous device.
        setTimeout(() => {
          bridge.onmessage({
            data: JSON.stringify({
              callbackId,
              pluginId,
              methodName,
              success: true,
              data: defaults[key] ?? {},
            }),
          });
          // Sent after the answer, so the prepare call has its result before the loaded event.
          // With no listener registered, send just returns false.
          const event = loadEvents[key];
          if (event) send(pluginId, event, { adUnitId: "test" });
        }, 10);
      },
    };
    function send(pluginId: string, eventName: string, data: unknown) {
      // An event travels as one more answer to the addListener call, under that call's id. The id
      // stays in the map, so one listener can receive any number of events.
      const callbackId = listening.get(`${pluginId}.${eventName}`);
      if (!callbackId) return false;
      bridge.onmessage({
        data: JSON.stringify({
          callbackId,
          pluginId,
          methodName: "addListener",
          success: true,
          data,
          save: true,
        }),
      });
      return true;
    }
    // The page's scripts find these globals when they start. Each plugin gets addListener and
    // removeListener besides its listed methods; those two are of the callback type, the rest
    // answer with a promise.
    Object.assign(window, {
      androidBridge: bridge,
      Capacitor: {
        PluginHeaders: Object.entries(methods).map(([name, list]) => ({
          name,
          methods: [
            ...list.map((m) => ({ name: m, rtype: "promise" })),
            { name: "addListener", rtype: "callback" },
            { name: "removeListener", rtype: "callback" },
          ],
        })),
      },
      nativeSide: { calls, send },
    });
  }, answers);
  await page.addInitScript({ content: BRIDGE });
  await openGame(page);
}

/**
 * Keeps the order in which the calls were made, so tests may pick one by index. Listener
 * registrations are left out, as they would shift those indexes.
 */
const callsOf = (page: Page, plugin: string) =>
  page.evaluate(
    (plugin) =>
      (window as unknown as { nativeSide: { calls: NativeCall[] } }).nativeSide.calls.filter(
        (c) => c.plugin === plugin && c.method !== "addListener",
      ),
    plugin,
  );

/**
 * Resolves to true only if the game had registered a listener for the event, so a test can assert
 * that as well. The three values go in one tuple because evaluate passes a single argument.
 */
const send = (page: Page, plugin: string, event: string, data: unknown = {}) =>
  page.evaluate(
    ([plugin, event, data]) =>
      (
        window as unknown as { nativeSide: { send: (p: string, e: string, d: unknown) => boolean } }
      ).nativeSide.send(plugin as string, event as string, data),
    [plugin, event, data] as const,
  );

test("a plain browser never loads the native parts", async ({ page }) => {
  const scripts: string[] = [];
  page.on("request", (request) => {
    if (request.resourceType() === "script") scripts.push(request.url());
  });
  await openGame(page);
  await startMode(page, "Movies");
  // The native parts are built as a script named load- plus a suffix; a request for it in a plain
  // browser means they are no longer kept apart.
  expect(scripts.some((url) => /\/load-[^/]*\.js$/.test(url))).toBe(false);
  expect(await page.evaluate(() => "Capacitor" in window)).toBe(false);
});

test("in the app, a puzzle schedules its reminder on the device and a watched video pays a word", async ({
  page,
}) => {
  // Triples the test's time limit: it waits for the ads' start and several polls.
  test.slow();
  const errors = watchForErrors(page);
  await page.clock.install();
  await openInApp(page);
  const before = Date.now();
  await startMode(page, "Movies");
  const answer = String(chunk("pzls/25")[0]?.answer);
  // Two calls are awaited, the permission check and then the schedule, so the destructuring below
  // finds both.
  await expect.poll(() => callsOf(page, "LocalNotifications").then((c) => c.length)).toBe(2);
  const [check, schedule] = await callsOf(page, "LocalNotifications");
  expect(check?.method).toBe("checkPermissions");
  const note = (schedule?.options.notifications as Array<Record<string, unknown>>)[0];
  expect(note).toMatchObject({
    id: 50,
    title: "Glyphora: the answer to your Movies puzzle",
    // The catalogue writes the films in title case, as the reminder shows them.
    body: answer,
    smallIcon: "res://ic_launcher",
    largeIcon: "res://ic_launcher",
  });
  // The time crosses the bridge as JSON, so it arrives as a string and has to be parsed.
  const at = Date.parse(String((note?.schedule as { at: string }).at));
  // The reminder is due two hours on, 7,200,000 ms; a minute either way is allowed, so 7,140,000
  // to 7,260,000 passes.
  expect(at - before).toBeGreaterThan(2 * 3_600_000 - 60_000);
  expect(at - before).toBeLessThan(2 * 3_600_000 + 60_000);

  // 8 s after the page is ready the ad manager starts the network through the plugin.
  await page.clock.runFor(AD_START_MS);
  // The whole list is compared, so order counts: consent is asked for before the network is
  // initialized, and an extra AdMob call fails the test.
  await expect
    .poll(() => callsOf(page, "AdMob").then((c) => c.map((x) => x.method)), { timeout: 15_000 })
    .toEqual([
      "requestConsentInfo",
      "initialize",
      "showBanner",
      "prepareRewardVideoAd",
      "prepareInterstitial",
    ]);
  // Index 2 is showBanner in the list just checked.
  const banner = (await callsOf(page, "AdMob"))[2];
  expect(banner?.options).toMatchObject({
    position: "BOTTOM_CENTER",
    adSize: "BANNER",
    isTesting: true,
  });

  // The word reveal asks the plugin for the video; its reward and close events pay the word.
  await revealByAd(page);
  await expect
    .poll(() => callsOf(page, "AdMob").then((c) => c.at(-1)?.method))
    .toBe("showRewardVideoAd");
  // The reward comes before the close, as when a video is watched to its end; the word is expected
  // once both have been sent.
  await send(page, "AdMob", "onRewardedVideoAdReward", { type: "coins", amount: 10 });
  await send(page, "AdMob", "onRewardedVideoAdDismissed");
  await expect(page.locator("#ansArea .slotRevealed")).toHaveText(answer.split(" ")[0] ?? "");
  await expect(page.locator(".bs-example-modal-sm")).toHaveCount(0);
  expect(errors).toEqual([]);
});

test("in the app, the hardware back button asks through the system dialog and exits", async ({
  page,
}) => {
  const errors = watchForErrors(page);
  await page.clock.install();
  await openInApp(page);
  // The intro brings the home page's logo into view; back then offers to exit.
  await runGameFor(page, INTRO_MS);
  // True means that the game is listening for the button; without that the poll below would only
  // time out.
  expect(await send(page, "App", "backButton", { canGoBack: false })).toBe(true);
  await expect
    .poll(() => callsOf(page, "App").then((c) => c.map((x) => x.method)))
    .toEqual(["getLaunchUrl", "exitApp"]);
  expect(await callsOf(page, "Dialog")).toEqual([
    {
      plugin: "Dialog",
      method: "confirm",
      options: { message: "Leave Glyphora?", okButtonTitle: "Leave", cancelButtonTitle: "Stay" },
    },
  ]);
  await expect(page.locator(".promptBox")).toHaveCount(0);
  expect(errors).toEqual([]);
});

test("in the app, sharing writes the screenshot to the cache and opens the share sheet", async ({
  page,
}) => {
  const errors = watchForErrors(page);
  await openInApp(page);
  await startMode(page, "Movies");
  await page.locator("#i-hints").click();
  await page.locator("#divGetHelp").click();
  // The screenshot is drawn in the page first: seconds on a busy machine.
  await expect
    .poll(() => callsOf(page, "Share").then((c) => c.length), { timeout: 15_000 })
    .toBe(1);
  const [write] = await callsOf(page, "Filesystem");
  expect(write?.options).toMatchObject({ path: "glyphora.png", directory: "CACHE" });
  // The file's contents cross the bridge as base64 text; the four bytes checked next are the start
  // of the PNG signature.
  const png = Buffer.from(String(write?.options.data), "base64");
  expect([...png.subarray(0, 4)]).toEqual([0x89, 0x50, 0x4e, 0x47]);
  const [share] = await callsOf(page, "Share");
  expect(share?.options).toMatchObject({
    text: "Can you help me guess this one? It is from Glyphora.",
    files: ["file:///data/cache/glyphora.png"],
  });
  expect(String(share?.options.url)).toMatch(/^https:\/\/.*[?&]id=app\.glyphora\.game&/);
  // No download and no toast: the device's sheet took the picture.
  await expect(page.locator(".toast")).toHaveCount(0);
  expect(errors).toEqual([]);
});

test("in the app, friends' links: the one it was opened with, one that comes while it runs, never another site's; and a link sent names the web game", async ({
  page,
}) => {
  const errors = watchForErrors(page);
  const said: string[] = [];
  // Attached before the app opens, so that lines written during the launch are kept too.
  page.on("console", (message) => said.push(message.text()));
  const made = encodeMade({
    kind: "songs",
    clue: ["❄️"],
    answer: "let it go",
    name: "Sam",
    seed: 3,
  });
  await openInApp(page, { "App.getLaunchUrl": { url: `${WEB_ADDRESS}${made}` } });
  await expect(page.locator("#i-levels")).toHaveText("Sam's puzzle");
  // The system may hand over the launch link as an event as well: it is not played twice.
  expect(await send(page, "App", "appUrlOpen", { url: `${WEB_ADDRESS}${made}` })).toBe(true);

  const challenge = `#c=${challengeCode({ mode: "movies", n: 2, result: { hints: 0, reveals: 0, wrong: 1 } })}`;
  await send(page, "App", "appUrlOpen", { url: `https://elsewhere.example/${challenge}` });
  // Waiting for the refusal in the console shows that the link has been handled; only then does
  // the unchanged title below prove anything.
  await expect.poll(() => said.some((line) => line.includes("not the game's"))).toBe(true);
  await expect(page.locator("#i-levels")).toHaveText("Sam's puzzle");
  await send(page, "App", "appUrlOpen", { url: `${WEB_ADDRESS}${challenge}` });
  await expect(page.locator("#i-levels")).toHaveText("Challenge");
  await expect(page.locator("body")).toHaveAttribute("playMode", "movies");

  // Back leads to the quiz's puzzles, and back again home.
  await page.locator("#back").click();
  await expect(page.locator(".lvlTab").first()).toBeVisible();
  await page.locator("#back").click();
  await page.getByRole("button", { name: "Make a puzzle" }).click();
  const maker = page.locator("dialog.maker");
  await maker.getByLabel("Song").check();
  await maker.getByLabel("Answer").fill("Let It Go");
  await maker.getByLabel("Find emoji by name").fill("snowflake");
  await maker.getByRole("button", { name: "snowflake", exact: true }).click();
  await maker.getByRole("button", { name: "Send the link" }).click();
  await expect.poll(() => callsOf(page, "Share").then((c) => c.length)).toBe(1);
  const [share] = await callsOf(page, "Share");
  // The dots of the address are escaped so that they match only dots, and #p= must follow the
  // address directly.
  expect(String(share?.options.url)).toMatch(
    new RegExp(`^${WEB_ADDRESS.replace(/\./g, "\\.")}#p=`),
  );
  expect(said.filter((line) => line.includes("Sam's puzzle"))).toEqual([]);
  expect(errors).toEqual([]);
});
