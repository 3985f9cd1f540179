// @vitest-environment happy-dom
// @vitest-environment-options {"settings":{"disableJavaScriptFileLoading":true,"handleDisabledFileLoadingAsSuccess":true}}
import { afterEach, describe, expect, it } from "vitest";
import { logEvent } from "./analytics.ts";
import { loadAnalyticsTag } from "./analytics-tag.ts";

/**
 * Both globals are optional so that the cleanup may delete them and a test can see them absent.
 */
type TagWindow = typeof globalThis & { dataLayer?: IArguments[]; gtag?: unknown };
const page = globalThis as TagWindow;
/**
 * Ends in the query key, so the identifier is simply appended. The environment options above
 * switch script loading off, so no request is made.
 */
const tagUrl = "http://127.0.0.1:9/tag.js?id=";

// The tests share one page: a script left in the head would be counted by the next test, and a
// leftover gtag would break the check that none is defined.
afterEach(() => {
  delete page.dataLayer;
  delete page.gtag;
  for (const script of document.head.querySelectorAll("script")) script.remove();
});

describe("loadAnalyticsTag", () => {
  it("loads nothing without a measurement identifier", () => {
    loadAnalyticsTag("", tagUrl);
    expect(document.head.querySelector("script")).toBeNull();
    expect(page.gtag).toBeUndefined();
    // Callers may log events without knowing whether a tag was loaded.
    expect(() => logEvent("search_trip", { people: 1 })).not.toThrow();
  });

  it("appends the tag for the identifier and queues config and later events", () => {
    loadAnalyticsTag("G-TEST 1", tagUrl);
    const scripts = document.head.querySelectorAll("script");
    expect(scripts).toHaveLength(1);
    // The space is percent-encoded in the address only; the config entry below carries the
    // identifier as given.
    expect(scripts[0]?.getAttribute("src")).toBe("http://127.0.0.1:9/tag.js?id=G-TEST%201");
    expect(scripts[0]?.async).toBe(true);

    logEvent("search_trip", { people: 2, days: 7 });
    // Spreads each argument list into an array so that it can be compared with literals. Of the
    // first entry only the command name is checked.
    const queued = (page.dataLayer ?? []).map((entry) => [...entry]);
    expect(queued[0]?.[0]).toBe("js");
    expect(queued.slice(1)).toEqual([
      ["config", "G-TEST 1"],
      ["event", "search_trip", { people: 2, days: 7 }],
    ]);
    // the tag's own script reads argument lists, not arrays
    expect(Array.isArray(page.dataLayer?.[1])).toBe(false);
  });

  it("loads the tag once however often it is asked", () => {
    loadAnalyticsTag("G-TEST", tagUrl);
    loadAnalyticsTag("G-TEST", tagUrl);
    expect(document.head.querySelectorAll("script")).toHaveLength(1);
  });
});
