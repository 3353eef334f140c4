import { defineConfig } from "vite";

// Relative asset paths, so the built site works from any static server at any base path.
export default defineConfig({
  base: "./",
  build: {
    target: "es2022",
    assetsInlineLimit: 0,
  },
  server: { host: "127.0.0.1" },
  preview: { host: "127.0.0.1" },
});
