/*
 * Opens two PlanStore instances on one shared device and checks that edits made in both, before
 * either has heard of the other, end up merged. A test edits through `a` and `b`, awaits `settle`,
 * then compares what the device holds with what each store shows. Reading before `settle` would
 * catch writes still queued or not yet delivered to the other window. Most scenarios run both with
 * `null` locks and with `fakeLocks`, and the merged result must be the same either way.
 */
import { describe, expect, it } from "vitest";
import type { LockRequests } from "../lib/index.ts";
import { sharedDevice } from "../lib/testing/shared-device.ts";
import type { PlanPin } from "./model/index.ts";
import { PlanStore } from "./plan-store.ts";
import { parseSavedPlans, savedPlansKey } from "./saved-plan.ts";
import { planKey, readStoredPlan, storedPlanText } from "./stored-plan.ts";

/** Web Locks as the browser gives them: one holder at a time, each run in a later task. */
function fakeLocks(): LockRequests & { idle(): Promise<void> } {
  // Tail of the queue: each request hangs its run on this promise, so a run starts only once the
  // one before it has ended.
  let chain = Promise.resolve();
  return {
    request(_name, run) {
      // The zero timer holds the run back to a later task, so a test can go on editing or
      // delivering while the write still waits.
      const turn = chain.then(() => new Promise<void>((r) => setTimeout(r, 0))).then(run);
      // A failed run is swallowed here only, so later requests still get their turn; the caller
      // sees the failure through `turn`.
      chain = turn.catch(() => {});
      return turn;
    },
    // Covers the runs queued at the moment of the call; one requested later needs another
    // `idle()`.
    idle: () => chain.then(() => new Promise((r) => setTimeout(r, 0))),
  };
}

const pin = (id: string): PlanPin => ({ kind: "yama", id });

// Two windows of the app open on one device, with and without the browser's locks.
function twoWindows(
  locks: ReturnType<typeof fakeLocks> | null,
  pins: PlanPin[] = [],
  lagging = false,
) {
  // Without pins the device starts with no plan key at all, not with a stored empty plan.
  const device = sharedDevice(pins.length ? { [planKey]: storedPlanText(pins) } : {});
  const open = () =>
    new PlanStore({
      storage: device.window({ lagging }),
      load: async () => [],
      log: () => {},
      locks,
    });
  const a = open();
  const b = open();
  const settle = Object.assign(
    // Until both windows are quiet: a heard write may send a change again.
    async () => {
      // Ten rounds are the limit, so two windows that keep answering each other fail the test
      // instead of hanging it.
      for (let round = 0; round < 10; round++) {
        await locks?.idle();
        if (!device.deliver()) return;
      }
      throw new Error("the windows never settle");
    },
    { deliverOnly: () => device.deliver() },
  );
  // Read from the device's own data, not through either window's storage, which may lag.
  const stored = () => readStoredPlan(device.data.get(planKey) ?? null).map((p) => p.id);
  const savedNames = () =>
    parseSavedPlans(device.data.get(savedPlansKey) ?? null).map((p) => p.name);
  return { a, b, settle, stored, savedNames };
}

const ids = (store: PlanStore) => store.items.value.map((p) => p.id);

describe.each([
  ["without Web Locks", () => null],
  ["with Web Locks", fakeLocks],
])("two windows editing at once, %s", (_, makeLocks) => {
  it("both additions are kept, and both windows show them", async () => {
    const w = twoWindows(makeLocks());
    w.a.toggle("yama", "y1");
    w.b.toggle("yama", "y2");
    await w.settle();
    expect(w.stored()).toEqual(["y1", "y2"]);
    expect(ids(w.a)).toEqual(["y1", "y2"]);
    expect(ids(w.b)).toEqual(["y1", "y2"]);
  });

  it("a removal here and an addition there merge; marks set in one survive the other", async () => {
    const w = twoWindows(makeLocks(), [pin("y1"), pin("y2")]);
    w.a.remove("yama", "y1");
    w.b.toggle("yama", "y3");
    // The mark goes on y2, which `a` also held while it removed y1, so a merge that took the whole
    // list of `a` would lose it.
    w.b.toggleStay("yama", "y2");
    await w.settle();
    expect(w.stored()).toEqual(["y2", "y3"]);
    for (const store of [w.a, w.b])
      expect(store.items.value).toEqual([{ kind: "yama", id: "y2", stay: true }, pin("y3")]);
  });

  it("the same destination added in both windows is there once", async () => {
    const w = twoWindows(makeLocks());
    w.a.toggle("yama", "y1");
    // Both toggles must count as additions: replayed as a flip on a list that already has y1, the
    // second would take it out.
    w.b.toggle("yama", "y1");
    await w.settle();
    expect(w.stored()).toEqual(["y1"]);
    expect(ids(w.b)).toEqual(["y1"]);
  });

  it("two names saved at once are both kept, and a removal of another merges", async () => {
    const w = twoWindows(makeLocks(), [pin("y1")]);
    w.a.saved.save("春", [pin("y1")]);
    // Lets `b` hear of 春 first; its removal below looks the id up in its own list.
    await w.settle();
    w.a.saved.save("夏", [pin("y1")]);
    w.b.saved.save("秋", [pin("y2")]);
    w.b.saved.remove(w.b.saved.items.value[0]?.id ?? "");
    await w.settle();
    expect(w.savedNames()).toEqual(["夏", "秋"]);
    expect(w.a.saved.items.value.map((p) => p.name)).toEqual(["夏", "秋"]);
    expect(w.b.saved.items.value.map((p) => p.name)).toEqual(["夏", "秋"]);
  });
});

describe("a window's change while its write waits for the lock", () => {
  it("stays shown over what the other window wrote meanwhile, and is written after it", async () => {
    const locks = fakeLocks();
    const w = twoWindows(locks);
    w.b.toggle("yama", "y2");
    // Runs the write of `b` without delivering it, so `a` still knows nothing of y2 when it adds
    // y1.
    await locks.idle();
    w.a.toggle("yama", "y1");
    // The other window's write is heard of before this window's own write has run.
    w.settle.deliverOnly();
    expect(ids(w.a)).toEqual(["y2", "y1"]);
    await w.settle();
    expect(w.stored()).toEqual(["y2", "y1"]);
    expect(ids(w.b)).toEqual(["y2", "y1"]);
  });
});

describe("a window whose copy of the store lags the other's write", () => {
  it.each([
    ["without Web Locks", () => null],
    ["with Web Locks", fakeLocks],
  ])("%s: an addition its write missed is made again, once", async (_, makeLocks) => {
    const w = twoWindows(makeLocks(), [pin("y1")], true);
    w.a.toggle("yama", "y2");
    w.b.toggle("yama", "y3");
    w.b.remove("yama", "y1");
    await w.settle();
    // Sorted because either addition may be the one made again and so land last; the next two
    // checks still hold both windows to the exact stored order.
    expect([...w.stored()].sort()).toEqual(["y2", "y3"]);
    expect(ids(w.a)).toEqual(w.stored());
    expect(ids(w.b)).toEqual(w.stored());
  });

  it("a removal made after seeing the addition stands", async () => {
    const w = twoWindows(null, [], true);
    w.a.toggle("yama", "y1");
    // Now `b` has seen y1, so its removal is newer than the addition, and `a` must not send y1
    // again as if a write had missed it.
    await w.settle();
    w.b.remove("yama", "y1");
    await w.settle();
    expect(w.stored()).toEqual([]);
    expect(ids(w.a)).toEqual([]);
  });
});
