import { Directory, type FilesystemPlugin } from "@capacitor/filesystem";
import type { ShareOptions, SharePlugin } from "@capacitor/share";
import type { ShareRequest, ShareSheet } from "../sharesheet";

export type FileCalls = Pick<FilesystemPlugin, "writeFile">;
export type ShareCalls = Pick<SharePlugin, "share">;

/** The base64 payload of a data URI, which is what the filesystem plugin writes as bytes. */
export function base64Payload(uri: string): string {
  const match = /^data:[^,]*?(;base64)?,(.*)$/s.exec(uri);
  if (!match) throw new Error("not a data URI");
  const payload = match[2] ?? "";
  if (match[1]) return payload;
  const bytes = new TextEncoder().encode(decodeURIComponent(payload));
  let binary = "";
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

const fileName = (i: number) => (i === 0 ? "glyphora.png" : `glyphora-${i + 1}.png`);

/** Both plugins say "Share canceled" when the player closes the sheet. */
const isCancel = (error: unknown) => error instanceof Error && /cancel/i.test(error.message);

/**
 * The device's share sheet: each picture is written to the app's cache first, since the
 * sheet takes files, not data. Closing the sheet is an answer, not a failure; a file that
 * cannot be written or a sheet that fails rejects, as the browser's does.
 */
export function fileShareSheet(files: FileCalls, sheet: ShareCalls): ShareSheet {
  return {
    async share({ message, subject, files: pictures, url }: ShareRequest) {
      const written: string[] = [];
      for (const [i, uri] of pictures.entries()) {
        const { uri: fileUri } = await files.writeFile({
          path: fileName(i),
          data: base64Payload(uri),
          directory: Directory.Cache,
        });
        written.push(fileUri);
      }
      const options: ShareOptions = { text: message };
      if (url) options.url = url;
      if (written.length > 0) options.files = written;
      if (subject) options.title = subject;
      try {
        await sheet.share(options);
      } catch (error) {
        if (!isCancel(error)) throw error;
      }
    },
  };
}
