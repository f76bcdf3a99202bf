// The rules of purchase orders as the order screens show them: dates, status pills, the WhatsApp text, the new
// order's lines and totals, the month's figures, and counting a delivery in.
import type { FunctionReturnType } from 'convex/server';

import type { api } from '@/data/api';
import { trueNow } from '@/locale/clock';
import { readAmount } from '@/locale/money';
import { shopDayStart, shopUtcOffsetMs } from '@/locale/shopTime';
import { rangeFor } from '@/money/dates/dateRange';
import type { PillKind } from '@/ui';

export type PurchaseOrder = FunctionReturnType<typeof api.purchaseOrders.list>[number];
export type PurchaseOrderDetail = NonNullable<FunctionReturnType<typeof api.purchaseOrders.get>>;
export type PurchaseOrderLine = PurchaseOrderDetail['lines'][number];
export type Received = FunctionReturnType<typeof api.purchaseOrders.receive>;

const DAY_MS = 86_400_000;
/** How long after it is made an order is due; the backend sets the same. */
export const DUE_AFTER_MS = 7 * DAY_MS;
const ONE_SIZE = 'One size';
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** "7 Jan", the shop-time day. */
export function shortDate(ms: number): string {
  const shop = new Date(ms + shopUtcOffsetMs());
  return `${shop.getUTCDate()} ${MONTHS[shop.getUTCMonth()]}`;
}

/** Received orders by what came; the others by their due time against today's shop day. */
export function orderPill(
  order: Pick<PurchaseOrder, 'status' | 'itemCount' | 'receivedCount' | 'expectedAt'>,
  now: number = trueNow(),
): { label: string; kind: PillKind } {
  if (order.status === 'received') {
    const short = order.itemCount - (order.receivedCount ?? order.itemCount);
    return short > 0 ? { label: `${short} short`, kind: 'bad' } : { label: 'Received', kind: 'good' };
  }
  const today = shopDayStart(now);
  if (order.expectedAt < today) return { label: 'Late', kind: 'low' };
  if (order.expectedAt < today + DAY_MS) return { label: 'Due today', kind: 'good' };
  return { label: 'On the way', kind: 'plum' };
}

/** The new order's WhatsApp text: a greeting with the label, a line per product, and the ask to confirm. */
export function orderText(shopName: string, label: string, lines: readonly { name: string; sizes: string }[]): string {
  return [
    `Hi, ${shopName} here. Order ${label}:`,
    ...lines.map((line) => `${line.name} · ${line.sizes}`),
    'Please confirm you got it.',
  ].join('\n');
}

/** One size of a product on the new order. */
export type OrderSize = { variantId: string; label: string; qty: number };

/** One product on the new order, as the product sheet gives it back. */
export type OrderLine = {
  productId: string;
  name: string;
  photoUrl?: string;
  costCents?: number;
  sizes: OrderSize[];
};

/** "S 2 · M 3", or the bare count for a product of one size. */
export const sizeText = (sizes: readonly Pick<OrderSize, 'label' | 'qty'>[]) =>
  sizes.map(({ label, qty }) => (label ? `${label} ${qty}` : String(qty))).join(' · ');

export const lineUnits = (line: Pick<OrderLine, 'sizes'>) => line.sizes.reduce((sum, size) => sum + size.qty, 0);

export function orderTotals(lines: readonly OrderLine[]): { units: number; costCents: number } {
  return lines.reduce(
    (totals, line) => ({
      units: totals.units + lineUnits(line),
      costCents: totals.costCents + (line.costCents ?? 0) * lineUnits(line),
    }),
    { units: 0, costCents: 0 },
  );
}

/**
 * The cost typed for each unit: none for an empty field, or null when the text is no clear amount (a lone ".", or
 * "1.250,50"), by the money rule the import reads sheets with.
 */
export function costEntry(text: string): { cents?: number } | null {
  if (text.trim() === '') return {};
  const { cents } = readAmount(text);
  return cents === undefined ? null : { cents };
}

/** Why "Add to order" does nothing yet: no units counted, or a cost that is no amount. */
export function sheetProblem(units: number, costText: string): 'no_units' | 'bad_cost' | null {
  if (units === 0) return 'no_units';
  return costEntry(costText) === null ? 'bad_cost' : null;
}

type VariantName = { colour?: string; size?: string };

const manyColours = (variants: readonly VariantName[]) => new Set(variants.map((variant) => variant.colour)).size > 1;

