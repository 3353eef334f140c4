/*
 * Checks the action table from both ends. Every action name asked for in the dialog templates and
 * the main page must be one the table knows, and a wired game must have exactly the unwired
 * table's keys with no placeholder left.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { afterEach, describe, expect, it, vi } from "vitest";
import { createGame } from "./game";
import { isTemplateAction, NOT_WIRED, unwiredActions } from "./shell/action-table";
import { dialogTemplates, testGame } from "./testing/fixture";

afterEach(() => vi.useRealTimers());

/** Every `data-action` named in a piece of markup. */
function namedActions(html: string): string[] {
  return Array.from(html.matchAll(/data-action="([^"]*)"/g), (m) => m[1] ?? "");
}

describe("the action table", () => {
  it("names every action that a template or the main screen asks for", () => {
    const sources = {
      ...dialogTemplates(),
      "index.html": readFileSync(join(import.meta.dirname, "..", "index.html"), "utf8"),
    };
    const unknown = Object.entries(sources).flatMap(([file, html]) =>
      namedActions(html)
        // "hide" is the dialog shell's own control, handled before the table.
        .filter((name) => name !== "hide" && !isTemplateAction(name))
        .map((name) => `${file}: ${name}`),
    );
    expect(unknown).toEqual([]);
    // Without this, a pattern that matched nothing would leave the list of unknown names empty and
    // the test would pass unnoticed.
    expect(Object.values(sources).flatMap(namedActions).length).toBeGreaterThan(0);
  });

  it("is filled by wireActions: no entry is left doing nothing", () => {
    const wired = testGame().actions;
    expect(Object.keys(wired).sort()).toEqual(Object.keys(unwiredActions()).sort());
    // Placeholders are found by identity, so an unwired entry must hold NOT_WIRED itself. The last
    // check shows that createGame alone still leaves some, so this search can find them.
    const left = Object.entries(wired).filter(([, action]) => action === NOT_WIRED);
    expect(left.map(([name]) => name)).toEqual([]);
    expect(Object.values(createGame(testGame().platform).actions)).toContain(NOT_WIRED);
  });
});
