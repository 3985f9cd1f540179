// Mobile Lighthouse (performance) on the four ways into the app: the first visit, a condition
// link, a shared plan link and a list page. A fresh build served by the app's own server on
// loopback, Debian's Chromium, every request off this machine refused by the browser's
// resolver. Each way in runs five times, the runs of one round one after another, so a busy
// moment of the machine falls on all of them alike; medians are reported. Then each list page
// is opened once more to count the typeface files it fetches.
// Run: npx tsx bench/lighthouse.ts [runs] [part of a way's name]
// LIGHTHOUSE_REPORT_DIR=<folder> keeps each run's report there, to see where the time goes.

import { type ChildProcess, spawn } from "node:child_process";
import { mkdtemp, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { pathToFileURL } from "node:url";
import lighthouse from "lighthouse";
import { chromium } from "playwright-core";
import { freePort, startApp } from "../e2e/app-server.ts";
import { findChromium } from "../e2e/browser.ts";
import { productionBuild } from "../e2e/page-build.ts";
import { listPathOrder } from "../src/site/list-pages.ts";

const conditions = `p=19900520&fp=${encodeURIComponent("東京都")}&ds=20270501&de=20270520`;
const planTokens = encodeURIComponent("onsen.Q1037748,onsen.Q3137477~,yama.y5");

export interface WayIn {
  name: string;
  path: string;
  /** Largest contentful paint target, ms; null where none is set. */
  lcpTargetMs: number | null;
}

export const waysIn: readonly WayIn[] = [
  { name: "/ first visit", path: "/", lcpTargetMs: 1500 },
  { name: "condition link", path: `/#${conditions}`, lcpTargetMs: 2000 },
  {
    name: "shared plan link, 3 stops",
    path: `/#${conditions}&pl=${planTokens}&pd=20270510`,
    lcpTargetMs: 2000,
  },
  { name: "/onsen", path: "/onsen", lcpTargetMs: null },
];

export interface WayInFigures {
  way: WayIn;
  /** Medians of the runs. */
  score: number;
  lcpMs: number;
  cls: number;
  tbtMs: number;
  bytes: number;
  scores: number[];
}

export interface ListTypefaces {
  path: string;
  files: number;
  bytes: number;
}

export interface LighthouseFigures {
  runs: number;
  ways: WayInFigures[];
  listTypefaces: ListTypefaces[];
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

interface RunFigures {
  score: number;
  lcpMs: number;
  cls: number;
  tbtMs: number;
  bytes: number;
}

/** A run whose trace the browser did not record is run again, twice at most. */
async function runOnce(url: string, port: number, reportName: string): Promise<RunFigures> {
  for (let attempt = 1; ; attempt++) {
    try {
      return await runRecorded(url, port, reportName);
    } catch (error) {
      if (attempt >= 3 || !(error instanceof LighthouseRunError)) throw error;
    }
  }
}

class LighthouseRunError extends Error {}

async function runRecorded(url: string, port: number, reportName: string): Promise<RunFigures> {
  const result = await lighthouse(url, {
    port,
    output: "json",
    logLevel: "error",
    onlyCategories: ["performance"],
  });
  const lhr = result?.lhr;
  if (!lhr) throw new Error("Lighthouse gave no report");
  if (lhr.runtimeError) throw new LighthouseRunError(`Lighthouse: ${lhr.runtimeError.message}`);
  if (process.env.LIGHTHOUSE_REPORT_DIR) {
    await writeFile(join(process.env.LIGHTHOUSE_REPORT_DIR, reportName), JSON.stringify(lhr));
  }
  const value = (id: string) => lhr.audits[id]?.numericValue ?? Number.NaN;
  return {
    score: Math.round((lhr.categories.performance?.score ?? 0) * 100),
    lcpMs: value("largest-contentful-paint"),
    cls: value("cumulative-layout-shift"),
    tbtMs: value("total-blocking-time"),
    bytes: value("total-byte-weight"),
  };
}

/** The typeface files a list page fetches once its text is drawn, and their bytes on the wire. */
async function listTypefaces(cdpPort: number, origin: string): Promise<ListTypefaces[]> {
  const browser = await chromium.connectOverCDP(`http://127.0.0.1:${cdpPort}`);
  try {
    const found: ListTypefaces[] = [];
    for (const path of listPathOrder) {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
      const page = await context.newPage();
      const fonts: Promise<number>[] = [];
      page.on("requestfinished", (request) => {
        if (request.resourceType() !== "font") return;
        fonts.push(
          request
            .sizes()
            .then((s) => s.responseBodySize + s.responseHeadersSize)
            .catch(() => 0),
        );
      });
      await page.goto(`${origin}${path}`, { waitUntil: "load" });
      await page.evaluate(() => document.fonts.ready.then(() => undefined));
      await page.waitForLoadState("networkidle");
      const sizes = await Promise.all(fonts);
      found.push({ path, files: sizes.length, bytes: sizes.reduce((a, b) => a + b, 0) });
      await context.close();
    }
    return found;
  } finally {
    // Leaves the browser itself running: it belongs to the Lighthouse runs.
    await browser.close().catch(() => undefined);
  }
}

/** `only`: the ways in whose name contains it (all when not given). */
export async function benchLighthouse(runs = 5, only?: string): Promise<LighthouseFigures> {
  const ways = waysIn.filter((way) => only === undefined || way.name.includes(only));
  const port = await freePort();
  const origin = `http://127.0.0.1:${port}`;
  const siteDir = await mkdtemp(join(tmpdir(), "lighthouse-site-"));
  const profile = await mkdtemp(join(tmpdir(), "lighthouse-profile-"));
  await productionBuild({ logLevel: "error", build: { outDir: siteDir, emptyOutDir: true } });
  const app = await startApp({ port, env: { SITE_DIR: siteDir, ALLOWED_ORIGINS: origin } });
  const browser = await launchChromium(profile);
  try {
    const figures = ways.map(() => [] as RunFigures[]);
    for (let i = 0; i < runs; i++) {
      for (const [n, way] of ways.entries()) {
        figures[n]?.push(
          await runOnce(`${origin}${way.path}`, browser.port, `lighthouse-${n + 1}-${i + 1}.json`),
        );
      }
    }
    const medians = ways.map((way, n) => {
      const list = figures[n] ?? [];
      const of = (key: keyof RunFigures) => median(list.map((f) => f[key]));
      return {
        way,
        score: of("score"),
        lcpMs: of("lcpMs"),
        cls: of("cls"),
        tbtMs: of("tbtMs"),
        bytes: of("bytes"),
        scores: list.map((f) => f.score),
      };
    });
    return {
      runs,
      ways: medians,
      listTypefaces: await listTypefaces(browser.port, origin),
    };
  } finally {
    const exited = new Promise((done) => browser.child.once("exit", done));
    browser.child.kill();
    await exited;
    await app.stop();
    await rm(siteDir, { recursive: true, force: true });
    await rm(profile, { recursive: true, force: true, maxRetries: 5 });
  }
}

const isMain =
  process.argv[1] !== undefined && import.meta.url === pathToFileURL(process.argv[1]).href;

if (isMain) {
  const f = await benchLighthouse(Number(process.argv[2] ?? 5), process.argv[3]);
  const kb = (n: number) => `${(n / 1024).toFixed(0)} KB`;
  console.log(`Lighthouse mobile, median of ${f.runs}`);
  console.log("| Way in | Score | LCP | CLS | TBT | Bytes |\n|---|---|---|---|---|---|");
  for (const w of f.ways) {
    console.log(
      `| ${w.way.name} | ${w.score} (${w.scores.join(", ")}) | ${(w.lcpMs / 1000).toFixed(2)} s | ${w.cls.toFixed(3)} | ${w.tbtMs.toFixed(0)} ms | ${kb(w.bytes)} |`,
    );
  }
  for (const t of f.listTypefaces)
    console.log(`${t.path} typefaces: ${kb(t.bytes)} in ${t.files} files`);
}
