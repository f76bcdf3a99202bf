// Deliveries by carrier: the fee asked by EcoCash before anything is booked, the booking once it is paid (asked
// again while the carrier cannot be reached, the fee given back when it will not take the parcel), and the parcel's
// progress as the carrier's tracking tells it.
import { v, type Infer } from 'convex/values';

import { moneySign } from '../../common/countries';
import { arrivalDay, cityOf, fedexRate, fedexTrackingLink, PARCELS } from '../../common/shipping';
import { internal } from '../_generated/api';
import type { Doc, Id } from '../_generated/dataModel';
import { internalMutation, internalQuery, type MutationCtx } from '../_generated/server';
import { fail, optionalText, text } from './checks';
import { CARRIERS, itemsOf, itemWords, latestForSale } from './deliveryRows';
import { moved, moveFromOutside } from './deliveryMoves';
import { fedexSettings, fedexSiteHost } from './fedex';
import {
  giveBackDeliveryFee,
  latestFeeRequest,
  requestDeliveryFee,
  waitingFeeRequest,
  walletNumber,
} from '../payments';
import { saleOfShop } from '../receipts';
import { endRequest } from '../sales';
import {
  checkedPlace,
  keptQuote,
  listedQuote,
  parcelSize,
  QUOTE_HOLDS_MS,
  quoteTerms,
  trackingWait,
} from '../shipping';

type DeliveryRow = Doc<'deliveries'>;
type Status = DeliveryRow['status'];

/** A carrier delivery past its fee: paid, perhaps after the pay sheet was closed. */
const PAID: readonly Status[] = ['sending', 'sent', 'picked_up', 'delivered'];
const DROPOFF_MAX = 200;
const POSTCODE_MAX = 12;
/** A parcel is followed this long after it is booked; one the carrier has not delivered by then is left as it is. */
const TRACKED_FOR_MS = 30 * 86_400_000;

export type CarrierArgs = {
  saleId: string;
  dropoff: string;
  localId: string;
  countryCode?: string;
  city?: string;
  postcode?: string;
  parcelSize?: DeliveryRow['parcelSize'];
  phone?: string;
};

/**
 * Where a carrier parcel goes and what it costs, checked: the fee is the quote the ship screen showed for the same
 * terms, or the price table's, worked out here and never taken from the phone.
 */
async function carrierTerms(ctx: Pick<MutationCtx, 'db'>, shopId: Id<'shops'>, args: CarrierArgs) {
  const size = args.parcelSize ?? fail('invalid', 'Pick the parcel size.');
  const countryCode = args.countryCode ?? fail('invalid', 'Pick the country it goes to.');
  if (!args.city?.trim()) fail('invalid', 'Add the town or city it goes to.');
  const place = checkedPlace(countryCode, args.city ?? '');
  const quoted =
    (await keptQuote(ctx, shopId, quoteTerms(place.countryCode, place.city, size), QUOTE_HOLDS_MS)) ??
    listedQuote(place.countryCode, place.city, size, Date.now());
  const postcode = optionalText(args.postcode, 'postcode', POSTCODE_MAX)?.trim();
  return {
    dropoff: text(args.dropoff, 'dropoff', DROPOFF_MAX).trim(),
    ...place,
    // Zimbabwe has no postcodes.
    postcode: place.countryCode !== 'ZW' && postcode ? postcode : undefined,
    parcelSize: size,
    parcel: PARCELS[size].label,
    feeCents: quoted.chargeCents,
    arrivesOn: quoted.arrivesOn,
    serviceType: quoted.serviceType,
  };
}

