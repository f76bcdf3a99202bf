// The shop country every money and phone helper works in; the table itself is shared with the server.
import * as countries from '../../common/countries';
import { setShopCurrency } from './money';

export {
  COUNTRIES,
  countryByIso,
  DEFAULT_COUNTRY,
  moneySign,
  searchCountries,
  takesMethod,
  type Country,
  type CounterMethod,
  type MobileMoneyService,
} from '../../common/countries';

let current: countries.Country = countries.countryByIso(null);

/** Follows the current shop's country (none: Zimbabwe), and the shop currency with it. */
export function setShopCountry(iso?: string | null): void {
  if (iso !== current.iso2) current = countries.countryByIso(iso);
  setShopCurrency(current.iso2 === 'ZA' ? 'ZAR' : 'USD');
}

export function shopCountry(): countries.Country {
  return current;
}

/** "+" and the dial code: "+263". */
export function dialPrefix(country: countries.Country = current): string {
  return countries.dialPrefix(country);
}

export function hasEcoCash(country: countries.Country = current): boolean {
  return countries.hasEcoCash(country);
}

/** The counter's ways of paying in the shop country, in offer order. */
export function counterMethods(country: countries.Country = current): countries.CounterMethod[] {
  return countries.counterMethodsOf(country);
}

/** The payment gateway the shop connects; none for a South African shop. */
export function shopGateway(country: countries.Country = current): 'pesepay' | null {
  return countries.gatewayOf(country);
}

/** The shop country's fixed distance from UTC, in ms. */
export function shopOffsetMs(): number {
  return current.utcOffsetHours * 3_600_000;
}
