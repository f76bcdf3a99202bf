// The shop's paid sales added up per shop day, kept as each sale is recorded and each refund made, so a report of
// any period reads one row per day however many sales the shop holds.
import { v } from 'convex/values';

import { countryByIso } from '../../common/countries';
import { fail, time, whole } from './checks';
import type { Doc, Id } from '../_generated/dataModel';
import { internalMutation, type MutationCtx, type QueryCtx } from '../_generated/server';
import { takingsOf } from '../takings';

export const DAY_MS = 86_400_000;
export const HOUR_MS = 3_600_000;

type Fields<Table extends 'dailyTotals' | 'dailySold'> = Omit<Doc<Table>, '_id' | '_creationTime' | 'shopId' | 'dayMs'>;
type Figures = Required<Fields<'dailyTotals'>>;
/** A day as it is changed: its figures and what it sold, kept in two rows. */
type Day = Figures & Fields<'dailySold'>;
type Entry = Day['variants'][number];
type Person = Day['people'][number];
type Shop = Pick<Doc<'shops'>, '_id' | 'country'>;
type Db = Pick<MutationCtx, 'db'>;

/** The shop midnight (in the shop country's fixed offset) that starts the day holding `ms`. */
export function shopDayOf(shop: Pick<Doc<'shops'>, 'country'>, ms: number): number {
  const offset = countryByIso(shop.country).utcOffsetHours * HOUR_MS;
  return Math.floor((ms + offset) / DAY_MS) * DAY_MS - offset;
}

const hours = () => Array.from({ length: 24 }, () => 0);

/** Adds `value` to the figure at `index` (an hour of the day, a weekday). */
export function addAt(list: number[], index: number, value: number): void {
  list[index] = (list[index] ?? 0) + value;
}

const emptyFigures = (): Figures => ({
  cents: hours(),
  sales: hours(),
  items: hours(),
  costedCents: hours(),
  costCents: hours(),
  refundCents: hours(),
  customerSales: 0,
  returningSales: 0,
});

// One lookup per table: the index names the same fields in both.
const figuresRow = (ctx: Db, shopId: Id<'shops'>, dayMs: number) =>
  ctx.db
    .query('dailyTotals')
    .withIndex('by_shop_dayMs', (q) => q.eq('shopId', shopId).eq('dayMs', dayMs))
    .unique();
const soldRow = (ctx: Db, shopId: Id<'shops'>, dayMs: number) =>
  ctx.db
    .query('dailySold')
    .withIndex('by_shop_dayMs', (q) => q.eq('shopId', shopId).eq('dayMs', dayMs))
    .unique();

/** Changes the day holding `at`, made when it has no rows yet; `hour` is the hour of that day `at` falls in. */
async function changeDay(ctx: Db, shop: Shop, at: number, change: (day: Day, hour: number) => void) {
  const dayMs = shopDayOf(shop, at);
  const figures = await figuresRow(ctx, shop._id, dayMs);
  const sold = await soldRow(ctx, shop._id, dayMs);
  // Copies: the change works on its own lists, never on the rows as read.
  const day: Day = {
    ...emptyFigures(),
    ...(figures && {
      cents: [...figures.cents],
      sales: [...figures.sales],
      items: [...figures.items],
      costedCents: [...figures.costedCents],
      costCents: [...figures.costCents],
      refundCents: [...(figures.refundCents ?? hours())],
      customerSales: figures.customerSales,
      returningSales: figures.returningSales,
    }),
    variants: (sold?.variants ?? []).map((entry) => ({ ...entry })),
    people: (sold?.people ?? []).map((person) => ({ ...person })),
  };
  change(day, Math.min(23, Math.floor((at - dayMs) / HOUR_MS)));
  const { variants, people, ...figuresOfDay } = day;
  const key = { shopId: shop._id, dayMs };
  const newFigures = { ...key, ...figuresOfDay };
  if (figures) await ctx.db.replace('dailyTotals', figures._id, newFigures);
  else await ctx.db.insert('dailyTotals', newFigures);
  if (sold) await ctx.db.replace('dailySold', sold._id, { ...key, variants, people });
  else await ctx.db.insert('dailySold', { ...key, variants, people });
}

