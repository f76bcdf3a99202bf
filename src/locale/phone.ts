// Phone numbers in the shop's country: the shared phone rules with the shop country as their default, and the
// live check of a code sign-in field.
import { failureData } from '@/data/errors';

import * as phone from '../../common/phone';
import { countryByIso, shopCountry, type Country } from './countries';

export {
  liveCountryOf,
  localExample,
  normalizeCodePhone,
  normalizePhone,
  normalizeShopPhone,
  normalizeZimPhone,
  smsReaches,
  writtenAsNumber,
} from '../../common/phone';

export function localDigits(text: string, country: Country = shopCountry()): string {
  return phone.localDigits(text, country);
}

export function toE164(text: string, country: Country = shopCountry()): string {
  return phone.toE164(text, country);
}

export function localPhone(text: string, country: Country = shopCountry()): string {
  return phone.localPhone(text, country);
}

export function isFullNumber(text: string, country: Country = shopCountry()): boolean {
  return phone.isFullNumber(text, country);
}

export function spaceLocal(text: string, country: Country = shopCountry()): string {
  return phone.spaceLocal(text, country);
}

export function prettyPhone(text: string, country: Country = shopCountry()): string {
  return phone.prettyPhone(text, country);
}

/**
 * A stored number as every screen shows it, spaced by its own country's rules: a number of the other live
 * country (a South African member of a Zimbabwean shop) is spaced as there; any other text in the shop country.
 */
export function formatPhone(text: string): string {
  return prettyPhone(text, phone.liveCountryOf(text) ?? shopCountry());
}

export function samePhone(a: string | undefined, b: string | undefined, country: Country = shopCountry()): boolean {
  return phone.samePhone(a, b, country);
}

export type CodePhoneCheck = { phone: string; problem?: undefined } | { phone?: undefined; problem?: string };

// Fewer digits than this is a number still being typed, not yet a wrong one.
const DIGITS_BEFORE_PROBLEM = 8;

/** The live check of a code sign-in field: the number, or the problem once enough digits are typed. */
export function checkCodePhone(text: string, iso: string): CodePhoneCheck {
  try {
    return { phone: phone.normalizeCodePhone(text, iso) };
  } catch (error) {
    const typed = phone.digitsIn(text).replace(/^0/, '');
    if (typed.length < DIGITS_BEFORE_PROBLEM) return {};
    return { problem: failureData(error)?.message };
  }
}

/** The international form of a typed number in the chosen country; a number typed with "+" keeps its own code. */
export function phoneWith(text: string, iso: string): string {
  return text.trim() === '' ? '' : toE164(text, countryByIso(iso));
}
