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

/**
 * Runs `run` in a task after the next frame has been painted, so what is on screen now is
 * seen before `run` replaces it; without frames (a hidden tab) after a short wait.
 */
export const afterPaint: TaskSteps = (run) => {
  let pending = true;
  let inner: ReturnType<typeof setTimeout> | undefined;
  const go = () => {
    if (!pending) return;
    pending = false;
    clearTimeout(fallback);
    run();
  };
  const fallback = setTimeout(go, frameWaitMs);
  const frame =
    typeof requestAnimationFrame === "function"
      ? requestAnimationFrame(() => {
          // The frame's paint follows its callbacks; the task after it sees the painted screen.
          inner = setTimeout(go, 0);
        })
      : undefined;
  return () => {
    pending = false;
    clearTimeout(fallback);
    clearTimeout(inner);
    if (frame !== undefined) cancelAnimationFrame(frame);
  };
};
