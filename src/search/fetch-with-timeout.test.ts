/*
 * Replaces the global fetch with stubs that hang, fail or answer, and checks which error or
 * response comes out. Fake timers drive the limit and also show, by their count, whether the
 * request left its timer running.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { fetchWithTimeout, networkMessage, timeoutMessage } from "./fetch-with-timeout.ts";

/** A fetch that never answers until its signal aborts. */
function hangingFetch() {
  // Rejects on abort as the real fetch does; without that the request would stay pending after its
  // timer fired.
  return vi.fn((_url: string, init?: RequestInit) => {
    return new Promise<Response>((_resolve, reject) => {
      init?.signal?.addEventListener("abort", () =>
        reject(new DOMException("The operation was aborted.", "AbortError")),
      );
    });
  });
}

describe("fetchWithTimeout", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it("fails with the time-out message after 15 seconds, not before", async () => {
    vi.stubGlobal("fetch", hangingFetch());
    // Both handlers are attached before the clock moves, so the rejection is never left unhandled.
    const outcome = fetchWithTimeout("http://x/").then(
      () => "answered",
      (e: Error) => e.message,
    );
    await vi.advanceTimersByTimeAsync(14_999);
    // The timer still pending at 14,999 ms shows that the limit has not been reached.
    expect(vi.getTimerCount()).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(await outcome).toBe(timeoutMessage);
  });

  it("turns a connection failure into the network message", async () => {
    vi.stubGlobal("fetch", vi.fn().mockRejectedValue(new TypeError("fetch failed")));
    await expect(fetchWithTimeout("http://x/")).rejects.toThrow(networkMessage);
    expect(vi.getTimerCount()).toBe(0);
  });

  it("passes other failures through unchanged and always stops the timer", async () => {
    // A RangeError is no TypeError and no time-out, so the very same object must come out.
    const own = new RangeError("odd");
    vi.stubGlobal("fetch", vi.fn().mockRejectedValue(own));
    await expect(fetchWithTimeout("http://x/")).rejects.toBe(own);
    expect(vi.getTimerCount()).toBe(0);
  });

  it("gives the response and stops the timer once the head arrives", async () => {
    vi.stubGlobal("fetch", vi.fn().mockResolvedValue(new Response("{}", { status: 200 })));
    const response = await fetchWithTimeout("http://x/");
    expect(response.status).toBe(200);
    expect(vi.getTimerCount()).toBe(0);
  });
});
