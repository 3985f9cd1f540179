import type { TaskSteps } from "../next-task.ts";

/** Steps that wait until the test runs them, in the order they were asked for. */
export function heldSteps() {
  const queue: (() => void)[] = [];
  const steps: TaskSteps = (run) => {
    queue.push(run);
    return () => {
      const at = queue.indexOf(run);
      if (at >= 0) queue.splice(at, 1);
    };
  };
  return {
    steps,
    queue,
    pending: () => queue.length,
    runOne: () => queue.shift()?.(),
    runAll: () => {
      while (queue.length > 0) queue.shift()?.();
    },
  };
}

/** Everything at once, for tests that look at the outcome and not at the order of tasks. */
export const sameTask: TaskSteps = (run) => {
  run();
  return () => {};
};
