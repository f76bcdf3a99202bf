// Shipping by FedEx: the ship screen's quote (FedEx's rate with the shop's markup on top, or its price table when
// the rates do not answer), the booking once the fee is paid, asked again while FedEx cannot be reached, and the
// parcel's tracking, polled by the scheduler while it is on its way.
import { v, type Infer } from 'convex/values';

import { arrivalDay, cityOf, fedexRate, markupFor, nextShippingDay, type ParcelSize } from '../common/shipping';
import { internal } from './_generated/api';
import type { Doc, Id } from './_generated/dataModel';
import {
  env,
  internalAction,
  internalMutation,
  internalQuery,
  type ActionCtx,
  type QueryCtx,
} from './_generated/server';
import { fail, text } from './lib/checks';
import {
  callFedex,
  CarrierFailure,
  DEFAULT_SERVICE,
  fedexSettings,
  fedexSiteHost,
  rateBody,
  readRate,
  readShipment,
  readTracking,
  shipmentBody,
  trackBody,
  type FedexSettings,
  type TokenStore,
} from './lib/fedex';
import { internalShopQuery, userAction } from './lib/functions';
import type { carrierOrderRecord } from './lib/parcels';

export const parcelSize = v.union(v.literal('small'), v.literal('medium'), v.literal('large'));

/** A price for the ship screen; `listed` when it is FedEx's price table, as its rates did not answer. */
export const quoteRecord = v.object({
  chargeCents: v.number(),
  days: v.object({ min: v.number(), max: v.number() }),
  arrivesOn: v.optional(v.string()),
  listed: v.optional(v.boolean()),
});
type Quote = Infer<typeof quoteRecord> & { serviceType?: string };

const CITY_MAX = 80;
/** A quote kept this long is shown again rather than asked of FedEx anew. */
const QUOTE_FRESH_MS = 30 * 60_000;
/** A booking takes the fee of the quote shown for its terms while it is this young, else the price table's. */
export const QUOTE_HOLDS_MS = 24 * 3_600_000;

/** One quote per shop, place and parcel. */
export const quoteTerms = (countryCode: string, city: string, size: ParcelSize) =>
  `${countryCode}|${city.trim().toLowerCase()}|${size}`;

/** The place a parcel goes, checked. */
export function checkedPlace(countryCode: string, city: string): { countryCode: string; city: string } {
  if (!/^[A-Z]{2}$/.test(countryCode)) fail('invalid', 'Pick the country it goes to.');
  return { countryCode, city: text(city, 'city', CITY_MAX).trim() };
}

const markedUp = (costCents: number) =>
  markupFor(costCents, { percent: env.SHIPPING_MARKUP_PERCENT, minCents: env.SHIPPING_MARKUP_MIN_CENTS }).chargeCents;

/** FedEx's price table with the markup; a day is promised only when the table names one. */
export function listedQuote(countryCode: string, city: string, size: ParcelSize, now: number): Quote {
  const rate = fedexRate(countryCode, size, city);
  const sure = rate.days.min === rate.days.max;
  return {
    chargeCents: markedUp(rate.chargeCents),
    days: rate.days,
    ...(sure ? { arrivesOn: arrivalDay(now, rate.days.max) } : {}),
  };
}

const recordOf = ({ chargeCents, days, arrivesOn, listed }: Quote): Infer<typeof quoteRecord> => ({
  chargeCents,
  days,
  ...(arrivesOn ? { arrivesOn } : {}),
  ...(listed ? { listed } : {}),
});

/** The quote kept for the terms while it is younger than `maxAge`. */
export async function keptQuote(
  ctx: Pick<QueryCtx, 'db'>,
  shopId: Id<'shops'>,
  terms: string,
  maxAge: number,
): Promise<Doc<'carrierQuotes'> | null> {
  const row = await ctx.db
    .query('carrierQuotes')
    .withIndex('by_shop_terms', (q) => q.eq('shopId', shopId).eq('terms', terms))
    .unique();
  return row && row.at > Date.now() - maxAge ? row : null;
}

const placeRecord = v.object({ countryCode: v.string(), city: v.optional(v.string()) });

