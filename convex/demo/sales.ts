// The demo shop's sales history: two weeks of sales by every payment way, a refund, a sale waiting for its
// money, credit owed, lay-bys and payment links. The stock stays as the demo seeds it.
import type { Infer } from 'convex/values';

import type { Id } from '../_generated/dataModel';
import type { MutationCtx } from '../_generated/server';
import type { keptSaleLine, paymentMethod, paymentPart, saleLine } from '../lib/validators';
import { countDemoBuyers, DEMO_REGULARS } from './customers';

type PaymentMethod = Infer<typeof paymentMethod>;
type SaleLine = Infer<typeof saleLine>;

const DAY_MS = 86_400_000;
const HOUR_MS = 3_600_000;
const SHOP_OFFSET_MS = 2 * HOUR_MS;

const METHODS: PaymentMethod[] = [
  'cash',
  'ecocash',
  'card',
  'innbucks',
  'cash',
  'bank_transfer',
  'omari',
  'payment_link',
  'voucher',
];

type Db = Pick<MutationCtx, 'db'>;
type Stock = { variantId: Id<'variants'>; priceCents: number };
type DemoSale = {
  recordedAt: number;
  lines: Infer<typeof keptSaleLine>[];
  paymentMethod: PaymentMethod;
  payments?: Infer<typeof paymentPart>[];
  cashReceivedCents?: number;
  refundedCents?: number;
  paymentStatus?: 'pending';
  customerName?: string;
  customerPhone?: string;
};

async function sellable(ctx: Db, shopId: Id<'shops'>): Promise<Stock[]> {
  const stock: Stock[] = [];
  for (const variant of await ctx.db
    .query('variants')
    .withIndex('by_shop', (q) => q.eq('shopId', shopId))
    .collect()) {
    const product = await ctx.db.get('products', variant.productId);
    if (product && !product.isArchived) stock.push({ variantId: variant._id, priceCents: product.priceCents });
  }
  return stock;
}

const subtotalOf = (lines: readonly SaleLine[]) =>
  lines.reduce((sum, line) => sum + line.quantity * line.unitPriceCents, 0);

