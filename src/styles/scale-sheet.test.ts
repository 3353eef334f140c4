/*
 * Checks the generated scale block of the size sheet. One test compares the real style sheets on
 * disk with freshly built text, without writing anything; the others use small in-memory sheets or
 * bare percentages.
 */
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { BLOCK_END, BLOCK_START, currentSizesSheet, shareRatio, SIZES_SHEET } from "./scale-sheet";

const styles = import.meta.dirname;
const sheets = () =>
  Object.fromEntries(
    readdirSync(styles)
      .filter((name) => name.endsWith(".css"))
      .map((name) => [name, readFileSync(join(styles, name), "utf8")]),
  );

describe("the size sheet's scale block", () => {
  it("is as shell/scale.ts and the sheets make it (the build or `npm run dev` writes it)", () => {
    const now = sheets();
    expect(currentSizesSheet(now)).toBe(now[SIZES_SHEET]);
  });

  it("holds a token for each size a sheet reads, in order, and no other", () => {
    // Size 30 is read by two sheets and must appear once, 206 sits inside `min()`, and 7 is
    // defined but never read, so it must go.
    const fixture = {
      [SIZES_SHEET]: `a{}\n${BLOCK_START}\n:root { --scaled-7: 1px; }\n${BLOCK_END}\nb{}`,
      "x.css": ".x { width: var(--scaled-30); margin: var(--scaled-4) 0; }",
      "y.css": ".y { --w: min(var(--scaled-206), 2px); top: var(--scaled-30); }",
    };
    const sheet = currentSizesSheet(fixture);
    expect(sheet.startsWith(`a{}\n${BLOCK_START}\n`)).toBe(true);
    expect(sheet.endsWith(`${BLOCK_END}\nb{}`)).toBe(true);
    // Matching `: round` picks the main rule alone; the `calc` fallback defines the same tokens
    // again and would double the list.
    const defined = [...sheet.matchAll(/(--scaled-\d+): round/g)].map((m) => m[1]);
    expect(defined).toEqual(["--scaled-4", "--scaled-30", "--scaled-206"]);
    // The old block's own token, read by no sheet, is gone; written once, the block stays.
    expect(currentSizesSheet({ ...fixture, [SIZES_SHEET]: sheet })).toBe(sheet);
  });

  it("refuses a size sheet without its markers, rather than writing the block nowhere", () => {
    expect(() => currentSizesSheet({ [SIZES_SHEET]: ":root {}" })).toThrow(/marker comments/);
    expect(() => currentSizesSheet({ "x.css": "" })).toThrow(/no sizes\.css/);
  });

  // 54.25 has two decimals, so it starts as 5425 / 10000 and divides by 25 to 217 / 400.
  it.each([
    [54.25, [217, 400]],
    [56.25, [9, 16]],
    [95.625, [153, 160]],
    [50, [1, 2]],
  ])("states a share of %f per cent as the ratio %j", (percent, ratio) => {
    expect(shareRatio(percent)).toEqual(ratio);
  });
});
