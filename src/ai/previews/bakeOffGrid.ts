import type { BakeOffRow } from '@/data/records';

/** The distinct values of `field`, in the order they first occur. */
const distinct = (rows: readonly BakeOffRow[], field: 'template' | 'stack') => [
  ...new Set(rows.map((row) => row[field])),
];

/** The run laid out as a grid: a section per template, a card per stack, the first row of each pair. */
export function bakeOffGrid(rows: readonly BakeOffRow[]) {
  const stacks = distinct(rows, 'stack');
  return distinct(rows, 'template').map((template) => ({
    template,
    cards: stacks.map((stack) => ({
      stack,
      row: rows.find((row) => row.template === template && row.stack === stack),
    })),
  }));
}

/** What the picture box says when there is no poster to show. */
export const missingPosterText = (row: BakeOffRow | undefined): string => row?.failureReason ?? row?.status ?? '—';

/** The muted line under a card: the checks, a blank, then the seconds when known. */
export function cardLine(row: BakeOffRow | undefined): string {
  const mark = (ok: boolean) => (ok ? '✓' : '✗');
  const checks = row?.checks ? `dress ${mark(row.checks.garmentOk)} · words ${mark(row.checks.wordsOk)}` : '';
  const seconds = row?.seconds !== undefined ? `· ${row.seconds}s` : '';
  return `${checks} ${seconds}`;
}
