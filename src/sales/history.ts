// The sales history worked out on the phone from the loaded pages: the day list, when to load more, and the rows
// of sales still waiting in the outbox. The range's figures are the server's (`money/takings.ts`).
import { isStorageFull } from '@/data/errors';
import type { OutboxEntry, Product, RangeTakings, SalePayload, SaleRecord } from '@/data/records';
import { REFUSED_SALE } from '@/data/sync';
import { shopDayStart, shopUtcOffsetMs } from '@/locale/shopTime';
import type { DateRange } from '@/money/dates/dateRange';
import { paidWith } from '@/pos/payment';

import { netCents } from './payGroups';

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

// Read in UTC from a time moved by the shop's offset: the fields are then the shop's wall clock and calendar.
const DAY_NAME = new Intl.DateTimeFormat('en-GB', { weekday: 'long', day: 'numeric', month: 'long', timeZone: 'UTC' });
const CLOCK = new Intl.DateTimeFormat('en-GB', {
  hour: '2-digit',
  minute: '2-digit',
  hourCycle: 'h23',
  timeZone: 'UTC',
});

/** The time of day in shop time, 24-hour: "09:05". */
export const time = (ms: number): string => CLOCK.format(ms + shopUtcOffsetMs());

/** "Today" and "Yesterday" by the shop day that starts at `todayStart`; other days by the shop's calendar. */
export function dayName(recordedAt: number, todayStart: number): string {
  if (recordedAt >= todayStart) return 'Today';
  if (recordedAt >= todayStart - DAY_MS) return 'Yesterday';
  return DAY_NAME.format(recordedAt + shopUtcOffsetMs());
}

export type DayRow =
  { kind: 'day'; label: string; count: number; totalCents: number } | { kind: 'sale'; sale: SaleRecord; last: boolean };

/**
 * Day heads over their sales. A head gives the server's takings of its shop day when `days` has them (the list
 * may not hold all of that day yet), else counts and totals the day's paid sales of the whole list.
 */
export function dayRows(
  sales: readonly SaleRecord[],
  todayStart: number,
  days: readonly RangeTakings['days'][number][] = [],
): DayRow[] {
  const served = new Map(days.map((day) => [day.dayStartMs, { count: day.count, totalCents: day.takingsCents }]));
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
    if (i === 0 || names[i - 1] !== name) {
      rows.push({ kind: 'day', label: name, ...(served.get(shopDayStart(sale.recordedAt)) ?? heads.get(name)!) });
    }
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
  /** The backend's reason when it refused the sale: waiting will not send it. */
  refusal: string | null;
};

function parsePayload(text: string): SalePayload | null {
  try {
    const payload = JSON.parse(text) as SalePayload;
    return Array.isArray(payload?.lines) && typeof payload.recordedAt === 'number' ? payload : null;
  } catch {
    return null;
  }
}

/**
 * The outbox rows as pending rows, oldest first. A row whose payload cannot be read is left out, and so is one
 * whose sale the list shown holds already: sent, with its answer lost, it waits for the next send to leave.
 */
export function pendingSales(
  entries: readonly OutboxEntry[],
  products: readonly Product[] | null,
  listed: readonly Pick<SaleRecord, 'localId'>[] = [],
): PendingSale[] {
  const recorded = new Set(listed.map((sale) => sale.localId));
  const names = new Map<string, string>();
  for (const product of products ?? []) {
    for (const variant of product.variants ?? []) names.set(variant._id, product.name);
  }
  return entries.flatMap((entry) => {
    const payload = parsePayload(entry.payload);
    if (!payload || recorded.has(entry.localId)) return [];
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
        refusal: entry.refusedCode ? entry.lastError || REFUSED_SALE : null,
      },
    ];
  });
}

/** Why the unrefused sales still wait: the phone's storage is full, or (by default) the connection. */
export function waitingReason(entries: readonly OutboxEntry[]): 'offline' | 'storage_full' {
  return entries.some((entry) => !entry.refusedCode && isStorageFull(entry.lastError)) ? 'storage_full' : 'offline';
}

/** The notice over the rows of sales that are still to be sent. */
export function pendingNotice(count: number, reason: 'offline' | 'storage_full' = 'offline'): string {
  const saved = count === 1 ? '1 sale is saved on this phone' : `${count} sales are saved on this phone`;
  return reason === 'storage_full'
    ? `${saved} and can't be sent: the phone's storage is full. Free some space and ${count === 1 ? 'it' : 'they'} will be sent.`
    : `${saved} and will be sent when you're online.`;
}

/** The notice over the rows of sales the backend refused. */
export const refusedNotice = (count: number): string =>
  count === 1
    ? "1 sale was refused by the shop's server and is not recorded. It stays on this phone."
    : `${count} sales were refused by the shop's server and are not recorded. They stay on this phone.`;
