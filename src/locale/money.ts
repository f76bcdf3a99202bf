// The shop currency, and amounts written in it.
import { moneyText, type FormatMoneyOptions } from '../../common/money';

export { centsToInput, parseMoney, readAmount, type FormatMoneyOptions } from '../../common/money';

export type Currency = { code: 'USD' | 'ZAR'; name: string };

const CURRENCIES = {
  USD: { sign: '$', currency: { code: 'USD', name: 'US dollars' } },
  ZAR: { sign: 'R', currency: { code: 'ZAR', name: 'South African rand' } },
} as const satisfies Record<Currency['code'], { sign: string; currency: Currency }>;

/** The sign written before every amount: "$" or "R". Read at the moment of use; it follows the shop country. */
export let MONEY_SIGN: string = CURRENCIES.USD.sign;
/** The shop currency, for the currency tag of amount fields. */
export let CURRENCY: Currency = CURRENCIES.USD.currency;

/** "ZAR" counts in rand; every other code (or none) in US dollars. */
export function setShopCurrency(code?: string | null): void {
  const chosen = code === 'ZAR' ? CURRENCIES.ZAR : CURRENCIES.USD;
  MONEY_SIGN = chosen.sign;
  CURRENCY = chosen.currency;
}

/** The amount in the en-US style after the shop's sign: 123456789 → "$1,234,567.89"; -500 → "−$5.00". */
export function formatMoney(cents: number, options: FormatMoneyOptions = {}): string {
  return moneyText(cents, MONEY_SIGN, options);
}
