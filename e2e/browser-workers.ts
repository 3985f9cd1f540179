// How many browser-test files run at once: one Chromium and one app server each.

import { availableParallelism } from "node:os";

export function browserWorkers(): number {
  return Math.max(1, Math.min(8, availableParallelism() - 1));
}
