/*
 * Drives the slot gate with tasks that finish only when the test says so, which makes the order of
 * starts and the two counters observable at each step.
 */
import { describe, expect, it } from "vitest";
import { slots } from "./encoder-slots.ts";

/**
 * The Promise constructor runs its callback at once, so both placeholders are already replaced
 * when the object is returned.
 */
const deferred = () => {
  let resolve = () => {};
  let reject = (_: Error) => {};
  const promise = new Promise<void>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
};

describe("slots", () => {
  it("runs at most its size at once and the rest in arrival order, also after a failure", async () => {
    const gate = slots(2);
    const tasks = [deferred(), deferred(), deferred(), deferred()];
    const started: number[] = [];
    const runs = tasks.map((t, i) =>
      gate.run(async () => {
        started.push(i);
        await t.promise;
        return i;
      }),
    );
    await Promise.resolve();
    expect(started).toEqual([0, 1]);
    expect([gate.busy, gate.waiting]).toEqual([2, 2]);
    // The failed task passes its slot straight to task 2, the first in the queue; task 3 still
    // waits.
    tasks[1]?.reject(new Error("encoder failed"));
    await expect(runs[1]).rejects.toThrow("encoder failed");
    expect(started).toEqual([0, 1, 2]);
    tasks[0]?.resolve();
    tasks[2]?.resolve();
    // Task 3 may not have started yet; its promise stays resolved, so it finishes as soon as it
    // gets a slot.
    tasks[3]?.resolve();
    expect(await Promise.all([runs[0], runs[2], runs[3]])).toEqual([0, 2, 3]);
    expect([gate.busy, gate.waiting]).toEqual([0, 0]);
  });
});
