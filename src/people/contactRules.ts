// Turning the phone's contacts into people to offer for import: one per number, by the number's phone key.
import { localDigits, writtenAsNumber } from '@/locale/phone';

/** A contact offered for import: the full name and the first number written as a phone's, long enough to be one. */
export type PhoneContact = { name: string; phone: string };

/** A contact as the phone gives it. */
export type RawContact = { name?: string | null; phones?: readonly (string | null | undefined)[] | null };

/** The national digits a number goes by in the shop, however it was written. */
export const phoneKey = (phone: string) => localDigits(phone);

const LONG_ENOUGH = 9;

/** A number of the contact's that a customer can be reached on: a phone's number, not a code saved as one. */
const reachable = (number: string) => writtenAsNumber(number) && phoneKey(number).length >= LONG_ENOUGH;

/** The usable contacts, one per phone key (the first the phone lists wins), sorted by name. */
export function toPhoneContacts(raw: readonly RawContact[]): PhoneContact[] {
  const seen = new Set<string>();
  const kept: PhoneContact[] = [];
  for (const contact of raw) {
    const name = (contact.name ?? '').trim();
    const phone = (contact.phones ?? []).map((number) => (number ?? '').trim()).find(reachable);
    if (!name || !phone || seen.has(phoneKey(phone))) continue;
    seen.add(phoneKey(phone));
    kept.push({ name, phone });
  }
  return kept.sort((a, b) => a.name.localeCompare(b.name));
}

/** Whether the contact passes the search: by name, or by the digits of a search that has some. */
export function contactMatches(contact: PhoneContact, search: string): boolean {
  const typed = search.trim().toLowerCase();
  if (typed === '' || contact.name.toLowerCase().includes(typed)) return true;
  const digits = typed.replace(/\D/g, '');
  return digits !== '' && contact.phone.replace(/\D/g, '').includes(digits);
}

/** The chosen contacts in batches of `size`, in list order. */
export function inBatches<T>(items: readonly T[], size: number): T[][] {
  const batches: T[][] = [];
  for (let at = 0; at < items.length; at += size) batches.push(items.slice(at, at + size));
  return batches;
}
