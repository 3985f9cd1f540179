// Builds the page for the test run, pointed at a service on a free loopback port, and starts
// the app there once for all browser tests.

import { createServer } from "node:net";
import { build } from "vite";
import type { TestProject } from "vitest/node";
import { type RunningApp, startApp } from "./app-server.ts";

export const siteDir = "dist-e2e";

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once("error", reject);
    server.listen(0, "127.0.0.1", () => {
      const address = server.address();
      const port = typeof address === "object" && address ? address.port : 0;
      server.close(() => resolve(port));
    });
  });
}

let app: RunningApp | undefined;

export async function setup(project: TestProject): Promise<void> {
  const port = await freePort();
  const origin = `http://127.0.0.1:${port}`;
  process.env.VITE_API_BASE = origin;
  await build({ logLevel: "warn", build: { outDir: siteDir, emptyOutDir: true } });
  app = await startApp({ port, env: { SITE_DIR: siteDir } });
  project.provide("origin", app.origin);
}

export async function teardown(): Promise<void> {
  await app?.stop();
}

declare module "vitest" {
  export interface ProvidedContext {
    origin: string;
  }
}
