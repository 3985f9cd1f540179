// When the page's heavy extras may load (the vector renderer, the self-hosted typefaces): once
// a search has been drawn on a map and the page has stopped fetching for a moment (what the
// answer brings with it, a plan panel and its days, is drawn by then), or once the page has
// gone quiet (no long task) for a while with what they are for on screen. Until then stand-ins
// serve (the grey raster, the device's own typeface), so the extras never compete with
// start-up, nor hold up the drawing of the answer.

/** How long the page must run without a long task before an extra loads unasked. */
export const quietMs = 2000;

/** How long after its last fetch a page with a search drawn lets the waiting loads go. */
export const settleMs = 500;

/** How often the waiting gate looks at the page. */
const pollMs = 250;

/** A poll this much later than asked for means the page was busy, where long tasks are not reported. */
const lateMs = 100;

export interface GateClock {
  now(): number;
  after(ms: number, run: () => void): void;
  /** Calls back once the page has loaded. */
  loaded(run: () => void): void;
  /** Reports the end of every long task; false where the platform does not report them. */
  watchLongTasks(onEnd: (end: number) => void): boolean;
  /**
   * Reports the end of every fetch the page makes until the returned call; null where the
   * platform does not report them.
   */
  watchFetches(onEnd: (end: number) => void): (() => void) | null;
  /** Runs at an idle moment, or soon in any case. */
  idle(run: () => void): void;
}

const browserClock: GateClock = {
  now: () => performance.now(),
  after: (ms, run) => void setTimeout(run, ms),
  loaded: (run) => {
    if (document.readyState === "complete") run();
    else addEventListener("load", () => run(), { once: true });
  },
  watchLongTasks: (onEnd) => {
    if (!PerformanceObserver.supportedEntryTypes?.includes("longtask")) return false;
    new PerformanceObserver((list) => {
      for (const task of list.getEntries()) onEnd(task.startTime + task.duration);
    }).observe({ type: "longtask" });
    return true;
  },
  watchFetches: (onEnd) => {
    if (!PerformanceObserver.supportedEntryTypes?.includes("resource")) return null;
    const observer = new PerformanceObserver((list) => {
      for (const fetched of list.getEntries() as PerformanceResourceTiming[]) {
        onEnd(fetched.responseEnd);
      }
    });
    observer.observe({ type: "resource" });
    return () => observer.disconnect();
  },
  idle: (run) =>
    typeof requestIdleCallback === "function"
      ? void requestIdleCallback(() => run(), { timeout: 500 })
      : void setTimeout(run, 0),
};

export interface LateLoadGate {
  /**
   * Runs once: when a search has been drawn, or when quiet with `onScreen` true throughout.
   * Returns what stops the wait, for a thing that goes before its turn.
   */
  whenWanted(run: () => void, onScreen: () => boolean): () => void;
  /**
   * A search has been drawn on a map: waiting loads go ahead at an idle moment once the page's
   * fetches have settled.
   */
  searchDrawn(): void;
}

export function lateLoadGate(clock: GateClock = browserClock): LateLoadGate {
  let drawn = false;
  let settled = false;
  let lastBusy = 0;
  let lastFetch = 0;
  let watching: boolean | null = null;
  const waiting = new Set<() => void>();

  const release = (run: () => void) => {
    if (waiting.delete(run)) clock.idle(run);
  };
  // From the drawing on, every fetch that ends puts the release back by `settleMs`.
  const settle = () => {
    const stopWatching = clock.watchFetches((end) => {
      lastFetch = Math.max(lastFetch, end);
    });
    const watched = stopWatching !== null;
    lastFetch = clock.now();
    const look = () => {
      if (watched && clock.now() - lastFetch < settleMs) {
        clock.after(pollMs, look);
        return;
      }
      // settled for good: the page's later fetches (map tiles) are none of the gate's business
      stopWatching?.();
      settled = true;
      for (const run of [...waiting]) release(run);
    };
    if (watched) clock.after(pollMs, look);
    else look();
  };
  const busyAt = (end: number) => {
    lastBusy = Math.max(lastBusy, end);
  };

  return {
    whenWanted(run, onScreen) {
      const stop = () => {
        waiting.delete(run);
      };
      waiting.add(run);
      if (settled) {
        release(run);
        return stop;
      }
      clock.loaded(() => {
        if (!waiting.has(run)) return;
        watching ??= clock.watchLongTasks(busyAt);
        busyAt(clock.now());
        let asked = clock.now();
        // this wait's own: another load whose thing is hidden holds back none but itself
        let hiddenAt = 0;
        const look = () => {
          if (!waiting.has(run)) return;
          const now = clock.now();
          if (!watching && now - asked > pollMs + lateMs) busyAt(now);
          // hidden (another tab over the map, say): the quiet stretch counts from its return
          if (!onScreen()) hiddenAt = now;
          if (now - Math.max(lastBusy, hiddenAt) >= quietMs) {
            release(run);
            return;
          }
          asked = now;
          clock.after(pollMs, look);
        };
        clock.after(pollMs, look);
      });
      return stop;
    },
    searchDrawn() {
      if (drawn) return;
      drawn = true;
      settle();
    },
  };
}

/** The page's one gate, shared by every map and extra on it. */
export const pageLateLoadGate: LateLoadGate = lateLoadGate();
