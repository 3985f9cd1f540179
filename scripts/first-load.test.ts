/*
 * Measures a tiny built site, written to a temporary folder, with firstLoad, and reads budget
 * lines with readmeBudgetKb. The site imitates the bundler's output closely enough for the regular
 * expressions in firstLoad to find static imports and preload lists. The expected size is
 * recomputed from the same fixture strings.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import { afterEach, describe, expect, it } from "vitest";
import { firstLoad, readmeBudgetKb } from "./first-load.ts";

let dir = "";
afterEach(() => {
  // The README tests make no site, so dir may still hold a folder already removed; force lets that
  // second removal pass.
  if (dir) rmSync(dir, { recursive: true, force: true });
});

/** A small built site: the entry starts the page chunk at once; the page loads the map later. */
function makeSite(files: Record<string, string>): string {
  // Kept in the outer variable so that afterEach can delete the folder even when an assertion
  // fails.
  dir = mkdtempSync(join(tmpdir(), "first-load-"));
  mkdirSync(join(dir, "assets"));
  for (const [name, text] of Object.entries(files)) writeFileSync(join(dir, name), text);
  return dir;
}

/**
 * The entry's preload list names start-b.js and start-b.css, which count. The list inside
 * start-b.js names trip-map-d.js and fonts-e.css, which do not, since only scripts named in
 * index.html have their lists followed. The icon link is passed over because of its rel value.
 */
const site = {
  "index.html":
    '<html><head><script type="module" crossorigin src="/assets/index-a.js"></script>' +
    '<link rel="stylesheet" crossorigin href="/assets/index-a.css">' +
    '<link rel="icon" href="/icon.png"></head></html>',
  "assets/index-a.js":
    'const __vite__mapDeps=(i,m=__vite__mapDeps,d=(m.f||(m.f=["assets/start-b.js","assets/start-b.css"])))=>i.map(i=>d[i]);\n' +
    'import{t}from"./shared-c.js";import("./start-b.js");',
  "assets/index-a.css": "body{margin:0}",
  "assets/shared-c.js": "export const t=1;",
  "assets/start-b.js":
    'const __vite__mapDeps=(i,m=__vite__mapDeps,d=(m.f||(m.f=["assets/trip-map-d.js","assets/fonts-e.css"])))=>i.map(i=>d[i]);\n' +
    'import{t}from"./shared-c.js";import"./start-dep-f.js";import("./trip-map-d.js");',
  "assets/start-b.css": ".a{color:red}",
  "assets/start-dep-f.js": "export{}",
  "assets/trip-map-d.js": "x".repeat(5000),
  "assets/fonts-e.css": "@font-face{}",
};

describe("firstLoad", () => {
  // shared-c.js is imported by both the entry and start-b.js but must appear once, and the result
  // is sorted by path rather than by load order.
  it("counts the entry, the page chunk it starts and their static imports, not later chunks", () => {
    const load = firstLoad(makeSite(site));
    expect(load.files).toEqual([
      "assets/index-a.css",
      "assets/index-a.js",
      "assets/shared-c.js",
      "assets/start-b.css",
      "assets/start-b.js",
      "assets/start-dep-f.js",
    ]);
    // Each file is compressed on its own and the lengths added; compressing them joined together
    // would give a different total.
    const expected = load.files.reduce(
      (sum, f) => sum + gzipSync(Buffer.from(site[f as keyof typeof site])).length,
      0,
    );
    expect(load.gzipBytes).toBe(expected);
  });
});

describe("readmeBudgetKb", () => {
  it("reads the budget line", () => {
    expect(readmeBudgetKb("… First-load budget: **90 KB** gzip …")).toBe(90);
  });

  it("refuses a README without one", () => {
    expect(() => readmeBudgetKb("no budget")).toThrow();
  });
});
