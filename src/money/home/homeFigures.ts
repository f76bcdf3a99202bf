// The home's figures: the server's takings of this week and the week before with the sales still waiting on the
// phone added in, how they compare with a week ago, and the tiles that show them.
import type { OutboxEntry, RangeTakings } from '@/data/records';
import type { KpiItem } from '@/ui';
import { formatMoney } from '@/locale/money';
import { shopUtcOffsetMs } from '@/locale/shopTime';

const DAY_MS = 86_400_000;
const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];

export type Change = NonNullable<KpiItem['change']>;
export type SalesFigures = { totalCents: number; count: number; itemsSold: number };

type WaitingSale = { recordedAt: number; amountCents: number; items: number };

// A row that cannot be read adds nothing: one damaged row must not take the home down.
function waitingSale(entry: OutboxEntry): WaitingSale | null {
  try {
    const payload = JSON.parse(entry.payload) as {
      recordedAt?: unknown;
      lines?: { unitPriceCents?: unknown; quantity?: unknown }[];
      discountCents?: unknown;
    } | null;
    if (typeof payload?.recordedAt !== 'number' || !Array.isArray(payload.lines)) return null;
    let subtotal = 0;
    let items = 0;
    for (const line of payload.lines) {
      if (typeof line?.unitPriceCents !== 'number' || typeof line.quantity !== 'number') continue;
      subtotal += line.unitPriceCents * line.quantity;
      items += line.quantity;
    }
    // A discount code sends no cents (the backend works it out), so such a sale counts in full until it is sent.
    const discount = typeof payload.discountCents === 'number' ? payload.discountCents : 0;
    return { recordedAt: payload.recordedAt, amountCents: subtotal - discount, items };
  } catch {
    return null;
  }
}

/** The waiting sales recorded at or after `fromMs`, added up; a sale the backend refused will not arrive. */
export function waitingFigures(outbox: readonly OutboxEntry[], fromMs: number): SalesFigures {
  const figures = { totalCents: 0, count: 0, itemsSold: 0 };
  for (const entry of outbox) {
    const sale = entry.refusedCode ? null : waitingSale(entry);
    if (!sale || sale.recordedAt < fromMs) continue;
    figures.totalCents += sale.amountCents;
    figures.count += 1;
    figures.itemsSold += sale.items;
  }
  return figures;
}

/**
 * A stored copy counts only for the day it was made for: the stored-copy key is the same for every day, so
 * yesterday's copy must not pass for today's figures. Copies kept before the day came with them count for none.
 */
export function forDay<Figures extends { dayStartMs?: number }>(
  figures: Figures | undefined,
  dayStartMs: number,
): Figures | undefined {
  return figures?.dayStartMs === dayStartMs ? figures : undefined;
}

/** The fourteen shop days that end with today's: this week and the one before, as one takings range. */
export const homeRange = (dayStartMs: number) => ({ fromMs: dayStartMs - 13 * DAY_MS, toMs: dayStartMs + DAY_MS });

export type HomeFigures = {
  today: SalesFigures;
  /** Null while the server's figures are unknown. */
  week: { totalCents: number; itemsSold: number } | null;
  lastWeekCents: number | null;
  sameDayLastWeek: { totalCents: number; count: number } | null;
  /** This week's days, oldest first, as the server counts them. */
  days: { dayStartMs: number; totalCents: number }[];
};

/**
 * Today's and this week's figures: the server's takings (0 while unknown) plus the waiting sales of the same span;
 * `takings` is the range of `homeRange`.
 */
export function homeFigures(
  takings: RangeTakings | undefined,
  outbox: readonly OutboxEntry[],
  dayStartMs: number,
): HomeFigures {
  const waitingToday = waitingFigures(outbox, dayStartMs);
  const waitingWeek = waitingFigures(outbox, dayStartMs - 6 * DAY_MS);
  const days = takings?.days.length === 14 ? takings.days : null;
  const thisWeek = days?.slice(7) ?? [];
  const sum = (list: readonly RangeTakings['days'][number][], field: 'takingsCents' | 'itemsSold') =>
    list.reduce((total, day) => total + day[field], 0);
  const today = days?.[13];
  const sameDay = days?.[6];
  return {
    today: {
      totalCents: (today?.takingsCents ?? 0) + waitingToday.totalCents,
      count: (today?.count ?? 0) + waitingToday.count,
      itemsSold: (today?.itemsSold ?? 0) + waitingToday.itemsSold,
    },
    week: days
      ? {
          totalCents: sum(thisWeek, 'takingsCents') + waitingWeek.totalCents,
          itemsSold: sum(thisWeek, 'itemsSold') + waitingWeek.itemsSold,
        }
      : null,
    lastWeekCents: days ? sum(days.slice(0, 7), 'takingsCents') : null,
    sameDayLastWeek: sameDay ? { totalCents: sameDay.takingsCents, count: sameDay.count } : null,
    days: thisWeek.map((day) => ({ dayStartMs: day.dayStartMs, totalCents: day.takingsCents })),
  };
}

