/*
 * Feeds small pieces of markup to the template allowlist and compares the problems it reports. The
 * refusal table goes through both entry points: the function that lists problems and the one that
 * throws when the list is not empty. Two further tests guard the other direction, with harmless
 * markup and with the game's real dialog templates, so a rule made too strict fails here as well
 * as one made too loose.
 */
import { describe, expect, it } from "vitest";
import { dialogTemplates } from "../testing/fixture";
import { checkedTemplate, isAllowedStyle, isAllowedUrl, templateProblems } from "./template-check";

describe("the template allowlist", () => {
  // The last column is a fragment of the expected problem, so a row also fails when its markup is
  // refused for another reason.
  it.each([
    ["a script", "<p>a</p><script>alert(1)</script>", "<script> is not allowed"],
    ["an inline handler", '<button onclick="x()" type="button">Go</button>', "onclick"],
    ["a javascript: link", '<a href="javascript:alert(1)">x</a>', "not a relative path"],
    ["a scheme split by a tab", '<a href="java\tscript:alert(1)">x</a>', "not a relative path"],
    ["an https link", '<a href="https://a.example/">x</a>', "not a relative path"],
    ["another host's picture", '<img src="https://x.example/p.png" alt="">', "relative path"],
    ["a data: picture", '<img src="data:image/svg+xml,x" alt="p">', "not a relative path"],
    ["a link to another host by //", '<a href="//evil.example/">x</a>', "not a relative path"],
    ["a link to another host by /\\", '<a href="/\\evil.example/x">x</a>', "relative path"],
    ["a host by backslashes", '<a href="\\\\evil.example">x</a>', "not a relative path"],
    ["a slash written as a reference", '<a href="&#47;&#47;evil.example">x</a>', "relative"],
    ["a src on a link", '<a src="a.png">x</a>', "<a src> is not allowed"],
    ["an iframe", '<iframe srcdoc="x"></iframe><p>b</p>', "<iframe> is not allowed"],
    ["a form", '<form action="x"><input type="text"></form>', "<form> is not allowed"],
    ["an svg", '<svg onload="x()"><circle/></svg>t', "<svg> is not allowed"],
    ["a style sheet", "<style>*{display:none}</style>s", "<style> is not allowed"],
    ["a style that loads a URL", '<p style="background:url(x.png)">p</p>', "plain declarations"],
    ["a CSS escape", '<p style="background:u\\72l(x.png)">p</p>', "plain declarations"],
    ["an unknown element", "<marquee><b>hi</b></marquee>", "<marquee> is not allowed"],
    ["an input that is an image", '<input type="image" src="x.png">', "input type"],
    ["an input of no type", "<input>", "names no type"],
    ["an unquoted attribute", "<p class=x>p</p>", "cannot read"],
    ["a truncated template", '<p class="dlgText">Sponsored advertisement not av', "never closed"],
    ["an action that does not exist", '<button type="button" data-action="x">x</button>', "no"],
    ["an attribute given twice", '<p class="a" class="b">p</p>', "given twice"],
  ])("refuses %s", (_, html, problem) => {
    // One row can report several problems. The iframe is refused at 0 and is not put on the stack
    // of open tags, so its end tag at 19 is reported too; joining the list lets the fragment match
    // either line.
    const problems = templateProblems(html);
    expect(problems.join("\n")).toContain(problem);
    // The thrown message must start with the name passed in, which tells a failed build which
    // template to look at.
    expect(() => checkedTemplate(html, "t.html")).toThrow(/^t\.html:/);
  });

  it("takes relative paths, plain declarations and our markup, leaving out comments", () => {
    expect(["assets/a.svg", "./a", "#top", "help.html?x=1"].every(isAllowedUrl)).toBe(true);
    expect(["display: none", "width: 50%"].every(isAllowedStyle)).toBe(true);
    const html =
      '<!-- note --><p hidden class="a" style="display: none">a &amp; b</p><br>' +
      '<button type="button" data-action="showModal" data-arg="stats" aria-label="S">S</button>';
    // Beyond its leading comment the sample has no runs of blanks and no outer blanks, so cutting
    // the comment off gives the exact expected output.
    expect(checkedTemplate(html, "t.html")).toBe(html.slice("<!-- note -->".length));
  });

  it("passes every dialog template of the game", () => {
    for (const [name, html] of Object.entries(dialogTemplates())) {
      // Comparing with an empty list prints the problems themselves on failure, and the name says
      // which template they came from.
      expect(templateProblems(html), name).toEqual([]);
    }
  });
});
