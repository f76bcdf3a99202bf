// How long a reservation holds its unit: until 18:00 of a chosen day, on the phone's own clock and time zone.
import { shortDay } from '@/locale/localDates';

export type KeepUntil = { label: string; days: number };

export const KEEP_UNTIL: readonly KeepUntil[] = [
  { label: 'Today, 18:00', days: 0 },
  { label: 'Tomorrow', days: 1 },
  { label: 'In 3 days', days: 3 },
  { label: 'In a week', days: 7 },
];

/** The entry chosen when the reserve sheet first opens. */
export const FIRST_CHOICE = KEEP_UNTIL[1]!;

/** 18:00:00.000 of the phone's day `days` calendar days after `now`'s. */
export function holdEnd(entry: KeepUntil, now: number): number {
  const date = new Date(now);
  date.setDate(date.getDate() + entry.days);
  date.setHours(18, 0, 0, 0);
  return date.getTime();
}

/** The hold times still ahead of `now`: "Today, 18:00" goes once it has passed. */
export const keepUntilChoices = (now: number): KeepUntil[] => KEEP_UNTIL.filter((entry) => holdEnd(entry, now) > now);

/** The hold time in force: the chosen one while it is still ahead, else "Tomorrow". */
export const holdInForce = (chosen: KeepUntil, now: number): KeepUntil =>
  keepUntilChoices(now).includes(chosen) ? chosen : FIRST_CHOICE;

/** When a hold chosen now ends, on the phone's clock at this moment. */
export function holdEndNow(chosen: KeepUntil): number {
  const now = Date.now();
  return holdEnd(holdInForce(chosen, now), now);
}

/** The sentence under the choices, naming the day the unit goes back on sale. */
export const holdSentence = (end: number): string =>
  `If they haven't paid by ${shortDay(end)}, 18:00, it goes back on sale.`;

const HOUR = 3_600_000;

/** "30h" below two days, "2d" from then on; never below 1h. */
export function timeLeft(from: number, expiresAt: number): string {
  const hours = Math.max(1, Math.round((expiresAt - from) / HOUR));
  return hours < 48 ? `${hours}h` : `${Math.round(hours / 24)}d`;
}
