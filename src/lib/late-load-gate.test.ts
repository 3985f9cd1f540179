/*
 * Tests the gate on simulated time, with no browser and no real waiting. makeClock supplies the
 * clock the gate polls and the handles that move it: pass advances time, load, longTask and
 * fetched report page events. A wait is released by a poll and then runs as an idle callback one
 * step later, so the tests stop short of a limit to prove nothing ran and then go well past it.
 */
import { describe, expect, it } from "vitest";
import { type GateClock, lateLoadGate, quietMs, settleMs } from "./late-load-gate.ts";

/** A page clock run by hand: timers fire as time is advanced, idle runs go at the next step. */
function makeClock(reportsLongTasks = true, reportsFetches = true) {
  let now = 0;
  let loaded = false;
  const onLoad: (() => void)[] = [];
  let timers: { at: number; run: () => void }[] = [];
  const idle: (() => void)[] = [];
  let longTask: ((end: number) => void) | null = null;
  let fetchEnd: ((end: number) => void) | null = null;
  const clock: GateClock = {
    now: () => now,
    after: (ms, run) => void timers.push({ at: now + ms, run }),
    // Runs at once when the page has already loaded, as the browser clock does, so load() may come
    // before or after whenWanted.
    loaded: (run) => (loaded ? run() : void onLoad.push(run)),
    watchLongTasks: (onEnd) => {
      // When unsupported, the callback is not kept and longTask only moves the time; the gate then
      // has to judge by late polls.
      if (reportsLongTasks) longTask = onEnd;
      return reportsLongTasks;
    },
    watchFetches: (onEnd) => {
      if (!reportsFetches) return null;
      fetchEnd = onEnd;
      return () => {
        fetchEnd = null;
      };
    },
    idle: (run) => void idle.push(run),
  };
  /** Lets time pass in steps of 10 ms; `stall` keeps timers from firing (a busy page). */
  const pass = (ms: number, stall = false) => {
    for (let t = 0; t < ms; t += 10) {
      now += 10;
      // Idle runs go before the timers of the same step, so what a timer releases waits for the
      // next step. That is why some tests pass 10 ms more.
      for (const run of idle.splice(0)) run();
      if (stall) continue;
      // The due timers are picked before any of them runs, so a poll that asks for its successor
      // does not fire twice in one step.
      const due = timers.filter((timer) => timer.at <= now);
      timers = timers.filter((timer) => timer.at > now);
      for (const timer of due) timer.run();
    }
  };
  return {
    clock,
    pass,
    load: () => {
      loaded = true;
      for (const run of onLoad.splice(0)) run();
    },
    longTask: (duration: number) => {
      // Time jumps without firing timers, as a blocked page would; overdue ones fire in the next
      // step that is not stalled.
      now += duration;
      longTask?.(now);
    },
    /** A fetch of the page ends now. */
    fetched: () => fetchEnd?.(now),
    /** Whether the gate still watches the page's fetches. */
    watchingFetches: () => fetchEnd !== null,
  };
}

