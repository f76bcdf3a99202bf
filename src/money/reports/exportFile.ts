// What the export asks the backend for, what a refusal reads as, and the name its file takes on the phone.
import { failureText } from '@/data/errors';
import type { DateRange } from '@/money/dates/dateRange';

export type ExportKind = 'sales' | 'stock';

/**
 * Sales from the range's start (none for all time) to its end or now on the phone's own clock, whichever comes
 * first; stock has no dates.
 */
export function exportArgs(kind: ExportKind, range: DateRange, now = Date.now()) {
  if (kind === 'stock') return { kind };
  return {
    kind,
    ...(range.key === 'all' ? {} : { fromDate: range.fromMs }),
    toDate: Math.min(range.toMs, now),
  };
}

/** "kobalu-sales-2026-03-31.xlsx": the kind asked for and the UTC date of the download. */
export const exportFileName = (kind: ExportKind, now = Date.now()) =>
  `kobalu-${kind}-${new Date(now).toISOString().slice(0, 10)}.xlsx`;

export const SHEET_SHARE = {
  mimeType: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  UTI: 'org.openxmlformats.spreadsheetml.sheet',
  dialogTitle: 'Export to Excel',
};

/** A refused request: the backend's own message from its error data, whole, else the screen's sentence. */
export const requestFailureText = (error: unknown) =>
  failureText(error, { fallback: "Couldn't start the export. Try again." });
