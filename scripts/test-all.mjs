// The whole test run: content build and check, type check, lint, format, unit tests, the
// production build, and the browser tests. Ends with one line that sums every test run.
import { spawnSync } from "node:child_process";
import { mkdtempSync, readFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";

const root = join(import.meta.dirname, "..");
const out = mkdtempSync(join(tmpdir(), "glyphora-tests-"));
const bin = (name) => join(root, "node_modules", ".bin", name);
let passed = 0;
let failed = 0;

function step(title, cmd, args, env = {}) {
  console.log(`\n=== ${title}`);
  const result = spawnSync(cmd, args, {
    cwd: root,
    stdio: "inherit",
    env: { ...process.env, ...env },
  });
  return result.status === 0;
}

function gate(title, cmd, args) {
  if (step(title, cmd, args)) passed += 1;
  else {
    failed += 1;
    console.log(`FAILED: ${title}`);
  }
}

function countVitest(file) {
  try {
    const report = JSON.parse(readFileSync(file, "utf8"));
    passed += report.numPassedTests ?? 0;
    failed +=
      (report.numFailedTests ?? 0) + (report.success === false && !report.numFailedTests ? 1 : 0);
  } catch {
    failed += 1;
  }
}

function countPlaywright(file) {
  try {
    const { stats } = JSON.parse(readFileSync(file, "utf8"));
    passed += stats.expected ?? 0;
    failed += (stats.unexpected ?? 0) + (stats.flaky ?? 0);
  } catch {
    failed += 1;
  }
}

gate("content build", bin("tsx"), ["scripts/build-content.ts"]);
gate("content check", bin("tsx"), ["scripts/check-content.ts"]);
gate("type check", bin("tsc"), ["--noEmit"]);
gate("lint", bin("eslint"), ["."]);
gate("format", bin("prettier"), ["--check", "."]);

const vitestJson = join(out, "vitest.json");
step("unit tests", bin("vitest"), [
  "run",
  "--reporter=default",
  "--reporter=json",
  `--outputFile.json=${vitestJson}`,
]);
countVitest(vitestJson);

if (step("build", bin("vite"), ["build"])) {
  // The phone app takes the built site: copy it into the native projects and update plugins.
  gate("phone app sync", bin("cap"), ["sync"]);
  const pwJson = join(out, "playwright.json");
  const ran = step("browser tests", bin("playwright"), ["test"], { PW_JSON: pwJson });
  const failedBefore = failed;
  countPlaywright(pwJson);
  // A run that stops before any test (a busy port, a broken config) fails no test, yet fails.
  if (!ran && failed === failedBefore) {
    failed += 1;
    console.log("FAILED: browser tests");
  }
} else {
  failed += 1;
}

console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
