// Deliveries of recorded sales: sent with one of the shop's runners or the same-day courier, then moved by hand as
// they report, or by the courier from the page its order links to; or by carrier, booked once its fee is paid.
import { v, type Infer } from 'convex/values';

import { moneySign } from '../common/countries';
import { courierMessage, courierRunsAt, HOT_COURIER, linkLine, nextActions } from '../common/delivery';
import { UNPAID_FEE } from '../common/shipping';
import { isWaitingRequest } from '../common/waitingPayments';
import { internal } from './_generated/api';
import type { Doc, Id } from './_generated/dataModel';
import { env, internalMutation, type MutationCtx, type QueryCtx } from './_generated/server';
import { courierLink } from './courier';
import { checkedLocalId, fail, text, TEXT_MAX } from './lib/checks';
import { moved } from './lib/deliveryMoves';
import { deliveryOfShop, itemsOf, itemWords, latestForSale, ownDelivery } from './lib/deliveryRows';
import { ownerQuery, shopMutation, shopQuery } from './lib/functions';
import { deliveryStatus, deliveryVia } from './lib/validators';
import { sendByCarrier } from './lib/parcels';
import { latestFeeRequest } from './payments';
import { findSaleOfShop, saleOfShop } from './receipts';
import { findRunner } from './runners';
import schema from './schema';
import { parcelSize } from './shipping';

export { deliveryStatus, deliveryVia };

/** A sale's delivery as every delivery screen reads it. */
export const deliveryRecord = schema.tables.deliveries.validator
  .omit('shopId', 'saleId', 'runnerId', 'localId', 'serviceType')
  .extend({ _id: v.string(), saleId: v.string() });

/** One order of the delivery board: a sale to ship, on the way or delivered. */
export const boardOrder = v.object({
  saleId: v.string(),
  deliveryId: v.optional(v.string()),
  status: v.optional(deliveryStatus),
  via: v.optional(deliveryVia),
  customerName: v.optional(v.string()),
  number: v.number(),
  totalCents: v.number(),
  item: v.string(),
  more: v.optional(v.number()),
  recordedAt: v.number(),
  arrivesOn: v.optional(v.string()),
  feeCents: v.optional(v.number()),
  /** A carrier's fee that was paid, though nothing was booked with it. */
  feePaid: v.optional(v.boolean()),
});

export const boardRecord = v.object({
  toShip: v.array(boardOrder),
  onTheWay: v.array(boardOrder),
  delivered: v.array(boardOrder),
});

type DeliveryRow = Doc<'deliveries'>;
type Status = DeliveryRow['status'];

const DAY_MS = 86_400_000;
/** How far back the board looks: deliveries delivered, and remote sales waiting to be shipped. */
const BOARD_DAYS = 30;
const DROPOFF_MAX = 200;

/** The delivery as the app reads it; a courier's typed order ends with the link to its page. */
export async function deliveryOf(row: DeliveryRow): Promise<Infer<typeof deliveryRecord>> {
  const { _creationTime, shopId, runnerId, localId, serviceType, ...fields } = row;
  const link = row.via === 'hot_courier' ? await courierLink(row._id) : null;
  return { ...fields, text: link ? `${row.text}\n${linkLine(link)}` : row.text };
}

/** Cash the runner collects at the door: what is still owed on a sale not yet paid. */
const collectOf = (sale: Doc<'sales'>) =>
  sale.paymentStatus === 'pending' ? Math.max(0, sale.totalCents - (sale.refundedCents ?? 0)) : 0;

/** The delivery, or null when it is not one of this shop's. */
export const get = shopQuery({
  args: { deliveryId: v.string() },
  returns: v.union(deliveryRecord, v.null()),
  handler: async (ctx, { deliveryId }) => {
    const row = await deliveryOfShop(ctx, ctx.access.shop._id, deliveryId);
    return row ? deliveryOf(row) : null;
  },
});

