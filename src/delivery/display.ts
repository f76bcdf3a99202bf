// How delivery screens write what they show: days and times in shop time, initials, the runner's number and the
// countries a parcel goes to.
import { formatMoney } from '@/locale/money';
import { isFullNumber, localDigits, spaceLocal } from '@/locale/phone';
import { shopTimeZone } from '@/locale/shopTime';

import { clockIn } from './rules';

const isoDay = (ms: number, timeZone: string) =>
  new Intl.DateTimeFormat('en-CA', { year: 'numeric', month: '2-digit', day: '2-digit', timeZone }).format(
    new Date(ms),
  );

/** The shop date of the instant, "2027-03-04". */
export function harareDay(ms: number, timeZone: string = shopTimeZone()): string {
  return isoDay(ms, timeZone);
}

/** "Tue 4 Mar" for a shop date; noon UTC keeps the date from shifting in any zone. */
export function dayLabel(date: string, timeZone: string = shopTimeZone()): string {
  return new Intl.DateTimeFormat('en-GB', { weekday: 'short', day: 'numeric', month: 'short', timeZone })
    .format(new Date(`${date}T12:00:00Z`))
    .replace(',', '');
}

export const shopClock = (ms: number, timeZone: string = shopTimeZone()) => clockIn(ms, timeZone);

/** "14:05" on the phone's own clock, for the times a screen shows of its own. */
export const phoneClock = (ms: number) => clockIn(ms, Intl.DateTimeFormat().resolvedOptions().timeZone);

/** "Today, 14:05" or "Tue 4 Mar, 14:05", in shop time. */
export function whenLabel(ms: number, now: number = Date.now(), timeZone: string = shopTimeZone()): string {
  const day = harareDay(ms, timeZone);
  const label = day === harareDay(now, timeZone) ? 'Today' : dayLabel(day, timeZone);
  return `${label}, ${shopClock(ms, timeZone)}`;
}

/** A stored number as the shop's people write it at home: "77 123 4567". */
export const localNumber = (phone: string) => spaceLocal(localDigits(phone));

export const looksLikeNumber = (phone: string) => isFullNumber(phone);

/** A fee as the delivery screens write it: "$3", "$3.50". */
export const feeText = (cents: number) => formatMoney(cents).replace('.00', '');

export const SHIP_COUNTRIES: readonly (readonly [code: string, name: string])[] = [
  ['ZW', 'Zimbabwe'],
  ['ZA', 'South Africa'],
  ['BW', 'Botswana'],
  ['ZM', 'Zambia'],
  ['MZ', 'Mozambique'],
  ['NA', 'Namibia'],
  ['MW', 'Malawi'],
  ['TZ', 'Tanzania'],
  ['KE', 'Kenya'],
  ['GB', 'United Kingdom'],
  ['US', 'United States'],
  ['AU', 'Australia'],
  ['CA', 'Canada'],
  ['AE', 'United Arab Emirates'],
];
