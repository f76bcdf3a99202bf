// Deliveries of recorded sales: sent with one of the shop's runners, then moved by hand as the runner reports; with
// the same-day courier, whose service takes the order; or by carrier, booked once its fee is paid by EcoCash.
import { v, type Infer } from 'convex/values';

import { courierMessage, HOT_COURIER, nextActions } from '../common/delivery';
import { arrivalDay, fedexRate, PARCELS, UNPAID_FEE } from '../common/shipping';
import { isWaitingRequest } from '../common/waitingPayments';
import { checkedLocalId, fail, optionalText, text, TEXT_MAX } from './lib/checks';
import { ownerQuery, shopMutation, shopQuery } from './lib/functions';
import { endRequest } from './sales';
import { latestFeeRequest, requestDeliveryFee, waitingFeeRequest, walletNumber } from './payments';
import { findSaleOfShop, saleOfShop } from './receipts';
import { findRunner } from './runners';
import { carrierBooking, fedexQuoteOf, parcelSize } from './shipping';
import type { Doc, Id } from './_generated/dataModel';
import { internal } from './_generated/api';
import schema from './schema';
import { env, internalMutation, internalQuery, type MutationCtx, type QueryCtx } from './_generated/server';

import { deliveryStatus, deliveryVia } from './lib/validators';

export { deliveryStatus, deliveryVia };

/** A sale's delivery as every delivery screen reads it. */
export const deliveryRecord = schema.tables.deliveries.validator
  .omit('shopId', 'saleId', 'runnerId', 'localId')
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
});

export const boardRecord = v.object({
  toShip: v.array(boardOrder),
  onTheWay: v.array(boardOrder),
  delivered: v.array(boardOrder),
});

type DeliveryRow = Doc<'deliveries'>;
type Status = DeliveryRow['status'];

const DAY_MS = 86_400_000;
const DELIVERED_DAYS = 30;
const DROPOFF_MAX = 200;

export function deliveryOf(row: DeliveryRow): Infer<typeof deliveryRecord> {
  const { _creationTime, shopId, runnerId, localId, ...fields } = row;
  return fields;
}

async function deliveryOfShop(ctx: Pick<QueryCtx, 'db'>, shopId: Id<'shops'>, deliveryId: string) {
  const id = ctx.db.normalizeId('deliveries', deliveryId);
  const row = id && (await ctx.db.get('deliveries', id));
  return row && row.shopId === shopId ? row : null;
}

/** The shop's delivery, or the call fails as for one that is not there. */
const ownDelivery = async (ctx: Pick<QueryCtx, 'db'>, shopId: Id<'shops'>, deliveryId: string) =>
  (await deliveryOfShop(ctx, shopId, deliveryId)) ?? fail('not_found', 'That delivery is not in this shop.');

const latestForSale = (ctx: Pick<QueryCtx, 'db'>, shopId: Id<'shops'>, saleId: Id<'sales'>) =>
  ctx.db
    .query('deliveries')
    .withIndex('by_shop_sale', (q) => q.eq('shopId', shopId).eq('saleId', saleId))
    .order('desc')
    .first();

/** The first item's name and how many more lines the sale has. */
async function itemsOf(ctx: Pick<QueryCtx, 'db'>, sale: Doc<'sales'>): Promise<{ item: string; more: number }> {
  const first = sale.lines[0];
  const id = first && ctx.db.normalizeId('variants', first.variantId);
  const variant = id && (await ctx.db.get('variants', id));
  const product = variant && variant.shopId === sale.shopId ? await ctx.db.get('products', variant.productId) : null;
  return { item: product?.name ?? 'Item', more: Math.max(0, sale.lines.length - 1) };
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
        }
      : {}),
  };
}

/** The board's three lists: deliveries that wait for the shop, on the way, and delivered in the last 30 days. */
export const board = ownerQuery({
  args: {},
  returns: boardRecord,
  handler: async (ctx) => {
    const { shop } = ctx.access;
    const since = Date.now() - DELIVERED_DAYS * DAY_MS;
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
          return sale && latest?._id === row._id ? boardOrderOf(ctx, sale, row) : null;
        }),
      );
      return orders.filter((order) => order !== null);
    };
    const [toShip, onTheWay, delivered] = await Promise.all([
      rowsIn(TO_SHIP).then(ordersOf),
      rowsIn(ON_THE_WAY).then(ordersOf),
      rowsIn(['delivered'], since).then(ordersOf),
    ]);
    return { toShip, onTheWay, delivered };
  },
});

