// Timing for the benchmarks: medians of several runs, each figure printed beside its baseline.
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

export function report(
  what: string,
  value: number,
  unit: string,
  baselineName: string,
  baseline: number,
  ratio: number,
) {
  const fmt = (n: number) => (n >= 100 ? n.toFixed(0) : n >= 1 ? n.toFixed(2) : n.toFixed(4));
  console.log(
    `${what}: ${fmt(value)} ${unit}  (baseline, ${baselineName}: ${fmt(baseline)} ${unit}; ratio ${ratio.toFixed(2)})`,
  );
}
