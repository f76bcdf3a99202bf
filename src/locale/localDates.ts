// Dates on the phone's own clock and time zone, as British English writes them: day headings, due days
// and hold times.
const SHORT_DAY = new Intl.DateTimeFormat('en-GB', { weekday: 'short', day: 'numeric', month: 'short' });
const WEEKDAY = new Intl.DateTimeFormat('en-GB', { weekday: 'short' });
const DAY_MONTH = new Intl.DateTimeFormat('en-GB', { day: 'numeric', month: 'short' });
const MONTH_YEAR = new Intl.DateTimeFormat('en-GB', { month: 'long', year: 'numeric' });

const twoDigits = (value: number) => String(value).padStart(2, '0');

/** "Mon 3 Feb". */
export const shortDay = (time: number): string => SHORT_DAY.format(new Date(time)).replace(',', '');

/** The app's one way of writing a time of day: the 24-hour clock, "07:47", "15:05". */
export function clockText(time: number): string {
  const date = new Date(time);
  return `${twoDigits(date.getHours())}:${twoDigits(date.getMinutes())}`;
}

/** "Thu 18:00". */
export function weekdayClock(time: number): string {
  return `${WEEKDAY.format(new Date(time))} ${clockText(time)}`;
}

/** "Thu". */
export const weekdayName = (time: number): string => WEEKDAY.format(new Date(time));

/** "3 Feb". */
export const dayMonth = (time: number): string => DAY_MONTH.format(new Date(time));

/** "December 2026". */
export const monthYear = (time: number): string => MONTH_YEAR.format(new Date(time));

/** Midnight of the phone's own date at `time`. */
export function localDayStart(time: number): number {
  const date = new Date(time);
  date.setHours(0, 0, 0, 0);
  return date.getTime();
}
