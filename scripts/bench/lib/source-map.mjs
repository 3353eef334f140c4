// Call sites in the minified build, told back as places in src/. The build keeps no source maps,
// so a twin of it is built apart with hidden maps: the same code byte for byte (each of its
// scripts is compared with dist's before its map is trusted), and its maps say where each
// position came from. The function around that place is read from the source itself.
import { spawnSync } from "node:child_process";
import { mkdtempSync, readdirSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join, relative, resolve } from "node:path";
import * as ts from "typescript";

const BASE64 = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/";

/** The segments of each generated line: [column, source, line, column] (all 0-based). */
export function decodeMappings(mappings) {
  const lines = [];
  let source = 0;
  let sourceLine = 0;
  let sourceColumn = 0;
  for (const text of mappings.split(";")) {
    const segments = [];
    let column = 0;
    for (const segment of text.split(",")) {
      if (!segment) continue;
      const fields = [];
      let value = 0;
      let shift = 0;
      for (const char of segment) {
        const digit = BASE64.indexOf(char);
        value += (digit & 31) << shift;
        if (digit & 32) {
          shift += 5;
        } else {
          fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
          value = 0;
          shift = 0;
        }
      }
      column += fields[0];
      if (fields.length < 4) continue;
      source += fields[1];
      sourceLine += fields[2];
      sourceColumn += fields[3];
      segments.push([column, source, sourceLine, sourceColumn]);
    }
    lines.push(segments);
  }
  return lines;
}

const FUNCTION_KINDS = new Set([
  ts.SyntaxKind.FunctionDeclaration,
  ts.SyntaxKind.FunctionExpression,
  ts.SyntaxKind.ArrowFunction,
  ts.SyntaxKind.MethodDeclaration,
  ts.SyntaxKind.GetAccessor,
  ts.SyntaxKind.SetAccessor,
  ts.SyntaxKind.Constructor,
]);

/** The name a function goes by: its own, or that of the binding or property that holds it. */
function nameOf(node) {
  if (node.name && ts.isIdentifier(node.name)) return node.name.text;
  const parent = node.parent;
  if (ts.isVariableDeclaration(parent) && ts.isIdentifier(parent.name)) return parent.name.text;
  if (ts.isPropertyAssignment(parent) && ts.isIdentifier(parent.name)) return parent.name.text;
  return null;
}

/** The innermost function around a position of a source, as "outer › inner (callback)". */
export function functionAt(sourceFile, line, column) {
  const position = sourceFile.getPositionOfLineAndCharacter(
    Math.min(line, sourceFile.getLineStarts().length - 1),
    0,
  );
  const at = position + column;
  const names = [];
  const visit = (node) => {
    if (at < node.getStart(sourceFile) || at >= node.getEnd()) return;
    if (FUNCTION_KINDS.has(node.kind)) names.push(nameOf(node) ?? "(callback)");
    ts.forEachChild(node, visit);
  };
  visit(sourceFile);
  if (names.length === 0) return "(module top level)";
  const named = names.filter((name) => name !== "(callback)");
  const inner = names[names.length - 1];
  const outer = named[named.length - 1] ?? "";
  return inner === "(callback)" && outer ? `${outer} › (callback)` : inner;
}

/**
 * Builds the twin in a folder of its own and returns `locate(url, line, column)` (1-based, as a
 * trace gives them), which answers `{ file, line, name }` for a script of the twin that matches
 * dist's, or null. `close()` removes the twin.
 */
export function mappedBuild(root, dist) {
  const out = mkdtempSync(join(tmpdir(), "glyphora-mapped-"));
  const built = spawnSync(
    join(root, "node_modules", ".bin", "vite"),
    ["build", "--sourcemap", "hidden", "--outDir", out, "--emptyOutDir", "--logLevel", "error"],
    { cwd: root, encoding: "utf8" },
  );
  const maps = new Map();
  const sources = new Map();
  const mismatched = [];
  if (built.status === 0) {
    for (const name of readdirSync(join(out, "assets")).filter((n) => n.endsWith(".js"))) {
      let same;
      try {
        same = readFileSync(join(dist, "assets", name)).equals(
          readFileSync(join(out, "assets", name)),
        );
      } catch {
        same = false;
      }
      if (!same) {
        mismatched.push(name);
        continue;
      }
      const map = JSON.parse(readFileSync(join(out, "assets", `${name}.map`), "utf8"));
      maps.set(name, { map, lines: decodeMappings(map.mappings) });
    }
  }
  const sourceFile = (path, content) => {
    if (!sources.has(path)) {
      sources.set(path, ts.createSourceFile(path, content, ts.ScriptTarget.Latest, true));
    }
    return sources.get(path);
  };
  return {
    /** Why the sites are not mapped, when they are not. */
    problem:
      built.status !== 0
        ? `the source-mapped twin build failed: ${(built.stderr || built.stdout).trim().split("\n")[0]}`
        : mismatched.length > 0
          ? `dist/ differs from the sources for ${mismatched.join(", ")} (run npm run build)`
          : null,
    locate(url, line, column) {
      const name = new URL(url).pathname.split("/").pop() ?? "";
      const entry = maps.get(name);
      const segments = entry?.lines[line - 1];
      if (!segments) return null;
      let found = null;
      for (const segment of segments) {
        if (segment[0] > column - 1) break;
        found = segment;
      }
      if (!found) return null;
      const [, source, sourceLine, sourceColumn] = found;
      const path = resolve(dirname(join(out, "assets", name)), entry.map.sources[source]);
      const content = entry.map.sourcesContent?.[source];
      return {
        file: relative(root, path),
        line: sourceLine + 1,
        name: content ? functionAt(sourceFile(path, content), sourceLine, sourceColumn) : null,
      };
    },
    close: () => rmSync(out, { recursive: true, force: true }),
  };
}
