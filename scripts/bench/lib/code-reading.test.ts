// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import * as ts from "typescript";
import { afterAll, beforeAll, describe, expect, test } from "vitest";
import { scanPlayWrites, type FileWrites } from "./play-writes.mjs";
import { decodeMappings, functionAt } from "./source-map.mjs";

// Both functions count lines and columns from 0. A decoded segment is generated column, source
// index, source line, source column, grouped by generated line.
describe("source map reading", () => {
  test.each([
    // Plain fields; a second segment relative to the first; a new line keeps the source place.
    [
      "AAAA,CAAC;AACA",
      [
        [
          [0, 0, 0, 0],
          [1, 0, 0, 1],
        ],
        [[0, 0, 1, 1]],
      ],
    ],
    // A continued digit (gB = 16) and a negative step (D = -1).
    [
      "gBAAC,CAAD",
      [
        [
          [16, 0, 0, 1],
          [17, 0, 0, 0],
        ],
      ],
    ],
    // A segment of one field maps nothing, but moves the column on.
    ["E,CAAA", [[[3, 0, 0, 0]]]],
  ])("%s", (mappings, lines) => {
    // The generated column starts again at 0 on each line, while the three source fields run on
    // across lines. In the first case `CAAC` moves the source column to 1, and `AACA` after the
    // semicolon adds 1 to the source line only, which gives [0, 0, 1, 1]. In the last case `E`
    // moves the column to 2 without an entry and `C` adds 1, hence 3.
    expect(decodeMappings(mappings)).toEqual(lines);
  });

  test("names the function around a place, a callback by the function that holds it", () => {
    const text = [
      "export function outer(items: number[]) {",
      "  return items.map((n) => n + 1);",
      "}",
      "const held = () => 1;",
      "top();",
    ].join("\n");
    // The last argument sets parent links on the nodes, so that code can walk outwards from a
    // place to the functions around it.
    const file = ts.createSourceFile("x.ts", text, ts.ScriptTarget.Latest, true);
    expect(functionAt(file, 0, 20)).toBe("outer");
    // Column 28 is the `+` inside the arrow function, which has no name of its own and so is told
    // by its holder, `outer`.
    expect(functionAt(file, 1, 28)).toBe("outer › (callback)");
    // Column 19 is the `1` the arrow function returns; the name comes from the variable it is
    // assigned to.
    expect(functionAt(file, 3, 19)).toBe("held");
    expect(functionAt(file, 4, 0)).toBe("(module top level)");
  });
});

/** A small src/ with the registry, a shell helper, and one case per file. */
const FILES: Record<string, string> = {
  "tsconfig.json": JSON.stringify({
    compilerOptions: { strict: true, target: "ES2022", module: "ESNext", lib: ["ES2022", "DOM"] },
    include: ["src"],
  }),
  "src/shell/elements.ts": `
    export interface Elements { songText: HTMLElement; options: HTMLElement[]; fillSection: HTMLElement; header: HTMLElement }
    export function letterBoxes(els: Pick<Elements, "fillSection">): HTMLElement[] {
      return Array.from(els.fillSection.querySelectorAll<HTMLElement>(".fill_div"));
    }`,
  "src/shell/dom.ts": `
    export function hide(...els: HTMLElement[]): void { for (const el of els) el.style.display = "none"; }`,
  "src/clock.ts": `export const clock = { after(ms: number, call: () => void) { setTimeout(call, ms); } };`,
  "src/direct.ts": `
    import type { Elements } from "./shell/elements";
    export function draw(els: Elements) { els.songText.textContent = "a"; }`,
  "src/alias.ts": `
    import type { Elements } from "./shell/elements";
    export function draw(game: { els: Elements }) {
      const { songText: clue } = game.els;
      clue.classList.add("x");
    }`,
  "src/boxes.ts": `
    import { letterBoxes, type Elements } from "./shell/elements";
    export function draw(els: Elements) { letterBoxes(els).forEach((box) => box.setAttribute("a", "b")); }`,
  "src/query.ts": `
    import type { Elements } from "./shell/elements";
    export function draw(els: Elements) { els.fillSection.querySelector(".x")?.remove(); }`,
  "src/helper.ts": `
    import type { Elements } from "./shell/elements";
    import { hide } from "./shell/dom";
    export function draw(els: Elements) { hide(...els.options); }`,
  "src/header.ts": `
    import type { Elements } from "./shell/elements";
    export function draw(els: Elements) { els.header.textContent = "x"; }`,
  "src/reads.ts": `
    import type { Elements } from "./shell/elements";
    import { clock } from "./clock";
    export function look(els: Elements): string {
      clock.after(0, () => undefined);
      const params = new URLSearchParams();
      params.append("a", "b");
      return els.songText.textContent ?? "";
    }`,
  "src/paint.ts": `export function paint(el: HTMLElement) { el.textContent = "x"; }`,
  "src/caller.ts": `
    import type { Elements } from "./shell/elements";
    import { paint } from "./paint";
    export function draw(els: Elements) { paint(els.songText); }`,
  "src/caller.test.ts": `
    import type { Elements } from "./shell/elements";
    export function draw(els: Elements) { els.songText.textContent = "a"; }`,
};

describe("play-screen writes", () => {
  let root = "";
  let scan: Map<string, FileWrites>;
  // One scan serves all the cases below, which only read its map. The files must be on disk first:
  // the scan lists src/ and reads tsconfig.json from there, and its checker follows the imports
  // between the files.
  beforeAll(() => {
    root = mkdtempSync(join(tmpdir(), "play-writes-"));
    for (const [path, text] of Object.entries(FILES)) {
      mkdirSync(dirname(join(root, path)), { recursive: true });
      writeFileSync(join(root, path), text);
    }
    scan = scanPlayWrites(root);
  });
  afterAll(() => rmSync(root, { recursive: true, force: true }));

  // `header` is no play handle, so its write counts only in `any`. The call in helper.ts is itself
  // the write, because `hide` is a listed helper. paint.ts differs between the passes: `el` is
  // bound to nothing until the second pass follows `els.songText` from caller.ts into it, and the
  // write then belongs to paint.ts, not to its caller. reads.ts calls an `after` and an `append`
  // that are not node methods, and only reads `textContent`.
  test.each([
    // file, written within the function, written when handed an element, writes any element
    ["src/direct.ts", true, true, true],
    ["src/alias.ts", true, true, true],
    ["src/boxes.ts", true, true, true],
    ["src/query.ts", true, true, true],
    ["src/helper.ts", true, true, true],
    ["src/header.ts", false, false, true],
    ["src/reads.ts", false, false, false],
    ["src/caller.ts", false, false, false],
    ["src/paint.ts", false, true, true],
  ])("%s", (file, own, handed, any) => {
    const found = scan.get(file);
    // A scanned file without writes still has an entry, with empty lists, so a missing one means
    // the file was not scanned at all.
    expect(found).toBeDefined();
    expect(found!.own.length > 0).toBe(own);
    expect(found!.handed.length > 0).toBe(handed);
    expect(found!.any > 0).toBe(any);
  });

  test("tests are not scanned", () => {
    // This file holds the same write as src/direct.ts, so it would have an entry if the file
    // listing let it through.
    expect(scan.has("src/caller.test.ts")).toBe(false);
  });
});