type CarrierTerms = Awaited<ReturnType<typeof carrierTerms>>;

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
    const again =
      previous.status === 'failed'
        ? { ...moved(previous, 'awaiting_payment'), reason: undefined, feeGivenBack: undefined }
        : {};
    await ctx.db.patch('deliveries', previous._id, { ...fields, ...again });
    return previous._id;
  }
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
    item: itemWords(await itemsOf(ctx, sale)),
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
export async function sendByCarrier(
  ctx: Pick<MutationCtx, 'db' | 'scheduler'>,
  access: { shop: Doc<'shops'>; userId: Id<'users'> },
  args: CarrierArgs,
): Promise<{ deliveryId: Id<'deliveries'>; paymentRequestId?: Id<'paymentRequests'> }> {
  const { shop } = access;
  const repeat = await ctx.db
    .query('paymentRequests')
    .withIndex('by_shop_localId', (q) => q.eq('shopId', shop._id).eq('localId', args.localId))
    .first();
  if (repeat?.deliveryId) return { deliveryId: repeat.deliveryId, paymentRequestId: repeat._id };
  // Nothing is paid for what cannot be booked.
  if (!fedexSettings()) fail('unavailable', "FedEx can't be booked on this server yet.");
  const sale = await saleOfShop(ctx, shop._id, args.saleId);
  const terms = await carrierTerms(ctx, shop._id, args);
  const previous = await latestForSale(ctx, shop._id, sale._id);
  const carrier = previous && CARRIERS.includes(previous.via) ? previous : null;
  const lastFee = carrier && (await latestFeeRequest(ctx, carrier._id));
  // Paid already, perhaps after the sheet was closed, and booked or to be booked with that fee: never asked again.
  const feeHeld = lastFee?.status === 'paid' && !carrier?.feeGivenBack;
  if (carrier && (PAID.includes(carrier.status) || feeHeld))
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

const party = v.object({
  name: v.string(),
  company: v.optional(v.string()),
  phone: v.string(),
  street: v.string(),
  city: v.string(),
  countryCode: v.string(),
  postalCode: v.optional(v.string()),
});

/** What the carrier is sent for a paid delivery being booked; null once it is not being booked. */
export const carrierOrderRecord = v.union(
  v.object({
    reference: v.string(),
    parcel: parcelSize,
    serviceType: v.optional(v.string()),
    shipper: party,
    recipient: party,
    contents: v.object({ description: v.string(), pieces: v.number(), valueCents: v.number(), currency: v.string() }),
  }),
  v.null(),
);

export const carrierOrder = internalQuery({
  args: { deliveryId: v.id('deliveries') },
  returns: carrierOrderRecord,
  handler: async (ctx, { deliveryId }): Promise<Infer<typeof carrierOrderRecord>> => {
    const row = await ctx.db.get('deliveries', deliveryId);
    if (row?.status !== 'sending' || !row.countryCode || !row.city || !row.parcelSize) return null;
    const [shop, sale] = await Promise.all([ctx.db.get('shops', row.shopId), ctx.db.get('sales', row.saleId)]);
    if (!shop || !sale) return null;
    const shopCity = cityOf(shop.address);
    return {
      reference: `${row.shopName} order ${row.orderNumber}`,
      parcel: row.parcelSize,
      ...(row.serviceType ? { serviceType: row.serviceType } : {}),
      shipper: {
        name: shop.name,
        company: shop.name,
        phone: shop.whatsappNumber ?? '',
        street: shop.address?.trim() || shop.name,
        city: shopCity,
        countryCode: shop.country ?? 'ZW',
      },
      recipient: {
        name: row.customerName ?? 'Customer',
        phone: row.customerPhone ?? '',
        street: row.dropoff,
        city: row.city,
        countryCode: row.countryCode,
        ...(row.postcode ? { postalCode: row.postcode } : {}),
      },
      contents: {
        description: row.item,
        pieces: sale.lines.reduce((sum, line) => sum + line.quantity, 0),
        valueCents: Math.max(0, sale.totalCents - (sale.refundedCents ?? 0)),
        currency: moneySign(shop.country) === 'R' ? 'ZAR' : 'USD',
      },
    };
  },
});

/** The carrier's answer: booked with its waybill, to be asked again later, or not taken, its fee then given back. */
export const carrierBooked = internalMutation({
  args: {
    deliveryId: v.id('deliveries'),
    booking: v.optional(v.object({ waybill: v.string(), labelUrl: v.optional(v.string()) })),
    again: v.optional(v.object({ inMs: v.number(), attempt: v.number() })),
  },
  returns: v.null(),
  handler: async (ctx, { deliveryId, booking, again }) => {
    const row = await ctx.db.get('deliveries', deliveryId);
    if (row?.status !== 'sending' || !row.countryCode || !row.parcelSize) return null;
    if (booking) {
      const { days } = fedexRate(row.countryCode, row.parcelSize, row.city);
      await ctx.db.patch(
        'deliveries',
        row._id,
        moved(row, 'sent', {
          ...booking,
          trackingUrl: fedexTrackingLink(fedexSiteHost(), booking.waybill),
          arrivesOn: row.arrivesOn ?? arrivalDay(Date.now(), days.max),
        }),
      );
      await ctx.scheduler.runAfter(trackingWait(0), internal.shipping.track, { deliveryId, quiet: 0 });
    } else if (again) {
      await ctx.scheduler.runAfter(again.inMs, internal.shipping.book, { deliveryId, attempt: again.attempt });
    } else {
      await ctx.db.patch(
        'deliveries',
        row._id,
        moved(row, 'failed', { reason: `${row.courierName} didn't take the booking`, feeGivenBack: true }),
      );
      const fee = await latestFeeRequest(ctx, row._id);
      if (fee) await giveBackDeliveryFee(ctx, fee._id, row.courierName);
    }
    return null;
  },
});

/** A booked parcel still on its way: its waybill for the carrier's tracking; null once it is not. */
export const carrierParcel = internalQuery({
  args: { deliveryId: v.id('deliveries') },
  returns: v.union(v.object({ waybill: v.string() }), v.null()),
  handler: async (ctx, { deliveryId }) => {
    const row = await ctx.db.get('deliveries', deliveryId);
    const onItsWay = row && CARRIERS.includes(row.via) && (row.status === 'sent' || row.status === 'picked_up');
    return onItsWay && row.waybill ? { waybill: row.waybill } : null;
  },
});

/** The moves the carrier's tracking makes, by the status the delivery has. */
const CARRIER_STEPS: Partial<Record<Status, readonly Status[]>> = {
  picked_up: ['sent'],
  delivered: ['sent', 'picked_up'],
  cant_deliver: ['sent', 'picked_up'],
};

/**
 * A tracking round's answer: the parcel moves forward only, the owner is told of each move once, and the next
 * round is planned while it is on its way, sooner after a move and later after each round that saw none.
 */
export const carrierTracked = internalMutation({
  args: {
    deliveryId: v.id('deliveries'),
    quiet: v.number(),
    seen: v.optional(v.union(v.literal('picked_up'), v.literal('delivered'), v.literal('cant_deliver'))),
  },
  returns: v.null(),
  handler: async (ctx, { deliveryId, quiet, seen }) => {
    const row = await ctx.db.get('deliveries', deliveryId);
    if (!row || !CARRIERS.includes(row.via)) return null;
    const moves = seen !== undefined && CARRIER_STEPS[seen]?.includes(row.status) === true;
    if (moves) {
      const why = seen === 'cant_deliver' ? { reason: `${row.courierName} is bringing it back` } : {};
      await moveFromOutside(ctx, row, seen, why);
    }
    const status = moves ? seen : row.status;
    const bookedAt = row.events.find((event) => event.status === 'sent')?.at ?? row.createdAt;
    if ((status === 'sent' || status === 'picked_up') && Date.now() - bookedAt < TRACKED_FOR_MS) {
      const next = moves ? 0 : quiet + 1;
      await ctx.scheduler.runAfter(trackingWait(next), internal.shipping.track, { deliveryId, quiet: next });
    }
    return null;
  },
});