const quoteContextRecord = v.object({
  shopId: v.id('shops'),
  terms: v.string(),
  from: placeRecord,
  to: placeRecord,
  listed: quoteRecord,
  kept: v.union(quoteRecord, v.null()),
});
type QuoteContext = Infer<typeof quoteContextRecord>;

/** Who asks and from where: the shop, its place, the price table's quote and a quote kept from just before. */
export const quoteContext = internalShopQuery({
  args: { countryCode: v.string(), city: v.string(), parcelSize },
  returns: quoteContextRecord,
  handler: async (ctx, { countryCode, city, parcelSize: size }): Promise<QuoteContext> => {
    const to = checkedPlace(countryCode, city);
    const { shop } = ctx.access;
    const terms = quoteTerms(to.countryCode, to.city, size);
    const kept = await keptQuote(ctx, shop._id, terms, QUOTE_FRESH_MS);
    const shopCity = cityOf(shop.address);
    return {
      shopId: shop._id,
      terms,
      from: { countryCode: shop.country ?? 'ZW', ...(shopCity ? { city: shopCity } : {}) },
      to,
      listed: recordOf(listedQuote(to.countryCode, to.city, size, Date.now())),
      kept: kept && recordOf(kept),
    };
  },
});

export const keepQuote = internalMutation({
  args: {
    shopId: v.id('shops'),
    terms: v.string(),
    quote: quoteRecord.extend({ serviceType: v.optional(v.string()) }),
  },
  returns: v.null(),
  handler: async (ctx, { shopId, terms, quote }) => {
    const row = { shopId, terms, ...quote, at: Date.now() };
    const old = await keptQuote(ctx, shopId, terms, Infinity);
    if (old) await ctx.db.replace('carrierQuotes', old._id, row);
    else await ctx.db.insert('carrierQuotes', row);
    return null;
  },
});

export const keptToken = internalQuery({
  args: {},
  returns: v.union(v.object({ sealed: v.string(), expiresAt: v.number() }), v.null()),
  handler: async (ctx) => {
    const row = await ctx.db
      .query('carrierTokens')
      .withIndex('by_carrier', (q) => q.eq('carrier', 'fedex'))
      .unique();
    return row && { sealed: row.sealed, expiresAt: row.expiresAt };
  },
});

export const keepToken = internalMutation({
  args: { sealed: v.string(), expiresAt: v.number() },
  returns: v.null(),
  handler: async (ctx, kept) => {
    const row = await ctx.db
      .query('carrierTokens')
      .withIndex('by_carrier', (q) => q.eq('carrier', 'fedex'))
      .unique();
    if (row) await ctx.db.patch('carrierTokens', row._id, kept);
    else await ctx.db.insert('carrierTokens', { carrier: 'fedex', ...kept });
    return null;
  },
});

const tokenStore = (ctx: Pick<ActionCtx, 'runQuery' | 'runMutation'>): TokenStore => ({
  read: () => ctx.runQuery(internal.shipping.keptToken, {}),
  write: async (kept) => {
    await ctx.runMutation(internal.shipping.keepToken, kept);
  },
});

/** FedEx's own rate with the markup; null when FedEx is not set up here or its rates do not answer. */
async function liveQuote(
  ctx: ActionCtx,
  settings: FedexSettings,
  context: QuoteContext,
  size: ParcelSize,
): Promise<Quote | null> {
  try {
    const answer = await callFedex(
      settings,
      tokenStore(ctx),
      '/rate/v1/rates/quotes',
      rateBody({
        accountNumber: settings.accountNumber,
        from: context.from,
        to: context.to,
        parcel: size,
        date: nextShippingDay(Date.now()),
      }),
    );
    const rate = readRate(answer);
    if (!rate) return null;
    const arrivesOn = rate.arrivesOn ?? context.listed.arrivesOn;
    return {
      chargeCents: markedUp(rate.costCents),
      days: context.listed.days,
      ...(arrivesOn ? { arrivesOn } : {}),
      serviceType: rate.serviceType,
    };
  } catch (failure) {
    if (!(failure instanceof CarrierFailure)) throw failure;
    return null;
  }
}

