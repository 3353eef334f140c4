/**
 * The allowlist of what a dialog template may put on the page, checked when the game is built
 * (vite.config.ts) and by the unit tests. Templates are compiled into the script, so the page
 * never parses markup that this check has not passed; it reads a strict subset of HTML (quoted
 * attributes, no markup it cannot name) and refuses everything else rather than guess.
 * The game never imports this file.
 */
import { TEMPLATE_ACTIONS } from "../shell/action-table";

const ELEMENTS = new Set([
  "a",
  "b",
  "br",
  "button",
  "caption",
  "code",
  "div",
  "em",
  "h1",
  "h2",
  "h3",
  "h4",
  "i",
  "img",
  "input",
  "kbd",
  "label",
  "legend",
  "li",
  "ol",
  "p",
  "section",
  "small",
  "span",
  "strong",
  "table",
  "tbody",
  "td",
  "textarea",
  "th",
  "thead",
  "tr",
  "ul",
]);

/** Elements with no content and no end tag. */
const VOID = new Set(["br", "img", "input"]);

const ATTRIBUTES = new Set([
  "alt",
  "autocapitalize",
  "autocomplete",
  "class",
  "colspan",
  "data-action",
  "data-arg",
  "disabled",
  "enterkeyhint",
  "for",
  "hidden",
  "id",
  "inputmode",
  "role",
  "rows",
  "rowspan",
  "scope",
  "spellcheck",
  "style",
  "tabindex",
  "title",
  "type",
]);

/** Attributes that hold a URL, and the one element each belongs to. */
const URL_ATTRIBUTES: Record<string, string> = { href: "a", src: "img" };

const INPUT_TYPES = new Set(["text", "button", "number"]);

/** "hide" is the shell's own; the others go through the action table. */
const ACTIONS = new Set<string>(["hide", ...TEMPLATE_ACTIONS]);

/**
 * A path relative to the page, and nothing else: no scheme (so no https either: the page's
 * policy would block another host anyway), no leading slash (which with a second slash or a
 * backslash names another host), no backslash, blank or control character anywhere (browsers
 * read "\" as "/" and skip blanks inside a scheme), and no character reference that could
 * write any of those.
 */
export function isAllowedUrl(value: string): boolean {
  // eslint-disable-next-line no-control-regex -- those characters are what is looked for
  if (/[\\&\u0000-\u0020\u007f-\u009f]/.test(value)) return false;
  if (value.startsWith("/")) return false;
  return !/^[^/?#]*:/.test(value);
}

/**
 * Inline styles our templates need are plain declarations such as "display: none". Without
 * parentheses, backslashes, quotes, "@", "/" or references there is no url(), no image-set(),
 * no expression(), no @import and no CSS escape that could spell one ("u\72l(").
 */
export function isAllowedStyle(value: string): boolean {
  return /^[a-z0-9\s:;.,%#-]*$/i.test(value);
}

const COMMENT = /^<!--[\s\S]*?-->/;
const END_TAG = /^<\/([a-z][a-z0-9]*)\s*>/;
const START_TAG = /^<([a-z][a-z0-9]*)((?:\s+[a-z][a-z0-9-]*(?:="[^"<>]*")?)*)\s*(\/?)>/;
const ATTRIBUTE = /([a-z][a-z0-9-]*)(?:="([^"]*)")?/g;
const TEXT = /^[^<]+/;

function attributeProblems(tag: string, attrs: string): string[] {
  const problems: string[] = [];
  const seen = new Set<string>();
  for (const [, name = "", value = ""] of attrs.matchAll(ATTRIBUTE)) {
    const where = `<${tag} ${name}>`;
    if (seen.has(name)) problems.push(`${where} is given twice`);
    seen.add(name);
    const urlOf = URL_ATTRIBUTES[name];
    if (urlOf !== undefined) {
      if (urlOf !== tag) problems.push(`${where} is not allowed`);
      else if (!isAllowedUrl(value)) problems.push(`${where}: "${value}" is not a relative path`);
    } else if (!ATTRIBUTES.has(name) && !name.startsWith("aria-")) {
      problems.push(`${where} is not allowed`);
    } else if (name === "style" && !isAllowedStyle(value)) {
      problems.push(`${where}: "${value}" is more than plain declarations`);
    } else if (name === "type" && tag === "input" && !INPUT_TYPES.has(value)) {
      problems.push(`${where}: "${value}" is not an input type of ours`);
    } else if (name === "data-action" && !ACTIONS.has(value)) {
      problems.push(`${where}: "${value}" is no template action`);
    }
  }
  if (tag === "input" && !seen.has("type")) problems.push("<input> names no type");
  return problems;
}

/** Everything in `html` that the allowlist refuses, each with where it is; empty when none. */
export function templateProblems(html: string): string[] {
  const problems: string[] = [];
  const open: string[] = [];
  let rest = html;
  while (rest !== "") {
    const at = html.length - rest.length;
    const comment = COMMENT.exec(rest);
    const end = END_TAG.exec(rest);
    const start = START_TAG.exec(rest);
    const text = TEXT.exec(rest);
    const token = comment ?? end ?? start ?? text;
    if (!token) {
      problems.push(`at ${at}: markup the check cannot read: ${rest.slice(0, 24)}`);
      break;
    }
    rest = rest.slice(token[0].length);
    if (token === end) {
      const tag = end[1] ?? "";
      if (open.pop() !== tag) problems.push(`at ${at}: </${tag}> closes no open <${tag}>`);
    } else if (token === start) {
      const tag = start[1] ?? "";
      if (!ELEMENTS.has(tag)) {
        problems.push(`at ${at}: <${tag}> is not allowed`);
        continue;
      }
      problems.push(...attributeProblems(tag, start[2] ?? "").map((p) => `at ${at}: ${p}`));
      if (!VOID.has(tag)) {
        if (start[3] === "/") problems.push(`at ${at}: <${tag}/> does not close in HTML`);
        open.push(tag);
      }
    }
  }
  for (const tag of open) problems.push(`<${tag}> is never closed`);
  return problems;
}

/**
 * The template as the game embeds it: checked, its comments left out and each run of blanks
 * made one space, which the page shows alike (no template holds preformatted text).
 */
export function checkedTemplate(html: string, where: string): string {
  const problems = templateProblems(html);
  if (problems.length > 0) throw new Error(`${where}:\n  ${problems.join("\n  ")}`);
  return html
    .replace(/<!--[\s\S]*?-->/g, "")
    .replace(/\s+/g, " ")
    .trim();
}
