import { defineConfig } from "vitest/config";

export default defineConfig({
  test: {
    include: ["src/**/*.test.ts", "scripts/**/*.test.ts"],
    environment: "happy-dom",
    // Some content-check tests build every catalogue; a busy machine must not fail them on time.
    testTimeout: 20_000,
  },
});
