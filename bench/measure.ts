// Timing for the benchmarks: medians of several runs, each figure printed beside its baseline.
import { row } from './rows';

export const RUNS = 5;

export async function median(run: () => Promise<number> | number, runs = RUNS): Promise<number> {
  const times: number[] = [];
  for (let i = 0; i < runs; i++) times.push(await run());
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)]!;
}

export async function timed(work: () => Promise<unknown> | unknown): Promise<number> {
  const start = performance.now();
  await work();
  return performance.now() - start;
}

/** Prints one figure beside its baseline and keeps it for the closing table; `goal` is the most the ratio may be. */
export function report(
  what: string,
  value: number,
  unit: string,
  baselineName: string,
  baseline: number,
  ratio: number,
  goal?: number,
) {
  row({ what, value, unit, baselineName, baseline, ratio, goal });
}