/** What the shop pays to send a parcel there with FedEx: its live rate, or its price table said as such. */
export const quote = userAction({
  args: { countryCode: v.string(), city: v.string(), parcelSize },
  returns: quoteRecord,
  handler: async (ctx, args): Promise<Infer<typeof quoteRecord>> => {
    const context: QuoteContext = await ctx.runQuery(internal.shipping.quoteContext, args);
    if (context.kept) return context.kept;
    const settings = fedexSettings();
    const live = settings && (await liveQuote(ctx, settings, context, args.parcelSize));
    const quoted: Quote = live ?? { ...context.listed, listed: true };
    await ctx.runMutation(internal.shipping.keepQuote, { shopId: context.shopId, terms: context.terms, quote: quoted });
    return recordOf(quoted);
  },
});

/** Asked again after these waits while FedEx cannot be reached; after the last the fee is given back. */
export const BOOK_AGAIN_MS = [60_000, 5 * 60_000, 30 * 60_000, 2 * 3_600_000, 6 * 3_600_000] as const;

type Order = NonNullable<Infer<typeof carrierOrderRecord>>;

async function shipOrder(ctx: ActionCtx, order: Order) {
  const settings = fedexSettings();
  if (!settings) return { later: true };
  try {
    const answer = await callFedex(
      settings,
      tokenStore(ctx),
      '/ship/v1/shipments',
      shipmentBody({
        ...order,
        serviceType: order.serviceType ?? DEFAULT_SERVICE,
        accountNumber: settings.accountNumber,
        date: nextShippingDay(Date.now()),
      }),
    );
    const booking = readShipment(answer, fedexSiteHost());
    return booking ? { booking } : { later: true };
  } catch (failure) {
    if (!(failure instanceof CarrierFailure)) throw failure;
    return { later: !failure.refused };
  }
}

/** Books a paid delivery with FedEx: booked, asked again later while FedEx cannot be reached, or refused. */
export const book = internalAction({
  args: { deliveryId: v.id('deliveries'), attempt: v.optional(v.number()) },
  returns: v.null(),
  handler: async (ctx, { deliveryId, attempt = 0 }) => {
    const order = await ctx.runQuery(internal.lib.parcels.carrierOrder, { deliveryId });
    if (!order) return null;
    const shipped = await shipOrder(ctx, order);
    const wait = 'later' in shipped && shipped.later ? BOOK_AGAIN_MS[attempt] : undefined;
    await ctx.runMutation(internal.lib.parcels.carrierBooked, {
      deliveryId,
      ...('booking' in shipped ? { booking: shipped.booking } : {}),
      ...(wait !== undefined ? { again: { inMs: wait, attempt: attempt + 1 } } : {}),
    });
    return null;
  },
});

/** Asks FedEx where a booked parcel is; the delivery moves on and the next round is planned with it. */
export const track = internalAction({
  args: { deliveryId: v.id('deliveries'), quiet: v.number() },
  returns: v.null(),
  handler: async (ctx, { deliveryId, quiet }) => {
    const parcel = await ctx.runQuery(internal.lib.parcels.carrierParcel, { deliveryId });
    if (!parcel) return null;
    const settings = fedexSettings();
    let seen: ReturnType<typeof readTracking> = null;
    try {
      if (settings)
        seen = readTracking(
          await callFedex(settings, tokenStore(ctx), '/track/v1/trackingnumbers', trackBody(parcel.waybill)),
        );
    } catch (failure) {
      // Not reached this round: the next round asks again.
      if (!(failure instanceof CarrierFailure)) throw failure;
    }
    await ctx.runMutation(internal.lib.parcels.carrierTracked, { deliveryId, quiet, ...(seen ? { seen } : {}) });
    return null;
  },
});

/** The wait before the next tracking round: the setting's, doubled with each round that saw no change, to a cap. */
export function trackingWait(quiet: number): number {
  const seconds = Number(env.CARRIER_TRACK_EVERY_SECONDS);
  const base = (Number.isFinite(seconds) && seconds > 0 ? seconds : 1800) * 1000;
  return Math.min(base * 2 ** quiet, base * 24);
}
