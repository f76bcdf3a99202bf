// The demo boutique's runners, and a delivery of its recent sales in each status a runner's delivery goes through.
import { courierMessage } from '../../common/delivery';
import type { Id } from '../_generated/dataModel';
import type { MutationCtx } from '../_generated/server';

const MINUTE_MS = 60_000;

/**
 * `STORIES` refers to these by position, so reordering them changes who carries which delivery.
 */
const RUNNERS = [
  { name: 'Tendai', phone: '+263772345678', areas: ['Borrowdale', 'Mount Pleasant', 'Greendale'], feeCents: 300 },
  { name: 'Farai', phone: '+263713456789', areas: ['Mbare', 'Highfield'], feeCents: 250 },
];

// Newest sale first; each takes the status history in its row.
const STORIES = [
  { dropoff: '7 Quorn Ave, Mount Pleasant', runner: 0, path: ['draft'] },
  { dropoff: '3 Harare Dr, Borrowdale', runner: 0, path: ['draft', 'sent'] },
  { dropoff: '88 Mukuvisi St, Mbare', runner: 1, path: ['draft', 'sent', 'picked_up'] },
  { dropoff: '12 Lomagundi Rd, Mount Pleasant', runner: 0, path: ['draft', 'sent', 'picked_up', 'delivered'] },
  { dropoff: '5 Machipisa Rd, Highfield', runner: 1, path: ['draft', 'sent', 'cant_deliver'] },
] as const;

/**
 * Sales must be seeded first: the deliveries hang on them, and a shop without sales gets its
 * runners only.
 */
export async function seedDeliveries(ctx: Pick<MutationCtx, 'db'>, shopId: Id<'shops'>, now: number): Promise<void> {
  const shop = await ctx.db.get('shops', shopId);
  if (!shop) return;
  const runnerIds = [];
  // Inserted one at a time, in order, so `runnerIds[n]` is the row of `RUNNERS[n]`.
  for (const runner of RUNNERS) runnerIds.push(await ctx.db.insert('runners', { shopId, ...runner }));
  const sales = await ctx.db
    .query('sales')
    .withIndex('by_shop_recordedAt', (q) => q.eq('shopId', shopId))
    .order('desc')
    .take(STORIES.length);
  for (const [i, story] of STORIES.entries()) {
    const sale = sales[i];
    // Sales are matched to stories by position, so once one is missing the rest are too. With
    // three sales, the first three stories are seeded.
    if (!sale) return;
    const runner = RUNNERS[story.runner]!;
    const first = sale.lines[0];
    // A sale line's variant id may not be a valid id of the `variants` table, in which case this
    // gives null. Any gap from here to the product, such as a sale with no lines, ends in the name
    // 'Item'.
    const variantId = first && ctx.db.normalizeId('variants', first.variantId);
    const variant = variantId && (await ctx.db.get('variants', variantId));
    const product = variant && (await ctx.db.get('products', variant.productId));
    const item = product?.name ?? 'Item';
    // An older sale's delivery starts no earlier than three hours ago, plus a minute. For a sale
    // from yesterday that is 179 minutes ago, and the four-step story, 25 minutes a step, ends 104
    // minutes ago.
    const start = Math.max(sale.recordedAt, now - 3 * 60 * MINUTE_MS) + MINUTE_MS;
    const events = story.path.map((status, step) => ({ status, at: start + step * 25 * MINUTE_MS }));
    // The current status is the last step of the path, so it agrees with the last event. Runner,
    // fee, drop-off and parcel are copied into both the row and the message text, and the two must
    // stay in step.
    await ctx.db.insert('deliveries', {
      shopId,
      saleId: sale._id,
      orderNumber: sale.number,
      via: 'runner',
      status: story.path[story.path.length - 1]!,
      events,
      createdAt: start,
      runnerId: runnerIds[story.runner],
      ...(sale.customerName ? { customerName: sale.customerName } : {}),
      ...(sale.customerPhone ? { customerPhone: sale.customerPhone } : {}),
      courierName: runner.name,
      courierPhone: runner.phone,
      shopName: shop.name,
      item,
      parcel: item,
      dropoff: story.dropoff,
      collectCents: 0,
      feeCents: runner.feeCents,
      ...(story.path.some((status) => status === 'cant_deliver') ? { reason: 'Nobody answered' } : {}),
      text: courierMessage({
        shopName: shop.name,
        pickup: shop.address ?? shop.name,
        customerName: sale.customerName,
        customerPhone: sale.customerPhone,
        dropoff: story.dropoff,
        parcel: item,
        collectCents: 0,
        feeCents: runner.feeCents,
      }),
    });
  }
}
