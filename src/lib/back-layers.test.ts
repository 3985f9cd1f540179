/*
 * Drives the layer stack against an in-memory history and a hand-run queue, so each asynchronous
 * step happens when a test says so. Travels that the code asks for wait until `settle` delivers
 * them as pops, and deferred returns of entries wait until `queue.run`. A test that closes a layer
 * by its release therefore runs the queue first and settles second, because the queued job is what
 * asks for the travel.
 */
import { describe, expect, it } from "vitest";
import { backLayers, type HistoryPort, layerDepth } from "./back-layers.ts";

/** An in-memory session history whose pops arrive later, as a browser's do. */
function makeHistory(initial: unknown = null) {
  const entries: unknown[] = [initial];
  let index = 0;
  const listeners: ((state: unknown) => void)[] = [];
  const travels: number[] = [];
  const port: HistoryPort = {
    get state() {
      return entries[index];
    },
    push(state) {
      // Pushing drops every entry ahead of the current one, as a browser does.
      entries.splice(index + 1, entries.length, state);
      index += 1;
    },
    replace(state) {
      entries[index] = state;
    },
    go(delta) {
      // Only recorded: the index stays put until `settle`, so code that expects `go` to act at
      // once would fail here.
      travels.push(delta);
    },
    onPop(listener) {
      listeners.push(listener);
      return () => undefined;
    },
  };
  /** Delivers the travels asked for, then any the user makes. */
  /** The person opens a link: a new entry without state after the current one. */
  const navigate = () => {
    entries.splice(index + 1, entries.length, null);
    index += 1;
    for (const l of listeners) l(null);
  };
  const settle = (...user: number[]) => {
    // The list is copied and emptied before the first pop, so a travel requested by a listener
    // waits for the next `settle`.
    for (const delta of [...travels.splice(0), ...user]) {
      // Clamped to the ends of the list; a step past either end still notifies the listeners, with
      // the end entry's state.
      index = Math.min(entries.length - 1, Math.max(0, index + delta));
      for (const l of listeners) l(entries[index]);
    }
  };
  return {
    port,
    entries,
    settle,
    navigate,
    get index() {
      return index;
    },
  };
}

/** Deferred work run by hand. */
function makeQueue() {
  const jobs: (() => void)[] = [];
  return {
    defer: (run: () => void) => jobs.push(run),
    run: () => {
      for (const job of jobs.splice(0)) job();
    },
  };
}

function makeLayers(initial: unknown = null) {
  const history = makeHistory(initial);
  const queue = makeQueue();
  let pops = 0;
  const layers = backLayers(history.port, { defer: queue.defer, afterPop: () => pops++ });
  const closed: string[] = [];
  const open = (name: string) => layers.open(() => closed.push(name));
  return { history, queue, layers, closed, open, pops: () => pops };
}

describe("backLayers", () => {
  it("gives each open layer an entry at the same address, and Back closes only the top one", () => {
    const { history, layers, closed, open } = makeLayers({ kept: "yes" });
    open("pin");
    open("board");
    // The page's own entry gets only the base mark, which has no depth and so reads as 0.
    expect(history.entries.map(layerDepth)).toEqual([0, 1, 2]);
    // the entry's own state is kept beside the mark
    expect(history.entries[2]).toEqual({ kept: "yes", soranowaBase: true, soranowaLayer: 2 });
    history.settle(-1);
    expect(closed).toEqual(["board"]);
    expect(layers.depth).toBe(1);
    history.settle(-1);
    expect(closed).toEqual(["board", "pin"]);
  });

  it("a layer closed by its own means gives its entry back, and the address is carried over", () => {
    const { history, queue, layers, closed, open, pops } = makeLayers();
    const release = open("sheet");
    // The second release must do nothing: the layer is no longer in the stack, so one entry is
    // returned, not two.
    release();
    release();
    queue.run();
    history.settle();
    expect(history.index).toBe(0);
    expect(closed).toEqual([]);
    expect(layers.depth).toBe(0);
    expect(pops()).toBe(1);
  });

  it("a layer that replaces another in the same turn takes over its entry", () => {
    const { history, queue, layers, closed, open } = makeLayers();
    // Released at once, leaving one spare entry that the second layer takes without a push; the
    // queued return then finds nothing to give back.
    open("first pin")();
    open("second pin");
    queue.run();
    history.settle();
    expect(history.entries.map(layerDepth)).toEqual([0, 1]);
    expect(history.index).toBe(1);
    history.settle(-1);
    expect(closed).toEqual(["second pin"]);
    expect(layers.depth).toBe(0);
  });

  it("closing the lower of two layers leaves the upper one to the next Back", () => {
    const { history, queue, closed, open } = makeLayers();
    const releasePin = open("pin");
    open("sheet");
    // The stack shrinks to the sheet while the history still stands at depth 2. The queued step
    // lands on depth 1, which matches the one layer left, so nothing closes.
    releasePin();
    queue.run();
    history.settle();
    expect(history.index).toBe(1);
    history.settle(-1);
    expect(closed).toEqual(["sheet"]);
  });

  it("the phone's back closes the top layer, and answers false with none open", () => {
    const { history, layers, closed, open } = makeLayers();
    expect(layers.back()).toBe(false);
    open("sheet");
    expect(layers.back()).toBe(true);
    // `back` only asks for the travel; the layer closes when the pop arrives.
    history.settle();
    expect(closed).toEqual(["sheet"]);
    expect(history.index).toBe(0);
  });

  it("Forward into an entry whose layer is gone steps back again", () => {
    const { history, queue, open } = makeLayers();
    open("sheet");
    history.settle(-1);
    // Lands on an entry marked depth 1 with an empty stack, so one entry counts as spare and a
    // step back is queued.
    history.settle(1);
    queue.run();
    history.settle();
    expect(history.index).toBe(0);
  });

  it("a link opened over a layer closes it and keeps its own address", () => {
    const { history, layers, closed, open, pops } = makeLayers();
    open("sheet");
    history.navigate();
    expect(closed).toEqual(["sheet"]);
    expect(layers.depth).toBe(0);
    // the address is the link's, not the one written last
    expect(pops()).toBe(0);
    // Back from the link's entry passes the sheet's old entry on the way to the page's own
    history.settle(-1);
    expect(pops()).toBe(0);
  });

  it("unmarks an entry left marked from before a reload", () => {
    const { history } = makeLayers({ soranowaLayer: 2, other: 1 });
    // The mark is removed when the layers are created, before any pop, and the other state is
    // kept.
    expect(history.entries[0]).toEqual({ other: 1 });
  });
});
