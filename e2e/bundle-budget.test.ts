/*
 * Measures what the built page in `siteDir` loads first and holds its gzip size to the figure read
 * from the README at run time, so editing that figure moves the limit. A KB is 1024 bytes here:
 * 102400 bytes count as 100.
 */
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { firstLoad, readmeBudgetKb } from "../scripts/first-load.ts";
import { siteDir } from "./global-setup.ts";

describe("the first load", () => {
  it("stays within the budget written in the README", () => {
    const budgetKb = readmeBudgetKb(readFileSync("README.md", "utf8"));
    const load = firstLoad(siteDir);
    const kb = load.gzipBytes / 1024;
    console.log(
      `first load: ${kb.toFixed(1)} KB gzip of ${budgetKb} KB (${load.files.join(", ")})`,
    );
    // Guards against an empty measurement, which would pass the other two checks.
    expect(load.files.some((f) => f.endsWith(".js"))).toBe(true);
    // the map widget and the vector renderer come later
    expect(load.files.filter((f) => /trip-map|vector-layer|maplibre/.test(f))).toEqual([]);
    expect(kb).toBeLessThanOrEqual(budgetKb);
  });
});
