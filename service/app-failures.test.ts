/*
 * Runs the service with an engine that throws an error quoting a birth year, and checks that
 * neither the answer nor the logs repeat request values. Vitest hoists vi.mock above the imports,
 * so the app loads the throwing tripDays. Both cases share one server and the lines array, which
 * its log callback fills.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { type Served, serveApp } from "./testing/serve-app.ts";

// An engine failure that quotes the request, as a careless message might.
vi.mock("../kigaku/trip-days.ts", () => ({
  tripDays: (people: { birth_year: number }[]) => {
    throw new TypeError(`cannot place birth year ${people[0]?.birth_year}`);
  },
}));

const lines: string[] = [];
let served: Served;
beforeAll(async () => {
  served = await serveApp({ log: (line) => lines.push(line) });
});
afterAll(() => served.close());

describe("unexpected failures and the log", () => {
  it("answers 500 with the plain message and no trace, logging no request value", async () => {
    // Keeps the expected failure out of the test output while recording the calls examined below.
    const errors = vi.spyOn(console, "error").mockImplementation(() => {});
    const res = await fetch(`${served.base}/houi/rurav-search`, {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify({
        people: [{ birth_year: 1987, birth_month: 6, birth_day: 21 }],
        from_pref: "東京都",
        date_from: "2025-03-01",
        date_to: "2025-03-02",
      }),
    });
    expect(res.status).toBe(500);
    expect(await res.text()).toBe(JSON.stringify({ detail: "サーバーでエラーが発生しました" }));
    const logged = errors.mock.calls.flat().join("\n");
    expect(logged).toContain("TypeError");
    expect(logged).not.toContain("1987");
  });

  it("logs method, path, status and time of each request, without the query", async () => {
    // Drops lines left by earlier requests, so the count below covers this fetch alone.
    lines.length = 0;
    await fetch(`${served.base}/houi/boards?date=1987-06-21`);
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(/^GET \/houi\/boards 200 \d+\.\dms$/);
  });
});