/** The sale's latest delivery, or null when it has none. */
export const forSale = shopQuery({
  args: { saleId: v.string() },
  returns: v.union(deliveryRecord, v.null()),
  handler: async (ctx, { saleId }) => {
    const { shop } = ctx.access;
    const sale = await findSaleOfShop(ctx, shop._id, saleId);
    const row = sale && (await latestForSale(ctx, shop._id, sale._id));
    return row ? deliveryOf(row) : null;
  },
});

const TO_SHIP: Status[] = ['awaiting_payment', 'draft', 'failed', 'cant_deliver'];
const ON_THE_WAY: Status[] = ['sending', 'sent', 'picked_up'];

async function boardOrderOf(ctx: Pick<QueryCtx, 'db'>, sale: Doc<'sales'>, row: DeliveryRow | null) {
  const { item, more } = row ? { item: row.item, more: 0 } : await itemsOf(ctx, sale);
  const feePaid =
    row?.status === 'failed' &&
    (row.feeGivenBack === true || (await latestFeeRequest(ctx, row._id))?.status === 'paid');
  return {
    saleId: sale._id,
    number: sale.number,
    totalCents: sale.totalCents,
    recordedAt: sale.recordedAt,
    item,
    ...(more > 0 ? { more } : {}),
    ...(sale.customerName ? { customerName: sale.customerName } : {}),
    ...(row
      ? {
          deliveryId: row._id,
          status: row.status,
          via: row.via,
          ...(row.arrivesOn ? { arrivesOn: row.arrivesOn } : {}),
          ...(row.feeCents !== undefined ? { feeCents: row.feeCents } : {}),
          ...(feePaid ? { feePaid: true } : {}),
        }
      : {}),
  };
}

/** Remote sales of the last days, paid and not all given back, that have no delivery yet. */
async function salesToShip(ctx: Pick<QueryCtx, 'db'>, shopId: Id<'shops'>, since: number) {
  const remote = await ctx.db
    .query('sales')
    .withIndex('by_shop_saleType_recordedAt', (q) =>
      q.eq('shopId', shopId).eq('saleType', 'remote').gte('recordedAt', since),
    )
    .order('desc')
    .collect();
  const waiting = await Promise.all(
    remote.map(async (sale) => {
      const paid = sale.paymentStatus !== 'pending' && (sale.refundedCents ?? 0) < sale.totalCents;
      return paid && !(await latestForSale(ctx, shopId, sale._id)) ? sale : null;
    }),
  );
  return waiting.filter((sale) => sale !== null);
}

/**
 * The board's three lists: what waits for the shop (paid remote sales without a delivery, and deliveries not under
 * way), what is on the way, and what was delivered in the last 30 days; newest first.
 */
export const board = ownerQuery({
  args: {},
  returns: boardRecord,
  handler: async (ctx) => {
    const { shop } = ctx.access;
    const since = Date.now() - BOARD_DAYS * DAY_MS;
    const rowsIn = async (statuses: Status[], from = 0) => {
      const lists = await Promise.all(
        statuses.map((status) =>
          ctx.db
            .query('deliveries')
            .withIndex('by_shop_status_createdAt', (q) =>
              q.eq('shopId', shop._id).eq('status', status).gte('createdAt', from),
            )
            .order('desc')
            .collect(),
        ),
      );
      return lists.flat().sort((a, b) => b.createdAt - a.createdAt);
    };
    const ordersOf = async (rows: DeliveryRow[]) => {
      const orders = await Promise.all(
        rows.map(async (row) => {
          const sale = await ctx.db.get('sales', row.saleId);
          // Only the sale's latest delivery stands for it.
          const latest = sale && (await latestForSale(ctx, shop._id, sale._id));
          return sale && latest?._id === row._id
            ? { at: row.createdAt, order: await boardOrderOf(ctx, sale, row) }
            : null;
        }),
      );
      return orders.filter((order) => order !== null);
    };
    const [waiting, unsent, onTheWay, delivered] = await Promise.all([
      salesToShip(ctx, shop._id, since).then((sales) =>
        Promise.all(sales.map(async (sale) => ({ at: sale.recordedAt, order: await boardOrderOf(ctx, sale, null) }))),
      ),
      rowsIn(TO_SHIP).then(ordersOf),
      rowsIn(ON_THE_WAY).then(ordersOf),
      rowsIn(['delivered'], since).then(ordersOf),
    ]);
    const newestFirst = (entries: { at: number; order: Infer<typeof boardOrder> }[]) =>
      entries.sort((a, b) => b.at - a.at).map(({ order }) => order);
    return {
      toShip: newestFirst([...waiting, ...unsent]),
      onTheWay: newestFirst(onTheWay),
      delivered: newestFirst(delivered),
    };
  },
});

