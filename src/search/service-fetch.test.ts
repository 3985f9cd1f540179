// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from "vitest";
import { networkMessage, ServiceUnreachable } from "./fetch-with-timeout.ts";
import { makeServiceFetch, refusedMessage } from "./service-fetch.ts";

/** The browser's view of a service that refuses this origin: CORS fails, no-cors answers. */
function refusingService(healthAnswers: boolean) {
  const fetch = vi.fn(async (url: string, init?: RequestInit) => {
    // Only the health probe in no-cors mode gets through. Everything else fails with the TypeError
    // that fetch gives both for a CORS refusal and for a lost network, which is why the code needs
    // the probe.
    if (init?.mode === "no-cors" && healthAnswers && url.endsWith("/houi/healthz"))
      return new Response(null, { status: 200 });
    throw new TypeError("Failed to fetch");
  });
  vi.stubGlobal("fetch", fetch);
  return fetch;
}

describe("a request to the service the browser refused", () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    // Unstubbing globals brings back fetch only; the spies on the console and on navigator.onLine
    // need this second call.
    vi.restoreAllMocks();
  });

  it("is told apart from a lost connection when online and the service answers no-cors", async () => {
    const fetch = refusingService(true);
    const log = vi.spyOn(console, "error").mockImplementation(() => {});
    const request = makeServiceFetch("http://api.test");
    // Both requests go through one makeServiceFetch result, because the flag that limits the log
    // to one line lives in its closure.
    for (let i = 0; i < 2; i++) {
      const failure = await request("/houi/rurav-search", { method: "POST" }).catch((e) => e);
      expect(failure).not.toBeInstanceOf(ServiceUnreachable);
      expect(failure.message).toBe(refusedMessage);
    }
    expect(fetch.mock.calls.map(([url]) => url)).toContain("http://api.test/houi/healthz");
    // One line for the developer, naming both addresses, however often it happens.
    expect(log).toHaveBeenCalledTimes(1);
    // The page's origin must come before the service's address.
    expect(String(log.mock.calls[0]?.[0])).toMatch(
      new RegExp(`^\\[api\\] .*${location.origin}.*http://api\\.test`),
    );
  });

  // Each row breaks one of the two conditions for a refusal: the first is offline though the probe
  // would answer, the second online with a failing probe.
  it.each([
    ["the browser is offline", false, true],
    ["the health address does not answer either", true, false],
  ])("stays a lost connection when %s", async (_, online, healthAnswers) => {
    refusingService(healthAnswers);
    vi.spyOn(navigator, "onLine", "get").mockReturnValue(online);
    const failure = await makeServiceFetch("http://api.test")("/houi/boards").catch((e) => e);
    expect(failure).toBeInstanceOf(ServiceUnreachable);
    expect(failure.message).toBe(networkMessage);
  });
});
