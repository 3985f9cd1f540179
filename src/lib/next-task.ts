// Start-up work cut into tasks of its own, so the browser can paint and answer a tap between
// them instead of running one long task.

/** Runs `run` in a later task; returns what cancels it. */
export type TaskSteps = (run: () => void) => () => void;

/** The page's steps: a timer of no delay, which runs after what is queued and after a paint. */
export const nextTask: TaskSteps = (run) => {
  const id = setTimeout(run, 0);
  return () => clearTimeout(id);
};

/** Everything at once, for tests that look at the outcome and not at the order of tasks. */
export const sameTask: TaskSteps = (run) => {
  run();
  return () => {};
};
