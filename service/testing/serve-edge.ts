// Test helper: the service built for workerd and served by the workerd binary on a loopback port.
// One instance per test file: the binary starts in well under a second.

import { type ChildProcess, spawn } from "node:child_process";
import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { freePort } from "../../e2e/app-server.ts";
import { buildEdge } from "../../scripts/build-edge.ts";
import { workerdArgs, workerdBinary } from "../../scripts/workerd-command.ts";
import type { Served } from "./serve-app.ts";

async function answers(base: string, child: ChildProcess, until: number): Promise<void> {
  for (;;) {
    if (child.exitCode !== null) throw new Error(`workerd stopped (${child.exitCode})`);
    try {
      // Any answer means it listens; a worker refusing its settings answers 503.
      await fetch(`${base}/houi/healthz`);
      return;
    } catch {
      // not listening yet
    }
    if (Date.now() > until) throw new Error("workerd did not answer within 15 s");
    await new Promise((r) => setTimeout(r, 50));
  }
}

export interface ServedEdge extends Served {
  /** What workerd wrote to its standard error so far. */
  errors: () => string;
  /** The workerd process. */
  pid: number;
}

export async function serveEdge(
  allowedOrigins = ["http://allowed.test"],
  env: Record<string, string> = {},
): Promise<ServedEdge> {
  const dir = await mkdtemp(join(tmpdir(), "soranowa-edge-"));
  const config = await buildEdge(dir);
  const port = await freePort();
  const child = spawn(workerdBinary(), workerdArgs(config, "127.0.0.1", port), {
    env: { ...process.env, ALLOWED_ORIGINS: allowedOrigins.join(","), ...env },
    stdio: ["ignore", "ignore", "pipe"],
  });
  let errors = "";
  child.stderr?.on("data", (chunk) => {
    errors += chunk;
  });
  const base = `http://127.0.0.1:${port}`;
  const close = async () => {
    if (child.exitCode === null) {
      const exited = new Promise((r) => child.once("exit", r));
      child.kill("SIGTERM");
      await exited;
    }
    await rm(dir, { recursive: true, force: true });
  };
  try {
    await answers(base, child, Date.now() + 15_000);
  } catch (err) {
    await close();
    throw new Error(`${(err as Error).message}\n${errors}`);
  }
  return { base, port, close, errors: () => errors, pid: child.pid ?? 0 };
}
