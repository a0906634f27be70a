// Measuring helpers for the browser benchmarks: medians of repeated timed batches.

export type BenchRow = Record<string, string | number>;

/** Runs `op` in batches for about `budgetMs` and returns the median operations per second. */
export function opsPerSecond(op: () => void, budgetMs = 300, batch = 100): number {
  for (let i = 0; i < batch; i++) op(); // warm-up
  const rates: number[] = [];
  const deadline = performance.now() + budgetMs;
  while (performance.now() < deadline || rates.length < 5) {
    const start = performance.now();
    for (let i = 0; i < batch; i++) op();
    const elapsed = performance.now() - start;
    rates.push((batch * 1000) / Math.max(elapsed, 0.001));
  }
  rates.sort((a, b) => a - b);
  return Math.round(rates[Math.floor(rates.length / 2)]);
}
