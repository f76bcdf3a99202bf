// What the customers list and a customer's page derive from the backend's customer records: the filter and its
// chip counts, the row texts, the days since the last visit and the number a new customer is saved with.
import type { Customer } from '@/data/records';
import { countryByIso } from '@/locale/countries';
import { formatMoney } from '@/locale/money';
import { isFullNumber, localExample, phoneWith, toE164 } from '@/locale/phone';
import { formatWhen } from '@/locale/shopTime';

import { NAME_MAX } from '../../common/bounds';

export type CustomerFilter = 'all' | 'laybys' | 'reward';

const onLayby = (customer: Customer) => customer.laybyLeftCents > 0;
const rewardReady = (customer: Customer) => (customer.card?.ready ?? 0) > 0;

/** The customers the search and the filter keep, in the list's order. */
export function filterCustomers(list: readonly Customer[], search: string, filter: CustomerFilter): Customer[] {
  const typed = search.trim().toLowerCase();
  return list.filter(
    (customer) =>
      (typed === '' || customer.name.toLowerCase().includes(typed) || customer.phone.includes(typed)) &&
      (filter === 'all' || (filter === 'laybys' ? onLayby(customer) : rewardReady(customer))),
  );
}

/** The chips' counts, over the whole list whatever the search. */
export function chipCounts(list: readonly Customer[]): { laybys: number; reward: number } {
  return { laybys: list.filter(onLayby).length, reward: list.filter(rewardReady).length };
}

export const countWord = (n: number, one: string, many: string) => `${n} ${n === 1 ? one : many}`;

/** A row's second line: what is left on lay-by, a new face, or the visits, spend and the last time. */
export function customerSubtitle(customer: Customer, now?: number): string {
  if (onLayby(customer)) return `Layby ${formatMoney(customer.laybyLeftCents)} left`;
  if (customer.visits === 0) return 'New · no sales yet';
  return `${countWord(customer.visits, 'sale', 'sales')} · ${formatMoney(customer.spentCents)} · ${formatWhen(customer.lastAt, now)}`;
}

/**
 * The number a new customer is saved with: the shop's own rules for its country, another country's dial code
 * when one was chosen; "" for a blank number or one without digits.
 */
export function newCustomerPhone(typed: string, chosenIso: string, shopIso: string): string {
  if (chosenIso === shopIso) return toE164(typed.trim(), countryByIso(shopIso));
  const withCode = phoneWith(typed, chosenIso);
  return withCode === '' ? '' : toE164(withCode, countryByIso(chosenIso));
}

const INTERNATIONAL = /^\+[1-9]\d{6,14}$/;

export type NewCustomerProblems = { name?: string; number?: string };

/**
 * What stops a new customer being saved, under its field, before anything is sent: a name past the bound the
 * server keeps, or a number that is not a whole one; the example is in the chosen country's own form.
 */
export function newCustomerProblems(
  name: string,
  typed: string,
  chosenIso: string,
  shopIso: string,
): NewCustomerProblems {
  const problems: NewCustomerProblems = {};
  if (name.trim().length > NAME_MAX) problems.name = `Names are up to ${NAME_MAX} characters`;
  const sent = newCustomerPhone(typed, chosenIso, shopIso);
  const country = countryByIso(chosenIso);
  const ofChosen = sent.startsWith(`+${country.dialCode}`);
  if (typed.trim() !== '' && (!INTERNATIONAL.test(sent) || (ofChosen && !isFullNumber(sent, country)))) {
    problems.number = `Enter the whole number, like ${localExample(chosenIso)}`;
  }
  return problems;
}

const DAY_MS = 86_400_000;

/** Whole days since `lastAt`: "Today" under one day (or a time ahead of the phone), "1 day", "<d> days". */
export function daysSince(lastAt: number, now: number): string {
  const days = Math.floor((now - lastAt) / DAY_MS);
  if (days < 1) return 'Today';
  return days === 1 ? '1 day' : `${days} days`;
}

/** The first word of the name; empty when the name starts with a blank or there is none. */
export const firstName = (name: string | undefined) => (name ?? '').split(' ')[0] ?? '';

/** A stamp-card amount: whole amounts without decimals. */
export const rewardLabel = (cents: number) => formatMoney(cents, { poster: true });

/** The customer's size for the message: the first size of the first category that has one. */
export function firstSize(sizes: readonly { sizes: readonly { size: string }[] }[]): string | undefined {
  return sizes.map((entry) => entry.sizes[0]?.size).find((size) => size !== undefined && size !== '');
}

/** The WhatsApp message that something new came in, in their size when the shop knows it. */
export function itsInText(
  customer: { sizes: readonly { sizes: readonly { size: string }[] }[] },
  first: string,
  shopName: string | undefined,
): string {
  const size = firstSize(customer.sizes);
  return `Hi ${first}, it's ${shopName ?? 'us'}. Something new just came in${size ? ` in your size ${size}` : ''}. Want me to keep one for you?`;
}
