// Writes a generated file. The outputs are committed and checked by `npm run format:check`, so
// text is written the way the repo's Prettier settings would (long unicode-range lists get
// wrapped); bytes are written as they are.
import { mkdir, writeFile } from "node:fs/promises";
import { dirname } from "node:path";
import * as prettier from "prettier";

/** Writes `data` to `path`, making its folder, and returns the bytes written. */
export async function writeGenerated(path, data) {
  if (typeof data === "string") {
    const options = (await prettier.resolveConfig(path)) ?? {};
    data = await prettier.format(data, { ...options, filepath: path });
  }
  const bytes = Buffer.isBuffer(data) ? data : Buffer.from(data, "utf8");
  await mkdir(dirname(path), { recursive: true });
  await writeFile(path, bytes);
  return bytes;
}
