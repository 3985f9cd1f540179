/*
 * Checks the built site on disk, without a browser. The size that `firstLoad` reports for the site
 * is held to the number `readmeBudgetKb` takes from the README text, so changing that text changes
 * the limit. A second test searches the built scripts and pages for a loopback address with a
 * port.
 */
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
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
    // Guards the checks after it: an empty file list would pass both.
    expect(load.files.some((f) => f.endsWith(".js"))).toBe(true);
    // the map widget and the vector renderer come later
    expect(load.files.filter((f) => /trip-map|vector-layer|maplibre/.test(f))).toEqual([]);
    expect(kb).toBeLessThanOrEqual(budgetKb);
  });

  it("is the build visitors get: it calls its own origin, so no test address is written in", () => {
    // Takes scripts at any depth under `assets`, but HTML only from the top folder.
    const built = readdirSync(siteDir, { recursive: true, encoding: "utf8" }).filter((f) =>
      /^(assets\/.*\.js|[^/]*\.html)$/.test(f),
    );
    // Without enough files to search, the empty result below would prove nothing.
    expect(built.length).toBeGreaterThan(2);
    const naming = built.filter((f) =>
      /(127\.0\.0\.1|localhost):\d/.test(readFileSync(join(siteDir, f), "utf8")),
    );
    expect(naming).toEqual([]);
  });
});
