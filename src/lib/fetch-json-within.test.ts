/*
 * Checks the time limit and the error messages of fetchJsonWithin with a stubbed `fetch` and fake
 * timers. The stubs and the clock are global, so both are put back after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { fetchJsonWithin } from "./fetch-json-within.ts";

/** A response whose head arrives at once and whose body never ends until the signal aborts. */
function stalledBody() {
  return vi.fn((_url: string, init?: RequestInit) => {
    const body = new ReadableStream({
      start(stream) {
        stream.enqueue(new TextEncoder().encode("[{"));
        // The stub has to tie the signal to the body itself; without this the read would never
        // settle after the abort.
        init?.signal?.addEventListener("abort", () =>
          stream.error(new DOMException("The operation was aborted.", "AbortError")),
        );
      },
    });
    return Promise.resolve(new Response(body, { status: 200 }));
  });
}

describe("fetchJsonWithin", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it("fails once the limit passes, even when only the body stalls", async () => {
    vi.stubGlobal("fetch", stalledBody());
    const outcome = fetchJsonWithin("/onsen.json", 15_000).then(
      () => "answered",
      (e: Error) => e.message,
    );
    // One millisecond short of the limit the timer is still pending although the head has arrived,
    // so the limit covers the body too.
    await vi.advanceTimersByTimeAsync(14_999);
    expect(vi.getTimerCount()).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(await outcome).toBe("15000 ms を過ぎました: /onsen.json");
  });

  it.each([
    [200, "[1]", [1]],
    [404, "nope", "HTTP 404: /a.json"],
  ])("status %i reads as %j and clears its timer", async (status, body, expected) => {
    vi.stubGlobal(
      "fetch",
      vi.fn(async () => new Response(body, { status })),
    );
    const outcome = await fetchJsonWithin("/a.json", 15_000).catch((e: Error) => e.message);
    expect(outcome).toEqual(expected);
    // No timer is left after success or after an HTTP error, since both paths pass through the
    // `finally`.
    expect(vi.getTimerCount()).toBe(0);
  });
});
