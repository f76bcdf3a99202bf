// The customer sheet's rules: which saved customers a search finds, how each reads, and what the form stores.
import type { Customer } from '@/data/records';
import { localDigits, prettyPhone, phoneWith } from '@/locale/phone';
import type { CartCustomer } from '@/pos/cart';

const digitsOf = (text: string) => text.replace(/\D/g, '');

/**
 * Customers whose name holds the search, or whose number holds its digits once it has three or more, written either
 * way: "082 555 1234" finds +27 82 555 1234 in a South African shop.
 */
export function searchCustomers(list: readonly Customer[], search: string, limit = 30): Customer[] {
  const wanted = search.trim().toLowerCase();
  const digits = digitsOf(wanted);
  const national = localDigits(wanted);
  return list
    .filter(
      (customer) =>
        wanted === '' ||
        customer.name.toLowerCase().includes(wanted) ||
        (digits.length > 2 &&
          (digitsOf(customer.phone).includes(digits) || localDigits(customer.phone).includes(national))),
    )
    .slice(0, limit);
}

/** The name a new customer starts with: the search, unless it holds a number. */
export function nameFromSearch(search: string): string {
  return /\d/.test(search) ? '' : search.trim();
}

/** A saved name that is a number in international form reads as one. */
export function customerTitle(customer: Pick<Customer, 'name'>): string {
  return customer.name.startsWith('+') ? prettyPhone(customer.name) : customer.name;
}

export function customerSubtitle(customer: Pick<Customer, 'phone' | 'visits'>): string {
  const visits = customer.visits > 0 ? `${customer.visits} ${customer.visits === 1 ? 'sale' : 'sales'}` : 'New';
  return `${prettyPhone(customer.phone)} · ${visits}`;
}

/** A number of the shop's own country stays as typed; another country's goes in international form. */
export function phoneToStore(number: string, iso: string, shopIso: string): string {
  return iso === shopIso ? number.trim() : phoneWith(number, iso);
}

/** What the form sets on the cart: none when both fields are blank, which removes the customer. */
export function formCustomer(name: string, phone: string): CartCustomer | null {
  const trimmed = name.trim();
  return trimmed === '' && phone.trim() === '' ? null : { name: trimmed, phone };
}

/** Only a named customer with a whole number joins the shop's list. */
export const MIN_SAVED_DIGITS = 9;
export function joinsCustomerList(name: string, number: string): boolean {
  return name.trim() !== '' && digitsOf(number).length >= MIN_SAVED_DIGITS;
}
