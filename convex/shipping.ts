// Carrier prices for the ship screen: FedEx's table with the shop's markup on top, and the day it arrives.
import { v } from 'convex/values';

import { arrivalDay, fedexRate, markupFor } from '../common/shipping';
import { fail, text } from './checks';
import { shopQuery } from './functions';
import { env } from './_generated/server';

export const parcelSize = v.union(v.literal('small'), v.literal('medium'), v.literal('large'));

export const fedexQuoteRecord = v.object({
  chargeCents: v.number(),
  days: v.object({ min: v.number(), max: v.number() }),
  arrivesOn: v.optional(v.string()),
});

const CITY_MAX = 80;

/** What the shop pays to send a parcel with FedEx; a day is promised only when the carrier names one. */
export function fedexQuoteOf(countryCode: string, city: string, size: 'small' | 'medium' | 'large', now: number) {
  if (!/^[A-Z]{2}$/.test(countryCode)) fail('invalid', 'Pick the country it goes to.');
  const place = text(city, 'city', CITY_MAX).trim();
  const rate = fedexRate(countryCode, size, place);
  const { chargeCents } = markupFor(rate.chargeCents, {
    percent: env.SHIPPING_MARKUP_PERCENT,
    minCents: env.SHIPPING_MARKUP_MIN_CENTS,
  });
  const sure = rate.days.min === rate.days.max;
  return { chargeCents, days: rate.days, ...(sure ? { arrivesOn: arrivalDay(now, rate.days.max) } : {}) };
}

export const fedexQuote = shopQuery({
  args: { countryCode: v.string(), city: v.string(), parcelSize },
  returns: fedexQuoteRecord,
  handler: async (_ctx, { countryCode, city, parcelSize: size }) => fedexQuoteOf(countryCode, city, size, Date.now()),
});
