// The whole test run: content build and check, type check, lint, format, unit tests, the
// production build, and the browser tests. Ends with one line that sums the unit and browser
// tests; a step that failed without failing a test (a gate, a build, a run that stopped early)
// is named on the line before it, and fails the run all the same.
import { spawnSync } from "node:child_process";
import { mkdtempSync, readFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";

const root = join(import.meta.dirname, "..");
const out = mkdtempSync(join(tmpdir(), "glyphora-tests-"));
const bin = (name) => join(root, "node_modules", ".bin", name);
const tests = { passed: 0, failed: 0 };
const failedSteps = [];

function step(title, cmd, args, env = {}) {
  console.log(`\n=== ${title}`);
  const result = spawnSync(cmd, args, {
    cwd: root,
    stdio: "inherit",
    env: { ...process.env, ...env },
  });
  return result.status === 0;
}

function stepFailed(title) {
  failedSteps.push(title);
  console.log(`FAILED: ${title}`);
}

function gate(title, cmd, args) {
  if (!step(title, cmd, args)) stepFailed(title);
}

/** Adds a runner's counts; a run that failed beyond them (no report, a file that would not load) is a failed step. */
function countTests(title, ran, file, read) {
  let counts;
  try {
    counts = read(JSON.parse(readFileSync(file, "utf8")));
  } catch {
    stepFailed(`${title} (no report)`);
    return;
  }
  tests.passed += counts.passed;
  tests.failed += counts.failed;
  if (!ran && counts.failed === 0) stepFailed(title);
}

gate("content build", bin("tsx"), ["scripts/build-content.ts"]);
gate("content check", bin("tsx"), ["scripts/check-content.ts"]);
gate("type check", bin("tsc"), ["--noEmit"]);
gate("lint", bin("eslint"), ["."]);
gate("format", bin("prettier"), ["--check", "."]);

const vitestJson = join(out, "vitest.json");
const unitRan = step("unit tests", bin("vitest"), [
  "run",
  "--reporter=default",
  "--reporter=json",
  `--outputFile.json=${vitestJson}`,
]);
countTests("unit tests", unitRan, vitestJson, (report) => ({
  passed: report.numPassedTests ?? 0,
  failed: report.numFailedTests ?? 0,
}));

if (step("build", bin("vite"), ["build"])) {
  // The phone app takes the built site: copy it into the native projects and update plugins.
  gate("phone app sync", bin("cap"), ["sync"]);
  const pwJson = join(out, "playwright.json");
  const browserRan = step("browser tests", bin("playwright"), ["test"], { PW_JSON: pwJson });
  // A run that stops before any test (a busy port, a broken config) fails no test, yet fails.
  countTests("browser tests", browserRan, pwJson, ({ stats }) => ({
    passed: stats.expected ?? 0,
    failed: (stats.unexpected ?? 0) + (stats.flaky ?? 0),
  }));
} else {
  stepFailed("build (browser tests not run)");
}

if (failedSteps.length > 0) console.log(`\nFailed steps: ${failedSteps.join(", ")}`);
console.log(`\n${tests.passed} passed, ${tests.failed} failed`);
process.exit(tests.failed === 0 && failedSteps.length === 0 ? 0 : 1);
