// The service under a browser's compressed load after hostile traffic, all in one process as
// `npm start` runs it (with its Node flags), on loopback only: first 50,000 fuzzed request bodies, then 200
// connections accepting gzip, deflate and br for the search, then the same for the built
// site's files. The process's resident memory is sampled throughout, and after a short idle.
// Bounded: each load stops at its duration or its request cap, whichever comes first.
// Run: npx tsx bench/soak.ts [seconds] [fuzzed requests]

import { type ChildProcess, spawn } from "node:child_process";
import { readFileSync, writeFileSync } from "node:fs";
import { mkdtemp, readdir, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";
import autocannon from "autocannon";
import { build } from "vite";
import { fuzzServiceBodies } from "../service/testing/fuzz-service-bodies.ts";

export interface LoadPhase {
  requests: number;
  rps: number;
  p99Ms: number;
  errors: number;
  /** Highest resident memory of the service process during the phase, MB. */
  peakRssMb: number;
}

export interface SoakFigures {
  connections: number;
  seconds: number;
  fuzzed: number;
  /** Requests of the fuzz that got a 5xx (none should). */
  fuzzServerErrors: number;
  /** Resident memory of the service process, MB. */
  startRssMb: number;
  afterFuzzRssMb: number;
  search: LoadPhase;
  files: LoadPhase;
  idleRssMb: number;
}

export const soakTargets = { peakRssMb: 300 } as const;

const maxSeconds = 120;
const maxRequests = 2_000_000;
const maxFuzzed = 200_000;

const body = JSON.stringify({
  people: [
    { birth_year: 1990, birth_month: 3, birth_day: 15 },
    { birth_year: 1985, birth_month: 7, birth_day: 1 },
    { birth_year: 2001, birth_month: 11, birth_day: 20, birth_hour: 6 },
    { birth_year: 1962, birth_month: 2, birth_day: 4 },
  ],
  from_pref: "東京都",
  date_from: "2026-03-01",
  date_to: "2026-03-31",
});
const acceptAll = { "Accept-Encoding": "gzip, deflate, br" };

/** Resident memory of a process from /proc, MB; the kernel's high-water mark when asked. */
function rssMb(pid: number, field: "VmRSS" | "VmHWM" = "VmRSS"): number {
  const status = readFileSync(`/proc/${pid}/status`, "utf8");
  const kb = Number(new RegExp(`^${field}:\\s+(\\d+)`, "m").exec(status)?.[1] ?? 0);
  return kb / 1024;
}

/** Starts the kernel's high-water mark afresh (where the kernel allows it), so it says one phase's peak. */
function resetHighWater(pid: number): void {
  try {
    writeFileSync(`/proc/${pid}/clear_refs`, "5");
  } catch {
    // the samples alone then give the peak
  }
}

/** The Node flags `npm start` runs the service with (its heap limit), read from its script. */
export function startFlags(): string[] {
  const manifest = JSON.parse(
    readFileSync(new URL("../package.json", import.meta.url), "utf8"),
  ) as { scripts: Record<string, string> };
  const flags = /\bnode((?: --[\w-]+(?:=\S+)?)*) --import tsx service\/main\.ts/.exec(
    manifest.scripts.start ?? "",
  )?.[1];
  if (flags === undefined) throw new Error("npm start no longer runs service/main.ts with node");
  return flags.split(" ").filter((f) => f !== "");
}

function startService(siteDir: string): Promise<{ child: ChildProcess; port: number }> {
  const main = fileURLToPath(new URL("../service/main.ts", import.meta.url));
  const child = spawn(process.execPath, [...startFlags(), "--import", "tsx", main], {
    // Run as a deployment would be, which must name its origins (a page build in this process
    // may have set NODE_ENV).
    env: {
      ...process.env,
      PORT: "0",
      HOST: "127.0.0.1",
      SITE_DIR: siteDir,
      ALLOWED_ORIGINS: "http://127.0.0.1",
    },
    stdio: ["ignore", "pipe", "inherit"],
  });
  return new Promise((done, fail) => {
    let out = "";
    const onData = (chunk: Buffer) => {
      out += String(chunk);
      const port = /ソラノワ: http:\/\/[^:]+:(\d+)/.exec(out)?.[1];
      if (port) {
        out = "";
        // Keep draining the access lines so the pipe never blocks the service.
        child.stdout?.off("data", onData).on("data", () => {});
        done({ child, port: Number(port) });
      }
    };
    child.stdout?.on("data", onData);
    child.once("exit", (code) => fail(new Error(`service exited (${code})`)));
  });
}

/** The built site's pages and files, as a browser's first visit asks for them. */
async function sitePaths(siteDir: string): Promise<string[]> {
  const assets = (await readdir(join(siteDir, "assets"))).filter((f) => /\.(js|css)$/.test(f));
  return ["/", "/onsen", "/yama", "/manifest.webmanifest", ...assets.map((f) => `/assets/${f}`)];
}

async function loadPhase(pid: number, options: autocannon.Options): Promise<LoadPhase> {
  resetHighWater(pid);
  let peak = rssMb(pid);
  const sampler = setInterval(() => {
    peak = Math.max(peak, rssMb(pid));
  }, 100);
  let count = 0;
  try {
    const result = await new Promise<autocannon.Result>((done, fail) => {
      const run = autocannon({ timeout: 10, ...options }, (err, finished) =>
        err ? fail(err) : done(finished),
      );
      run.on("response", () => {
        if (++count >= maxRequests) run.stop();
      });
    });
    return {
      requests: result.requests.total,
      rps: result.requests.average,
      p99Ms: result.latency.p99,
      errors: result.errors + result.timeouts + result.non2xx,
      // The kernel's high-water mark catches a peak between two samples.
      peakRssMb: Math.max(peak, rssMb(pid, "VmHWM")),
    };
  } finally {
    clearInterval(sampler);
  }
}

export async function soak(seconds = 30, connections = 200, fuzzed = 50_000): Promise<SoakFigures> {
  const duration = Math.min(Math.max(1, seconds), maxSeconds);
  const cases = Math.min(Math.max(0, fuzzed), maxFuzzed);
  const siteDir = await mkdtemp(join(tmpdir(), "soak-site-"));
  await build({ logLevel: "error", build: { outDir: siteDir, emptyOutDir: true } });
  const { child, port } = await startService(siteDir);
  const pid = child.pid ?? 0;
  try {
    const base = `http://127.0.0.1:${port}`;
    const url = `${base}/houi/rurav-search`;
    const headers = { "Content-Type": "application/json", ...acceptAll };
    await fetch(url, { method: "POST", headers, body }); // the engine's year tables
    const startRssMb = rssMb(pid);

    // Hostile traffic first, in the same process: whatever it leaves behind, the loads after
    // it must still fit.
    let fuzzServerErrors = 0;
    await fuzzServiceBodies(cases, undefined, async (path, init) => {
      const res = await fetch(`${base}${path}`, init);
      if (res.status >= 500) fuzzServerErrors++;
      return res;
    }).catch(() => {
      // a failing case is the fuzz bench's to report; here only the memory counts
    });
    const afterFuzzRssMb = rssMb(pid);

    const search = await loadPhase(pid, {
      url,
      method: "POST",
      headers,
      body,
      connections,
      duration,
    });
    const files = await loadPhase(pid, {
      url: base,
      headers: acceptAll,
      requests: (await sitePaths(siteDir)).map((path) => ({ method: "GET", path })),
      connections,
      duration,
    });
    await new Promise((r) => setTimeout(r, 5000));
    return {
      connections,
      seconds: duration,
      fuzzed: cases,
      fuzzServerErrors,
      startRssMb,
      afterFuzzRssMb,
      search,
      files,
      idleRssMb: rssMb(pid),
    };
  } finally {
    child.kill("SIGTERM");
    await rm(siteDir, { recursive: true, force: true });
  }
}

const isMain =
  process.argv[1] !== undefined && import.meta.url === pathToFileURL(process.argv[1]).href;

if (isMain) {
  const f = await soak(Number(process.argv[2] ?? 30) || 30, 200, Number(process.argv[3] ?? 50_000));
  const phase = (name: string, p: LoadPhase) =>
    `${name}: ${p.requests} requests, ${p.rps.toFixed(0)} req/s, p99 ${p.p99Ms} ms, errors ${p.errors}, peak RSS ${p.peakRssMb.toFixed(0)} MB (target ≤ ${soakTargets.peakRssMb})`;
  console.log(
    [
      `${f.connections} connections, ${f.seconds} s each, br accepted, after ${f.fuzzed} fuzzed requests (${f.fuzzServerErrors} 5xx)`,
      `RSS start ${f.startRssMb.toFixed(0)} MB, after the fuzz ${f.afterFuzzRssMb.toFixed(0)} MB`,
      phase("search", f.search),
      phase("files", f.files),
      `RSS after 5 s idle ${f.idleRssMb.toFixed(0)} MB`,
    ].join("\n"),
  );
}
