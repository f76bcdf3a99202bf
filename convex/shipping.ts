// Carrier prices for the ship screen (FedEx's table with the shop's markup on top, and the day it arrives), and
// the booking with the carrier once the fee is paid.
import { v } from 'convex/values';

import { arrivalDay, fedexRate, isHttpsUrl, markupFor } from '../common/shipping';
import { fail, text } from './lib/checks';
import { shopQuery } from './lib/functions';
import { internal } from './_generated/api';
import { env, internalAction } from './_generated/server';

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

/** What the carrier's booking gave: its waybill, and only the addresses the app may open (https). */
export const carrierBooking = v.object({
  waybill: v.string(),
  trackingUrl: v.optional(v.string()),
  labelUrl: v.optional(v.string()),
});

const WAYBILL = /^[A-Za-z0-9-]{6,40}$/;

/** The carrier's answer as the backend keeps it; null when it names no waybill. */
export function readBooking(answer: unknown): { waybill: string; trackingUrl?: string; labelUrl?: string } | null {
  if (typeof answer !== 'object' || answer === null) return null;
  const { waybill, trackingUrl, labelUrl } = answer as Record<string, unknown>;
  if (typeof waybill !== 'string' || !WAYBILL.test(waybill)) return null;
  const address = (url: unknown) => (typeof url === 'string' && isHttpsUrl(url) ? url : undefined);
  const tracking = address(trackingUrl);
  const label = address(labelUrl);
  return { waybill, ...(tracking ? { trackingUrl: tracking } : {}), ...(label ? { labelUrl: label } : {}) };
}

/** Books a paid delivery with the carrier's service; the delivery is booked, or failed with the fee kept safe. */
export const book = internalAction({
  args: { deliveryId: v.id('deliveries') },
  returns: v.null(),
  handler: async (ctx, { deliveryId }) => {
    const order = await ctx.runQuery(internal.deliveries.carrierOrder, { deliveryId });
    if (!order) return null;
    const url = env.CARRIER_SERVICE_URL;
    const key = env.CARRIER_SERVICE_KEY;
    let answer: unknown = null;
    if (url && key) {
      try {
        const response = await fetch(`${url}/shipments`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${key}` },
          body: JSON.stringify(order),
        });
        if (response.ok) answer = await response.json();
      } catch {
        // Unreachable: the delivery fails below and the fee stays safe.
      }
    }
    const booking = readBooking(answer);
    await ctx.runMutation(internal.deliveries.carrierBooked, { deliveryId, ...(booking ? { booking } : {}) });
    return null;
  },
});
