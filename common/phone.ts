// Phone numbers as people type them, turned into the international ("+263771234567"), local ("0771234567")
// and display ("+263 77 123 4567") forms. Every conversion goes through `localDigits`.
import { ConvexError } from 'convex/values';

import { COUNTRIES, countryByIso, DEFAULT_COUNTRY, type Country } from './countries';

/** The digits of a typed text, whatever else it holds. */
export const digitsIn = (text: string) => text.replace(/\D/g, '');
const exampleLength = (country: Country) => digitsIn(country.example).length;

/**
 * The digits after the international prefix when the text is written with one: a leading "+", or "00" (no
 * national number starts with 0, so "00263…" can only be the dial-out prefix). Null for a text without one.
 */
function internationalDigits(text: string): string | null {
  if (text.trimStart().startsWith('+')) return digitsIn(text);
  const digits = digitsIn(text);
  return digits.startsWith('00') ? digits.slice(2) : null;
}

// Digits and what people write between them; a service code ("*151*1#") or a word is not a number.
const NUMBER_TEXT = /^\+?[\d\s().\/-]+$/;

/** Whether the text is written the way a phone number is, whatever its length. */
export const writtenAsNumber = (text: string) => NUMBER_TEXT.test(text.trim());

/** The national digits: without the dial code (when there are more digits than a national number) or one "0". */
export function localDigits(text: string, country: Country): string {
  const digits = internationalDigits(text) ?? digitsIn(text);
  if (digits.startsWith(country.dialCode) && digits.length > exampleLength(country)) {
    return digits.slice(country.dialCode.length);
  }
  return digits.startsWith('0') ? digits.slice(1) : digits;
}

/** The international form; a number written with "+" or "00" keeps its own dial code, unchecked. */
export function toE164(text: string, country: Country): string {
  const written = internationalDigits(text);
  if (written !== null) return `+${written}`;
  const national = localDigits(text, country);
  return national === '' ? '' : `+${country.dialCode}${national}`;
}

/** "0" and the national digits; empty for empty text. */
export function localPhone(text: string, country: Country): string {
  return text === '' ? '' : `0${localDigits(text, country)}`;
}

export function isFullNumber(text: string, country: Country): boolean {
  return country.nationalPattern.test(localDigits(text, country));
}

/** National digits cut into the example's groups; any other length is returned as it is. */
export function spaceLocal(text: string, country: Country): string {
  const groups = country.example.split(' ').map((group) => group.length);
  if (text.length !== groups.reduce((sum, size) => sum + size, 0)) return text;
  let at = 0;
  return groups
    .map((size) => {
      const group = text.slice(at, at + size);
      at += size;
      return group;
    })
    .join(' ');
}

/** "+263 77 123 4567" for a number of the country in international form; any other text unchanged. */
export function prettyPhone(text: string, country: Country): string {
  if (!internationalDigits(text)?.startsWith(country.dialCode)) return text;
  return `+${country.dialCode} ${spaceLocal(localDigits(text, country), country)}`;
}

// ---- strict forms, for sign-in: they fail the way the backend refuses a field ----------------------------

const invalid = (message: string) => new ConvexError({ code: 'invalid', message });

const NOT_LIVE =
  'Kobalu codes only reach Zimbabwe and South Africa numbers for now. Use a +263 or +27 number, or continue with Google or email.';
const TELECEL =
  "Codes can't reach Telecel numbers yet. Use an Econet or NetOne number, or continue with Google or email.";

/** The international form of a full number of the country; fails with code "invalid" otherwise. */
export function normalizePhone(text: string, iso: string): string {
  const country = countryByIso(iso);
  const national = localDigits(text, country);
  if (!country.nationalPattern.test(national)) {
    throw invalid(`That doesn't look like a ${country.name} number. Check the code and the number.`);
  }
  return `+${country.dialCode}${national}`;
}

/** The first live country whose dial code starts the number's digits. */
export function liveCountryOf(text: string): Country | undefined {
  const digits = internationalDigits(text) ?? digitsIn(text);
  return COUNTRIES.find((country) => country.status === 'live' && digits.startsWith(country.dialCode));
}

// A number written in international form decides its own country when that country is live.
function liveCountryFor(text: string, iso: string): Country {
  const written = internationalDigits(text) !== null ? liveCountryOf(text) : undefined;
  const country = written ?? countryByIso(iso);
  if (country.status !== 'live') throw invalid(NOT_LIVE);
  return country;
}

/** Whether sign-in codes reach the international number: Econet (77, 78) and NetOne (71), not Telecel. */
export function smsReaches(number: string): boolean {
  return /^\+2637[178]/.test(number);
}

function refuseTelecel(number: string): string {
  if (number.startsWith('+263') && !smsReaches(number)) throw invalid(TELECEL);
  return number;
}

/** The number a sign-in code is sent to. */
export function normalizeCodePhone(text: string, iso: string): string {
  return normalizePhone(text, liveCountryFor(text, iso).iso2);
}

/** The number of a staff log-in, which must also be able to receive codes. */
export function normalizeShopPhone(text: string, iso: string = DEFAULT_COUNTRY): string {
  return refuseTelecel(normalizePhone(text, liveCountryFor(text, iso).iso2));
}

export function normalizeZimPhone(text: string): string {
  return refuseTelecel(normalizePhone(text, 'ZW'));
}

/** The example in local form: "077 123 4567". */
export function localExample(iso: string = DEFAULT_COUNTRY): string {
  return `0${countryByIso(iso).example}`;
}

/**
 * Whether two typed numbers are one phone in the country: "077…", "+263 77…" and "263-77…" are; a
 * number written with another country's code is not the local number with the same digits.
 */
export function samePhone(a: string | undefined, b: string | undefined, country: Country): boolean {
  return toE164(a ?? '', country) === toE164(b ?? '', country);
}

/**
 * A supplier's WhatsApp number in international form, or null: written with "+" or "00" it keeps its own code; a
 * leading "0" takes the shop country's dial code; any other digits are taken as already holding a code.
 */
export function normalizeSupplierPhone(text: string, country: Country): string | null {
  const trimmed = text.trim();
  if (trimmed === '') return null;
  const digits = internationalDigits(trimmed) ?? digitsIn(trimmed).replace(/^0/, country.dialCode);
  return /^\d{9,15}$/.test(digits) ? `+${digits}` : null;
}