function typedOrder(
  shop: Doc<'shops'>,
  fields: Pick<DeliveryRow, 'customerName' | 'customerPhone' | 'dropoff' | 'parcel' | 'collectCents' | 'feeCents'>,
  sign: string,
) {
  const shopChat = shop.whatsappNumber?.replace(/\D/g, '');
  return courierMessage({
    shopName: shop.name,
    pickup: shop.address?.trim() || shop.name,
    ...fields,
    sign,
    ...(shopChat ? { link: `https://wa.me/${shopChat}` } : {}),
  });
}

type Courier = Pick<DeliveryRow, 'via' | 'status' | 'courierName' | 'courierPhone' | 'runnerId' | 'feeCents'>;

async function courierOf(
  ctx: Pick<QueryCtx, 'db'>,
  shop: Doc<'shops'>,
  runnerId: string | undefined,
): Promise<Courier> {
  if (runnerId === undefined) {
    if (!shop.address?.trim())
      fail('invalid', 'Add your shop address first. The courier needs to know where to pick up.');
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
  const { item, more } = await itemsOf(ctx, sale);
  const units = sale.lines.reduce((sum, line) => sum + line.quantity, 0);
  const now = Date.now();
  const fields = {
    customerName: sale.customerName?.trim() || undefined,
    customerPhone: sale.customerPhone,
    dropoff,
    parcel: units > 1 ? `${item} · ${units} items` : item,
    collectCents: collectOf(sale),
    feeCents: courier.feeCents,
  };
  const sign = shop.country === 'ZA' ? 'R' : '$';
  const record = {
    shopId: shop._id,
    saleId: sale._id,
    orderNumber: sale.number,
    ...courier,
    events: [{ status: courier.status, at: now }],
    createdAt: now,
    shopName: shop.name,
    item: more > 0 ? `${item} and ${more} more` : item,
    ...fields,
    text: typedOrder(shop, fields, sign),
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

const CARRIERS: readonly DeliveryRow['via'][] = ['fedex', 'dhl'];
/** A carrier delivery past its fee: paid, perhaps after the pay sheet was closed. */
const PAID: readonly Status[] = ['sending', 'sent', 'picked_up', 'delivered'];
const POSTCODE_MAX = 12;

type CarrierArgs = {
  saleId: string;
  dropoff: string;
  localId: string;
  countryCode?: string;
  city?: string;
  postcode?: string;
  parcelSize?: DeliveryRow['parcelSize'];
  phone?: string;
};

/** Where a carrier parcel goes and what it costs, checked, with the fee worked out here and never taken from the phone. */
function carrierTerms(args: CarrierArgs, now: number) {
  const size = args.parcelSize ?? fail('invalid', 'Pick the parcel size.');
  const countryCode = args.countryCode ?? fail('invalid', 'Pick the country it goes to.');
  if (!args.city?.trim()) fail('invalid', 'Add the town or city it goes to.');
  const quote = fedexQuoteOf(countryCode, args.city ?? '', size, now);
  const postcode = optionalText(args.postcode, 'postcode', POSTCODE_MAX)?.trim();
  return {
    dropoff: text(args.dropoff, 'dropoff', DROPOFF_MAX).trim(),
    city: (args.city ?? '').trim(),
    countryCode,
    // Zimbabwe has no postcodes.
    postcode: countryCode !== 'ZW' && postcode ? postcode : undefined,
    parcelSize: size,
    parcel: PARCELS[size].label,
    feeCents: quote.chargeCents,
    arrivesOn: quote.arrivesOn,
  };
}

type CarrierTerms = ReturnType<typeof carrierTerms>;

const sameTerms = (row: DeliveryRow, terms: CarrierTerms) =>
  (['dropoff', 'city', 'countryCode', 'postcode', 'parcelSize', 'feeCents'] as const).every(
    (field) => row[field] === terms[field],
  );

/** The carrier delivery to ask the fee for: a draft or an unbooked one of the sale takes the new terms. */
async function carrierDelivery(
  ctx: Pick<MutationCtx, 'db'>,
  shop: Doc<'shops'>,
  sale: Doc<'sales'>,
  previous: DeliveryRow | null,
  terms: CarrierTerms,
  localId: string,
): Promise<Id<'deliveries'>> {
  const now = Date.now();
  const fields = { ...terms, localId };
  if (previous && CARRIERS.includes(previous.via) && ['failed', 'awaiting_payment'].includes(previous.status)) {
    const again = previous.status === 'failed' ? { ...moved(previous, 'awaiting_payment'), reason: undefined } : {};
    await ctx.db.patch('deliveries', previous._id, { ...fields, ...again });
    return previous._id;
  }
  const { item, more } = await itemsOf(ctx, sale);
  const record = {
    shopId: shop._id,
    saleId: sale._id,
    orderNumber: sale.number,
    via: 'fedex' as const,
    status: 'awaiting_payment' as const,
    events: [{ status: 'awaiting_payment' as const, at: now }],
    createdAt: now,
    customerName: sale.customerName?.trim() || undefined,
    customerPhone: sale.customerPhone,
    courierName: 'FedEx',
    shopName: shop.name,
    item: more > 0 ? `${item} and ${more} more` : item,
    collectCents: 0,
    text: '',
    ...fields,
  };
  if (previous?.status === 'draft') {
    await ctx.db.replace('deliveries', previous._id, record);
    return previous._id;
  }
  return ctx.db.insert('deliveries', record);
}

/**
 * Ships the sale by carrier: the delivery waits for its fee, asked by EcoCash of `phone`. A retried press answers
 * its first result; a fee still asked on the same terms is the answer to a new press too, so the owner is never
 * asked twice, and one asked on other terms stops before the new one is asked.
 */
async function sendByCarrier(
  ctx: Pick<MutationCtx, 'db' | 'scheduler'>,
  access: { shop: Doc<'shops'>; userId: Id<'users'> },
  args: CarrierArgs,
): Promise<SendRecord> {
  const { shop } = access;
  const repeat = await ctx.db
    .query('paymentRequests')
    .withIndex('by_shop_localId', (q) => q.eq('shopId', shop._id).eq('localId', args.localId))
    .first();
  if (repeat?.deliveryId) return { deliveryId: repeat.deliveryId, paymentRequestId: repeat._id };
  const sale = await saleOfShop(ctx, shop._id, args.saleId);
  const terms = carrierTerms(args, Date.now());
  const previous = await latestForSale(ctx, shop._id, sale._id);
  const carrier = previous && CARRIERS.includes(previous.via) ? previous : null;
  const lastFee = carrier && (await latestFeeRequest(ctx, carrier._id));
  // Paid already, perhaps after the sheet was closed, and booked or to be booked with that fee: never asked again.
  if (carrier && (PAID.includes(carrier.status) || lastFee?.status === 'paid'))
    return { deliveryId: carrier._id, ...(lastFee ? { paymentRequestId: lastFee._id } : {}) };
  if (previous?.status === 'awaiting_payment') {
    const open = await waitingFeeRequest(ctx, previous._id);
    if (open && sameTerms(previous, terms) && open.toPhone === walletNumber(args.phone ?? ''))
      return { deliveryId: previous._id, paymentRequestId: open._id };
    if (open) await endRequest(ctx, open, 'cancelled');
  } else if (previous && !['draft', 'failed', 'cant_deliver'].includes(previous.status)) {
    fail('invalid', 'This sale is already out for delivery.');
  }
  const deliveryId = await carrierDelivery(ctx, shop, sale, previous, terms, args.localId);
  const paymentRequestId = await requestDeliveryFee(ctx, {
    shopId: shop._id,
    localId: args.localId,
    requestedBy: access.userId,
    amountCents: terms.feeCents,
    deliveryId,
    toPhone: args.phone ?? '',
  });
  return { deliveryId, paymentRequestId };
}

const sendResult = (row: DeliveryRow) => ({
  deliveryId: row._id,
  ...(row.via === 'hot_courier'
    ? { cloud: row.status !== 'draft', text: row.text, ...(row.courierPhone ? { courierPhone: row.courierPhone } : {}) }
    : {}),
});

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

/** The same-day courier's price for the booking screen. */
export const partner = shopQuery({
  args: {},
  returns: v.object({ sameDayCents: v.optional(v.number()) }),
  handler: async () => ({ sameDayCents: HOT_COURIER.sameDayCents }),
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

const moved = (row: DeliveryRow, status: Status, extra: Partial<DeliveryRow> = {}) => ({
  status,
  events: [...row.events, { status, at: Date.now() }],
  ...extra,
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

/** Moves a runner's delivery on by hand, as far as the rules allow; the status it already has is done. */
export const setStatus = shopMutation({
  right: 'sell',
  args: { deliveryId: v.string(), status: deliveryStatus, reason: v.optional(v.string()) },
  returns: v.null(),
  handler: async (ctx, { deliveryId, status, reason }) => {
    const row = await ownDelivery(ctx, ctx.access.shop._id, deliveryId);
    if (row.via !== 'runner') fail('invalid', 'The courier moves this delivery from their side.');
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
    // Only the delivery's latest request speaks for it, and only while it waits.
    if (!request || !row || row.status !== 'awaiting_payment') return null;
    if ((await latestFeeRequest(ctx, row._id))?._id !== request._id) return null;
    if (request.status === 'paid') {
      await ctx.db.patch('deliveries', row._id, moved(row, 'sending'));
      await ctx.scheduler.runAfter(0, internal.shipping.book, { deliveryId: row._id });
    } else if (!isWaitingRequest(request)) {
      await ctx.db.patch('deliveries', row._id, moved(row, 'failed', { reason: UNPAID_FEE }));
    }
    return null;
  },
});

/** What the carrier is sent for a paid delivery being booked; null once it is not being booked. */
export const carrierOrder = internalQuery({
  args: { deliveryId: v.id('deliveries') },
  returns: v.union(
    v.object({
      reference: v.string(),
      countryCode: v.string(),
      city: v.string(),
      postcode: v.optional(v.string()),
      dropoff: v.string(),
      parcelSize,
      receiver: v.object({ name: v.optional(v.string()), phone: v.optional(v.string()) }),
      shipper: v.object({ name: v.string(), address: v.optional(v.string()), phone: v.optional(v.string()) }),
    }),
    v.null(),
  ),
  handler: async (ctx, { deliveryId }) => {
    const row = await ctx.db.get('deliveries', deliveryId);
    if (row?.status !== 'sending' || !row.countryCode || !row.city || !row.parcelSize) return null;
    const shop = await ctx.db.get('shops', row.shopId);
    return {
      reference: `${row.shopName} order ${row.orderNumber}`,
      countryCode: row.countryCode,
      city: row.city,
      ...(row.postcode ? { postcode: row.postcode } : {}),
      dropoff: row.dropoff,
      parcelSize: row.parcelSize,
      receiver: { name: row.customerName, phone: row.customerPhone },
      shipper: { name: row.shopName, address: shop?.address, phone: shop?.whatsappNumber },
    };
  },
});

/** The carrier's answer: booked with its waybill, or failed with the fee kept. */
export const carrierBooked = internalMutation({
  args: { deliveryId: v.id('deliveries'), booking: v.optional(carrierBooking) },
  returns: v.null(),
  handler: async (ctx, { deliveryId, booking }) => {
    const row = await ctx.db.get('deliveries', deliveryId);
    if (row?.status !== 'sending' || !row.countryCode || !row.parcelSize) return null;
    if (!booking) {
      await ctx.db.patch(
        'deliveries',
        row._id,
        moved(row, 'failed', { reason: `${row.courierName} didn't take the booking` }),
      );
      return null;
    }
    const { days } = fedexRate(row.countryCode, row.parcelSize, row.city);
    await ctx.db.patch(
      'deliveries',
      row._id,
      moved(row, 'sent', { ...booking, arrivesOn: arrivalDay(Date.now(), days.max) }),
    );
    return null;
  },
});

const CARRIER_STEPS: Partial<Record<Status, readonly Status[]>> = {
  picked_up: ['sent'],
  delivered: ['sent', 'picked_up'],
};

/** The carrier's progress with a booked parcel, as its tracking tells it (the local backend's dev control says it). */
export const carrierMoved = internalMutation({
  args: { deliveryId: v.id('deliveries'), status: v.union(v.literal('picked_up'), v.literal('delivered')) },
  returns: v.null(),
  handler: async (ctx, { deliveryId, status }) => {
    const row = await ctx.db.get('deliveries', deliveryId);
    if (!row || !CARRIERS.includes(row.via) || !CARRIER_STEPS[status]?.includes(row.status)) return null;
    await ctx.db.patch('deliveries', row._id, moved(row, status));
    return null;
  },
});
