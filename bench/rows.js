// One figure of the benchmarks: printed as it is measured, beside its baseline, its ratio and its goal (the most the
// ratio may be), and kept for the table `bench/run.js` prints at the end (the file named by BENCH_ROWS).
const fs = require('node:fs');

const fmt = (n) => (n >= 100 ? n.toFixed(0) : n >= 1 ? n.toFixed(2) : n.toFixed(4));

/** Whether the ratio is within its goal; undefined for a figure that has none. */
const met = ({ ratio, goal }) => (goal === undefined ? undefined : ratio <= goal);

const verdict = (row) => (met(row) === undefined ? 'no goal' : `goal ≤ ${row.goal}: ${met(row) ? 'met' : 'NOT met'}`);

/**
 * @param {{ what: string, value: number, unit: string, baselineName: string, baseline: number, ratio?: number,
 *   goal?: number }} figure the ratio is value / baseline unless given (a rate, where more is better, gives its own)
 */
function row(figure) {
  const entry = { ...figure, ratio: figure.ratio ?? figure.value / figure.baseline };
  console.log(
    `${entry.what}: ${fmt(entry.value)} ${entry.unit}  (baseline, ${entry.baselineName}: ${fmt(entry.baseline)} ${entry.unit}; ` +
      `ratio ${entry.ratio.toFixed(2)}; ${verdict(entry)})`,
  );
  if (process.env.BENCH_ROWS) fs.appendFileSync(process.env.BENCH_ROWS, `${JSON.stringify(entry)}\n`);
  return entry;
}

/** The rows kept in `file`, as a table: every figure, its baseline, ratio and goal, and how many goals are met. */
function table(file) {
  const rows = fs.existsSync(file)
    ? fs
        .readFileSync(file, 'utf8')
        .split('\n')
        .filter(Boolean)
        .map((line) => JSON.parse(line))
    : [];
  const lines = rows.map((r) => [
    r.what,
    `${fmt(r.value)} ${r.unit}`,
    `${fmt(r.baseline)} (${r.baselineName})`,
    r.ratio.toFixed(2),
    r.goal === undefined ? '' : `≤ ${r.goal}`,
    met(r) === undefined ? '' : met(r) ? 'met' : 'NOT met',
  ]);
  const header = ['figure', 'value', 'baseline', 'ratio', 'goal', ''];
  const widths = header.map((h, i) => Math.max(h.length, ...lines.map((l) => l[i].length)));
  const print = (cells) =>
    console.log(
      cells
        .map((c, i) => c.padEnd(widths[i]))
        .join('  ')
        .trimEnd(),
    );
  print(header);
  lines.forEach(print);
  const goals = rows.filter((r) => met(r) !== undefined);
  console.log(`goals met: ${goals.filter(met).length} of ${goals.length}`);
}

/** Whether a figure is measured in this run: `node bench/run.js SCRIPT WORD` measures only those whose name holds WORD. */
const wanted = (what) => !process.env.BENCH_ONLY || what.includes(process.env.BENCH_ONLY);

module.exports = { row, table, wanted };
