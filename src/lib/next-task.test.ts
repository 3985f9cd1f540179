/*
 * Drives `afterPaintOn` with a hand-fired clock and fake timers, so each test decides when the
 * report, the frame and the fallback come. A test starts a wait, fires a callback, then advances
 * the timers to let the queued task run.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { afterPaintOn, type PaintClock } from "./next-task.ts";

/** A browser whose paint report and frames come when the test says. */
function makeClock({ reports = true, hidden = false } = {}) {
  // The stop functions below null these, so firing one after a finished or cancelled wait does
  // nothing.
  let report: (() => void) | null = null;
  let frame: (() => void) | null = null;
  const clock: PaintClock = {
    whenPaintReported: (run) => {
      if (!reports) return null;
      report = run;
      return () => {
        report = null;
      };
    },
    nextFrame: (run) => {
      frame = run;
      return () => {
        frame = null;
      };
    },
    hidden: () => hidden,
  };
  return {
    clock,
    report: () => report?.(),
    frame: () => frame?.(),
  };
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe("afterPaint", () => {
  it("waits for the browser's report of the paint, not only the frame, then goes on in a task", () => {
    const browser = makeClock();
    const run = vi.fn();
    afterPaintOn(browser.clock)(run);
    // With reports available no frame is ever requested, so this fires nothing; the 50 ms stay
    // short of the 300 ms fallback.
    browser.frame();
    vi.advanceTimersByTime(50);
    expect(run).not.toHaveBeenCalled();
    browser.report();
    // The report only queues a zero-delay timer, so nothing runs in the same call.
    expect(run).not.toHaveBeenCalled();
    vi.advanceTimersByTime(0);
    expect(run).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(1000);
    expect(run).toHaveBeenCalledTimes(1);
  });

  it("goes on after the frame where the browser reports no paints", () => {
    const browser = makeClock({ reports: false });
    const run = vi.fn();
    afterPaintOn(browser.clock)(run);
    browser.frame();
    vi.advanceTimersByTime(0);
    expect(run).toHaveBeenCalledTimes(1);
  });

  it.each([
    ["a hidden tab, without frames", true, 100],
    ["a shown page whose paint is never reported", false, 300],
  ])("goes on anyway in %s", (_case, hidden, waitMs) => {
    const browser = makeClock({ hidden });
    const run = vi.fn();
    afterPaintOn(browser.clock)(run);
    vi.advanceTimersByTime(waitMs - 1);
    expect(run).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(run).toHaveBeenCalledTimes(1);
    // The fallback has already stopped the report, so no second run is queued.
    browser.report();
    vi.advanceTimersByTime(0);
    expect(run).toHaveBeenCalledTimes(1);
  });

  it("runs nothing once cancelled", () => {
    const browser = makeClock();
    const run = vi.fn();
    const cancel = afterPaintOn(browser.clock)(run);
    // Reporting first leaves the zero-delay task queued, so cancelling must clear that timer as
    // well as the fallback.
    browser.report();
    cancel();
    vi.advanceTimersByTime(1000);
    expect(run).not.toHaveBeenCalled();
  });
});
