// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from "vitest";
import { deviceStorage, readJson, writeJson } from "./device-storage.ts";

describe("device storage", () => {
  // Both steps keep the tests apart: a mock left on Storage.prototype would go on throwing, and a
  // stored "k" would still be there for the next test.
  afterEach(() => {
    vi.restoreAllMocks();
    localStorage.clear();
  });

  it("reads absent, unparsable and unreadable values as nothing", () => {
    expect(readJson(deviceStorage, "k")).toBeUndefined();
    localStorage.setItem("k", "{not json");
    expect(readJson(deviceStorage, "k")).toBeUndefined();
    // Mocked on the prototype, where localStorage finds its methods. The store turns the throw
    // into null, which readJson reports as undefined.
    vi.spyOn(Storage.prototype, "getItem").mockImplementation(() => {
      throw new DOMException("denied", "SecurityError");
    });
    expect(readJson(deviceStorage, "k")).toBeUndefined();
  });

  it("ignores a failed write", () => {
    vi.spyOn(Storage.prototype, "setItem").mockImplementation(() => {
      throw new DOMException("full", "QuotaExceededError");
    });
    expect(() => writeJson(deviceStorage, "k", { v: 1 })).not.toThrow();
  });

  it("tells of changes made by other windows to its key only", () => {
    const seen: (string | null)[] = [];
    const stop = deviceStorage.listen("k", (v) => seen.push(v));
    // Dispatched by hand, because a browser sends storage events to the other windows and not to
    // the one that made the change.
    window.dispatchEvent(new StorageEvent("storage", { key: "other", newValue: "x" }));
    window.dispatchEvent(new StorageEvent("storage", { key: "k", newValue: '{"v":1}' }));
    stop();
    window.dispatchEvent(new StorageEvent("storage", { key: "k", newValue: "late" }));
    expect(seen).toEqual(['{"v":1}']);
  });
});
