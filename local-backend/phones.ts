// Phone numbers as the backend takes them: the international form of a number of the phone table, judged by the
// app's own rules so that a refusal reads as the app's does.
import { COUNTRIES, DEFAULT_COUNTRY } from '../src/locale/countries';
import { normalizeCodePhone, normalizePhone, normalizeShopPhone } from '../src/locale/phone';
import { fail } from './server';

const INTERNATIONAL = /^\+[1-9]\d{6,14}$/;

const notInternational = (field: string): never =>
  fail('invalid', `${field} must be a number in international form, like +263771234567.`);

// Dial codes of the table never start one another, so the first match is the only one.
const countryOf = (number: string) =>
  COUNTRIES.find((country) => number.startsWith(`+${country.dialCode}`))?.iso2 ?? DEFAULT_COUNTRY;

function checked(value: unknown, field: string, normalize: (number: string) => string): string {
  if (typeof value !== 'string' || !INTERNATIONAL.test(value)) return notInternational(field);
  // The app's rules read a short number as national digits; only the number exactly as sent is taken.
  return normalize(value) === value ? value : notInternational(field);
}

/** A number of a live country: one that logs in, with a code or a password. */
export function livePhone(value: unknown, field = 'phone'): string {
  return checked(value, field, (number) => normalizeCodePhone(number, countryOf(number)));
}

/** A number sign-in codes reach: of a live country and not on a network that codes do not reach. */
export function codePhone(value: unknown, field = 'phone'): string {
  return checked(value, field, (number) => normalizeShopPhone(number, countryOf(number)));
}

/** A number of the given country, live or not. */
export function countryPhone(value: unknown, iso: string, field = 'phone'): string {
  return checked(value, field, (number) => normalizePhone(number, iso));
}
