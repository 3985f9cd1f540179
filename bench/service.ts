// The Direction service under load on loopback: a 31-day search for four travellers, on Node and
// on workerd, against a bare node:http server that answers the same number of bytes without
// computing anything. Each server runs in its own process, and the load comes from several
// client threads, so the client is not the limit: its own CPU is printed beside each figure,
// with the server's, so that throughput can be read per server core.
// Run: npx tsx bench/service.ts [seconds]

import { type ChildProcess, fork } from "node:child_process";
import { readFileSync } from "node:fs";
import { createServer } from "node:http";
import type { AddressInfo } from "node:net";
import { pathToFileURL } from "node:url";
import autocannon from "autocannon";
import { serveEdge } from "../service/testing/serve-edge.ts";

export interface LoadFigures {
  /** Requests per second, mean over the run. */
  rps: number;
  p99Ms: number;
  errors: number;
  /** Cores the server process kept busy on average (its CPU time ÷ the run's time). */
  serverCores: number;
  /** rps ÷ serverCores */
  rpsPerServerCore: number;
  /** Cores the load generator kept busy, and its share of what its threads could give. */
  clientCores: number;
  clientShare: number;
}

/** Client threads and connections of every run. */
export const clientThreads = 6;
const connections = 48;

export interface ServiceFigures {
  service: LoadFigures;
  /** The same service built for workerd and served by its binary. */
  edge: LoadFigures;
  bare: LoadFigures;
  /** service rps ÷ bare rps */
  ratio: number;
  /** Size of one uncompressed search answer. */
  answerBytes: number;
}

const searchBody = JSON.stringify({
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
const searchPath = "/houi/rurav-search";
const headers = { "Content-Type": "application/json" };

const serverFlag = "--bench-server";

type Role = { role: "service" } | { role: "bare"; answer: string };

/** Starts a server in a child process of this file and gives its port. */
function startChild(role: Role): Promise<{ port: number; child: ChildProcess }> {
  const child = fork(new URL(import.meta.url), [serverFlag], {
    execArgv: ["--import", "tsx"],
    stdio: ["ignore", "ignore", "inherit", "ipc"],
  });
  return new Promise((done, fail) => {
    child.once("message", (port) => done({ port: Number(port), child }));
    child.once("exit", (code) => fail(new Error(`benchmark server exited (${code})`)));
    child.send(role);
  });
}

async function serveRole(role: Role): Promise<number> {
  if (role.role === "service") {
    const { createNodeApp } = await import("../service/node-app.ts");
    const { listen } = await import("../service/node-server.ts");
    const app = createNodeApp({ allowedOrigins: [] });
    return new Promise((done) => {
      listen(app, { port: 0, host: "127.0.0.1", onListening: done });
    });
  }
  const answer = Buffer.from(role.answer);
  const server = createServer((req, res) => {
    req.resume();
    req.on("end", () => {
      res.writeHead(200, { "Content-Type": "application/json", "Content-Length": answer.length });
      res.end(answer);
    });
  });
  return new Promise((done) => {
    server.listen(0, "127.0.0.1", () => done((server.address() as AddressInfo).port));
  });
}

/** CPU seconds a process has used so far, from /proc (user and system). */
function cpuSeconds(pid: number): number {
  const stat = readFileSync(`/proc/${pid}/stat`, "utf8");
  // Fields after the command name, which is in parentheses and may hold spaces.
  const fields = stat.slice(stat.lastIndexOf(")") + 2).split(" ");
  const ticks = Number(fields[11]) + Number(fields[12]);
  return ticks / 100;
}

async function load(port: number, seconds: number, serverPid: number): Promise<LoadFigures> {
  const serverBefore = cpuSeconds(serverPid);
  const clientBefore = process.cpuUsage();
  const started = performance.now();
  const result = await autocannon({
    url: `http://127.0.0.1:${port}${searchPath}`,
    method: "POST",
    headers,
    body: searchBody,
    connections,
    workers: clientThreads,
    duration: seconds,
    timeout: 10,
  });
  const wall = (performance.now() - started) / 1000;
  const client = process.cpuUsage(clientBefore);
  const serverCores = (cpuSeconds(serverPid) - serverBefore) / wall;
  const clientCores = (client.user + client.system) / 1e6 / wall;
  const rps = result.requests.average;
  return {
    rps,
    p99Ms: result.latency.p99,
    errors: result.errors + result.timeouts + result.non2xx,
    serverCores,
    rpsPerServerCore: serverCores > 0 ? rps / serverCores : 0,
    clientCores,
    // The client threads send (the main thread only collects their figures): near 1, they are
    // the limit.
    clientShare: clientCores / clientThreads,
  };
}

export async function benchService(seconds = 5): Promise<ServiceFigures> {
  const children: ChildProcess[] = [];
  try {
    const service = await startChild({ role: "service" });
    children.push(service.child);
    const res = await fetch(`http://127.0.0.1:${service.port}${searchPath}`, {
      method: "POST",
      headers,
      body: searchBody,
    });
    const answer = await res.text();
    if (!res.ok) throw new Error(`search answered ${res.status}: ${answer}`);
    const servicePid = service.child.pid ?? 0;
    await load(service.port, 1, servicePid); // warm the JIT and the engine's year tables
    const serviceFigures = await load(service.port, seconds, servicePid);

    const edge = await serveEdge([]);
    let edgeFigures: LoadFigures;
    try {
      await load(edge.port, 1, edge.pid);
      edgeFigures = await load(edge.port, seconds, edge.pid);
    } finally {
      await edge.close();
    }

    const bare = await startChild({ role: "bare", answer });
    children.push(bare.child);
    const barePid = bare.child.pid ?? 0;
    await load(bare.port, 1, barePid);
    const bareFigures = await load(bare.port, seconds, barePid);
    return {
      service: serviceFigures,
      edge: edgeFigures,
      bare: bareFigures,
      ratio: bareFigures.rps > 0 ? serviceFigures.rps / bareFigures.rps : 0,
      answerBytes: Buffer.byteLength(answer),
    };
  } finally {
    for (const child of children) child.kill();
  }
}

const isMain =
  process.argv[1] !== undefined && import.meta.url === pathToFileURL(process.argv[1]).href;

if (process.argv.includes(serverFlag) && process.send) {
  // A child started by startChild: serve until the parent goes away.
  process.once("message", async (role: Role) => process.send?.(await serveRole(role)));
  process.once("disconnect", () => process.exit(0));
} else if (isMain) {
  const seconds = Number(process.argv[2] ?? 5) || 5;
  const f = await benchService(seconds);
  const line = (name: string, l: LoadFigures) =>
    `${name}: ${l.rps.toFixed(0)} req/s, p99 ${l.p99Ms} ms, server ${l.serverCores.toFixed(2)} cores (${l.rpsPerServerCore.toFixed(0)} req/s per core), client ${l.clientCores.toFixed(2)} cores (${(l.clientShare * 100).toFixed(0)} % of its ${clientThreads} threads)${l.errors ? `, ${l.errors} errors` : ""}`;
  console.log(`answer: ${(f.answerBytes / 1024).toFixed(1)} KB (4 travellers, 31 days)`);
  console.log(line("service", f.service));
  console.log(line("service on workerd", f.edge));
  console.log(line("bare node:http", f.bare));
  console.log(`ratio: ${f.ratio.toFixed(2)}`);
}
