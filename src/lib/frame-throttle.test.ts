/*
 * Drives the throttle with a frame clock that moves only when a test ends a frame, so run counts
 * can be checked exactly. Callbacks wait in a map under their ids until endFrame runs them or a
 * cancel removes them, and pending shows whether the throttle still holds a frame.
 */
import { describe, expect, it } from "vitest";
import { type FrameClock, FrameThrottle } from "./frame-throttle.ts";

function fakeFrames() {
  const queued = new Map<number, () => void>();
  let next = 1;
  const clock: FrameClock = {
    request: (run) => {
      queued.set(next, run);
      return next++;
    },
    cancel: (id) => queued.delete(id),
  };
  const endFrame = () => {
    // Copied and cleared before running, because a callback may queue the next hold, which has to
    // wait for the next frame.
    const runs = [...queued.values()];
    queued.clear();
    for (const run of runs) run();
  };
  return { clock, endFrame, pending: () => queued.size };
}

describe("FrameThrottle", () => {
  it("runs at once, then once at the frame's end however often it was asked in between", () => {
    const frames = fakeFrames();
    let runs = 0;
    const throttle = new FrameThrottle(() => runs++, frames.clock);
    throttle.request();
    throttle.request();
    throttle.request();
    expect(runs).toBe(1);
    frames.endFrame();
    // Three requests make two runs: the first ran at once, the other two set the same flag.
    expect(runs).toBe(2);
    // a frame with no request ends the hold
    frames.endFrame();
    expect(frames.pending()).toBe(0);
    throttle.request();
    expect(runs).toBe(3);
  });

  it("does not run again for a request the job has met by other means", () => {
    const frames = fakeFrames();
    let runs = 0;
    const throttle = new FrameThrottle(() => runs++, frames.clock);
    throttle.request();
    throttle.request();
    throttle.done();
    frames.endFrame();
    expect(runs).toBe(1);
  });

  it("leaves no frame behind when stopped", () => {
    const frames = fakeFrames();
    let runs = 0;
    const throttle = new FrameThrottle(() => runs++, frames.clock);
    throttle.request();
    throttle.request();
    throttle.stop();
    expect(frames.pending()).toBe(0);
    expect(runs).toBe(1);
  });
});
