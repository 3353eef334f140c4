import { createHash } from "node:crypto";
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { THEME_KEY } from "../store/keys";
import { scaleBase } from "../shell/scale";
import { SIZED_BY_FIRST_SHEET, sizeRules } from "./resize";

const root = join(import.meta.dirname, "..", "..");
const read = (path: string) => readFileSync(join(root, path), "utf8");

describe("the landing drawn before the script", () => {
  const css = read("src/styles/first-sizes.css");
  // selector -> the design size each mirrored declaration scales
  const mirrored = new Map(
    [...css.matchAll(/([^{}]+?)\s*\{[^}]*?var\(--scale-base\) \* (\d+) \/ 360/g)].map((m) => [
      m[1]!.trim().replace(/\s+/g, " "),
      Number(m[2]),
    ]),
  );

  it("mirrors the script's size rule of every landing selector, with its design size", () => {
    const rules = new Map(sizeRules(360));
    expect(mirrored.size).toBeGreaterThan(0);
    for (const [selector, size] of mirrored) {
      const declaration = rules.get(selector);
      expect(declaration, selector).toBeDefined();
      // At base 360 a design size is itself in pixels.
      expect(declaration, selector).toContain(`${size}px`);
    }
    // The script leaves to the sheet exactly the rules it mirrors.
    expect([...SIZED_BY_FIRST_SHEET].sort()).toEqual([...mirrored.keys()].sort());
    expect(css).toContain("--scale-base: 54.25dvh");
    expect(css).toContain("95.625vw");
    expect(css).toContain("max-aspect-ratio: 217 / 400");
  });

  it.each([
    [360, 640],
    [320, 568],
    [1280, 800],
    [640, 360],
    [200, 800],
  ])("takes the script's scale base at %i x %i", (width, height) => {
    const narrow = width / height <= 217 / 400;
    const css = narrow ? width * 0.95625 : height * 0.5425;
    expect(css).toBeCloseTo(scaleBase(width, height), 6);
  });

  it("lets the page's own theme script run, and no other inline script", () => {
    const html = read("index.html");
    const scripts = [...html.matchAll(/<script>([\s\S]*?)<\/script>/g)].map((m) => m[1]!);
    expect(scripts).toHaveLength(1);
    const hash = createHash("sha256").update(scripts[0]!).digest("base64");
    const policy = /script-src ([^;]+);/.exec(html)?.[1] ?? "";
    expect(policy.split(" ").sort()).toEqual([`'self'`, `'sha256-${hash}'`].sort());
    expect(scripts[0]).toContain(JSON.stringify(THEME_KEY));
  });
});
