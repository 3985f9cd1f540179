/*
 * Plays scripted outcomes through retryOnce to check that only a failure leads to a second load
 * and that a third is not made.
 */
import { describe, expect, it, vi } from "vitest";
import { retryOnce } from "./retry-once.ts";

describe("retryOnce", () => {
  it.each([
    ["first try works", ["ok"], "ok", 1],
    ["one failure, then the second try", ["fail", "ok"], "ok", 2],
    ["two failures end with the second error", ["fail", "fail2", "ok"], "fail2", 2],
  ])("%s", async (_, outcomes, expected, calls) => {
    const queue = [...outcomes];
    const load = vi.fn(async () => {
      const next = queue.shift();
      if (next?.startsWith("fail")) throw new Error(next);
      return next;
    });
    // A rejection is turned into its message, so values and errors compare alike; a third try
    // would give "ok" in the last row.
    const result = await retryOnce(load, 0).catch((error: Error) => error.message);
    expect(result).toBe(expected);
    expect(load).toHaveBeenCalledTimes(calls);
  });
});
