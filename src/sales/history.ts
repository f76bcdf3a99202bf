// The sales history worked out on the phone from the loaded pages: the range's figures, the day list, when to
// load more, and the rows of sales still waiting in the outbox.
import type { OutboxEntry, Product, SalePayload, SaleRecord } from '@/data/records';
import type { DateRange } from '@/money/dateRange';
import { paidWith } from '@/pos/payment';

import { netCents, summarise, type PayGroupSummary } from './payGroups';

const DAY_MS = 86_400_000;

/** What the history asks for first, and how many more each time the range reaches past the loaded pages. */
export const FIRST_PAGE = 40;
export const MORE_PAGE = 60;

export type PageStatus = 'LoadingFirstPage' | 'CanLoadMore' | 'LoadingMore' | 'Exhausted';

export const inRange = (sale: Pick<SaleRecord, 'recordedAt'>, range: DateRange) =>
  range.fromMs <= sale.recordedAt && sale.recordedAt < range.toMs;

/**
 * More pages are wanted while the backend has more and the oldest sale loaded is not yet before the range's
 * start (an empty list is later than any start).
 */
export function wantsMore(status: PageStatus, sales: readonly Pick<SaleRecord, 'recordedAt'>[], range: DateRange) {
  const oldest = sales[sales.length - 1];
  return status === 'CanLoadMore' && (oldest === undefined || oldest.recordedAt >= range.fromMs);
}

export const isLoadingRange = (
  status: PageStatus,
  sales: readonly Pick<SaleRecord, 'recordedAt'>[],
  range: DateRange,
): boolean => status === 'LoadingFirstPage' || status === 'LoadingMore' || wantsMore(status, sales, range);

export type HistoryFigures = {
  /** Every sale of the range, of any payment status, newest first. */
  inRange: SaleRecord[];
  takingsCents: number;
  count: number;
  refundsCents: number;
  groups: PayGroupSummary[];
};

/** The range's figures count paid sales only; pending ones are listed but counted nowhere. */
export function historyFigures(sales: readonly SaleRecord[], range: DateRange): HistoryFigures {
  const shown = sales.filter((sale) => inRange(sale, range));
  const paid = shown.filter((sale) => sale.paymentStatus === 'paid');
  return {
    inRange: shown,
    takingsCents: paid.reduce((sum, sale) => sum + netCents(sale), 0),
    count: paid.length,
    refundsCents: paid.reduce((sum, sale) => sum + (sale.refundedCents ?? 0), 0),
    groups: summarise(paid),
  };
}

const DAY_NAME = new Intl.DateTimeFormat('en-GB', { weekday: 'long', day: 'numeric', month: 'long' });
const CLOCK = new Intl.DateTimeFormat('en-GB', { hour: '2-digit', minute: '2-digit', hourCycle: 'h23' });

/** The time of day in the phone's own zone, 24-hour: "09:05". */
export const time = (ms: number): string => CLOCK.format(ms);

/** "Today" and "Yesterday" by the shop day that starts at `todayStart`; other days by the phone's calendar. */
export function dayName(recordedAt: number, todayStart: number): string {
  if (recordedAt >= todayStart) return 'Today';
  if (recordedAt >= todayStart - DAY_MS) return 'Yesterday';
  return DAY_NAME.format(recordedAt);
}

export type DayRow =
  { kind: 'day'; label: string; count: number; totalCents: number } | { kind: 'sale'; sale: SaleRecord; last: boolean };

/** Day heads over their sales; a head counts and totals the day's paid sales of the whole list. */
export function dayRows(sales: readonly SaleRecord[], todayStart: number): DayRow[] {
  const names = sales.map((sale) => dayName(sale.recordedAt, todayStart));
  const heads = new Map<string, { count: number; totalCents: number }>();
  sales.forEach((sale, i) => {
    const head = heads.get(names[i]!) ?? { count: 0, totalCents: 0 };
    if (sale.paymentStatus === 'paid') {
      head.count += 1;
      head.totalCents += netCents(sale);
    }
    heads.set(names[i]!, head);
  });
  const rows: DayRow[] = [];
  sales.forEach((sale, i) => {
    const name = names[i]!;
    if (i === 0 || names[i - 1] !== name) rows.push({ kind: 'day', label: name, ...heads.get(name)! });
    rows.push({ kind: 'sale', sale, last: names[i + 1] !== name });
  });
  return rows;
}

export type PendingSale = {
  localId: string;
  /** The first line's variant, for its picture. */
  variantId?: string;
  /** The product's name and " + <n>" for further lines. */
  title: string;
  /** The first line's product name, for the letter shown without a picture. */
  productName: string;
  recordedAt: number;
  paidWith: string;
  /** Before a discount code, which the backend applies when it records the sale. */
  amountCents: number;
};

function parsePayload(text: string): SalePayload | null {
  try {
    const payload = JSON.parse(text) as SalePayload;
    return Array.isArray(payload?.lines) && typeof payload.recordedAt === 'number' ? payload : null;
  } catch {
    return null;
  }
}

/** The outbox rows as pending rows, oldest first; a row whose payload cannot be read is left out. */
export function pendingSales(entries: readonly OutboxEntry[], products: readonly Product[] | null): PendingSale[] {
  const names = new Map<string, string>();
  for (const product of products ?? []) {
    for (const variant of product.variants ?? []) names.set(variant._id, product.name);
  }
  return entries.flatMap((entry) => {
    const payload = parsePayload(entry.payload);
    if (!payload) return [];
    const first = payload.lines[0];
    const productName = (first && names.get(first.variantId)) || 'Sale';
    const more = payload.lines.length - 1;
    return [
      {
        localId: entry.localId,
        variantId: first?.variantId,
        title: more > 0 ? `${productName} + ${more}` : productName,
        productName,
        recordedAt: payload.recordedAt,
        paidWith: paidWith(payload.paymentMethod, payload.payments),
        amountCents:
          payload.lines.reduce((sum, line) => sum + line.unitPriceCents * line.quantity, 0) - payload.discountCents,
      },
    ];
  });
}

/** The notice over the pending rows. */
export const pendingNotice = (count: number): string =>
  count === 1
    ? "1 sale is saved on this phone and will be sent when you're online."
    : `${count} sales are saved on this phone and will be sent when you're online.`;
