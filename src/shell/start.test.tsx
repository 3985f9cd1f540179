// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from "vitest";

/**
 * Vitest moves `vi.mock` calls above the imports, so a flag their factories use has to be hoisted
 * too. It is an object so that a test can change it after the mock is made.
 */
const failing = vi.hoisted(() => ({ search: false }));

vi.mock("./create-holders.ts", () => ({
  createHolders: () => ({
    search: {
      start: () => {
        if (failing.search) throw new Error("start-up failed");
      },
      startSearch: { value: false },
    },
    plan: { importPlanLink: () => {} },
    update: {},
  }),
}));
vi.mock("./app-shell.tsx", () => ({ AppShell: () => <main>live page</main> }));
vi.mock("./register-worker.ts", () => ({ registerWorker: () => {} }));

/**
 * `start` returns before its paint callback runs, which is why the first test can still read the
 * old screen.
 */
const { start } = await import("./start.tsx");

afterEach(() => {
  failing.search = false;
  document.body.innerHTML = "";
});

describe("start", () => {
  it("keeps the build's first screen until a later task replaces it with the live page", async () => {
    const root = document.createElement("div");
    root.innerHTML = "<p>first screen</p>";
    const drawn = start(root);
    expect(root.textContent).toBe("first screen");
    await drawn;
    expect(root.textContent).toBe("live page");
  });

  it("reports a failure of the start-up to its caller, for the last-resort screen", async () => {
    // The throw comes inside `drawPage`, whose error `start` passes on as the promise's rejection.
    failing.search = true;
    await expect(start(document.createElement("div"))).rejects.toThrow("start-up failed");
  });
});
