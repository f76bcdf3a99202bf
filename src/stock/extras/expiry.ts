// Days left before a product expires, counted from the phone's clock, and when that is close enough to mark red.
const DAY_MS = 86_400_000;
const RED_BELOW_MS = 15 * DAY_MS;

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** Whole days left, rounded up; a rounding that ends at zero from below counts as 0. */
export function daysLeft(expiresAt: number, now: number): number {
  return Math.ceil((expiresAt - now) / DAY_MS) || 0;
}

export function daysLabel(expiresAt: number, now: number): string {
  const days = daysLeft(expiresAt, now);
  if (days < 0) return 'Expired';
  if (days === 0) return 'Today';
  if (days === 1) return 'Tomorrow';
  return `in ${days} days`;
}

export const expiresSoon = (expiresAt: number, now: number) => expiresAt - now < RED_BELOW_MS;

/** "Expires 1 Mar · 4 left", the date read in UTC as the product form stores it. */
export function expiresLine(expiresAt: number, left: number): string {
  const date = new Date(expiresAt);
  return `Expires ${date.getUTCDate()} ${MONTHS[date.getUTCMonth()]} · ${left} left`;
}
