// The source files that write the play screen's elements, found by reading the code with the
// TypeScript checker. A write is a DOM write (below) whose target is traced back to a handle of
// the play screen in the element registry: `els.songText`, a local bound to one (destructured,
// assigned, a loop's or an array callback's element), an element reached from one (children,
// querySelector, closest, an index or find of a list), or the boxes and cells `letterBoxes(`,
// `boardCells(` and `optionTile(` hand out. Traced within a function and the closures inside it,
// then also from an element passed to a function of src/ into that function's parameter.
//
// DOM writes, each checked against the DOM's own declarations (so `clock.after(` or a URL's
// `append(` is no write): assignment to textContent, innerHTML, outerHTML, innerText,
// className, hidden, value, id, title, type, disabled, inert, tabIndex, src, alt, style.* or
// dataset.*; classList.add/remove/toggle/replace; style.setProperty/removeProperty; the node
// and attribute methods in NODE_WRITES; and the shell's helpers in HELPERS (by their
// element arguments).
import { readdirSync } from "node:fs";
import { join, relative, sep } from "node:path";
import * as ts from "typescript";

/**
 * The play screen: the `.insideContent` section and everything under `#parent_play_area` in
 * index.html, and the header's hint wallet and hint control, shown only while a letter quiz
 * is played. The level board shares the section (levelArea, pages and their parts) but is a
 * screen of its own, so it is left out.
 */
export const PLAY_HANDLES = new Set([
  "inside",
  "parentPlayArea",
  "playArea",
  "pzlImg",
  "modeName",
  "levelLabel",
  "songText",
  "artistArea",
  "artistLines",
  "oneWord",
  "lettersSection",
  "ansAreas",
  "fillSection",
  "solveArea",
  "tiles",
  "options",
  "wordRevealGroup",
  "letterHintGroup",
  "revealAns",
  "revealSongsAns",
  "clearWords",
  "clearLetters",
  "completeMsg",
  "congo1",
  "congo2",
  "explanation",
  "nextPuzzle",
  "hintBulbs",
  "hintCounts",
  "hintPlus",
]);

const ASSIGNED = new Set([
  "textContent",
  "innerHTML",
  "outerHTML",
  "innerText",
  "className",
  "hidden",
  "value",
  "id",
  "title",
  "type",
  "disabled",
  "inert",
  "tabIndex",
  "src",
  "alt",
]);
const NODE_WRITES = new Set([
  "setAttribute",
  "removeAttribute",
  "toggleAttribute",
  "append",
  "prepend",
  "replaceChildren",
  "remove",
  "insertBefore",
  "appendChild",
  "removeChild",
  "replaceChild",
  "replaceWith",
  "before",
  "after",
  "insertAdjacentHTML",
  "insertAdjacentElement",
  "insertAdjacentText",
]);
const CLASS_WRITES = new Set(["add", "remove", "toggle", "replace"]);
const STYLE_WRITES = new Set(["setProperty", "removeProperty"]);
/** The shell's own ways to change an element, by the file that exports them. */
const HELPERS = {
  "src/shell/dom.ts": ["show", "hide", "showAll", "hideAll", "setText", "toggleClass", "setAttr"],
  "src/shell/animator.ts": [
    "fadeIn",
    "fadeOut",
    "fadeOpacity",
    "moveTo",
    "moveThrough",
    "sizePulse",
  ],
};
const FINDERS = new Set(["letterBoxes", "boardCells", "optionTile"]);
const NAVIGATION = new Set([
  "children",
  "childNodes",
  "firstChild",
  "lastChild",
  "firstElementChild",
  "lastElementChild",
  "parentElement",
  "nextElementSibling",
  "previousElementSibling",
]);
const QUERIES = new Set([
  "querySelector",
  "querySelectorAll",
  "closest",
  "getElementsByClassName",
  "getElementsByTagName",
]);
const PICKS = new Set([
  "find",
  "findLast",
  "filter",
  "at",
  "slice",
  "concat",
  "reverse",
  "toReversed",
]);
/** Array methods whose callback gets an element as its first parameter (reduce: second). */
const CALLBACKS = new Set([
  "forEach",
  "map",
  "flatMap",
  "filter",
  "find",
  "findLast",
  "findIndex",
  "some",
  "every",
  "reduce",
]);
/** The interfaces of the DOM whose members write the page. */
const DOM_INTERFACES = new Set([
  "Node",
  "Element",
  "ChildNode",
  "ParentNode",
  "InnerHTML",
  "CharacterData",
  "ElementCSSInlineStyle",
  "HTMLOrSVGElement",
  "CSSStyleDeclaration",
  "DOMTokenList",
]);

