// The built site served by vite's preview on a port of its own, for the scripts that measure or
// picture it; resolves once the server answers (or after 5 s, when the first request will say why).
import { spawn } from "node:child_process";
import { join } from "node:path";

export async function startPreview(root, port, extraArgs = []) {
  const server = spawn(
    join(root, "node_modules", ".bin", "vite"),
    ["preview", "--port", port, "--strictPort", ...extraArgs],
    { cwd: root, stdio: "ignore" },
  );
  const baseUrl = `http://127.0.0.1:${port}/`;
  for (let i = 0; i < 50; i += 1) {
    try {
      await fetch(baseUrl);
      break;
    } catch {
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  }
  return { server, baseUrl };
}
