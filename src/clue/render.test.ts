/*
 * Renders clues into a fresh #songText element and reads the result back from the DOM, so the
 * parser and the renderer are checked together. Each test appends the nodes of one clue and
 * compares their classes, text or attributes in page order. The colour tests stand apart: they
 * check the palette itself and which entry a scripted random value picks.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { CLUE_PALETTE, getRandomColor } from "./colour";
import { clueNodes } from "./render";
import { scriptedRandom } from "../platform/clock";

/**
 * Both blanks are in one text node, so the spacer counts as a single entry in the drawn list.
 */
const NBSP2 = "\u00a0\u00a0";
let area: HTMLElement;

beforeEach(() => {
  document.body.innerHTML = '<div id="songText"></div>';
  area = document.getElementById("songText") as HTMLElement;
});

function renderClue(into: HTMLElement, clue: string, emojiSpacing = false): void {
  into.append(...clueNodes(document, clue, emojiSpacing));
}

/** The clue area as a list: element classes, or the text of a bare text node. */
function drawn(): string[] {
  return Array.from(area.childNodes).map((node) =>
    node instanceof HTMLElement ? node.className : `text:${node.textContent}`,
  );
}

describe("rendering a clue", () => {
  it("appends one element per token, in order, with its text, icon or picture", () => {
    renderClue(area, "U+1F600,x_img,May_letter,music_icofa");
    expect(drawn()).toEqual(["span-noto", "cluePicture", "span-fas", "span-fas"]);
    expect(area.children[0]?.textContent).toBe("\u{1F600}");
    expect(area.children[1]?.getAttribute("src")).toBe("assets/images/ext/x.png");
    expect(area.children[2]?.textContent).toBe("May");
    expect(area.children[3]?.querySelector("i")?.className).toBe("fa fa-music");
  });

  it("keeps a picture name with blanks and parentheses inside the pictures folder", () => {
    // The comma makes two picture tokens. Encoding leaves dots and parentheses alone but turns "/"
    // into "%2F", so "../../secret" is one odd file name and no path out of the folder.
    renderClue(area, "police box (blue)_img,../../secret_img");
    expect(area.children[0]?.getAttribute("src")).toBe(
      "assets/images/ext/police%20box%20(blue).png",
    );
    expect(area.children[1]?.getAttribute("src")).toBe("assets/images/ext/..%2F..%2Fsecret.png");
  });

  it("puts content on the page as text, never as markup", () => {
    // Each piece holds exactly one underscore, so its ending picks the kind and the markup before
    // it becomes plain text content.
    renderClue(area, "<img src=x onerror=alert(1)>_noto,<b>bold</b>_letter");
    expect(area.querySelector("img, b")).toBeNull();
    expect(area.textContent).toBe("<img src=x onerror=alert(1)><b>bold</b>");
  });

  it.each([
    [
      "emoji mode, two tokens, code points first",
      "U+1F9C8,U+1FAB0",
      true,
      ["span-noto", `text:${NBSP2}`, "span-noto"],
    ],
    ["emoji mode, two tokens, hn first", "1F9C8_hn,U+1FAB0", true, ["span-noto", "span-noto"]],
    ["emoji mode, two tokens, picture first", "x_img,U+1FAB0", true, ["cluePicture", "span-noto"]],
    [
      "emoji mode, three tokens",
      "U+1F9C8,U+1FAB0,U+1F600",
      true,
      ["span-noto", "span-noto", "span-noto"],
    ],
    ["other modes, two tokens", "U+1F9C8,U+1FAB0", false, ["span-noto", "span-noto"]],
  ])("no-break spaces: %s", (_, clue, emojiSpacing, expected) => {
    // The spacer needs three things at once: emoji mode, exactly two tokens, and a first token
    // written as code points. "1F9C8_hn" draws the same glyph as "U+1F9C8" but does not count as
    // code-point text.
    renderClue(area, clue, emojiSpacing);
    expect(drawn()).toEqual(expected);
  });

  it("draws small glyphs in a clue of more than four tokens", () => {
    // Five tokens make code-point glyphs small; the third is an "hn" token, which keeps the normal
    // size at any clue length.
    renderClue(area, "U+1F600,U+1F601,1F602_hn,U+1F603,U+1F604");
    expect(drawn()).toEqual([
      "span-noto-sm",
      "span-noto-sm",
      "span-noto",
      "span-noto-sm",
      "span-noto-sm",
    ]);
  });
});

describe("clue colour", () => {
  it("has sixteen distinct colours of six hex digits", () => {
    expect(new Set(CLUE_PALETTE).size).toBe(16);
    for (const colour of CLUE_PALETTE) expect(colour).toMatch(/^[0-9a-f]{6}$/);
  });

  // Sixteen equal shares are each 0.0625 wide, so 0.0624 still gives the first colour and 0.0625
  // the second.
  it.each([
    [0, "ffb3c1"],
    [0.0624, "ffb3c1"],
    [0.0625, "ffb3d9"],
    [0.5, "b8f9f1"],
    [0.99999, "f9bcb8"],
    [1, "f9bcb8"],
  ])("random %s picks %s", (value, expected) => {
    expect(getRandomColor(scriptedRandom([value]))).toBe(expected);
  });
});
