/*
 * Checks sharing in two layers. The first group runs socialShare on a test game whose platform
 * records captures, requests and log lines, with time moved on by settle. The second gives the
 * browser share sheet a fake window and follows its choices: Web Share where it can take the
 * request, otherwise a download for a picture or a copy for text, each with a toast.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { showModal } from "./catalogue";
import { recordingPrompts } from "../platform/prompts";
import { recordingClipboard } from "../platform/clipboard";
import {
  COPIED_TEXT,
  dataUriToBlob,
  NOT_COPIED_TEXT,
  SAVED_TEXT,
  webShareSheet,
} from "../platform/sharesheet";
import { settle, testGame } from "../testing/fixture";
import { SETTINGS } from "./settings";
import { SHARE_MESSAGE, socialShare } from "./share";

afterEach(() => vi.useRealTimers());

/**
 * A very short payload is enough, as the tests look at its type and bytes and don't draw it.
 */
const PNG = "data:image/png;base64,iVBORw0KGgo=";

describe("socialShare", () => {
  it("hides the shell, waits 500 ms, then shares the screenshot with the message and link", async () => {
    const game = testGame({ screenshot: PNG });
    showModal(game, "cogs");
    await settle(0);
    const shell = document.querySelector<HTMLElement>(".bs-example-modal-sm") as HTMLElement;
    socialShare(game);
    expect(game.platform.dialogs.isShown(shell)).toBe(false);
    // One millisecond short of the delay nothing has been captured; the next one triggers the
    // capture, and its result goes on to the share sheet.
    await settle(499);
    expect(game.platform.screenshot.qualities).toEqual([]);
    await settle(1);
    expect(game.platform.screenshot.qualities).toEqual([100]);
    expect(game.platform.share.requests).toEqual([
      { message: SHARE_MESSAGE, subject: "", files: [PNG], url: SETTINGS.shareLink },
    ]);
  });

  it("ends with a log line when the screenshot fails, and opens no share sheet", async () => {
    const game = testGame({ screenshot: new Error("no canvas") });
    socialShare(game);
    await settle(500);
    expect(game.platform.share.requests).toEqual([]);
    // The rejected capture reaches only the log; no request is made and no alert is shown.
    expect(game.platform.log.lines.join("\n")).toContain("no canvas");
    expect(game.platform.prompts.alerts).toEqual([]);
  });

  // The first share is due at 500 ms and the second at 700 ms, which is where the two waits end.
  // Each call keeps its own timer, so the later one must not cancel the earlier.
  it("runs two shares started close together each to its end", async () => {
    const game = testGame({ screenshot: PNG });
    socialShare(game);
    await settle(200);
    socialShare(game);
    await settle(500);
    expect(game.platform.share.requests).toHaveLength(2);
  });
});

/** A window with just what the share sheet touches. */
function fakeWindow(nav: Partial<Navigator>) {
  // The timeout never runs its callback, so work the sheet puts off does not happen in these
  // tests. The document is the real one.
  return { navigator: nav, document, setTimeout: () => 0 } as unknown as Window;
}

describe("the browser share sheet", () => {
  const request = { message: SHARE_MESSAGE, subject: "", files: [PNG], url: SETTINGS.shareLink };

  it("hands the picture to Web Share where files can be shared", async () => {
    const share = vi.fn((_data: ShareData) => Promise.resolve());
    const prompts = recordingPrompts();
    await webShareSheet(
      fakeWindow({ share, canShare: () => true }),
      prompts,
      recordingClipboard(),
    ).share(request);
    const data = share.mock.calls[0]?.[0];
    expect(data?.text).toBe(SHARE_MESSAGE);
    expect(data?.url).toBe(SETTINGS.shareLink);
    // The subject is empty, so no title is passed on instead of an empty one.
    expect(data?.title).toBeUndefined();
    expect(data?.files?.[0]?.type).toBe("image/png");
    expect(prompts.toasts).toEqual([]);
  });

  // Web Share rejects with AbortError when the player closes the sheet. The promise must still
  // resolve, or socialShare would log it as an error.
  it("takes a closed share sheet as an answer, not a failure", async () => {
    const share = () => Promise.reject(new DOMException("closed", "AbortError"));
    const sheet = webShareSheet(
      fakeWindow({ share, canShare: () => true }),
      recordingPrompts(),
      recordingClipboard(),
    );
    await expect(sheet.share(request)).resolves.toBeUndefined();
  });

  // Having `share` is not enough for a picture: when canShare says no, the sheet takes the same
  // download path as with no Web Share.
  it.each([
    ["no Web Share at all", {}],
    ["Web Share without files", { share: () => Promise.resolve(), canShare: () => false }],
  ])("with %s downloads the picture and says so", async (_name, nav: Partial<Navigator>) => {
    const prompts = recordingPrompts();
    const clicked: HTMLAnchorElement[] = [];
    // The sheet makes its own link, so the click is caught on the prototype. A plain function, not
    // an arrow, receives the clicked link as `this`.
    const click = vi.spyOn(HTMLAnchorElement.prototype, "click").mockImplementation(function (
      this: HTMLAnchorElement,
    ) {
      clicked.push(this);
    });
    await webShareSheet(fakeWindow(nav), prompts, recordingClipboard()).share(request);
    // Restored before the checks, so a failing one can't leave the click mocked for later tests.
    click.mockRestore();
    expect(clicked.map((a) => a.download)).toEqual(["glyphora.png"]);
    expect(clicked[0]?.href).toMatch(/^blob:/);
    expect(prompts.toasts).toEqual([SAVED_TEXT]);
  });

  const text = { message: "Glyphora daily", subject: "", files: [], url: "" };

  it("shares text alone through Web Share where it can, with no link it was not given", async () => {
    const share = vi.fn((_data: ShareData) => Promise.resolve());
    const clipboard = recordingClipboard();
    await webShareSheet(
      fakeWindow({ share, canShare: () => true }),
      recordingPrompts(),
      clipboard,
    ).share(text);
    // An empty `url` key would fail this comparison, so the link must be left out and not sent
    // blank.
    expect(share.mock.calls[0]?.[0]).toEqual({ text: "Glyphora daily" });
    expect(clipboard.copied).toEqual([]);
  });

  // The columns are whether copying fails, the toasts expected and the text copied. A link goes on
  // a line of its own after the message.
  it.each([
    ["copies text alone and says so", false, [COPIED_TEXT], ["Glyphora daily\nhttps://x"]],
    ["says so when even copying fails", true, [NOT_COPIED_TEXT], []],
  ])("without Web Share %s", async (_name, fails, toasts, copied) => {
    const prompts = recordingPrompts();
    const clipboard = recordingClipboard(fails);
    // A failed copy must end in a toast and not a rejection, which would fail the test at this
    // await.
    await webShareSheet(fakeWindow({}), prompts, clipboard).share({ ...text, url: "https://x" });
    expect(prompts.toasts).toEqual(toasts);
    expect(clipboard.copied).toEqual(copied);
  });

  it("decodes the data URI to the picture's bytes", async () => {
    const blob = dataUriToBlob(PNG);
    expect(blob.type).toBe("image/png");
    expect([...new Uint8Array(await blob.arrayBuffer())]).toEqual([
      0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a,
    ]);
    // Text that is not a data URI throws instead of yielding an empty picture.
    expect(() => dataUriToBlob("not a uri")).toThrow();
  });
});