/** The product sheet's stepper label of each variant: "Red · M" among colours, "How many" for one size. */
export function stepperLabels(variants: readonly VariantName[]): string[] {
  const colours = manyColours(variants);
  return variants.map(({ colour, size }) => {
    if (colours) return `${colour} · ${size}`;
    return size === ONE_SIZE ? 'How many' : (size ?? '');
  });
}

/** The order line's label of each variant: "Red M" among colours, empty for one size. */
export function sizeLabels(variants: readonly VariantName[]): string[] {
  const colours = manyColours(variants);
  return variants.map(({ colour, size }) => {
    if (colours) return `${colour} ${size}`;
    return size === ONE_SIZE ? '' : (size ?? '');
  });
}

/** On the way, and what was ordered since the shop's 1st of this month. */
export function orderFigures(orders: readonly PurchaseOrder[], now: number = trueNow()) {
  const monthStart = rangeFor('thisMonth', now).fromMs;
  return {
    onTheWay: orders.filter((order) => order.status === 'on_the_way').length,
    thisMonthCents: orders
      .filter((order) => order.createdAt >= monthStart)
      .reduce((sum, order) => sum + order.totalCents, 0),
  };
}

/** The orders list's second line. */
export function orderLine(order: PurchaseOrder, formatMoney: (cents: number) => string): string {
  if (order.status === 'received') {
    const date = shortDate(order.receivedAt ?? order.createdAt);
    return `Received ${date} · ${order.receivedCount ?? 0} of ${order.itemCount} arrived`;
  }
  return `${order.itemCount} items · ${formatMoney(order.totalCents)} · due ${shortDate(order.expectedAt)}`;
}

/** How full a received order's short bar is, in percent; null when everything came or it is still on the way. */
export function arrivedPercent(order: PurchaseOrder): number | null {
  if (order.status !== 'received') return null;
  const arrived = order.receivedCount ?? 0;
  if (arrived >= order.itemCount) return null;
  return Math.round((arrived / order.itemCount) * 100);
}

// ---- receiving ---------------------------------------------------------------------------------------------

export type Counts = Readonly<Record<string, number>>;

export const countOf = (counts: Counts, line: Pick<PurchaseOrderLine, '_id' | 'quantity'>) =>
  counts[line._id] ?? line.quantity;

/** A tap on a tile: one fewer, and from 0 back to what was ordered. */
export const nextCount = (count: number, quantity: number) => (count === 0 ? quantity : count - 1);

export const totalCounted = (lines: readonly PurchaseOrderLine[], counts: Counts) =>
  lines.reduce((sum, line) => sum + countOf(counts, line), 0);

/** The lines grouped by product, in the order each product first appears. */
export function productCards(lines: readonly PurchaseOrderLine[]): PurchaseOrderLine[][] {
  const cards = new Map<string, PurchaseOrderLine[]>();
  for (const line of lines) cards.set(line.productId, [...(cards.get(line.productId) ?? []), line]);
  return [...cards.values()];
}

/** A tile's text: "M 1/2", or "1/2" for one size. */
export function tileText(line: PurchaseOrderLine, count: number): string {
  const figure = `${count}/${line.quantity}`;
  return line.size === ONE_SIZE ? figure : `${line.size} ${figure}`;
}

export function tileLabel(line: PurchaseOrderLine, count: number): string {
  const name = line.size === ONE_SIZE ? line.productName : line.size;
  return `${name}, ${count} of ${line.quantity}. Tap to change`;
}

/** The banner for what did not come; null when everything did. */
export function shortBanner(lines: readonly PurchaseOrderLine[], counts: Counts): string | null {
  const short = lines.filter((line) => countOf(counts, line) < line.quantity);
  if (short.length === 0) return null;
  const units = short.reduce((sum, line) => sum + line.quantity - countOf(counts, line), 0);
  const stays = "didn't come. They stay on the order as short.";
  if (short.length > 1) return `${units} items ${stays}`;
  const line = short[0]!;
  const size = line.size === ONE_SIZE ? '' : ` in ${line.size}`;
  return `${units} ${line.productName}${size} ${stays}`;
}

export function doneHeadline(received: Pick<Received, 'arrived'>): string {
  return `${received.arrived} ${received.arrived === 1 ? 'item' : 'items'} added to stock`;
}

export function doneText(received: Received, formatMoney: (cents: number) => string): string {
  const who = `${received.label} from ${received.supplierName}`;
  const came = received.short > 0 ? `came with ${received.short} short` : 'all arrived';
  return `${who} ${came}. Cost ${formatMoney(received.costCents)}, now worth ${formatMoney(received.valueCents)} at your prices.`;
}
