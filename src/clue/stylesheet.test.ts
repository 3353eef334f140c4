/*
 * Checks the override sheet in two ways: by the text and order of its style elements, and by the
 * font size the cascade computes for a glyph on the page. Each test starts from one base rule in
 * the head and one matching span in the body, then writes entries through changeCss.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { changeCss, cssEntry, SHEET_ID } from "./stylesheet";

const rules = () =>
  Array.from(document.querySelectorAll(`#${SHEET_ID} > style`)).map((s) => s.textContent);

beforeEach(() => {
  // Replacing the head's content also drops the sheet of the test before, so entries never carry
  // over.
  document.head.innerHTML = "<style>.span-noto { font-size: 2.8em; color: red; }</style>";
  document.body.innerHTML = '<div id="songText"><span class="span-noto">x</span></div>';
});

const glyphStyle = () => getComputedStyle(document.querySelector(".span-noto") as Element);

describe("the style override sheet", () => {
  it("appends a new selector and replaces a known one in its place", () => {
    changeCss(document, ".a", "color:red;");
    changeCss(document, ".b", "color:blue;");
    changeCss(document, ".a", "color:green !important;");
    changeCss(document, ".a", "margin:0;");
    // ".a" keeps the first place it got although it was written again after ".b", and only its
    // last declarations remain.
    expect(rules()).toEqual([".a {margin:0;}", ".b {color:blue;}"]);
    expect(cssEntry(document, ".a")).toBe("margin:0;");
    expect(cssEntry(document, ".c")).toBeUndefined();
  });

  it("leaves an entry untouched when it is written again as it stands", () => {
    changeCss(document, ".a", "color:red;");
    const text = document.querySelector(`#${SHEET_ID} > style`)?.firstChild;
    changeCss(document, ".a", "color:red;");
    // Setting textContent swaps in a new text node, so finding the same node proves that nothing
    // was written.
    expect(document.querySelector(`#${SHEET_ID} > style`)?.firstChild).toBe(text);
    changeCss(document, ".a", "color:blue;");
    expect(document.querySelector(`#${SHEET_ID} > style`)?.firstChild).not.toBe(text);
  });

  it("sits after every base rule, hidden, at the end of the head", () => {
    changeCss(document, ".a", "color:red;");
    const container = document.getElementById(SHEET_ID) as HTMLElement;
    expect(document.head.lastElementChild).toBe(container);
    expect(container.hidden).toBe(true);
  });

  it.each([
    ["an entry beats a base rule of the same weight", [[".span-noto", "font-size:12px;"]], "12px"],
    [
      "a later entry beats an earlier one of the same weight",
      [
        ["#songText .span-noto", "font-size:12px;"],
        ["#songText [class]", "font-size:14px;"],
      ],
      "14px",
    ],
    [
      "an important entry beats a later plain one of more weight",
      [
        ["#songText .span-noto", "font-size:10px !important;"],
        ["#songText span.span-noto", "font-size:20px;"],
      ],
      "10px",
    ],
    [
      "a replaced entry keeps nothing of its important rule",
      [
        ["#songText .span-noto", "font-size:10px !important;"],
        ["#songText span.span-noto", "font-size:20px;"],
        ["#songText .span-noto", "font-size:3em;"],
      ],
      "20px",
    ],
  ])("%s", (_, entries, size) => {
    // The order of writing matters only for a selector's first entry. In the last case the third
    // write goes back into the first holder, now without "!important", so the selector with the
    // extra element name outweighs it and 20px wins.
    for (const [selector, value] of entries as [string, string][]) {
      changeCss(document, selector, value);
    }
    expect(glyphStyle().fontSize).toBe(size);
  });
});