/** Seeds the history of `shopId`, recorded by `ownerId`, around `now`. */
export async function seedSalesHistory(ctx: Db, shopId: Id<'shops'>, ownerId: Id<'users'>, now: number) {
  const stock = await sellable(ctx, shopId);
  if (stock.length === 0) return;
  const today = Math.floor((now + SHOP_OFFSET_MS) / DAY_MS) * DAY_MS - SHOP_OFFSET_MS;
  const lineOf = (i: number, quantity = 1): SaleLine => {
    const { variantId, priceCents } = stock[i % stock.length]!;
    return { variantId, quantity, unitPriceCents: priceCents };
  };

  const sales: DemoSale[] = [];
  for (let daysAgo = 13; daysAgo >= 1; daysAgo--) {
    for (const [k, hour] of [10, 15].entries()) {
      const i = daysAgo * 2 + k;
      const lines = i % 3 === 0 ? [lineOf(i), lineOf(i + 1)] : [lineOf(i, 1 + (i % 2))];
      const paymentMethod = METHODS[i % METHODS.length]!;
      const total = subtotalOf(lines);
      const sale: DemoSale = { recordedAt: today - daysAgo * DAY_MS + hour * HOUR_MS, lines, paymentMethod };
      // Chipo's nine mornings (her credit sale is her tenth visit), Tatenda's three afternoons.
      if (k === 0 && daysAgo <= 9) Object.assign(sale, DEMO_REGULARS.chipo);
      if (k === 1 && daysAgo <= 3) Object.assign(sale, DEMO_REGULARS.tatenda);
      // Cash is handed over in whole tens, so the till gave change.
      if (paymentMethod === 'cash') sale.cashReceivedCents = Math.ceil(total / 1_000) * 1_000 + 1_000;
      sales.push(sale);
    }
  }
  const split = [lineOf(3), lineOf(4)];
  const splitTotal = subtotalOf(split);
  sales.push({
    recordedAt: today - 2 * DAY_MS + 17 * HOUR_MS,
    lines: split,
    paymentMethod: 'cash',
    payments: [
      { method: 'cash', amountCents: splitTotal - Math.floor(splitTotal / 3) },
      { method: 'ecocash', amountCents: Math.floor(splitTotal / 3) },
    ],
  });
  // One of its two units came back: the line, the sale and a refund row all say so, so it cannot be given back twice.
  const refundedLine = lineOf(5, 2);
  const refundedSale: DemoSale = {
    recordedAt: today - 4 * DAY_MS + 12 * HOUR_MS,
    lines: [{ ...refundedLine, refundedQuantity: 1 }],
    paymentMethod: 'card',
    refundedCents: refundedLine.unitPriceCents,
  };
  sales.push(refundedSale);
  sales.push({
    recordedAt: today - DAY_MS + 18 * HOUR_MS,
    lines: [lineOf(6)],
    paymentMethod: 'ecocash',
    paymentStatus: 'pending',
  });

  const counter = await ctx.db
    .query('saleCounters')
    .withIndex('by_shop', (q) => q.eq('shopId', shopId))
    .unique();
  let number = counter?.count ?? 0;
  const insert = async (sale: DemoSale) => {
    number += 1;
    const subtotalCents = subtotalOf(sale.lines);
    return ctx.db.insert('sales', {
      shopId,
      localId: `seed-history-${number}`,
      number,
      subtotalCents,
      discountCents: 0,
      totalCents: subtotalCents,
      saleType: 'in_store',
      sentAt: sale.recordedAt,
      recordedBy: ownerId,
      ...sale,
    });
  };
  for (const sale of sales.sort((a, b) => a.recordedAt - b.recordedAt)) {
    const saleId = await insert(sale);
    if (sale !== refundedSale) continue;
    await ctx.db.insert('refunds', {
      shopId,
      saleId,
      localId: 'seed-refund-1',
      amountCents: refundedLine.unitPriceCents,
      method: 'card',
      lines: [{ lineIndex: 0, quantity: 1 }],
      createdAt: sale.recordedAt + 2 * HOUR_MS,
      by: ownerId,
    });
  }

  // Sold on credit: one part paid and due in three days, one late.
  for (const [name, phone, daysAgo, dueInDays, paidShare] of [
    [DEMO_REGULARS.chipo.customerName, DEMO_REGULARS.chipo.customerPhone, 3, 3, 0.4],
    ['Tapiwa Sibanda', '+263771110002', 9, -2, 0],
  ] as const) {
    const lines = [lineOf(daysAgo, 1)];
    const recordedAt = today - daysAgo * DAY_MS + 11 * HOUR_MS;
    const totalCents = subtotalOf(lines);
    const paidCents = Math.round(totalCents * paidShare);
    const saleId = await insert({ recordedAt, lines, paymentMethod: 'cash', customerName: name, customerPhone: phone });
    await ctx.db.insert('credits', {
      shopId,
      saleId,
      customerName: name,
      customerPhone: phone,
      totalCents,
      paidCents,
      // Noon of the day: counted in 24-hour spans, a pay-by time at noon reads the same number of days all day.
      dueAt: today + dueInDays * DAY_MS + 12 * HOUR_MS,
      createdAt: recordedAt,
    });
  }
  if (counter) await ctx.db.patch('saleCounters', counter._id, { count: number });
  else await ctx.db.insert('saleCounters', { shopId, count: number });

  await seedLaybysAndLinks(ctx, shopId, lineOf, today, now);
  await countDemoBuyers(ctx, shopId);
}

