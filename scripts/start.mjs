// Starts the game on this machine: installs what it needs, builds, and serves it on localhost.
import { spawnSync, spawn } from "node:child_process";
import { existsSync } from "node:fs";
import { join } from "node:path";

const root = join(import.meta.dirname, "..");
/**
 * Each command blocks until it ends, and a failed one stops the script with its status, or 1 when
 * a signal left none.
 */
const run = (cmd, args) => {
  const result = spawnSync(cmd, args, { cwd: root, stdio: "inherit" });
  if (result.status !== 0) process.exit(result.status ?? 1);
};

if (!existsSync(join(root, "node_modules", ".bin", "vite"))) run("npm", ["ci"]);
run("npm", ["run", "build"]);
const port = process.env.PORT ?? "4173";
const server = spawn(
  join(root, "node_modules", ".bin", "vite"),
  ["preview", "--port", port, "--strictPort", "--host", "127.0.0.1"],
  { cwd: root, stdio: ["ignore", "pipe", "inherit"] },
);
server.stdout.on("data", (chunk) => process.stdout.write(chunk));
console.log(`\nGlyphora: open http://127.0.0.1:${port}/ (Ctrl+C stops it)\n`);
// Handling SIGINT keeps this process alive until the server has ended; its exit then ends the
// script, with 0 when a signal left no code.
process.on("SIGINT", () => server.kill("SIGINT"));
server.on("exit", (code) => process.exit(code ?? 0));
