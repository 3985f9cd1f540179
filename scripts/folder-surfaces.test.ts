// A folder's index.ts is what other folders may use. An index that named a lazy screen would pull
// it into the start chunk, and a module the lint rule lets through by its own path that the folder
// guide does not list would be a hole nobody sees. These read the indexes, the lazy entries, the
// rule and the guide, and check that they agree.

import { readdirSync, readFileSync, statSync } from "node:fs";
import { dirname, join, normalize } from "node:path";
import { describe, expect, it } from "vitest";

const folders = [
  "contract",
  "kigaku",
  "service",
  "src/lib",
  "src/platform",
  "src/directions",
  "src/plan/model",
  "src/ui",
  "src/search",
  "src/plan",
  "src/results",
  "src/map",
  "src/shell",
  "src/site",
];

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return name === "data" ? [] : sourceFiles(path);
    return /\.tsx?$/.test(name) ? [path] : [];
  });
}

const indexOf = (folder: string) => join(folder, "index.ts");
const hasIndex = (folder: string) => {
  try {
    return statSync(indexOf(folder)).isFile();
  } catch {
    return false;
  }
};

/** The modules an index re-exports, as paths from the project's root. */
function namedModules(folder: string): string[] {
  const text = readFileSync(indexOf(folder), "utf8");
  return [...text.matchAll(/from "(\.[^"]+)"/g)].map((m) => normalize(join(folder, m[1] ?? "")));
}

/** Every module some file loads as a lazy chunk (`import url from "./x.tsx?chunk-url"`). */
function findLazyEntries(): string[] {
  const found = new Set<string>();
  for (const file of sourceFiles("src")) {
    const text = readFileSync(file, "utf8");
    for (const m of text.matchAll(/from "(\.[^"?]+)\?chunk-url"/g)) {
      found.add(normalize(join(dirname(file), m[1] ?? "")));
    }
  }
  return [...found].sort();
}

const lazyEntries = findLazyEntries();

interface Override {
  includes: string[];
  linter: {
    rules: {
      style: {
        noRestrictedImports: { options: { patterns: { group: string[]; message: string }[] } };
      };
    };
  };
}

/** What the rule lets through by its own path: negated patterns that are not an index. */
function ownPathExceptions(): string[] {
  const config = JSON.parse(readFileSync("biome.json", "utf8")) as { overrides: Override[] };
  const found = new Set<string>();
  for (const o of config.overrides) {
    for (const p of o.linter.rules.style.noRestrictedImports.options.patterns) {
      for (const g of p.group) {
        if (!g.startsWith("!**/") || g.endsWith("/index.ts") || g.endsWith("/**")) continue;
        found.add(g.slice("!**/".length).replace("\\?", "?"));
      }
    }
  }
  return [...found].sort();
}

const guide = readFileSync("src/README.md", "utf8");
/** The guide's section on surfaces, up to the next heading. */
const surfaces = guide.slice(guide.indexOf("## Public surfaces")).split(/\n## /)[0] ?? "";

describe("the folders' surfaces", () => {
  it("finds the lazy entries it guards", () => {
    expect(lazyEntries).toContain("src/map/trip-map.tsx");
    expect(lazyEntries).toContain("src/plan/panel/plan-panel.tsx");
  });

  it.each(folders.filter(hasIndex))("%s/index.ts names no lazy entry", (folder) => {
    const named = namedModules(folder);
    expect(named.length).toBeGreaterThan(0);
    expect(named.filter((m) => lazyEntries.includes(m))).toEqual([]);
  });

  it.each(folders)("the guide gives %s its surface", (folder) => {
    const row = surfaces.split("\n").find((line) => line.startsWith(`| \`${folder}/\``));
    expect(row, `a row for ${folder}/ in the guide's surfaces`).toBeDefined();
    expect(row?.includes("no index")).toBe(!hasIndex(folder));
  });

  it.each(ownPathExceptions())(
    "the guide lists %s, which the rule lets through by path",
    (path) => {
      const listed = path.replace("?chunk-url", "");
      expect(surfaces).toContain(`\`${listed}`);
    },
  );
});
