// Dates on the phone's own clock and time zone, as British English writes them: day headings, due days
// and hold times.
const SHORT_DAY = new Intl.DateTimeFormat('en-GB', { weekday: 'short', day: 'numeric', month: 'short' });
const WEEKDAY = new Intl.DateTimeFormat('en-GB', { weekday: 'short' });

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
