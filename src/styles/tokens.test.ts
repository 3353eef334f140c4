import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";

const styles = import.meta.dirname;
const src = join(styles, "..");
const uncommented = (css: string) => css.replace(/\/\*[\s\S]*?\*\//g, "");
const sheet = (name: string) => uncommented(readFileSync(join(styles, name), "utf8"));
const sheets = readdirSync(styles).filter((name) => name.endsWith(".css"));

/** The custom properties a piece of CSS declares, by name. */
const declared = (css: string) =>
  [...css.matchAll(/(?:^|[;{\s])(--[\w-]+)\s*:/g)].map((m) => m[1]!);

/** The rules of a sheet as [selector, body], at-rules' own rules included. */
function rules(css: string): Array<[string, string]> {
  return [...css.matchAll(/([^{};]+)\{([^{}]*)\}/g)].map((m) => [m[1]!.trim(), m[2]!]);
}

/** The custom properties the scripts set on an element, as `style.setProperty("--name", ...)`. */
function setByScripts(): Set<string> {
  const names = new Set<string>();
  for (const entry of readdirSync(src, { recursive: true, withFileTypes: true })) {
    if (!entry.isFile() || !entry.name.endsWith(".ts") || entry.name.endsWith(".test.ts")) continue;
    const text = readFileSync(join(entry.parentPath, entry.name), "utf8");
    for (const m of text.matchAll(/setProperty\(\s*"(--[\w-]+)"/g)) names.add(m[1]!);
  }
  return names;
}

describe("the colour tokens", () => {
  const tokens = new Set(declared(sheet("tokens.css")));

  it("gives the dark theme only values of the tokens, and its colour scheme", () => {
    const dark = rules(sheet("dark.css"));
    expect(dark.map(([selector]) => selector)).toEqual([
      ':root[data-theme="dark"]',
      // Before the script has marked the page, a dark system's page background.
      ":root:not([data-theme])",
    ]);
    for (const [selector, body] of dark) {
      const properties = body
        .split(";")
        .map((d) => d.split(":")[0]!.trim())
        .filter(Boolean);
      const unknown = properties.filter((p) => p !== "color-scheme" && !tokens.has(p));
      expect(unknown, selector).toEqual([]);
    }
  });

  it("leaves no token a sheet reads undeclared", () => {
    const known = new Set([...sheets.flatMap((name) => declared(sheet(name))), ...setByScripts()]);
    // Only a read without a fallback: a mistyped name there leaves the property unset.
    const unread = sheets.flatMap((name) =>
      [...sheet(name).matchAll(/var\((--[\w-]+)\)/g)]
        .map((m) => m[1]!)
        .filter((token) => !known.has(token))
        .map((token) => `${name}: ${token}`),
    );
    expect(unread).toEqual([]);
  });
});