function entryOf(day: Day, variantId: string, facts: LineFacts): Entry {
  let entry = day.variants.find((row) => row.variantId === variantId);
  if (!entry) {
    entry = {
      variantId,
      size: facts.size,
      units: 0,
      cents: 0,
      ...(facts.productId ? { productId: facts.productId } : {}),
      ...(facts.unitCostCents !== undefined ? { costCents: 0 } : {}),
    };
    day.variants.push(entry);
  }
  return entry;
}

function personOf(day: Day, userId: Id<'users'>): Person {
  let person = day.people.find((row) => row.userId === userId);
  if (!person) day.people.push((person = { userId, sales: 0, cents: 0, discountCents: 0, refunds: 0 }));
  return person;
}

/** What `units` of a sale's line brought in: its price less its share of the sale's discounts. */
function lineCents(sale: Doc<'sales'>, lineIndex: number, units: number): number {
  const line = sale.lines[lineIndex]!;
  if (sale.subtotalCents <= 0) return 0;
  return Math.round((line.unitPriceCents * units * sale.totalCents) / sale.subtotalCents);
}

/** A variant's size as the reports count it: none for a product that comes in one size. */
export const countedSize = (size: string) => (size === 'One size' ? '' : size);

type LineFacts = { productId?: Id<'products'>; size: string; unitCostCents?: number };

/** Each line's product, size and the product's cost now; a variant the shop no longer holds has none of them. */
async function lineFacts(ctx: Pick<QueryCtx, 'db'>, sale: Doc<'sales'>): Promise<LineFacts[]> {
  const facts: LineFacts[] = [];
  for (const line of sale.lines) {
    const id = ctx.db.normalizeId('variants', line.variantId);
    const variant = id && (await ctx.db.get('variants', id));
    const product = variant && (await ctx.db.get('products', variant.productId));
    if (!variant || !product || variant.shopId !== sale.shopId) facts.push({ size: '' });
    else
      facts.push({
        productId: product._id,
        size: countedSize(variant.size),
        unitCostCents: product.costCents ?? undefined,
      });
  }
  return facts;
}

const customerOf = (ctx: Db, shop: Shop, phone: string | undefined) =>
  phone === undefined
    ? null
    : ctx.db
        .query('customers')
        .withIndex('by_shop_phone', (q) => q.eq('shopId', shop._id).eq('phone', phone))
        .first();

/**
 * Adds a sale as it stands now (its refunds already taken off); a sale still waiting for its money adds nothing.
 * `returning` says whether its customer, one the shop keeps, had bought before; null for a sale to nobody known.
 */
async function addSaleAsItStands(ctx: Db, shop: Shop, sale: Doc<'sales'>, returning: boolean | null): Promise<void> {
  const takings = takingsOf(sale);
  if (takings === null) return;
  const facts = await lineFacts(ctx, sale);
  await changeDay(ctx, shop, sale.recordedAt, (day, hour) => {
    addAt(day.cents, hour, takings);
    addAt(day.refundCents, hour, sale.refundedCents ?? 0);
    addAt(day.sales, hour, 1);
    sale.lines.forEach((line, i) => {
      const units = line.quantity - (line.refundedQuantity ?? 0);
      const cents = lineCents(sale, i, units);
      const fact = facts[i]!;
      const entry = entryOf(day, line.variantId, fact);
      addAt(day.items, hour, units);
      entry.units += units;
      entry.cents += cents;
      if (fact.unitCostCents !== undefined && entry.costCents !== undefined) {
        entry.costCents += fact.unitCostCents * units;
        addAt(day.costedCents, hour, cents);
        addAt(day.costCents, hour, fact.unitCostCents * units);
      }
    });
    if (returning !== null) {
      day.customerSales += 1;
      if (returning) day.returningSales += 1;
    }
    const person = personOf(day, sale.recordedBy);
    person.sales += 1;
    person.cents += takings;
    person.discountCents += sale.discountCents;
  });
}

