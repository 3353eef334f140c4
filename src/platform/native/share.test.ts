/*
 * Checks the device share sheet with fake file and sheet plugins that record their options and
 * answer as told. The tests read those records to see that pictures are written to the cache
 * before the sheet is called, and which failures reach the caller. One test puts the sheet into a
 * test game to follow a rejection through socialShare, and the last group checks the data URI
 * conversion alone.
 */
import { Directory, type WriteFileOptions } from "@capacitor/filesystem";
import type { ShareOptions } from "@capacitor/share";
import { afterEach, describe, expect, it, vi } from "vitest";
import { SHARE_DELAY_MS, socialShare } from "../../dialogs/share";
import { settle, testGame } from "../../testing/fixture";
import type { Platform } from "../platform";
import { answer } from "./fake-plugin";
import { base64Payload, fileShareSheet, type FileCalls, type ShareCalls } from "./share";

afterEach(() => vi.useRealTimers());

const PNG = "data:image/png;base64,iVBORw0KGgo=";

/**
 * Null lets a plugin succeed. A call is recorded before it rejects, so an empty record means that
 * the plugin was never called.
 */
function fakeDevice(shareAnswer: Error | null = null, writeAnswer: Error | null = null) {
  const written: WriteFileOptions[] = [];
  const shared: ShareOptions[] = [];
  const files: FileCalls = {
    writeFile: (options) => {
      written.push(options);
      // The returned address differs from the requested path, which shows that the sheet is given
      // what the write answered.
      return answer(writeAnswer ?? { uri: `file:///cache/${options.path}` });
    },
  };
  const sheet: ShareCalls = {
    share: (options) => {
      shared.push(options);
      return answer(shareAnswer ?? {});
    },
  };
  return { sheet: fileShareSheet(files, sheet), written, shared };
}

describe("sharing through the device's sheet", () => {
  it("writes the picture to the cache and shares the file with the message and link", async () => {
    const { sheet, written, shared } = fakeDevice();
    await sheet.share({
      message: "Can you guess this one?",
      subject: "",
      files: [PNG],
      url: "https://store/x",
    });
    // Only the part after the comma is written, since the plugin takes base64 and not a whole data
    // URI.
    expect(written).toEqual([
      { path: "glyphora.png", data: "iVBORw0KGgo=", directory: Directory.Cache },
    ]);
    // An empty subject is left out rather than shown as an empty title.
    expect(shared).toEqual([
      {
        text: "Can you guess this one?",
        url: "https://store/x",
        files: ["file:///cache/glyphora.png"],
      },
    ]);
  });

  it("names each further picture and passes a subject when there is one", async () => {
    const { sheet, written, shared } = fakeDevice();
    await sheet.share({ message: "m", subject: "s", files: [PNG, PNG], url: "u" });
    // The first picture has no number and the second gets i + 1 with i = 1. With one shared name
    // the second write would replace the first picture.
    expect(written.map((w) => w.path)).toEqual(["glyphora.png", "glyphora-2.png"]);
    expect(shared[0]?.title).toBe("s");
  });

  // A closed sheet is told from a failed one by "cancel" in the error's message, in either case of
  // letters, so only the first row resolves.
  it.each([
    ["the player closes the sheet", new Error("Share canceled"), null, "resolves"],
    ["the sheet fails", new Error("No activity found"), null, "rejects"],
    ["the file cannot be written", null, new Error("disk full"), "rejects"],
  ])("when %s it %s", async (_case, shareError, writeError, outcome) => {
    const { sheet, shared } = fakeDevice(shareError, writeError);
    const sharing = sheet.share({ message: "m", subject: "", files: [PNG], url: "u" });
    if (outcome === "resolves") await expect(sharing).resolves.toBeUndefined();
    else await expect(sharing).rejects.toThrow();
    // Each write is awaited before the sheet is called, so a failed write ends the share without
    // opening it.
    if (writeError) expect(shared).toEqual([]);
  });

  it("logs a failed share of the game and shows nothing", async () => {
    const game = testGame();
    // The same object under a plainer type, so the assignment below changes the sheet the game
    // itself uses.
    const platform: Platform = game.platform;
    platform.share = fakeDevice(new Error("No activity found")).sheet;
    socialShare(game);
    await settle(SHARE_DELAY_MS);
    expect(game.platform.log.lines.join("\n")).toContain("No activity found");
    expect(game.platform.prompts.alerts).toEqual([]);
  });
});

describe("base64Payload", () => {
  // A base64 payload passes through unchanged. In the second row the percent-encoded é becomes the
  // UTF-8 bytes C3 A9, and btoa takes one character per byte, hence the two escapes in the
  // expected value.
  it.each([
    [PNG, "iVBORw0KGgo="],
    ["data:text/plain,h%C3%A9", btoa("h\u00c3\u00a9")],
    ["data:,", ""],
  ])("%s", (uri, payload) => {
    expect(base64Payload(uri)).toBe(payload);
  });

  it("refuses what is not a data URI", () => {
    expect(() => base64Payload("file:///x.png")).toThrow("not a data URI");
  });
});
