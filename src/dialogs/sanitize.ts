/**
 * Dialog templates are our own packaged files, but they arrive by a read like any other file,
 * so what they may put on the page is an allowlist: the elements and attributes our templates
 * use. Anything else is dropped; elements that could run, load or send something go with their
 * content, other unknown elements leave their (checked) content behind.
 */

const ELEMENTS = new Set([
  "a",
  "b",
  "br",
  "button",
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
  "th",
  "thead",
  "tr",
  "ul",
]);

/** Gone with everything inside them. */
const DROPPED_WHOLE = new Set([
  "base",
  "embed",
  "form",
  "frame",
  "frameset",
  "iframe",
  "link",
  "math",
  "meta",
  "noscript",
  "object",
  "script",
  "select",
  "style",
  "svg",
  "template",
  "textarea",
  "video",
  "audio",
]);

const ATTRIBUTES = new Set([
  "alt",
  "autocomplete",
  "class",
  "colspan",
  "data-action",
  "data-arg",
  "disabled",
  "enterkeyhint",
  "hidden",
  "id",
  "inputmode",
  "role",
  "rowspan",
  "scope",
  "style",
  "tabindex",
  "title",
  "type",
]);

/** Attributes that hold a URL, and the one element each belongs to. */
const URL_ATTRIBUTES: Record<string, string> = { href: "a", src: "img" };

const INPUT_TYPES = new Set(["text", "button", "number"]);

/** A relative path or an https address; no other scheme, and no address of another host by "//". */
export function isAllowedUrl(value: string): boolean {
  // Browsers skip blanks and control characters inside a scheme ("java\tscript:").
  // eslint-disable-next-line no-control-regex -- those characters are what is looked for
  const url = value.replace(/[\u0000-\u0020\u007f-\u009f]/g, "");
  if (/^[a-z][a-z0-9+.-]*:/i.test(url)) return /^https:/i.test(url);
  return !url.startsWith("//") && !url.startsWith("\\");
}

function keepAttribute(el: Element, name: string, value: string): boolean {
  const tag = el.localName;
  if (URL_ATTRIBUTES[name] === tag) return isAllowedUrl(value);
  if (name === "style") return !/url\s*\(|expression\s*\(|@import/i.test(value);
  if (name === "type" && tag === "input") return INPUT_TYPES.has(value.toLowerCase());
  return ATTRIBUTES.has(name) || name.startsWith("aria-");
}

function clean(parent: ParentNode): void {
  for (const node of Array.from(parent.childNodes)) {
    if (node.nodeType === 3) continue; // text
    if (node.nodeType !== 1) {
      node.parentNode?.removeChild(node);
      continue;
    }
    const el = node as Element;
    const tag = el.localName;
    if (DROPPED_WHOLE.has(tag)) {
      el.remove();
      continue;
    }
    clean(el);
    if (!ELEMENTS.has(tag)) {
      el.replaceWith(...Array.from(el.childNodes));
      continue;
    }
    for (const attr of Array.from(el.attributes)) {
      if (!keepAttribute(el, attr.name.toLowerCase(), attr.value)) el.removeAttribute(attr.name);
    }
    // An input of a kind we do not use is no input of ours.
    if (tag === "input" && !el.hasAttribute("type")) el.setAttribute("type", "text");
  }
}

/** Parses template text (inertly: nothing in it runs) and keeps only what the allowlist names. */
export function sanitizeTemplate(doc: Document, html: string): DocumentFragment {
  const holder = doc.createElement("template");
  holder.innerHTML = html;
  clean(holder.content);
  return holder.content;
}
