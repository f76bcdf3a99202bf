import { formatMoney } from '@/locale/money';

/** A single amount inside a sentence, tag or chip: "$5" for 500 cents, "$5.50" for 550. */
export function shortMoney(cents: number): string {
  const text = formatMoney(cents);
  return text.endsWith('.00') ? text.slice(0, -3) : text;
}
