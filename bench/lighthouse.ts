// Mobile Lighthouse (performance) on the default look: a fresh build served by the app's own
// server on loopback, Debian's Chromium, every request off this machine refused by the
// browser's resolver. The median of three runs is reported.
// Run: npx tsx bench/lighthouse.ts [runs]
// LIGHTHOUSE_REPORT_DIR=<folder> keeps each run's report there, to see where the blocking time goes.

import { type ChildProcess, spawn } from "node:child_process";
import { mkdtemp, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { pathToFileURL } from "node:url";
import lighthouse from "lighthouse";
import { build } from "vite";
import { freePort, startApp } from "../e2e/app-server.ts";
import { findChromium } from "../e2e/browser.ts";

export interface LighthouseFigures {
  runs: number;
  /** 0–100, median of the runs. */
  score: number;
  /** Total blocking time in ms, median of the runs. */
  tbtMs: number;
  scores: number[];
  tbts: number[];
}

async function launchChromium(userDataDir: string): Promise<{ port: number; child: ChildProcess }> {
  const port = await freePort();
  const child = spawn(
    findChromium(),
    [
      "--headless=new",
      `--remote-debugging-port=${port}`,
      `--user-data-dir=${userDataDir}`,
      "--no-first-run",
      "--no-default-browser-check",
      "--disable-background-networking",
      "--disable-component-update",
      "--disable-sync",
      "--disable-quic",
      // Names never resolve, so nothing leaves the machine; the app is reached by its address.
      "--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1",
      ...(process.getuid?.() === 0 ? ["--no-sandbox"] : []),
      "about:blank",
    ],
    { stdio: ["ignore", "ignore", "pipe"] },
  );
  await new Promise<void>((done, fail) => {
    let seen = "";
    child.stderr?.on("data", (chunk) => {
      seen += chunk;
      if (seen.includes("DevTools listening on")) done();
    });
    child.once("exit", (code) => fail(new Error(`Chromium exited (${code}): ${seen}`)));
  });
  return { port, child };
}

const median = (list: number[]) => {
  const sorted = [...list].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? 0;
};

export async function benchLighthouse(runs = 3): Promise<LighthouseFigures> {
  const port = await freePort();
  const origin = `http://127.0.0.1:${port}`;
  const siteDir = await mkdtemp(join(tmpdir(), "lighthouse-site-"));
  const profile = await mkdtemp(join(tmpdir(), "lighthouse-profile-"));
  process.env.VITE_API_BASE = origin;
  await build({ logLevel: "error", build: { outDir: siteDir, emptyOutDir: true } });
  const app = await startApp({ port, env: { SITE_DIR: siteDir, ALLOWED_ORIGINS: origin } });
  const chromium = await launchChromium(profile);
  try {
    const scores: number[] = [];
    const tbts: number[] = [];
    for (let i = 0; i < runs; i++) {
      const result = await lighthouse(`${origin}/`, {
        port: chromium.port,
        output: "json",
        logLevel: "error",
        onlyCategories: ["performance"],
      });
      const lhr = result?.lhr;
      if (!lhr) throw new Error("Lighthouse gave no report");
      if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.message}`);
      if (process.env.LIGHTHOUSE_REPORT_DIR) {
        await writeFile(
          join(process.env.LIGHTHOUSE_REPORT_DIR, `lighthouse-${i + 1}.json`),
          JSON.stringify(lhr),
        );
      }
      scores.push(Math.round((lhr.categories.performance?.score ?? 0) * 100));
      tbts.push(lhr.audits["total-blocking-time"]?.numericValue ?? Number.NaN);
    }
    return { runs, score: median(scores), tbtMs: median(tbts), scores, tbts };
  } finally {
    chromium.child.kill();
    await app.stop();
    await rm(siteDir, { recursive: true, force: true });
    await rm(profile, { recursive: true, force: true });
  }
}

const isMain =
  process.argv[1] !== undefined && import.meta.url === pathToFileURL(process.argv[1]).href;

if (isMain) {
  const f = await benchLighthouse(Number(process.argv[2] ?? 3));
  console.log(`Lighthouse mobile, ${f.runs} runs: scores ${f.scores.join(", ")}`);
  console.log(`  TBT ${f.tbts.map((t) => t.toFixed(0)).join(", ")} ms`);
  console.log(`  median score ${f.score}, median TBT ${f.tbtMs.toFixed(0)} ms`);
}
