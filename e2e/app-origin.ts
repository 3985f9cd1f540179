// Each browser-test worker has an app server of its own (started by the global set-up), so files
// running side by side never queue behind one another's searches.

import { inject } from "vitest";

/** The address of this worker's app server: the built page and the service on one origin. */
export function appOrigin(): string {
  const origins = inject("origins");
  const worker = Number(process.env.VITEST_POOL_ID ?? "1");
  return origins[(worker - 1) % origins.length] ?? inject("origin");
}
