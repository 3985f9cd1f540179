import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { fallbackFacesCss, fallbackSheet } from "./fallback-faces.ts";

describe("the typefaces' stand-in faces", () => {
  it("are the ones the font files give: the sheet is written again after a typeface changes", async () => {
    expect(readFileSync(fallbackSheet, "utf8")).toBe(await fallbackFacesCss());
  });

  it("stand in for every weight the page declares, with Inter's widths and both faces' line metrics", async () => {
    const css = await fallbackFacesCss();
    const faces = [...css.matchAll(/@font-face \{([^}]*)\}/g)].map((m) => m[1] ?? "");
    const families = new Set(faces.map((f) => /font-family: ([^;]+);/.exec(f)?.[1]));
    for (const family of families) {
      const weights = faces
        .filter((f) => f.includes(`font-family: ${family};`))
        .map((f) => /font-weight: (\d+);/.exec(f)?.[1]);
      // toEqual compares order and length too, so a weight declared twice fails just as a missing
      // one does.
      expect(weights, String(family)).toEqual(["400", "700"]);
    }
    for (const face of faces) {
      expect(face).toMatch(/ascent-override: [\d.]+%;/);
      expect(face).toMatch(/descent-override: [\d.]+%;/);
      if (face.includes("Inter Fallback")) expect(face).toMatch(/size-adjust: [\d.]+%;/);
      else expect(face).toMatch(/size-adjust: 100%;/);
    }
    expect(css).toMatch(/--font-fallback:[^;]*"Noto Sans JP Fallback";/);
  });
});
