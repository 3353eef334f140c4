import type { Clipboard } from "./clipboard";
import type { Prompts } from "./prompts";

/** What one share hands to the share sheet. */
export interface ShareRequest {
  message: string;
  subject: string;
  /** Data URIs of the attached files. */
  files: string[];
  url: string;
}

/** The device's share sheet. What the player does with it afterwards is not observed. */
export interface ShareSheet {
  share(request: ShareRequest): Promise<void>;
}

export const SAVED_TEXT = "Screenshot saved as glyphora.png: share it with your friends!";
export const COPIED_TEXT = "Copied: paste it to your friends!";
export const NOT_COPIED_TEXT =
  "This device would not copy it; select the text and copy it yourself.";
const FILE_NAME = "glyphora.png";

/** Decodes a base64 data URI without fetch, which the page's content policy does not allow. */
export function dataUriToBlob(uri: string): Blob {
  const match = /^data:([^;,]+)?(;base64)?,(.*)$/s.exec(uri);
  if (!match) throw new Error("not a data URI");
  const type = match[1] ?? "application/octet-stream";
  const payload = match[3] ?? "";
  if (!match[2]) return new Blob([decodeURIComponent(payload)], { type });
  const bytes = Uint8Array.from(atob(payload), (c) => c.charCodeAt(0));
  return new Blob([bytes], { type });
}

/**
 * Web Share with the picture where the browser can share files; elsewhere the picture is
 * downloaded, or a share of text alone is copied, and a toast says where it went, so the
 * player always sees something happen.
 */
export function webShareSheet(win: Window, prompts: Prompts, clipboard: Clipboard): ShareSheet {
  return {
    async share({ message, subject, files, url }) {
      const attached = files.map(
        (uri, i) =>
          new File([dataUriToBlob(uri)], i === 0 ? FILE_NAME : `glyphora-${i + 1}.png`, {
            type: "image/png",
          }),
      );
      const nav = win.navigator;
      const data: ShareData = { text: message };
      if (url) data.url = url;
      if (attached.length > 0) data.files = attached;
      if (subject) data.title = subject;
      if (typeof nav.share === "function" && nav.canShare?.(data)) {
        try {
          await nav.share(data);
        } catch (error) {
          // The player closing the sheet is an answer, not a failure.
          if (!(error instanceof DOMException && error.name === "AbortError")) throw error;
        }
        return;
      }
      const first = attached[0];
      if (!first) {
        const text = url ? `${message}\n${url}` : message;
        await clipboard.copy(text).then(
          () => prompts.toast(COPIED_TEXT),
          () => prompts.toast(NOT_COPIED_TEXT),
        );
        return;
      }
      const href = URL.createObjectURL(first);
      const link = win.document.createElement("a");
      link.href = href;
      link.download = first.name;
      link.hidden = true;
      win.document.body.append(link);
      link.click();
      link.remove();
      // Revoking at once can cancel the download in some browsers.
      win.setTimeout(() => URL.revokeObjectURL(href), 60_000);
      prompts.toast(SAVED_TEXT);
    },
  };
}

export function recordingShareSheet(): ShareSheet & { requests: ShareRequest[] } {
  const sheet = {
    requests: [] as ShareRequest[],
    share(request: ShareRequest) {
      sheet.requests.push(request);
      return Promise.resolve();
    },
  };
  return sheet;
}