/** The whole per cent `now` is above or below `before`, halves rounded up; null against nothing. */
export function change(now: number, before: number): number | null {
  if (before <= 0) return null;
  // `|| 0` keeps −0.5 % from reading as −0.
  return Math.round(((now - before) / before) * 100) || 0;
}

/** The long weekday name of a shop day, by the shop's calendar whatever the phone's zone. */
export function weekdayName(dayStartMs: number): string {
  return WEEKDAYS[new Date(dayStartMs + shopUtcOffsetMs()).getUTCDay()]!;
}

export const shortWeekday = (dayStartMs: number) => weekdayName(dayStartMs).slice(0, 3);

/** A change against the same weekday last week as the tiles show it. */
export function changeText(percent: number, dayStartMs: number): Change {
  if (percent === 0) return { tone: 'same', text: `Same as last ${shortWeekday(dayStartMs)}` };
  return { tone: percent > 0 ? 'up' : 'down', text: `${Math.abs(percent)}%` };
}

/** The week's change against the week before. */
export function weekChangeText(percent: number): Change {
  if (percent === 0) return { tone: 'same', text: 'Same as last week' };
  return { tone: percent > 0 ? 'up' : 'down', text: `${Math.abs(percent)}%` };
}

const tileMoney = (cents: number) => formatMoney(cents, { poster: true });

export type TileInputs = {
  today: SalesFigures;
  /** The day's profit (owners), from the server; null or undefined when not shown. */
  profitCents: number | null | undefined;
  sameDay: HomeFigures['sameDayLastWeek'];
  /** The same weekday's profit a week ago. */
  sameDayProfitCents: number | null | undefined;
  dayStartMs: number;
  isStaff: boolean;
  onProfit: () => void;
};

/** The figures under today's amount, in their order: profit (owners), sales, items, the average sale. */
export function homeTiles({
  today,
  profitCents,
  sameDay,
  sameDayProfitCents,
  dayStartMs,
  isStaff,
  onProfit,
}: TileInputs): KpiItem[] {
  const tiles: KpiItem[] = [];
  const percentChange = (now: number, before: number | null | undefined) => {
    const percent = before == null ? null : change(now, before);
    return percent === null ? undefined : changeText(percent, dayStartMs);
  };
  if (!isStaff && profitCents != null) {
    tiles.push({
      key: 'profit',
      label: 'Profit',
      value: tileMoney(profitCents),
      change: percentChange(profitCents, sameDayProfitCents),
      onPress: onProfit,
    });
  }
  let salesChange: Change | undefined;
  if (sameDay && sameDay.count > 0) {
    const difference = today.count - sameDay.count;
    salesChange =
      difference === 0
        ? changeText(0, dayStartMs)
        : { tone: difference > 0 ? 'up' : 'down', text: String(Math.abs(difference)) };
  }
  tiles.push({ key: 'sales', label: 'Sales', value: String(today.count), change: salesChange });
  tiles.push({ key: 'items', label: 'Items sold', value: String(today.itemsSold) });
  // Shown without a sale too ("–"), so the grid has no empty spot.
  const average = today.count > 0 ? Math.round(today.totalCents / today.count) : null;
  const before = sameDay && sameDay.count > 0 ? Math.round(sameDay.totalCents / sameDay.count) : 0;
  tiles.push({
    key: 'avg',
    label: 'Average sale',
    value: average === null ? '–' : tileMoney(average),
    change: average === null ? undefined : percentChange(average, before),
  });
  return tiles.map(({ change: tileChange, ...tile }) => (tileChange ? { ...tile, change: tileChange } : tile));
}

/** The first day: no sale known to the server's counter nor today, the waiting ones included. */
export function isFirstDay(saleCounter: number | undefined, todayCount: number): boolean {
  return (saleCounter ?? 0) === 0 && todayCount === 0;
}
