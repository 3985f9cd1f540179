// The service under a browser's compressed load: 200 connections for 30 s, each accepting
// gzip, deflate and br, on loopback only. The service runs as `npm start` runs it, in its own
// process, whose resident memory is sampled throughout and again after a short idle.
// Bounded: the run stops at its duration or its request cap, whichever comes first.
// Run: npx tsx bench/soak.ts [seconds]

import { type ChildProcess, spawn } from "node:child_process";
import { readFileSync } from "node:fs";
import { fileURLToPath, pathToFileURL } from "node:url";
import autocannon from "autocannon";

export interface SoakFigures {
  connections: number;
  seconds: number;
  requests: number;
  rps: number;
  p99Ms: number;
  errors: number;
  /** Resident memory of the service process, MB. */
  startRssMb: number;
  peakRssMb: number;
  idleRssMb: number;
}

export const soakTargets = { peakRssMb: 300 } as const;

const maxSeconds = 120;
const maxRequests = 2_000_000;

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

/** Resident memory of a process from /proc, MB; the kernel's high-water mark when asked. */
function rssMb(pid: number, field: "VmRSS" | "VmHWM" = "VmRSS"): number {
  const status = readFileSync(`/proc/${pid}/status`, "utf8");
  const kb = Number(new RegExp(`^${field}:\\s+(\\d+)`, "m").exec(status)?.[1] ?? 0);
  return kb / 1024;
}

function startService(): Promise<{ child: ChildProcess; port: number }> {
  const main = fileURLToPath(new URL("../service/main.ts", import.meta.url));
  const child = spawn(process.execPath, ["--import", "tsx", main], {
    // No built site: only the service's answers are measured. Run as a deployment would be,
    // which must name its origins (a page build in this process may have set NODE_ENV).
    env: {
      ...process.env,
      PORT: "0",
      HOST: "127.0.0.1",
      SITE_DIR: "bench-no-site",
      ALLOWED_ORIGINS: "http://127.0.0.1",
    },
    stdio: ["ignore", "pipe", "inherit"],
  });
  return new Promise((done, fail) => {
    let out = "";
    const onData = (chunk: Buffer) => {
      out += String(chunk);
      const port = /ソラノワ: http:\/\/127\.0\.0\.1:(\d+)/.exec(out)?.[1];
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

export async function soak(seconds = 30, connections = 200): Promise<SoakFigures> {
  const duration = Math.min(Math.max(1, seconds), maxSeconds);
  const { child, port } = await startService();
  const pid = child.pid ?? 0;
  try {
    const url = `http://127.0.0.1:${port}/houi/rurav-search`;
    const headers = { "Content-Type": "application/json", "Accept-Encoding": "gzip, deflate, br" };
    await fetch(url, { method: "POST", headers, body }); // the engine's year tables
    const startRssMb = rssMb(pid);
    let peak = startRssMb;
    const sampler = setInterval(() => {
      peak = Math.max(peak, rssMb(pid));
    }, 100);
    let count = 0;
    const result = await new Promise<autocannon.Result>((done, fail) => {
      const run = autocannon(
        { url, method: "POST", headers, body, connections, duration, timeout: 10 },
        (err, finished) => (err ? fail(err) : done(finished)),
      );
      run.on("response", () => {
        if (++count >= maxRequests) run.stop();
      });
    });
    clearInterval(sampler);
    peak = Math.max(peak, rssMb(pid, "VmHWM"));
    await new Promise((r) => setTimeout(r, 5000));
    return {
      connections,
      seconds: duration,
      requests: result.requests.total,
      rps: result.requests.average,
      p99Ms: result.latency.p99,
      errors: result.errors + result.timeouts + result.non2xx,
      startRssMb,
      peakRssMb: peak,
      idleRssMb: rssMb(pid),
    };
  } finally {
    child.kill("SIGTERM");
  }
}

const isMain =
  process.argv[1] !== undefined && import.meta.url === pathToFileURL(process.argv[1]).href;

if (isMain) {
  const f = await soak(Number(process.argv[2] ?? 30) || 30);
  console.log(
    [
      `${f.connections} connections, ${f.seconds} s, br accepted: ${f.requests} requests`,
      `throughput ${f.rps.toFixed(0)} req/s, p99 ${f.p99Ms} ms, errors ${f.errors}`,
      `RSS start ${f.startRssMb.toFixed(0)} MB, peak ${f.peakRssMb.toFixed(0)} MB (target ≤ ${soakTargets.peakRssMb}), after 5 s idle ${f.idleRssMb.toFixed(0)} MB`,
    ].join("\n"),
  );
}
