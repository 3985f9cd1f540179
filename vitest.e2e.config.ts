import { defineConfig } from "vitest/config";
import { browserWorkers } from "./e2e/browser-workers.ts";

// Browser tests: headless Chromium against the built app and the service on loopback.
export default defineConfig({
  test: {
    include: ["e2e/**/*.test.ts"],
    globalSetup: ["e2e/global-setup.ts"],
    setupFiles: ["e2e/csp-check.ts"],
    environment: "node",
    testTimeout: 60_000,
    hookTimeout: 120_000,
    // A poll waits for the screen as a locator's own wait does, within the same 30 s: its
    // default second is a race against a busy machine, each try being a round trip to the page.
    expect: { poll: { timeout: 30_000 } },
    // Files side by side, each worker with its own app server (e2e/global-setup.ts).
    maxWorkers: browserWorkers(),
  },
});