/** Counts a sale just recorded. */
export async function addSaleToTotals(ctx: Db, shop: Shop, saleId: Id<'sales'>): Promise<void> {
  const sale = (await ctx.db.get('sales', saleId))!;
  const customer = await customerOf(ctx, shop, sale.customerPhone);
  // The customer's count already holds this sale.
  await addSaleAsItStands(ctx, shop, sale, customer ? customer.visits > 1 : null);
}

/**
 * Takes a refund off the day of its sale (the sale's takings are what was paid less what went back), at the cost
 * the units were counted at; the refund itself counts for whoever gave it, on the day they gave it.
 */
export async function takeRefundFromTotals(
  ctx: Db,
  shop: Shop,
  before: Doc<'sales'>,
  lines: readonly { lineIndex: number; quantity: number }[],
  by: Id<'users'>,
  at: number,
): Promise<void> {
  const after = (await ctx.db.get('sales', before._id))!;
  const worth = (after.refundedCents ?? 0) - (before.refundedCents ?? 0);
  await changeDay(ctx, shop, before.recordedAt, (day, hour) => {
    addAt(day.cents, hour, -worth);
    addAt(day.refundCents, hour, worth);
    for (const { lineIndex, quantity } of lines) {
      const cents = lineCents(before, lineIndex, quantity);
      addAt(day.items, hour, -quantity);
      const entry = day.variants.find((row) => row.variantId === before.lines[lineIndex]!.variantId);
      if (!entry) continue;
      if (entry.costCents !== undefined) {
        const cost = entry.units > 0 ? Math.round((entry.costCents * quantity) / entry.units) : 0;
        entry.costCents -= cost;
        addAt(day.costCents, hour, -cost);
        addAt(day.costedCents, hour, -cents);
      }
      entry.units -= quantity;
      entry.cents -= cents;
    }
    personOf(day, before.recordedBy).cents -= worth;
  });
  await changeDay(ctx, shop, at, (day) => {
    personOf(day, by).refunds += 1;
  });
}

/** Works a shop's days out again from its sales and refunds: for sales written straight into the table. */
export async function rebuildDailyTotals(ctx: Db, shop: Shop): Promise<void> {
  for (const table of ['dailyTotals', 'dailySold'] as const) {
    const rows = ctx.db.query(table).withIndex('by_shop_dayMs', (q) => q.eq('shopId', shop._id));
    for await (const row of rows) await ctx.db.delete(table, row._id);
  }
  const sales = ctx.db.query('sales').withIndex('by_shop_recordedAt', (q) => q.eq('shopId', shop._id));
  const bought = new Map<string, number>();
  for await (const sale of sales) {
    const customer = await customerOf(ctx, shop, sale.customerPhone);
    const before = customer ? (bought.get(customer.phone) ?? 0) : 0;
    if (customer && takingsOf(sale) !== null) bought.set(customer.phone, before + 1);
    await addSaleAsItStands(ctx, shop, sale, customer ? before > 0 : null);
  }
  const refunds = ctx.db.query('refunds').withIndex('by_shop_localId', (q) => q.eq('shopId', shop._id));
  for await (const refund of refunds) {
    await changeDay(ctx, shop, refund.createdAt, (day) => {
      personOf(day, refund.by).refunds += 1;
    });
  }
}

/** Every shop's days worked out again. */
export async function rebuildEveryShop(ctx: Db): Promise<void> {
  for await (const shop of ctx.db.query('shops')) await rebuildDailyTotals(ctx, shop);
}