describe("lateLoadGate", () => {
  it("waits for the page to load, then for a quiet stretch with the map on screen", () => {
    const c = makeClock();
    const gate = lateLoadGate(c.clock);
    let runs = 0;
    gate.whenWanted(
      () => runs++,
      () => true,
    );
    c.pass(quietMs * 2);
    expect(runs).toBe(0);
    c.load();
    // The quiet counts from the load at 4000, not from the 4000 ms before it. At 5700 only 1700 ms
    // have passed; the poll at 6000 releases the run, which goes at 6010.
    c.pass(quietMs - 300);
    expect(runs).toBe(0);
    c.pass(600);
    expect(runs).toBe(1);
    c.pass(quietMs * 2);
    expect(runs).toBe(1);
  });

  it.each([
    ["a long task", true],
    ["a stalled timer where long tasks are not reported", false],
  ])("starts the quiet stretch anew after %s", (_, reports) => {
    const c = makeClock(reports);
    c.load();
    const gate = lateLoadGate(c.clock);
    let runs = 0;
    gate.whenWanted(
      () => runs++,
      () => true,
    );
    c.pass(quietMs - 500);
    // The long task ends at 1620, so the poll at 3750 is the first with 2000 quiet ms behind it.
    // In the other case the poll due at 1750 fires at 1910, 410 ms after it was asked for; that is
    // over the 350 ms allowed, so the quiet starts again at 1910.
    if (reports) c.longTask(120);
    else c.pass(400, true);
    c.pass(quietMs - 500);
    expect(runs).toBe(0);
    c.pass(1000);
    expect(runs).toBe(1);
  });

  it("waits while the map is off screen and counts the quiet from its return", () => {
    const c = makeClock();
    c.load();
    const gate = lateLoadGate(c.clock);
    let shown = false;
    let runs = 0;
    gate.whenWanted(
      () => runs++,
      () => shown,
    );
    c.pass(quietMs * 3);
    expect(runs).toBe(0);
    shown = true;
    // The last hidden poll was at 6000, so nothing may run by 7700; the poll at 8000 meets the
    // 2000 ms.
    c.pass(quietMs - 300);
    expect(runs).toBe(0);
    c.pass(600);
    expect(runs).toBe(1);
  });

  it("lets a load whose thing is on screen go while another's stays hidden", () => {
    const c = makeClock();
    c.load();
    const gate = lateLoadGate(c.clock);
    const ran: string[] = [];
    gate.whenWanted(
      () => ran.push("hidden"),
      () => false,
    );
    gate.whenWanted(
      () => ran.push("shown"),
      () => true,
    );
    c.pass(quietMs + 600);
    expect(ran).toEqual(["shown"]);
  });

  it("never runs a stopped wait, and stops looking at the page for it", () => {
    const c = makeClock();
    const gate = lateLoadGate(c.clock);
    let runs = 0;
    let looks = 0;
    const stop = gate.whenWanted(
      () => runs++,
      () => {
        looks++;
        return false;
      },
    );
    c.load();
    c.pass(1000);
    expect(looks).toBeGreaterThan(0);
    stop();
    // One poll is still queued after the stop; it must return before it calls onScreen, or the
    // count of looks would grow.
    const before = looks;
    c.pass(quietMs * 2);
    gate.searchDrawn();
    c.pass(10);
    expect([runs, looks]).toEqual([0, before]);
  });

  it("lets every waiting load go once a search is drawn and the page's fetches have settled", () => {
    const c = makeClock();
    const gate = lateLoadGate(c.clock);
    const runs: string[] = [];
    gate.whenWanted(
      () => runs.push("a"),
      () => false,
    );
    gate.whenWanted(
      () => runs.push("b"),
      () => false,
    );
    // The page has not loaded and both things are hidden, so only the drawn search can release
    // these waits.
    gate.searchDrawn();
    // what the answer brings (a plan panel and its days) is still being fetched
    for (let i = 0; i < 3; i++) {
      // Each gap of 400 ms is shorter than settleMs, so no poll finds the page settled. The last
      // fetch ends at 1200, and the poll at 1750 is the first to see 500 ms without one.
      c.pass(settleMs - 100);
      c.fetched();
    }
    expect(runs).toEqual([]);
    expect(c.watchingFetches()).toBe(true);
    c.pass(settleMs + 300);
    expect(runs).toEqual(["a", "b"]);
    // settled for good: the map's tiles fetched later are not watched
    expect(c.watchingFetches()).toBe(false);
    // from then on a load goes at the next idle moment
    gate.whenWanted(
      () => runs.push("c"),
      () => false,
    );
    c.pass(10);
    expect(runs).toEqual(["a", "b", "c"]);
    // The load callbacks of the first two waits fire only now; they find their runs no longer
    // waiting and return, so nothing runs twice.
    c.load();
    c.pass(quietMs * 2);
    expect(runs).toEqual(["a", "b", "c"]);
  });

  it("lets them go at the next idle moment after a drawn search where fetches are not reported", () => {
    const c = makeClock(true, false);
    const gate = lateLoadGate(c.clock);
    const runs: string[] = [];
    gate.whenWanted(
      () => runs.push("a"),
      () => false,
    );
    gate.searchDrawn();
    // With no fetches to watch, the gate settles inside searchDrawn itself, but the run is still
    // handed to idle and not called on the spot.
    expect(runs).toEqual([]);
    c.pass(10);
    expect(runs).toEqual(["a"]);
  });
});