/** The game's source files: src/**\/*.ts, without the tests, src/testing and declarations. */
export function sourceFiles(root) {
  const files = [];
  const walk = (dir) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const path = join(dir, entry.name);
      if (entry.isDirectory()) {
        if (relative(root, path) !== join("src", "testing")) walk(path);
      } else if (/\.ts$/.test(entry.name) && !/\.(test|d)\.ts$/.test(entry.name)) {
        files.push(path);
      }
    }
  };
  walk(join(root, "src"));
  return files.sort();
}

function unwrap(node) {
  while (
    ts.isParenthesizedExpression(node) ||
    ts.isNonNullExpression(node) ||
    ts.isAsExpression(node) ||
    ts.isSatisfiesExpression(node) ||
    ts.isTypeAssertionExpression(node)
  ) {
    node = node.expression;
  }
  return node;
}

const isFunction = (node) =>
  ts.isArrowFunction(node) || ts.isFunctionExpression(node) || ts.isFunctionDeclaration(node);

function boundNames(name) {
  if (ts.isIdentifier(name)) return [name];
  return name.elements.flatMap((element) =>
    ts.isOmittedExpression(element) ? [] : boundNames(element.name),
  );
}

/**
 * Scans the files; answers, per file (relative to root), the lines of its play-screen writes
 * traced within their function (`own`), those traced through elements handed on too
 * (`handed`), and the number of its DOM writes of any element (`any`).
 */
