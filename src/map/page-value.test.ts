/*
 * Checks when `PageValue` calls its listeners, including when one leaves in the middle of a round
 * of calls.
 */
import { describe, expect, it, vi } from "vitest";
import { PageValue } from "./page-value.ts";

describe("PageValue", () => {
  it("calls its listeners on a change only, until they unsubscribe", () => {
    const value = new PageValue(false);
    const first = vi.fn();
    const second = vi.fn();
    const stopFirst = value.listen(first);
    value.listen(second);

    value.set(true);
    // Setting the same value again is no change, so `first` hears true just once.
    value.set(true);
    stopFirst();
    value.set(false);

    expect(first.mock.calls).toEqual([[true]]);
    expect(second.mock.calls).toEqual([[true], [false]]);
    expect(value.value).toBe(false);
  });

  it("lets a listener unsubscribe itself while being called", () => {
    const value = new PageValue(0);
    const later = vi.fn();
    // `set` walks a copy of the listeners, so the one after this still gets its call.
    const stop = value.listen(() => stop());
    value.listen(later);
    value.set(1);
    expect(later).toHaveBeenCalledWith(1);
  });
});
