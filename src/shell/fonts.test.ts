/*
 * Checks, for each stylesheet that fonts.ts imports, that its faces are swapping subsets whose
 * files sit beside the sheet.
 */
import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import { describe, expect, it } from "vitest";

/**
 * Read from the source text, so a newly imported sheet is tested without an edit here; only lines
 * of exactly this double-quoted form match.
 */
const sheets = readFileSync(new URL("./fonts.ts", import.meta.url), "utf8")
  .split("\n")
  .flatMap((line) => /^import "(.+\.css)";$/.exec(line)?.[1] ?? []);
const resolveSheet = createRequire(import.meta.url).resolve;

describe("self-hosted typefaces", () => {
  it.each(sheets)("%s: every face is a swapping subset served from the site", (sheet) => {
    const faces = readFileSync(resolveSheet(sheet), "utf8").match(/@font-face\s*{[^}]*}/g) ?? [];
    expect(faces.length).toBeGreaterThan(1);
    for (const face of faces) {
      expect(face).toContain("font-display: swap");
      expect(face).toMatch(/unicode-range:/);
      for (const [, url] of face.matchAll(/url\(([^)]*)\)/g)) expect(url).toMatch(/^\.\/files\//);
    }
  });
});
