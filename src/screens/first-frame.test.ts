/*
 * Ties together values that are written in more than one place and must agree: the scale base in
 * the style sheet and in scaleBase(), and the inline theme script and its hash in the page's
 * policy. It reads the source files as text, so a change on one side alone fails here.
 */
import { createHash } from "node:crypto";
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { THEME_KEY } from "../store/keys";
import { scaleBase } from "../shell/scale";

const root = join(import.meta.dirname, "..", "..");
const read = (path: string) => readFileSync(join(root, path), "utf8");

describe("the landing drawn before the script", () => {
  const css = read("src/styles/sizes.css");
  // A declaration the pattern no longer finds gives NaN, which fails the checks below.
  const heightShare = Number(/--scale-base: ([\d.]+)dvh/.exec(css)?.[1]);
  const widthShare = Number(/--scale-base: ([\d.]+)vw/.exec(css)?.[1]);
  const [w, h] = (/aspect-ratio < (\d+) \/ (\d+)/.exec(css) ?? []).slice(1).map(Number);

  it("has every size in the style sheet, from the window's scale base", () => {
    expect(css).toContain("--scale-base: 54.25dvh");
    expect(css).toContain("95.625vw");
    expect([heightShare, widthShare, w, h]).toEqual([54.25, 95.625, 217, 400]);
  });

  it.each([
    [360, 640],
    [320, 568],
    [1280, 800],
    [640, 360],
    [200, 800],
    // The height's base equals the width: the height's stands.
    [434, 800],
  ])("takes the script's scale base at %i x %i", (width, height) => {
    // The style sheet's rule worked by hand: 360 x 640 has ratio 0.5625, above 217 / 400 = 0.5425,
    // so the base is 640 x 0.5425 = 347.2. At 200 x 800 the width counts: 191.25.
    const narrow = width / height < w! / h!;
    const base = narrow ? (width * widthShare) / 100 : (height * heightShare) / 100;
    expect(base).toBeCloseTo(scaleBase(width, height), 6);
  });

  it("lets the page's own theme script run, and no other inline script", () => {
    const html = read("index.html");
    const scripts = [...html.matchAll(/<script>([\s\S]*?)<\/script>/g)].map((m) => m[1]!);
    expect(scripts).toHaveLength(1);
    // The hash covers the script's exact text, spaces included, so any edit to it needs a new hash
    // in the policy.
    const hash = createHash("sha256").update(scripts[0]!).digest("base64");
    const policy = /script-src ([^;]+);/.exec(html)?.[1] ?? "";
    expect(policy.split(" ").sort()).toEqual([`'self'`, `'sha256-${hash}'`].sort());
    // An inline script cannot import the key, so its literal has to match THEME_KEY.
    expect(scripts[0]).toContain(JSON.stringify(THEME_KEY));
  });
});
