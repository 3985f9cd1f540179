// The first load of a production build, as `npm run build` makes it and as the first-load test
// measures it (`firstLoad` of scripts/first-load.ts), against the README's budget.

import { readFileSync } from "node:fs";
import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { productionBuild } from "../e2e/page-build.ts";
import { type FirstLoad, firstLoad, readmeBudgetKb } from "../scripts/first-load.ts";

export async function benchFirstLoad(): Promise<FirstLoad & { budgetKb: number }> {
  const siteDir = await mkdtemp(join(tmpdir(), "first-load-"));
  try {
    await productionBuild({ logLevel: "error", build: { outDir: siteDir, emptyOutDir: true } });
    const budgetKb = readmeBudgetKb(readFileSync("README.md", "utf8"));
    return { ...firstLoad(siteDir), budgetKb };
  } finally {
    await rm(siteDir, { recursive: true, force: true });
  }
}