type Courier = Pick<DeliveryRow, 'via' | 'status' | 'courierName' | 'courierPhone' | 'runnerId' | 'feeCents'>;

async function courierOf(
  ctx: Pick<QueryCtx, 'db'>,
  shop: Doc<'shops'>,
  runnerId: string | undefined,
): Promise<Courier> {
  if (runnerId === undefined) {
    if (!shop.address?.trim())
      fail('invalid', 'Add your shop address first. The courier needs to know where to pick up.');
    if (!courierRunsAt(shop.country, shop.address))
      fail('invalid', `${HOT_COURIER.name} only picks up in ${HOT_COURIER.city} for now.`);
    const phone = env.HOT_COURIER_PHONE?.trim();
    return {
      via: 'hot_courier',
      status: courierCloudOn() ? 'sending' : 'draft',
      courierName: HOT_COURIER.name,
      feeCents: HOT_COURIER.sameDayCents,
      ...(phone ? { courierPhone: phone } : {}),
    };
  }
  const runner = (await findRunner(ctx, shop._id, runnerId)) ?? fail('not_found', 'That runner is gone.');
  return {
    via: 'runner',
    status: 'draft',
    runnerId: runner._id,
    courierName: runner.name,
    courierPhone: runner.phone,
    feeCents: runner.feeCents,
  };
}

/**
 * The order typed for the runner or courier. A runner's link is the shop's own chat; the courier's, to its page,
 * is added as the order is read, so its key is never stored.
 */
function typedOrder(
  shop: Doc<'shops'>,
  courier: Courier,
  fields: Pick<DeliveryRow, 'customerName' | 'customerPhone' | 'dropoff' | 'parcel' | 'collectCents' | 'feeCents'>,
) {
  const shopChat = shop.whatsappNumber?.replace(/\D/g, '');
  return courierMessage({
    shopName: shop.name,
    pickup: shop.address?.trim() || shop.name,
    ...fields,
    sign: moneySign(shop.country),
    ...(courier.via === 'hot_courier'
      ? { feeSign: HOT_COURIER.sign }
      : shopChat
        ? { link: `https://wa.me/${shopChat}` }
        : {}),
  });
}

async function createDelivery(
  ctx: Pick<MutationCtx, 'db'>,
  shop: Doc<'shops'>,
  args: { saleId: string; dropoff: string; localId: string },
  courier: Courier,
): Promise<Id<'deliveries'>> {
  const sale = await saleOfShop(ctx, shop._id, args.saleId);
  const dropoff = text(args.dropoff, 'dropoff', DROPOFF_MAX).trim();
  const previous = await latestForSale(ctx, shop._id, sale._id);
  if (previous && !['draft', 'failed', 'cant_deliver'].includes(previous.status))
    fail('invalid', 'This sale is already out for delivery.');
  const items = await itemsOf(ctx, sale);
  const units = sale.lines.reduce((sum, line) => sum + line.quantity, 0);
  const now = Date.now();
  const fields = {
    customerName: sale.customerName?.trim() || undefined,
    customerPhone: sale.customerPhone,
    dropoff,
    parcel: units > 1 ? `${items.item} · ${units} items` : items.item,
    collectCents: collectOf(sale),
    feeCents: courier.feeCents,
  };
  const record = {
    shopId: shop._id,
    saleId: sale._id,
    orderNumber: sale.number,
    ...courier,
    events: [{ status: courier.status, at: now }],
    createdAt: now,
    shopName: shop.name,
    item: itemWords(items),
    ...fields,
    text: typedOrder(shop, courier, fields),
    localId: args.localId,
  };
  // A draft not sent yet is the same delivery sent again, with the runner and address chosen now.
  if (previous?.status === 'draft') {
    await ctx.db.replace('deliveries', previous._id, record);
    return previous._id;
  }
  return ctx.db.insert('deliveries', record);
}

