/*
 * Holds the app's id, name and web address against the copies in the app configuration, the
 * Android and iOS project files and the store links. The native files cannot import the constants,
 * so they are read as text and a change on one side alone fails here.
 */
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import config from "../../capacitor.config";
import { SETTINGS } from "../dialogs/settings";
import { APP_ID, GAME_NAME, storeLink, WEB_ADDRESS } from "./identity";

/**
 * Paths resolve against the working directory, so the tests must run from the project's root.
 */
const read = (path: string) => readFileSync(path, "utf8");

describe("the app's id", () => {
  it("is the one the app's configuration and both phone builds carry", () => {
    expect(config.appId).toBe(APP_ID);
    expect(config.appName).toBe(GAME_NAME);
    // The id's dots are escaped, as a bare dot in a pattern would match any character.
    expect(read("android/app/build.gradle")).toMatch(
      new RegExp(`applicationId "${APP_ID.replace(/\./g, "\\.")}"`),
    );
    const ios = read("ios/App/App.xcodeproj/project.pbxproj").match(
      /PRODUCT_BUNDLE_IDENTIFIER = ([^;]+);/g,
    );
    // With no match the loop below would have nothing to check and pass.
    expect(ios?.length).toBeGreaterThan(0);
    for (const line of ios ?? []) expect(line).toBe(`PRODUCT_BUNDLE_IDENTIFIER = ${APP_ID};`);
  });

  it.each(["shareLink", "rateUsLink", "rateAppLink"] as const)("is the store id of %s", (key) => {
    const link = new URL(SETTINGS[key]);
    expect(link.origin).toBe("https://play.google.com");
    expect(link.searchParams.get("id")).toBe(APP_ID);
    expect(link.searchParams.get("referrer")).not.toBe("");
  });

  it("keeps a referrer from breaking the link", () => {
    // Unencoded, this referrer would end at the ampersand and add a second id.
    const link = new URL(storeLink("a&id=other"));
    expect(link.searchParams.getAll("id")).toEqual([APP_ID]);
    expect(link.searchParams.get("referrer")).toBe("a&id=other");
  });
});

describe("the web game's address", () => {
  it("is the one the phone builds open friends' links for", () => {
    const { protocol, host } = new URL(WEB_ADDRESS);
    expect(protocol).toBe("https:");
    const android = read("android/app/src/main/AndroidManifest.xml");
    // Compared as exact text, so reordering the attributes in the manifest fails this too.
    expect(android).toContain(`<data android:scheme="https" android:host="${host}" />`);
    expect(read("ios/App/App/App.entitlements")).toContain(`<string>applinks:${host}</string>`);
    expect(read("ios/App/App.xcodeproj/project.pbxproj")).toContain(
      "CODE_SIGN_ENTITLEMENTS = App/App.entitlements;",
    );
  });
});
