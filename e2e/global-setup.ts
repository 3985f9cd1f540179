// Builds the page and the phone build for the test run, the page pointed at a service on a free
// loopback port, and starts the app there once for all browser tests.

import { build } from "vite";
import type { TestProject } from "vitest/node";
import { freePort, type RunningApp, startApp } from "./app-server.ts";
import { buildPhonePage } from "./phone-build.ts";

export const siteDir = "dist-e2e";

let app: RunningApp | undefined;

export async function setup(project: TestProject): Promise<void> {
  const port = await freePort();
  const origin = `http://127.0.0.1:${port}`;
  process.env.VITE_API_BASE = origin;
  await build({ logLevel: "warn", build: { outDir: siteDir, emptyOutDir: true } });
  await buildPhonePage();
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
