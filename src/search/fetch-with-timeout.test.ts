/*
 * Checks how one request ends when the service answers, stays silent, refuses or breaks off. The
 * global fetch is replaced in each test and the clock is fake, so the 15 seconds pass at once. The
 * count of pending timers shows whether the limit is still running or has been cleared, and both
 * globals are restored after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  fetchWithTimeout,
  networkMessage,
  ServiceUnreachable,
  timeoutMessage,
} from "./fetch-with-timeout.ts";

/** A fetch that never answers until its signal aborts. */
function hangingFetch() {
  // The promise rejects only through the signal, so a request that did not pass its signal on, or
  // never aborted it, would hang here.
  return vi.fn((_url: string, init?: RequestInit) => {
    return new Promise<Response>((_resolve, reject) => {
      init?.signal?.addEventListener("abort", () =>
        reject(new DOMException("The operation was aborted.", "AbortError")),
      );
    });
  });
}

/** A response whose head arrives at once, then part of a body that stalls or is cut off. */
function partialBody(end: "stall" | "cut") {
  // The response resolves with status 200 before its body is complete, which separates a failure
  // while reading from a failure to connect.
  return vi.fn((_url: string, init?: RequestInit) => {
    const body = new ReadableStream({
      start(stream) {
        stream.enqueue(new TextEncoder().encode('{"days":['));
        if (end === "cut") stream.error(new TypeError("network error"));
        // A stalled stream ends only on abort; without this listener the read would wait for ever
        // even after the limit.
        init?.signal?.addEventListener("abort", () =>
          stream.error(new DOMException("The operation was aborted.", "AbortError")),
        );
      },
    });
    return Promise.resolve(new Response(body, { status: 200 }));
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
    // The handlers go on before the clock is advanced, so the rejection is never left unhandled,
    // and an unexpected answer shows up as "answered".
    const outcome = fetchWithTimeout("http://x/").then(
      () => "answered",
      (e: Error) => e.message,
    );
    await vi.advanceTimersByTimeAsync(14_999);
    // One timer still pending at 14,999 ms means the limit has not fired yet.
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
    // Comparing with this same object proves that an error of another kind is rethrown as it is,
    // neither wrapped nor given a new message.
    const own = new RangeError("odd");
    vi.stubGlobal("fetch", vi.fn().mockRejectedValue(own));
    await expect(fetchWithTimeout("http://x/")).rejects.toBe(own);
    expect(vi.getTimerCount()).toBe(0);
  });

  it("gives the whole answer and stops the timer once the body has arrived", async () => {
    vi.stubGlobal("fetch", vi.fn().mockResolvedValue(new Response("{}", { status: 200 })));
    const reply = await fetchWithTimeout("http://x/");
    // The caller gets a plain object with the body already read as text, so nothing is left to
    // wait for once the timer has stopped.
    expect(reply).toEqual({ status: 200, ok: true, text: "{}" });
    expect(vi.getTimerCount()).toBe(0);
  });

  it("times out a body that stalls after its head, as unreachable", async () => {
    vi.stubGlobal("fetch", partialBody("stall"));
    const outcome = fetchWithTimeout("http://x/").catch((e: Error) => e);
    await vi.advanceTimersByTimeAsync(14_999);
    // The head arrived long ago, yet the timer still runs: the limit covers the body as well.
    expect(vi.getTimerCount()).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    const failure = await outcome;
    expect(failure).toBeInstanceOf(ServiceUnreachable);
    expect(failure).toMatchObject({ message: timeoutMessage, reason: "timeout" });
  });

  it("counts a body cut off mid-way as unreachable, not as a refused connection", async () => {
    vi.stubGlobal("fetch", partialBody("cut"));
    const failure = await fetchWithTimeout("http://x/").catch((e: Error) => e);
    expect(failure).toBeInstanceOf(ServiceUnreachable);
    // A cut body shares its message with a failed connection, so only the reason tells the two
    // apart.
    expect(failure).toMatchObject({ message: networkMessage, reason: "cut" });
    expect(vi.getTimerCount()).toBe(0);
  });
});