export function scanPlayWrites(root) {
  let handOn = false;
  const files = sourceFiles(root);
  const config = ts.readConfigFile(join(root, "tsconfig.json"), ts.sys.readFile).config;
  const { options } = ts.parseJsonConfigFileContent(config, ts.sys, root);
  const program = ts.createProgram(files, { ...options, noEmit: true });
  const checker = program.getTypeChecker();
  const rel = (file) => relative(root, file).split(sep).join("/");
  const ours = new Set(files.map(rel));

  const symbolOf = (node) => {
    const symbol = checker.getSymbolAtLocation(node);
    return symbol && symbol.flags & ts.SymbolFlags.Alias
      ? checker.getAliasedSymbol(symbol)
      : symbol;
  };
  /** The declaration a call's callee names, when it is a function of ours. */
  const calleeDeclaration = (call) => {
    const callee = unwrap(call.expression);
    const symbol = symbolOf(ts.isPropertyAccessExpression(callee) ? callee.name : callee);
    const declaration = symbol?.valueDeclaration ?? symbol?.declarations?.[0];
    if (!declaration || !ours.has(rel(declaration.getSourceFile().fileName))) return null;
    if (
      (ts.isVariableDeclaration(declaration) || ts.isPropertyAssignment(declaration)) &&
      declaration.initializer
    ) {
      const init = unwrap(declaration.initializer);
      return isFunction(init) ? init : null;
    }
    return isFunction(declaration) || ts.isMethodDeclaration(declaration) ? declaration : null;
  };
  const helperName = (call) => {
    const declaration = calleeDeclaration(call);
    const name = declaration?.name?.text;
    if (!name) return null;
    return HELPERS[rel(declaration.getSourceFile().fileName)]?.includes(name) ? name : null;
  };
  /** A member declared by the DOM itself, not one of ours of the same name. */
  const isDomMember = (access) => {
    const symbol = checker.getSymbolAtLocation(access.name);
    return (symbol?.declarations ?? []).some((declaration) => {
      const owner = declaration.parent;
      const name = owner && ts.isInterfaceDeclaration(owner) ? owner.name.text : "";
      return (
        /[\\/]typescript[\\/]lib[\\/]lib\.dom/.test(declaration.getSourceFile().fileName) &&
        (DOM_INTERFACES.has(name) || /^(HTML|SVG)\w*Element$/.test(name))
      );
    });
  };

  const tainted = new Set();
  const isEls = (node) => {
    node = unwrap(node);
    if (ts.isIdentifier(node)) return node.text === "els";
    return ts.isPropertyAccessExpression(node) && node.name.text === "els";
  };
  const isPlay = (node) => {
    node = unwrap(node);
    if (ts.isIdentifier(node)) return tainted.has(symbolOf(node));
    if (ts.isPropertyAccessExpression(node)) {
      if (PLAY_HANDLES.has(node.name.text) && isEls(node.expression)) return true;
      return NAVIGATION.has(node.name.text) && isPlay(node.expression);
    }
    if (ts.isElementAccessExpression(node)) return isPlay(node.expression);
    if (ts.isCallExpression(node)) {
      const callee = unwrap(node.expression);
      if (ts.isPropertyAccessExpression(callee)) {
        const method = callee.name.text;
        if ((QUERIES.has(method) || PICKS.has(method)) && isPlay(callee.expression)) return true;
        if (method === "from" && ts.isIdentifier(callee.expression) && node.arguments[0]) {
          return callee.expression.text === "Array" && isPlay(node.arguments[0]);
        }
        return false;
      }
      const declaration = calleeDeclaration(node);
      return (
        !!declaration?.name &&
        FINDERS.has(declaration.name.text) &&
        rel(declaration.getSourceFile().fileName) === "src/shell/elements.ts"
      );
    }
    if (ts.isConditionalExpression(node)) return isPlay(node.whenTrue) || isPlay(node.whenFalse);
    if (ts.isBinaryExpression(node)) {
      const op = node.operatorToken.kind;
      const either = [
        ts.SyntaxKind.QuestionQuestionToken,
        ts.SyntaxKind.BarBarToken,
        ts.SyntaxKind.AmpersandAmpersandToken,
      ];
      return either.includes(op) && (isPlay(node.left) || isPlay(node.right));
    }
    if (ts.isArrayLiteralExpression(node)) {
      return node.elements.some((e) => isPlay(ts.isSpreadElement(e) ? e.expression : e));
    }
    return false;
  };
  const taint = (name) => {
    const symbol = symbolOf(name);
    if (!symbol || tainted.has(symbol)) return false;
    tainted.add(symbol);
    return true;
  };
  const taintParameter = (fn, index) => {
    const params = fn.parameters ?? [];
    const param = params[Math.min(index, params.length - 1)];
    if (!param || (index >= params.length && !param.dotDotDotToken)) return false;
    return boundNames(param.name).some(taint);
  };

  /** One pass over a file: binds what it can to play-screen elements; true if anything new. */
  const spread = (sourceFile) => {
    let grew = false;
    const visit = (node) => {
      if (ts.isVariableDeclaration(node) && node.initializer) {
        if (ts.isObjectBindingPattern(node.name) && isEls(node.initializer)) {
          for (const element of node.name.elements) {
            const key = element.propertyName ?? element.name;
            if (ts.isIdentifier(key) && PLAY_HANDLES.has(key.text)) {
              grew = boundNames(element.name).some(taint) || grew;
            }
          }
        } else if (isPlay(node.initializer)) {
          grew = boundNames(node.name).some(taint) || grew;
        }
      } else if (ts.isForOfStatement(node) && isPlay(node.expression)) {
        const init = node.initializer;
        if (ts.isVariableDeclarationList(init)) {
          for (const d of init.declarations) grew = boundNames(d.name).some(taint) || grew;
        }
      } else if (
        ts.isBinaryExpression(node) &&
        node.operatorToken.kind === ts.SyntaxKind.EqualsToken &&
        ts.isIdentifier(node.left) &&
        isPlay(node.right)
      ) {
        grew = taint(node.left) || grew;
      } else if (ts.isCallExpression(node)) {
        const callee = unwrap(node.expression);
        const callback = node.arguments[0] && unwrap(node.arguments[0]);
        if (
          ts.isPropertyAccessExpression(callee) &&
          CALLBACKS.has(callee.name.text) &&
          callback &&
          isFunction(callback) &&
          isPlay(callee.expression)
        ) {
          grew = taintParameter(callback, callee.name.text === "reduce" ? 1 : 0) || grew;
        }
        if (handOn && !helperName(node)) {
          const fn = calleeDeclaration(node);
          node.arguments.forEach((arg, i) => {
            const value = ts.isSpreadElement(arg) ? arg.expression : arg;
            if (fn && isPlay(value)) grew = taintParameter(fn, i) || grew;
          });
        }
      }
      ts.forEachChild(node, visit);
    };
    visit(sourceFile);
    return grew;
  };

  /** The element a DOM write changes, or null when the node writes nothing. */
  const writeTargets = (node) => {
    const op = ts.isBinaryExpression(node) ? node.operatorToken.kind : -1;
    if (op >= ts.SyntaxKind.FirstAssignment && op <= ts.SyntaxKind.LastAssignment) {
      const left = unwrap(node.left);
      if (!ts.isPropertyAccessExpression(left) && !ts.isElementAccessExpression(left)) return [];
      const holder = unwrap(left.expression);
      if (
        ts.isPropertyAccessExpression(holder) &&
        (holder.name.text === "style" || holder.name.text === "dataset") &&
        isDomMember(holder)
      ) {
        return [holder.expression];
      }
      if (
        ts.isPropertyAccessExpression(left) &&
        ASSIGNED.has(left.name.text) &&
        isDomMember(left)
      ) {
        return [left.expression];
      }
      return [];
    }
    if (!ts.isCallExpression(node)) return [];
    const callee = unwrap(node.expression);
    if (ts.isPropertyAccessExpression(callee)) {
      const method = callee.name.text;
      const holder = unwrap(callee.expression);
      if (ts.isPropertyAccessExpression(holder) && isDomMember(callee)) {
        if (holder.name.text === "classList" && CLASS_WRITES.has(method))
          return [holder.expression];
        if (holder.name.text === "style" && STYLE_WRITES.has(method)) return [holder.expression];
      }
      if (NODE_WRITES.has(method) && isDomMember(callee)) return [callee.expression];
      return [];
    }
    if (!helperName(node)) return [];
    return node.arguments.map((arg) => (ts.isSpreadElement(arg) ? arg.expression : arg));
  };

  const sources = files.map((file) => program.getSourceFile(file));
  /** Spreads until nothing new is bound, then reads each file's writes. */
  const settle = () => {
    for (let pass = 0; pass < 50; pass += 1) {
      let grew = false;
      for (const sourceFile of sources) grew = spread(sourceFile) || grew;
      if (!grew) return;
    }
    throw new Error("play-writes: the element bindings never settled");
  };
  const writes = () =>
    new Map(
      sources.map((sourceFile) => {
        const play = new Set();
        let any = 0;
        const visit = (node) => {
          const targets = writeTargets(node);
          if (targets.length > 0) {
            any += 1;
            const at = sourceFile.getLineAndCharacterOfPosition(node.getStart(sourceFile));
            if (targets.some(isPlay)) play.add(at.line + 1);
          }
          ts.forEachChild(node, visit);
        };
        visit(sourceFile);
        return [rel(sourceFile.fileName), { play: [...play], any }];
      }),
    );
  settle();
  const own = writes();
  // What is bound to the play screen only grows when elements are followed into calls.
  handOn = true;
  settle();
  const handed = writes();
  return new Map(
    [...handed].map(([path, file]) => [
      path,
      { own: own.get(path).play, handed: file.play, any: file.any },
    ]),
  );
}
