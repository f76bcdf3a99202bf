/*
 * Stores phone numbers from countries marked as coming soon, one row per country and number. The
 * country is checked first because the phone check depends on it.
 */
import { COUNTRIES } from '../../src/locale/countries';
import { deviceId, onlyFields, optionalText } from '../checks';
import { countryPhone } from '../phones';
import { fail, mutation } from '../server';

const COMING_SOON = COUNTRIES.filter((country) => country.status === 'coming_soon').map((country) => country.iso2);

/** Keeps a number to message when its country goes live; a number already waiting is kept once. */
export const join = mutation(async (ctx, args: Record<string, unknown>): Promise<null> => {
  onlyFields(args, ['deviceId', 'country', 'phone', 'shopName'], '');
  const device = deviceId(args.deviceId);
  const country = args.country;
  if (typeof country !== 'string' || !COMING_SOON.includes(country)) {
    fail('invalid', `country must be one of ${COMING_SOON.join(', ')}.`);
  }
  const phone = countryPhone(args.phone, country);
  const shopName = optionalText(args.shopName, 'shopName')?.trim();
  // A repeat returns before the insert, so the first row keeps its shop name, device and join time
  // even when the new call brings different ones.
  if (ctx.db.first('waitlist', (row) => row.country === country && row.phone === phone)) return null;
  // A shop name of only spaces trims to an empty text and is stored as undefined.
  ctx.db.insert('waitlist', { country, phone, deviceId: device, shopName: shopName || undefined, joinedAt: ctx.now() });
  return null;
});
