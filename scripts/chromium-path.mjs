// Debian's chromium, or the browser a CHROME_PATH setting names; scripts never download one.
import { execFileSync } from "node:child_process";

export function chromiumPath() {
  if (process.env.CHROME_PATH) return process.env.CHROME_PATH;
  for (const name of ["chromium", "chromium-browser", "google-chrome"]) {
    try {
      return execFileSync("which", [name], { encoding: "utf8" }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error("No chromium found on PATH; set CHROME_PATH");
}
