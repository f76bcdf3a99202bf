// The bounds of what a record may hold, one per kind: an amount of money, a count of units, a date. The server
// refuses what lies past them, and the forms check the same bounds before they send.

const DAY_MS = 86_400_000;

/** The most any amount of money takes, in cents: $10,000,000, far past any price, cost or sale of a shop. */
export const MONEY_MAX = 1_000_000_000;

/** The most units one count takes: a variant's stock as first entered, a sale line, one change of stock. */
export const QUANTITY_MAX = 100_000;

/** The longest name or short label, in characters: a shop's, a product's, a person's, a size or a colour. */
export const NAME_MAX = 80;

/** The most entries a list takes: sale lines, a product's colours or sizes, answers. */
export const LIST_MAX = 200;

/** The most variants, colours times sizes, one product makes. */
export const VARIANTS_MAX = 400;

/** The most variants one call gives barcodes to; the labels screen asks for more in turns. */
export const BARCODES_PER_CALL = 500;

/** The earliest date a record may carry: 1 January 2000, UTC. */
export const DATE_MIN = Date.UTC(2000, 0, 1);

/** How far past now a record may be dated: five years (a pay-by day, a code's last day, an expense planned). */
export const DATE_AHEAD_MS = 5 * 366 * DAY_MS;

/** The longest a reservation holds its unit, in days: the reserve sheet's longest choice. */
export const HOLD_DAYS_MAX = 7;

/** The longest a lay-by may run before it is due, in days. */
export const LAYBY_DAYS_MAX = 366;

/** The latest a reservation made at `now` may end: its longest hold, to the evening, on a clock up to a day ahead. */
export const latestHoldEnd = (now: number) => now + (HOLD_DAYS_MAX + 2) * DAY_MS;
