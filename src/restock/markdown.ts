// The price sheet's rules: reading a typed price, judging a new price against cost and the current price, and
// the product a finished markdown leads on to.
import type { SlowStockReport } from '@/data/records';
import { formatMoney, readAmount } from '@/locale/money';

export type SlowProduct = SlowStockReport['products'][number];

const money = (cents: number) => formatMoney(cents, { poster: true });

/** What the person chose: an option's price, or "other" with a typed price. */
export type PriceChoice = number | 'other';

/** The choice the sheet opens on: the suggested option, else the first one. */
export function firstChoice(product: SlowProduct): PriceChoice {
  const option = product.options.find((candidate) => candidate.suggested) ?? product.options[0];
  return option ? option.priceCents : 'other';
}

/** The typed price in cents, by the money rule the import reads sheets with; undefined unless above 0. */
export function typedPrice(text: string): number | undefined {
  const { cents } = readAmount(text);
  return cents !== undefined && cents > 0 ? cents : undefined;
}

export type PriceVerdict = 'none' | 'low' | 'high' | 'valid';

/** At or below cost is too low, at or above the current price too high. */
export function priceVerdict(priceCents: number | undefined, costCents: number, currentCents: number): PriceVerdict {
  if (priceCents === undefined) return 'none';
  if (priceCents <= costCents) return 'low';
  if (priceCents >= currentCents) return 'high';
  return 'valid';
}

/** "−20%": how far below the current price the new one is, in whole per cent. */
export const percentBadge = (priceCents: number, currentCents: number): string =>
  `−${Math.round((1 - priceCents / currentCents) * 100)}%`;

/** The message box's lines for a verdict. */
export function verdictLines(
  verdict: PriceVerdict,
  priceCents: number | undefined,
  product: Pick<SlowProduct, 'priceCents' | 'left'>,
  costCents: number,
): string[] {
  switch (verdict) {
    case 'low':
      return [`That's at or below the ${money(costCents)} you paid. Choose a higher price.`];
    case 'high':
      return [`Choose a price below ${money(product.priceCents)}.`];
    case 'valid': {
      const margin = priceCents! - costCents;
      const all = product.left > 1 ? `${money(margin * product.left)} if all ${product.left} sell. ` : '';
      return [`You still make ${money(margin)} on each`, `${all}Never below the ${money(costCents)} you paid.`];
    }
    default:
      return ['Type the new price.'];
  }
}

/** The row's price line, by whether a cost is known and an option suggested. */
export function rowOffer(
  product: SlowProduct,
): { kind: 'suggested'; was: string; now: string; margin: string } | { kind: 'no-cost' | 'too-close' } {
  if (product.costCents === null) return { kind: 'no-cost' };
  const suggested = product.options.find((option) => option.suggested);
  if (!suggested) return { kind: 'too-close' };
  return {
    kind: 'suggested',
    was: money(product.priceCents),
    now: money(suggested.priceCents),
    margin: money(suggested.priceCents - product.costCents),
  };
}

/** Whether the row offers the price sheet: a cost to stay above and at least one price to choose. */
export const canMarkDown = (product: SlowProduct): boolean => product.costCents !== null && product.options.length > 0;

/** The next product to mark down after `doneId`: the first other one in report order that the sheet can take. */
export const nextSlowProduct = (report: SlowStockReport | undefined, doneId: string): SlowProduct | undefined =>
  report?.products.find((product) => product._id !== doneId && canMarkDown(product));
