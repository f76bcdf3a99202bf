// The days a repeating expense comes round again: the same day of each later month, or the month's last day for a
// day it lacks (the 31st repeats on the 30th of a 30-day month), at the shop's midnight.
import { countryByIso } from '../../common/countries';
import type { Doc } from '../_generated/dataModel';
import { HOUR_MS } from './dailyTotals';
import { entryDayOf } from './expenseDays';

type Shop = Pick<Doc<'shops'>, 'country'>;

export type RepeatDay = { dateMs: number; month: string };

/** The entry's day `monthsOn` months after its own, and that month as "2026-03". */
export function repeatDayOf(shop: Shop, dateMs: number, monthsOn: number): RepeatDay {
  const offset = countryByIso(shop.country).utcOffsetHours * HOUR_MS;
  // The shifted midnight's UTC fields are the shop's calendar.
  const day = new Date(entryDayOf(shop, dateMs) + offset);
  const [y, m] = [day.getUTCFullYear(), day.getUTCMonth() + monthsOn];
  const lastDay = new Date(Date.UTC(y, m + 1, 0)).getUTCDate();
  const start = Date.UTC(y, m, Math.min(day.getUTCDate(), lastDay));
  return { dateMs: start - offset, month: new Date(start).toISOString().slice(0, 7) };
}
