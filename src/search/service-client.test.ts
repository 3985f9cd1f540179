/*
 * Runs the real client chain, the JSON post inside the ten-minute cache inside the device
 * fallback, against a fake fetch whose body stalls. Fake timers stand in for the wait, so the time
 * limit passes at once and the fallback's answer can be checked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { isDeviceAnswer, withDeviceFallback } from "./offline/with-device-fallback.ts";
import { makePostCached } from "./post-cached.ts";
import { makePostJson } from "./post-json.ts";

const anything = (v: unknown): v is object => typeof v === "object" && v !== null;

/** Each call sends its head at once, then part of a body that never ends. */
function stallingService() {
  return vi.fn(
    (_url: string, init?: RequestInit) =>
      new Response(
        new ReadableStream({
          start(stream) {
            stream.enqueue(new TextEncoder().encode('{"days":['));
            // A hand-made stream knows nothing of the request's signal, so abort has to be wired
            // to it here; otherwise reading the body would stay pending for good.
            init?.signal?.addEventListener("abort", () =>
              stream.error(new DOMException("aborted", "AbortError")),
            );
          },
        }),
        { status: 200 },
      ),
  );
}

describe("the service client under a stalled answer body", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it("answers on the device after the limit and sends the same search again when asked", async () => {
    const fetch = stallingService();
    vi.stubGlobal("fetch", fetch);
    const computed = { days: [] };
    const ask = vi.fn(async () => ({ ...computed }));
    const client = withDeviceFallback(makePostCached(makePostJson("http://api.test")), ask);

    const first = client("/houi/rurav-search", { a: 1 }, anything);
    await vi.advanceTimersByTimeAsync(15_000);
    const answer = await first;
    expect(isDeviceAnswer(answer)).toBe(true);
    expect(ask).toHaveBeenCalledTimes(1);

    // The stuck request left the cache at once: pressing search again asks the service again.
    void client("/houi/rurav-search", { a: 1 }, anything);
    // Advancing by zero only lets pending promises run, enough for the second fetch to start.
    await vi.advanceTimersByTimeAsync(0);
    expect(fetch).toHaveBeenCalledTimes(2);
    // Lets the second request reach its limit too, before the real timers return.
    await vi.advanceTimersByTimeAsync(15_000);
  });
});
