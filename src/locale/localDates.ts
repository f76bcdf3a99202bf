// Dates on the phone's own clock and time zone, as British English writes them: day headings, due days
// and hold times.
const SHORT_DAY = new Intl.DateTimeFormat('en-GB', { weekday: 'short', day: 'numeric', month: 'short' });
const WEEKDAY = new Intl.DateTimeFormat('en-GB', { weekday: 'short' });

const twoDigits = (value: number) => String(value).padStart(2, '0');

/** "Mon 3 Feb". */
export const shortDay = (time: number): string => SHORT_DAY.format(new Date(time)).replace(',', '');

/** "Thu 18:00", on the 24-hour clock. */
export function weekdayClock(time: number): string {
  const date = new Date(time);
  return `${WEEKDAY.format(date)} ${twoDigits(date.getHours())}:${twoDigits(date.getMinutes())}`;
}
