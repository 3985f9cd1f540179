// Start-up work cut into tasks of its own, so the browser can paint and answer a tap between
// them instead of running one long task.

/** Runs `run` in a later task; returns what cancels it. */
export type TaskSteps = (run: () => void) => () => void;

/** The page's steps: a timer of no delay, which runs after what is queued and after a paint. */
export const nextTask: TaskSteps = (run) => {
  const id = setTimeout(run, 0);
  return () => clearTimeout(id);
};

/** How long a step waits for a frame where none comes (a tab in the background). */
const frameWaitMs = 100;

/** How long a shown page waits for the browser to report its paint before going on anyway. */
const paintReportWaitMs = 300;

/** What `afterPaint` reads off the browser; tests hand in their own. */
export interface PaintClock {
  /** Calls back once the browser has reported a largest paint; null where it reports none. */
  whenPaintReported(run: () => void): (() => void) | null;
  nextFrame(run: () => void): () => void;
  hidden(): boolean;
}

const browserPaintClock: PaintClock = {
  whenPaintReported(run) {
    if (
      typeof PerformanceObserver !== "function" ||
      !PerformanceObserver.supportedEntryTypes?.includes("largest-contentful-paint")
    )
      return null;
    const observer = new PerformanceObserver(() => {
      observer.disconnect();
      run();
    });
    observer.observe({ type: "largest-contentful-paint", buffered: true });
    return () => observer.disconnect();
  },
  nextFrame(run) {
    if (typeof requestAnimationFrame !== "function") return () => {};
    const frame = requestAnimationFrame(run);
    return () => cancelAnimationFrame(frame);
  },
  hidden: () => typeof document !== "undefined" && document.visibilityState === "hidden",
};

/**
 * Runs `run` in a task once what is on screen now has been painted, so it is seen before `run`
 * replaces it. Where the browser reports largest paints, it waits for that report too: the
 * browser drops a paint whose element is gone before the report, and the page's largest paint
 * would then be the replacement's, drawn later. Without frames (a hidden tab) after a short wait.
 */
export function afterPaintOn(clock: PaintClock): TaskSteps {
  return (run) => {
    let pending = true;
    let inner: ReturnType<typeof setTimeout> | undefined;
    const stops: (() => void)[] = [];
    const go = () => {
      if (!pending) return;
      pending = false;
      clearTimeout(fallback);
      for (const stop of stops) stop();
      run();
    };
    const later = () => {
      inner = setTimeout(go, 0);
    };
    const fallback = setTimeout(go, clock.hidden() ? frameWaitMs : paintReportWaitMs);
    const reported = clock.whenPaintReported(later);
    // The frame's paint follows its callbacks; the task after it sees the painted screen.
    if (reported) stops.push(reported);
    else stops.push(clock.nextFrame(later));
    return () => {
      pending = false;
      clearTimeout(fallback);
      clearTimeout(inner);
      for (const stop of stops) stop();
    };
  };
}

export const afterPaint: TaskSteps = afterPaintOn(browserPaintClock);