/** Lay-bys open and paid off, links waiting and paid; the open and waiting ones hold their items. */
async function seedLaybysAndLinks(
  ctx: Db,
  shopId: Id<'shops'>,
  lineOf: (i: number) => SaleLine,
  today: number,
  now: number,
) {
  // A lay-by with its deposit paid, and one paid off.
  const laybyLines = [lineOf(7)];
  const laybyTotal = subtotalOf(laybyLines);
  await ctx.db.insert('laybys', {
    shopId,
    number: 1,
    customerName: 'Rumbi Chikore',
    customerPhone: '+263771110003',
    lines: laybyLines,
    totalCents: laybyTotal,
    payments: [{ at: today - 5 * DAY_MS + 13 * HOUR_MS, amountCents: Math.round(laybyTotal / 4), method: 'cash' }],
    dueAt: today + 5 * DAY_MS + 12 * HOUR_MS,
    status: 'open',
    createdAt: today - 5 * DAY_MS + 13 * HOUR_MS,
  });
  const paidLines = [lineOf(8)];
  const paidTotal = subtotalOf(paidLines);
  await ctx.db.insert('laybys', {
    shopId,
    number: 2,
    customerName: 'Kuda Mhlanga',
    lines: paidLines,
    totalCents: paidTotal,
    payments: [
      { at: today - 12 * DAY_MS + 10 * HOUR_MS, amountCents: Math.round(paidTotal / 2), method: 'cash' },
      { at: today - 6 * DAY_MS + 10 * HOUR_MS, amountCents: paidTotal - Math.round(paidTotal / 2), method: 'ecocash' },
    ],
    dueAt: today - 5 * DAY_MS,
    status: 'paid',
    createdAt: today - 12 * DAY_MS + 10 * HOUR_MS,
  });

  // A link out with a customer, and one paid.
  const link = (fields: { status: 'sent' | 'paid'; customerName: string; createdAt: number; amountCents: number }) => ({
    shopId,
    toPhone: '+263771110004',
    expiresAt: fields.createdAt + 24 * HOUR_MS,
    maxExpiresAt: fields.createdAt + 72 * HOUR_MS,
    remindAt: fields.createdAt + 6 * HOUR_MS,
    ...fields,
  });
  await ctx.db.insert('paymentLinks', {
    ...link({ status: 'sent', customerName: 'Nyasha Moyo', createdAt: now - 20 * HOUR_MS, amountCents: laybyTotal }),
  });
  await ctx.db.insert('paymentLinks', {
    ...link({ status: 'paid', customerName: 'Fadzai Gumbo', createdAt: today - 3 * DAY_MS, amountCents: paidTotal }),
    paidAt: today - 3 * DAY_MS + 2 * HOUR_MS,
  });

  // A lay-by started yesterday and a link sent this morning, their items held aside as the real ones hold them.
  const keptLines = [lineOf(9)];
  const keptTotal = subtotalOf(keptLines);
  await ctx.db.insert('laybys', {
    shopId,
    number: 3,
    customerName: 'Tariro Ncube',
    customerPhone: '+263771110005',
    lines: keptLines,
    totalCents: keptTotal,
    payments: [{ at: today - DAY_MS + 11 * HOUR_MS, amountCents: Math.round(keptTotal * 0.3), method: 'ecocash' }],
    dueAt: today + 29 * DAY_MS + 11 * HOUR_MS,
    status: 'open',
    createdAt: today - DAY_MS + 11 * HOUR_MS,
  });
  const linkLines = [lineOf(10)];
  const sentAt = Math.max(today + 8 * HOUR_MS, now - 2 * HOUR_MS);
  await ctx.db.insert('paymentLinks', {
    ...link({ status: 'sent', customerName: 'Chipo Dube', createdAt: sentAt, amountCents: subtotalOf(linkLines) }),
    toPhone: '+263771110006',
    openedAt: sentAt + HOUR_MS / 2,
    cart: { localId: 'demo-link-waiting', lines: linkLines, discountCents: 0, saleType: 'remote' },
    localId: 'demo-link-waiting',
  });
  for (const line of [...keptLines, ...linkLines]) {
    const variant = await ctx.db.get('variants', line.variantId as Id<'variants'>);
    if (variant) await ctx.db.patch('variants', variant._id, { reserved: (variant.reserved ?? 0) + line.quantity });
  }
}
