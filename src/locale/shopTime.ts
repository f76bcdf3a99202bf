// Shop time: days and clock times in the shop country's fixed UTC offset, whatever zone the phone is set to.
import { trueNow } from './clock';
import { shopCountry, shopOffsetMs } from './countries';

const DAY_MS = 86_400_000;
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

export function shopUtcOffsetMs(): number {
  return shopOffsetMs();
}

/** The shop country's zone name, for screens that format dates themselves. */
export function shopTimeZone(): string {
  return shopCountry().timeZone;
}

/** The shop midnight that begins the day holding `time`. */
export function shopDayStart(time: number = trueNow()): number {
  const offset = shopUtcOffsetMs();
  return Math.floor((time + offset) / DAY_MS) * DAY_MS - offset;
}

export function startOfToday(now: number = trueNow()): number {
  return shopDayStart(now);
}

const twoDigits = (value: number) => String(value).padStart(2, '0');

/** "Today, 09:05", "Yesterday, 23:59" or "3 Mar, 14:05", in shop time. */
export function formatWhen(time: number, now: number = trueNow()): string {
  // The shifted time's UTC fields are the shop's wall clock.
  const shop = new Date(time + shopUtcOffsetMs());
  const clock = `${twoDigits(shop.getUTCHours())}:${twoDigits(shop.getUTCMinutes())}`;
  const today = shopDayStart(now);
  if (time >= today && time < today + DAY_MS) return `Today, ${clock}`;
  if (time >= today - DAY_MS && time < today) return `Yesterday, ${clock}`;
  return `${shop.getUTCDate()} ${MONTHS[shop.getUTCMonth()]}, ${clock}`;
}

/** How far off a clock is, in words: "12 minutes", "3 hours", "2 days". */
export function describeOffset(ms: number): string {
  const minutes = Math.round(Math.abs(ms) / 60_000);
  if (minutes < 90) return `${minutes} minutes`;
  const hours = Math.round(minutes / 60);
  if (hours < 36) return `${hours} hours`;
  return `${Math.round(hours / 24)} days`;
}
