// Small modules and short functions are what keep the code readable for years: a module past
// 300 lines or a function past 120 holds more than one job. Tests, test helpers and style sheets
// are not held to this.

import { readdirSync, readFileSync, statSync } from "node:fs";
import { join } from "node:path";
import ts from "typescript";
import { describe, expect, it } from "vitest";

const roots = ["src", "service", "kigaku", "contract"];
const maxModuleLines = 300;
const maxFunctionLines = 120;

const isProductCode = (name: string) =>
  /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) && !name.endsWith(".d.ts");

function productFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return name === "testing" ? [] : productFiles(path);
    return isProductCode(name) ? [path] : [];
  });
}

const lineCount = (text: string) => text.replace(/\n$/, "").split("\n").length;

/** A function's own name, or the name it is given to (a constant, a field, a property). */
function nameOf(node: ts.SignatureDeclaration): string {
  const named = node.name ?? (node.parent as { name?: ts.Node }).name;
  return named && ts.isIdentifier(named) ? named.text : "(anonymous)";
}

/** Every function, method, arrow and accessor longer than the limit, as "file:line name (n)". */
function longFunctions(path: string, text: string, limit: number): string[] {
  const file = ts.createSourceFile(path, text, ts.ScriptTarget.Latest, true);
  const found: string[] = [];
  const visit = (node: ts.Node) => {
    if (ts.isFunctionLike(node) && "body" in node && node.body) {
      const start = file.getLineAndCharacterOfPosition(node.getStart(file)).line;
      const end = file.getLineAndCharacterOfPosition(node.getEnd()).line;
      const lines = end - start + 1;
      if (lines > limit) {
        found.push(`${path}:${start + 1} ${nameOf(node)} (${lines})`);
      }
    }
    ts.forEachChild(node, visit);
  };
  visit(file);
  return found;
}

describe("module and function size", () => {
  const files = roots.flatMap(productFiles);

  it(`keeps every module of product code within ${maxModuleLines} lines`, () => {
    const long = files
      .map((path) => ({ path, lines: lineCount(readFileSync(path, "utf8")) }))
      .filter(({ lines }) => lines > maxModuleLines)
      .map(({ path, lines }) => `${path} (${lines})`);
    expect(long).toEqual([]);
  });

  it(`keeps every function of product code within ${maxFunctionLines} lines`, () => {
    const long = files.flatMap((path) =>
      longFunctions(path, readFileSync(path, "utf8"), maxFunctionLines),
    );
    expect(long).toEqual([]);
  });

  it("finds a long function inside a class, an arrow or a nested call", () => {
    const body = (n: number) =>
      Array.from({ length: n }, (_, i) => `  const a${i} = ${i};`).join("\n");
    const text = [
      `class A {\n  m() {\n${body(4)}\n  }\n}`,
      `const f = () => {\n${body(4)}\n};`,
      `call(function () {\n${body(2)}\n});`,
    ].join("\n");
    expect(longFunctions("x.ts", text, 5)).toEqual(["x.ts:2 m (6)", "x.ts:9 f (6)"]);
  });
});