/** Run once on a deployment whose sales were kept before the days were. */
export const rebuild = internalMutation({
  args: {},
  returns: v.null(),
  handler: async (ctx) => {
    await rebuildEveryShop(ctx);
    return null;
  },
});

/**
 * The rows of the days that overlap the period from `fromMs` (included) to `toMs` (excluded), oldest first. What is
 * kept per day (products, people, customers) counts whole for each of them; the periods the app asks for start and
 * end at shop midnights.
 */
export function daysOf(ctx: Pick<QueryCtx, 'db'>, shopId: Id<'shops'>, fromMs: number, toMs: number) {
  return ctx.db
    .query('dailyTotals')
    .withIndex('by_shop_dayMs', (q) =>
      q
        .eq('shopId', shopId)
        .gt('dayMs', fromMs - DAY_MS)
        .lt('dayMs', toMs),
    )
    .collect();
}

/** What the same days sold. */
export function soldOf(ctx: Pick<QueryCtx, 'db'>, shopId: Id<'shops'>, fromMs: number, toMs: number) {
  return ctx.db
    .query('dailySold')
    .withIndex('by_shop_dayMs', (q) =>
      q
        .eq('shopId', shopId)
        .gt('dayMs', fromMs - DAY_MS)
        .lt('dayMs', toMs),
    )
    .collect();
}

export type DayRow = Doc<'dailyTotals'>;
export type SoldRow = Doc<'dailySold'>;
type HourlyField = 'cents' | 'sales' | 'items' | 'costedCents' | 'costCents' | 'refundCents';

/** Each hour of the rows that starts inside the period, with its start and its figure of `field`. */
export function eachHour(
  rows: readonly DayRow[],
  field: HourlyField,
  fromMs: number,
  toMs: number,
  visit: (startMs: number, value: number) => void,
): void {
  for (const row of rows) {
    (row[field] ?? []).forEach((value, hour) => {
      const startMs = row.dayMs + hour * HOUR_MS;
      if (value !== 0 && startMs >= fromMs && startMs < toMs) visit(startMs, value);
    });
  }
}

/** The sum of `field` over the hours that start inside the period. */
export function hourlySum(rows: readonly DayRow[], field: HourlyField, fromMs: number, toMs: number): number {
  let sum = 0;
  eachHour(rows, field, fromMs, toMs, (_, value) => (sum += value));
  return sum;
}

/** The products sold in the rows, by product: units, takings and, for those with a cost, the cost. */
export function productTotals(rows: readonly SoldRow[]) {
  const products = new Map<Id<'products'>, { units: number; cents: number; costCents?: number }>();
  for (const row of rows) {
    for (const entry of row.variants) {
      if (!entry.productId) continue;
      const total = products.get(entry.productId) ?? { units: 0, cents: 0 };
      total.units += entry.units;
      total.cents += entry.cents;
      if (entry.costCents !== undefined) total.costCents = (total.costCents ?? 0) + entry.costCents;
      products.set(entry.productId, total);
    }
  }
  return products;
}

/** A period's bounds as a report takes them: from a time (0 for all time) to a later one. */
export function checkPeriod(args: { fromMs: number; toMs: number }): { fromMs: number; toMs: number } {
  const fromMs = whole(args.fromMs, 'fromMs');
  const toMs = time(args.toMs, 'toMs');
  if (toMs <= fromMs) fail('invalid', 'toMs must be after fromMs.');
  return { fromMs, toMs };
}

/** The change from `before` to `now` in whole per cents, halves up; none against a base of 0 or less. */
export const changePct = (now: number, before: number): number | null =>
  before > 0 ? Math.round(((now - before) * 100) / before) : null;

/** A product's thumbnail address, for report rows. */
export async function thumbOf(ctx: Pick<QueryCtx, 'storage'>, product: Doc<'products'>): Promise<string | undefined> {
  const id = product.photoThumbStorageId ?? product.photoStorageId;
  return (id && (await ctx.storage.getUrl(id))) || undefined;
}
