// Builds the page and the phone build once for the test run, and starts one app server per
// browser-test worker, each on a free loopback port and serving that same build.

import type { TestProject } from "vitest/node";
import { type RunningApp, startApp } from "./app-server.ts";
import { browserWorkers } from "./browser-workers.ts";
import { productionBuild } from "./page-build.ts";
import { buildPhonePage } from "./phone-build.ts";

export const siteDir = "dist-e2e";

let apps: RunningApp[] = [];

export async function setup(project: TestProject): Promise<void> {
  await productionBuild({ build: { outDir: siteDir, emptyOutDir: true } });
  await buildPhonePage();
  apps = await Promise.all(
    Array.from({ length: browserWorkers() }, () => startApp({ env: { SITE_DIR: siteDir } })),
  );
  const origins = apps.map((app) => app.origin);
  project.provide("origins", origins);
  project.provide("origin", origins[0] ?? "");
}

export async function teardown(): Promise<void> {
  await Promise.all(apps.map((app) => app.stop()));
}

declare module "vitest" {
  export interface ProvidedContext {
    /** One app server per worker: use `appOrigin()` of e2e/app-origin.ts. */
    origins: string[];
    /** The first worker's server, for files that do not ask for their own. */
    origin: string;
  }
}
