// Median and 99th percentile of a function's run time, in milliseconds.

export interface Timing {
  median: number;
  p99: number;
}

export function time(run: (i: number) => unknown, iterations: number): Timing {
  const samples: number[] = [];
  for (let i = 0; i < iterations; i++) {
    const start = performance.now();
    run(i);
    samples.push(performance.now() - start);
  }
  samples.sort((a, b) => a - b);
  const at = (q: number) =>
    samples[Math.min(samples.length - 1, Math.floor(q * samples.length))] ?? 0;
  return { median: at(0.5), p99: at(0.99) };
}