/** Whether the courier's own service takes orders from the backend; without it the shop sends the typed order. */
const courierCloudOn = () => env.HOT_COURIER_CLOUD === 'on';
/** How long the courier's service takes to answer an order. */
const COURIER_ANSWER_MS = 3000;

/** What a send gives: the delivery, with the courier's typed order or the carrier's fee request. */
const sendRecord = v.object({
  deliveryId: v.id('deliveries'),
  cloud: v.optional(v.boolean()),
  courierPhone: v.optional(v.string()),
  text: v.optional(v.string()),
  paymentRequestId: v.optional(v.id('paymentRequests')),
});
type SendRecord = Infer<typeof sendRecord>;

async function sendResult(row: DeliveryRow): Promise<SendRecord> {
  if (row.via !== 'hot_courier') return { deliveryId: row._id };
  const { text: order, courierPhone } = await deliveryOf(row);
  return { deliveryId: row._id, cloud: row.status !== 'draft', text: order, ...(courierPhone ? { courierPhone } : {}) };
}

/**
 * Makes the sale's delivery with one of the shop's runners or the same-day courier and types the order; a repeat
 * gives the first. With the courier's service on, the backend hands it the order and the delivery waits "sending".
 */
export const send = shopMutation({
  right: 'sell',
  args: {
    saleId: v.string(),
    via: v.union(v.literal('runner'), v.literal('hot_courier'), v.literal('fedex')),
    runnerId: v.optional(v.string()),
    dropoff: v.string(),
    localId: v.string(),
    /** A carrier's: where it goes, the parcel, and the EcoCash number its fee is asked of. */
    countryCode: v.optional(v.string()),
    city: v.optional(v.string()),
    postcode: v.optional(v.string()),
    parcelSize: v.optional(parcelSize),
    phone: v.optional(v.string()),
  },
  returns: sendRecord,
  handler: async (ctx, { via, runnerId, ...args }): Promise<SendRecord> => {
    const { shop } = ctx.access;
    checkedLocalId(args.localId);
    if (via === 'fedex') return sendByCarrier(ctx, ctx.access, args);
    const repeat = await ctx.db
      .query('deliveries')
      .withIndex('by_shop_localId', (q) => q.eq('shopId', shop._id).eq('localId', args.localId))
      .first();
    if (repeat) return sendResult(repeat);
    if (via === 'runner' && runnerId === undefined) fail('invalid', 'Pick a runner.');
    const courier = await courierOf(ctx, shop, via === 'runner' ? runnerId : undefined);
    const deliveryId = await createDelivery(ctx, shop, args, courier);
    if (courier.status === 'sending')
      await ctx.scheduler.runAfter(COURIER_ANSWER_MS, internal.deliveries.courierAnswered, { deliveryId });
    return sendResult((await ctx.db.get('deliveries', deliveryId))!);
  },
});

/** The same-day courier's price, in its own dollars, and whether it collects from this shop at all. */
export const partner = shopQuery({
  args: {},
  returns: v.object({ sameDayCents: v.optional(v.number()), runsHere: v.boolean() }),
  handler: async (ctx) => {
    const { shop } = ctx.access;
    const runsHere = courierRunsAt(shop.country, shop.address);
    return { runsHere, ...(runsHere ? { sameDayCents: HOT_COURIER.sameDayCents } : {}) };
  },
});

/**
 * The courier's service answered an order: taken ("sent") unless the local stand-in is told to fail it. Only a
 * delivery still sending moves.
 */
