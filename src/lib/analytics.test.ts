/*
 * Checks that logging reaches the page's tag when one exists and that a tag's throw never reaches
 * the caller. logEvent looks up the global `gtag` at each call, so a stub takes effect at once and
 * must be undone after each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { logEvent, logShare } from "./analytics.ts";

describe("logEvent", () => {
  afterEach(() => vi.unstubAllGlobals());

  it("does nothing without a tag and never fails when the tag throws", () => {
    expect(() => logEvent("search_trip", { people: 1 })).not.toThrow();
    vi.stubGlobal("gtag", () => {
      throw new Error("blocked");
    });
    expect(() => logEvent("search_trip", { people: 1 })).not.toThrow();
  });

  it("hands the event to the tag; share events carry method and surface", () => {
    const tag = vi.fn();
    vi.stubGlobal("gtag", tag);
    logShare("copy", "plan");
    expect(tag).toHaveBeenCalledWith("event", "share", { method: "copy", surface: "plan" });
  });
});
