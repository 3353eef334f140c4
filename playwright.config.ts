/*
 * Runs the browser tests in e2e/ against the built site, which Vite's preview server serves as it
 * stands, so a build must come first.
 */
import { defineConfig, devices } from "@playwright/test";
import { chromiumPath } from "./scripts/chromium-path.mjs";

/**
 * Server and baseURL share this port; an empty E2E_PORT gives 0, not 4319, since ?? replaces only
 * null or undefined.
 */
const PORT = Number(process.env.E2E_PORT ?? 4319);

/**
 * The project repeats the viewport because the spread device brings its own, which would override
 * the shared 360 x 640.
 */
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
