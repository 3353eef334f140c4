// Runs a Python script with fontTools, offline: @web-alchemy/fonttools ships Pyodide and the
// fontTools, Brotli and lxml wheels, so no Python install and no download is needed.
import { mkdir, mkdtemp, readFile, rm, writeFile } from "node:fs/promises";
import { createRequire } from "node:module";
import { tmpdir } from "node:os";
import { join } from "node:path";

const require = createRequire(import.meta.url);

/**
 * Runs `script` with `job` as /job/job.json and gives back the files it wrote into /job/out,
 * by name. The script's own paths in `job` are given as seen from Python: `mounts` maps a
 * Python folder to a real one (read-only use is up to the script).
 * @param {string} script Python source
 * @param {unknown} job
 * @param {Record<string, string>} mounts
 * @param {string[]} outputs names of the files to read back from /job/out
 * @returns {Promise<Map<string, Buffer>>}
 */
export async function runFontTools(script, job, mounts, outputs) {
  const { preparePyodide } = require("@web-alchemy/fonttools/src/pyodide.js");
  const dir = await mkdtemp(join(tmpdir(), "glyphora-fonttools-"));
  try {
    await mkdir(join(dir, "out"));
    await writeFile(join(dir, "job.json"), JSON.stringify(job));
    const pyodide = await preparePyodide({});
    for (const [at, root] of Object.entries({ ...mounts, "/job": dir })) {
      pyodide.FS.mkdirTree(at);
      pyodide.FS.mount(pyodide.FS.filesystems.NODEFS, { root }, at);
    }
    await pyodide.runPythonAsync(script);
    const files = new Map();
    for (const name of outputs) files.set(name, await readFile(join(dir, "out", name)));
    return files;
  } finally {
    await rm(dir, { recursive: true, force: true });
  }
}
