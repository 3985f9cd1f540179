// A fixed number of tasks at work at once; the rest wait their turn in arrival order. Each
// compression holds an encoder's memory while it runs, so the count bounds that memory, and
// Node runs at most its thread pool's size of them in parallel anyway.

export interface Slots {
  run<T>(task: () => Promise<T>): Promise<T>;
  /** Tasks running and waiting, for tests and figures. */
  readonly busy: number;
  readonly waiting: number;
}

export function slots(size: number): Slots {
  let busy = 0;
  const queue: (() => void)[] = [];
  const release = () => {
    const next = queue.shift();
    if (next) next();
    else busy--;
  };
  return {
    async run(task) {
      if (busy < size) busy++;
      else await new Promise<void>((turn) => queue.push(turn));
      try {
        return await task();
      } finally {
        release();
      }
    },
    get busy() {
      return busy;
    },
    get waiting() {
      return queue.length;
    },
  };
}
