// Numbers to message when their country goes live.
import { v } from 'convex/values';

import { COUNTRIES } from '../common/countries';
import { countryPhone, deviceId, fail, optionalText, TEXT_MAX } from './lib/checks';
import { publicMutation } from './lib/functions';

/**
 * Built once as the module loads, as iso2 codes; the check in `join` and its refusal text both use
 * this list.
 */
const COMING_SOON = COUNTRIES.filter((country) => country.status === 'coming_soon').map((country) => country.iso2);

/** Keeps a number to message when its country goes live; a number already waiting is kept once. */
export const join = publicMutation({
  args: { deviceId: v.string(), country: v.string(), phone: v.string(), shopName: v.optional(v.string()) },
  returns: v.null(),
  handler: async (ctx, args) => {
    const device = deviceId(args.deviceId);
    const { country } = args;
    if (!COMING_SOON.includes(country)) fail('invalid', `country must be one of ${COMING_SOON.join(', ')}.`);
    const phone = countryPhone(args.phone, country);
    // A name of only spaces trims to an empty string, which the insert turns into undefined.
    const shopName = optionalText(args.shopName, 'shopName', TEXT_MAX.name)?.trim();
    const waiting = await ctx.db
      .query('waitlist')
      .withIndex('by_country_phone', (q) => q.eq('country', country).eq('phone', phone))
      .first();
    // A repeat answers null like a first join and leaves the row as it was, even with a new device
    // or shop name. Lookup and insert share one Convex transaction, so two joins at once cannot
    // both add the number.
    if (waiting) return null;
    await ctx.db.insert('waitlist', {
      country,
      phone,
      deviceId: device,
      shopName: shopName || undefined,
      joinedAt: Date.now(),
    });
    return null;
  },
});
