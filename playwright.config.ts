import { execFileSync } from "node:child_process";
import { defineConfig, devices } from "@playwright/test";

/** Debian's chromium, or the one a CHROME_PATH setting names; never a downloaded browser. */
function chromiumPath(): string {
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

const PORT = Number(process.env.E2E_PORT ?? 4319);

export default defineConfig({
  testDir: "e2e",
  timeout: 60_000,
  fullyParallel: true,
  workers: process.env.CI ? 6 : undefined,
  reporter: process.env.PW_JSON
    ? [["list"], ["json", { outputFile: process.env.PW_JSON }]]
    : "list",
  use: {
    baseURL: `http://127.0.0.1:${PORT}/`,
    viewport: { width: 360, height: 640 },
    // A service worker bypasses page.route; the offline tests allow one where they need it.
    serviceWorkers: "block",
    launchOptions: {
      executablePath: chromiumPath(),
      args: ["--disable-background-networking", "--disable-component-update", "--disable-sync"],
    },
  },
  projects: [
    {
      name: "chromium",
      use: { ...devices["Desktop Chrome"], viewport: { width: 360, height: 640 } },
    },
  ],
  webServer: {
    command: `node_modules/.bin/vite preview --port ${PORT} --strictPort`,
    url: `http://127.0.0.1:${PORT}/`,
    reuseExistingServer: false,
    timeout: 60_000,
  },
});