export const courierAnswered = internalMutation({
  args: { deliveryId: v.id('deliveries') },
  returns: v.null(),
  handler: async (ctx, { deliveryId }) => {
    const row = await ctx.db.get('deliveries', deliveryId);
    if (row?.status !== 'sending') return null;
    await ctx.db.patch(
      'deliveries',
      row._id,
      moved(row, env.HOT_COURIER_CLOUD_ANSWER === 'failed' ? 'failed' : 'sent'),
    );
    return null;
  },
});

/** Hands a courier order that did not go through to the courier's service again. */
export const retry = shopMutation({
  right: 'sell',
  args: { deliveryId: v.string() },
  returns: v.null(),
  handler: async (ctx, { deliveryId }) => {
    const row = await ownDelivery(ctx, ctx.access.shop._id, deliveryId);
    if (row.via !== 'hot_courier') fail('invalid', 'Only a courier order is sent again.');
    if (row.status !== 'failed') return null;
    await ctx.db.patch('deliveries', row._id, moved(row, 'sending'));
    await ctx.scheduler.runAfter(COURIER_ANSWER_MS, internal.deliveries.courierAnswered, { deliveryId: row._id });
    return null;
  },
});

/** The runner has the order: the person sent it on WhatsApp. Sent already is done. */
export const markSent = shopMutation({
  right: 'sell',
  args: { deliveryId: v.string() },
  returns: v.null(),
  handler: async (ctx, { deliveryId }) => {
    const row = await ownDelivery(ctx, ctx.access.shop._id, deliveryId);
    if (row.via !== 'runner' && row.via !== 'hot_courier') fail('invalid', 'The carrier sends this delivery itself.');
    if (['draft', 'sending', 'failed'].includes(row.status))
      await ctx.db.patch('deliveries', row._id, moved(row, 'sent'));
    else if (row.status === 'awaiting_payment') fail('invalid', 'This delivery waits for its fee first.');
    return null;
  },
});

/**
 * Moves a runner's or the courier's delivery on by hand, as they report it, as far as the rules allow; the status
 * it already has is done. A carrier's moves by its own tracking.
 */
export const setStatus = shopMutation({
  right: 'sell',
  args: { deliveryId: v.string(), status: deliveryStatus, reason: v.optional(v.string()) },
  returns: v.null(),
  handler: async (ctx, { deliveryId, status, reason }) => {
    const row = await ownDelivery(ctx, ctx.access.shop._id, deliveryId);
    if (row.via !== 'runner' && row.via !== 'hot_courier') fail('invalid', 'The carrier moves this delivery itself.');
    if (row.status === status) return null;
    if (!nextActions(row.status).includes(status))
      fail(
        'invalid',
        `A delivery that is ${row.status.replace('_', ' ')} cannot be marked ${status.replace('_', ' ')}.`,
      );
    const why = reason === undefined ? undefined : text(reason, 'reason', TEXT_MAX.line).trim();
    await ctx.db.patch('deliveries', row._id, moved(row, status, why ? { reason: why } : {}));
    return null;
  },
});

/** A carrier delivery hears how its fee request ended: paid books it with the carrier, any other end fails it. */
export const feeAnswered = internalMutation({
  args: { requestId: v.id('paymentRequests') },
  returns: v.null(),
  handler: async (ctx, { requestId }) => {
    const request = await ctx.db.get('paymentRequests', requestId);
    const row = request?.deliveryId && (await ctx.db.get('deliveries', request.deliveryId));
    // Only the delivery's latest request speaks for it, and only while it waits; an earlier one only to pay it.
    if (!request || !row || row.status !== 'awaiting_payment') return null;
    if (request.status !== 'paid' && (await latestFeeRequest(ctx, row._id))?._id !== request._id) return null;
    if (request.status === 'paid') {
      await ctx.db.patch('deliveries', row._id, moved(row, 'sending'));
      await ctx.scheduler.runAfter(0, internal.shipping.book, { deliveryId: row._id });
    } else if (!isWaitingRequest(request)) {
      await ctx.db.patch('deliveries', row._id, moved(row, 'failed', { reason: UNPAID_FEE }));
    }
    return null;
  },
});
