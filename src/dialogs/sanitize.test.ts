/*
 * Feeds markup to sanitizeTemplate and compares what is left, written back out as HTML, with the
 * exact text expected. The table covers what must go, the later tests what must stay: ordinary
 * URLs and the packaged templates. Those templates tie the allowlist to real use, since a template
 * with an element or attribute outside it fails here.
 */
import { describe, expect, it } from "vitest";
import { packagedTemplates } from "../testing/fixture";
import { isAllowedUrl, sanitizeTemplate } from "./sanitize";

/**
 * A fragment has no innerHTML, so its nodes move into a div to be serialized.
 */
const clean = (html: string) => {
  const div = document.createElement("div");
  div.append(sanitizeTemplate(document, html));
  return div.innerHTML;
};

describe("the template allowlist", () => {
  it.each([
    ["a script", "<p>a</p><script>alert(1)</script>", "<p>a</p>"],
    [
      "an inline handler",
      '<button onclick="x()" type="button">Go</button>',
      '<button type="button">Go</button>',
    ],
    ["a javascript: link", '<a href="javascript:alert(1)">x</a>', "<a>x</a>"],
    ["a scheme split by a tab", '<a href="java\tscript:alert(1)">x</a>', "<a>x</a>"],
    ["a data: picture", '<img src="data:image/svg+xml,<svg>" alt="p">', '<img alt="p">'],
    ["a link to another host by //", '<a href="//evil.example/">x</a>', "<a>x</a>"],
    ["an iframe with srcdoc", '<iframe srcdoc="<script>x</script>"></iframe><p>b</p>', "<p>b</p>"],
    ["a form and its fields", '<form action="https://x.example/"><input name="a"></form>ok', "ok"],
    ["an svg with a handler", '<svg onload="x()"><circle/></svg>t', "t"],
    ["a style sheet", "<style>*{display:none}</style>s", "s"],
    ["a style that loads a URL", '<p style="background:url(https://x.example/)">p</p>', "<p>p</p>"],
    ["an unknown element, keeping its text", "<marquee><b>hi</b></marquee>", "<b>hi</b>"],
    ["an input that is an image", '<input type="image" src="x.png">', '<input type="text">'],
    ["a comment", "<!-- note --><p>c</p>", "<p>c</p>"],
  ])("drops %s", (_, html, kept) => {
    // The whole string is compared, so a leftover empty wrapper fails as surely as lost text. For
    // the marquee row, the b inside is checked first and then takes its parent's place.
    expect(clean(html)).toBe(kept);
  });

  it("keeps relative paths and https", () => {
    expect(clean('<a href="help.html">h</a><img src="https://x.example/p.png" alt="">')).toBe(
      '<a href="help.html">h</a><img src="https://x.example/p.png" alt="">',
    );
    expect(["assets/a.svg", "./a", "#top", "https://a.example"].every(isAllowedUrl)).toBe(true);
    // The first three fail on their scheme; the last has none and fails on its leading backslash.
    expect(["http://a.example", "mailto:a@b", "blob:x", "\\\\host"].some(isAllowedUrl)).toBe(false);
  });

  it("keeps every packaged template as it is, but for its comments", () => {
    for (const [path, html] of Object.entries(packagedTemplates())) {
      const holder = document.createElement("template");
      // The expected side is parsed and serialized too, so differences in quoting or entities
      // don't count. Comments are cut beforehand because the sanitizer removes them.
      holder.innerHTML = html.replace(/<!--[\s\S]*?-->/g, "");
      const div = document.createElement("div");
      div.append(holder.content);
      expect(clean(html), path).toBe(div.innerHTML);
    }
  });
});
