// What a visitor's browser fetches before the page can draw: the entry script and style sheets
// named in index.html, the page chunk the entry imports at once, and everything those import
// statically. Chunks loaded later on demand (the map, the year overview, the typefaces' sheet)
// and font files are left out. Sizes are gzip-compressed bytes.

import { readFileSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";

/** Paths under the site folder, as the built files name them ("assets/x.js"). */
export interface FirstLoad {
  files: string[];
  gzipBytes: number;
}

const strip = (path: string) => path.replace(/^\.?\//, "");

/** Scripts and style sheets that index.html loads itself. */
function pageFiles(html: string): string[] {
  const found: string[] = [];
  for (const m of html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)) if (m[1]) found.push(strip(m[1]));
  for (const m of html.matchAll(/<link[^>]*\srel="(?:stylesheet|modulepreload)"[^>]*>/g)) {
    const href = /\shref="([^"]+)"/.exec(m[0])?.[1];
    if (href) found.push(strip(href));
  }
  return found.filter((f) => !/^[a-z]+:/i.test(f));
}

/** Chunks a script imports statically, relative to the script's own folder. */
function staticImports(code: string, dir: string): string[] {
  const found: string[] = [];
  for (const m of code.matchAll(/(?:\bfrom|\bimport)\s*["'](\.{1,2}\/[^"']+)["']/g)) {
    if (m[1]) found.push(join(dir, m[1]).replace(/\\/g, "/"));
  }
  return found;
}

/** The files the build's preload helper fetches for a chunk's dynamic imports. */
function preloadList(code: string): string[] {
  const list = /m\.f=\[([^\]]*)\]/.exec(code)?.[1] ?? "";
  return [...list.matchAll(/["']([^"']+)["']/g)].map((m) => strip(m[1] ?? ""));
}

const dirOf = (path: string) => path.split("/").slice(0, -1).join("/");

export function firstLoad(siteDir: string): FirstLoad {
  const read = (path: string) => readFileSync(join(siteDir, path));
  const entries = pageFiles(read("index.html").toString("utf8"));
  const files = new Set<string>();
  const visit = (path: string, loadsAtOnce: boolean) => {
    if (files.has(path) || /\.(woff2?|ttf|otf)$/.test(path)) return;
    files.add(path);
    if (!path.endsWith(".js")) return;
    const code = read(path).toString("utf8");
    for (const dep of staticImports(code, dirOf(path))) visit(dep, false);
    // The entry only starts the page chunk, at once; later chunks' dynamic imports wait.
    if (loadsAtOnce) for (const dep of preloadList(code)) visit(dep, false);
  };
  for (const entry of entries) visit(entry, entry.endsWith(".js"));
  const sorted = [...files].sort();
  const gzipBytes = sorted.reduce((sum, f) => sum + gzipSync(read(f)).length, 0);
  return { files: sorted, gzipBytes };
}

/** The first-load budget in KB written in the README ("First-load budget: **90 KB**"). */
export function readmeBudgetKb(readme: string): number {
  const m = /First-load budget: \*\*(\d+(?:\.\d+)?) KB\*\*/.exec(readme);
  if (!m?.[1]) throw new Error("README に First-load budget の行がありません");
  return Number(m[1]);
}
