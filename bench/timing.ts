/** Shared timing helpers for the Node benchmarks. */

export interface Timing {
  medianMicros: number;
  p95Micros: number;
}

/**
 * Times `run` in batches large enough that the clock's resolution does not matter, after a
 * warm-up, and reports the median and 95th percentile of the per-call time.
 */
export function timeCalls(run: () => unknown, batches = 41, minBatchMillis = 5): Timing {
  let perBatch = 1;
  for (;;) {
    const start = performance.now();
    for (let i = 0; i < perBatch; i++) run();
    if (performance.now() - start >= minBatchMillis) break;
    perBatch *= 2;
  }
  const samples: number[] = [];
  for (let b = 0; b < batches; b++) {
    const start = performance.now();
    for (let i = 0; i < perBatch; i++) run();
    samples.push(((performance.now() - start) * 1000) / perBatch);
  }
  samples.sort((a, b) => a - b);
  return {
    medianMicros: samples[Math.floor(samples.length / 2)],
    p95Micros: samples[Math.floor(samples.length * 0.95)],
  };
}

export function printTable(header: string[], rows: (string | number)[][]): void {
  const cells = [header, ...rows.map((row) => row.map(String))];
  const widths = header.map((_, c) => Math.max(...cells.map((row) => row[c].length)));
  for (const row of cells) console.log(row.map((cell, c) => cell.padEnd(widths[c])).join('  '));
}
