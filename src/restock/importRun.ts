// Sending an import plan in batches that the backend takes once each, however often a batch is sent.
import { FIELDS, type ColumnMap, type SheetRow } from './importRules';

export const BATCH_SIZE = 50;

/** The time in base 36 and six random base-36 characters. */
export function makeRunKey(now: number = Date.now()): string {
  const random = Array.from({ length: 6 }, () => Math.floor(Math.random() * 36).toString(36)).join('');
  return `${now.toString(36)}${random}`;
}

export function batchesOf<T>(items: readonly T[], size: number = BATCH_SIZE): T[][] {
  const batches: T[][] = [];
  for (let start = 0; start < items.length; start += size) batches.push(items.slice(start, start + size));
  return batches;
}

/** A run's key and what it was made for: the sheet's cells and the column of each field, as text. */
export type Run = { content: string; key: string };

/** The sheet and the matching as one text: equal for the same file read again or the same column chosen again. */
export function runContent(sheet: { headings: SheetRow; rows: readonly SheetRow[] }, map: ColumnMap): string {
  const cells = (row: SheetRow) => row.map((cell) => String(cell ?? ''));
  return JSON.stringify([cells(sheet.headings), sheet.rows.map(cells), FIELDS.map((field) => map[field] ?? null)]);
}

/**
 * The run a press sends: the same key to retry the same sheet and matching, a new key for any other, so no batch of
 * a new plan is taken by the backend for a batch of an earlier one.
 */
export function runFor(previous: Run | null, content: string, makeKey: () => string = makeRunKey): Run {
  return previous?.content === content ? previous : { content, key: makeKey() };
}

/** Sends every batch in turn, each awaited, under "<run key>:<batch>"; the first failure stops the run. */
export async function sendBatches<T>(
  items: readonly T[],
  key: string,
  send: (importKey: string, batch: T[]) => Promise<unknown>,
): Promise<void> {
  for (const [b, batch] of batchesOf(items).entries()) await send(`${key}:${b}`, batch);
}
