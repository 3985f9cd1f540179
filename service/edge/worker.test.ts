/*
 * Runs the edge worker with different bindings and watches its answers and its error log. Settings
 * are read on the first request and the outcome is kept, so every case starts a worker of its own
 * and the hook closes it afterwards. Bad settings must give 503 on each request but one log line;
 * good ones must let in just the listed origins.
 */
import { afterEach, describe, expect, it } from "vitest";
import { misconfiguredDetail } from "../http-error.ts";
import type { Served } from "../testing/serve-app.ts";
import { type ServedEdge, serveEdge } from "../testing/serve-edge.ts";

let served: ServedEdge | undefined;
afterEach(async () => {
  await served?.close();
  served = undefined;
});

async function healthz(s: Served, origin = "http://localhost:5173") {
  const res = await fetch(`${s.base}/houi/healthz`, { headers: { Origin: origin } });
  return {
    status: res.status,
    body: await res.json(),
    allowed: res.headers.get("access-control-allow-origin"),
  };
}

describe("the edge worker's settings", () => {
  it.each([
    ["production without its origins", [], { PRODUCTION: "true" }, "本番環境では ALLOWED_ORIGINS"],
    ["an unknown production flag", [], { PRODUCTION: "yes" }, "PRODUCTION は"],
    ["an origin that is no origin", ["*"], {}, "ALLOWED_ORIGINS には"],
    ["a malformed origin in production", ["evil"], { PRODUCTION: "1" }, "ALLOWED_ORIGINS には"],
  ])("refuses to answer with %s, and says why once in its log", async (_, origins, env, logged) => {
    served = await serveEdge(origins, env);
    // The first request fails to read the settings and logs why; the next two find the refusal
    // remembered, so the log must still hold one line.
    for (let i = 0; i < 3; i++) {
      const res = await healthz(served);
      // No origin is allowed here because the worker answers 503 itself, before the app and its
      // CORS step exist.
      expect(res).toEqual({ status: 503, body: { detail: misconfiguredDetail }, allowed: null });
    }
    const s = served;
    await expect.poll(() => s.errors()).toContain(logged);
    expect(
      s
        .errors()
        .split("\n")
        .filter((line) => line.includes("ソラノワ (workerd)")),
    ).toHaveLength(1);
  });

  it("lets the phone app's web views in when a production worker lists them", async () => {
    served = await serveEdge(
      ["https://soranowa.example.jp", "https://localhost", "capacitor://localhost"],
      {
        PRODUCTION: "true",
      },
    );
    for (const origin of ["https://localhost", "capacitor://localhost"]) {
      expect(await healthz(served, origin)).toEqual({
        status: 200,
        body: { ok: true },
        allowed: origin,
      });
    }
    expect((await healthz(served)).allowed).toBeNull();
  });
});
