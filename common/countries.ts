// The countries the app knows: their dial codes, number patterns, time zones and mobile-money services.

export type MobileMoneyService = 'ecocash' | 'innbucks' | 'omari';
/** Card networks of one country only, whose logos a web shop there may show. */
export type LocalCardNetwork = 'zimswitch';

export type Country = {
  iso2: string;
  name: string;
  /** Digits only, without "+". */
  dialCode: string;
  /** The country's own currency; a shop's money does not follow it. */
  currency: string;
  /** The whole national number: digits only, no dial code, no leading "0". */
  nationalPattern: RegExp;
  /** A national number in its usual groups; the field placeholder, and the grouping of displayed numbers. */
  example: string;
  status: 'live' | 'coming_soon';
  timeZone: string;
  /** Fixed: the shop day ignores daylight saving. */
  utcOffsetHours: number;
  mobileMoney: readonly MobileMoneyService[];
  localCardNetworks: readonly LocalCardNetwork[];
};

type Defaulted = 'mobileMoney' | 'localCardNetworks' | 'status';
type Row = Omit<Country, Defaulted> & Partial<Pick<Country, Defaulted>>;
const entry = ({ status = 'coming_soon', mobileMoney = [], localCardNetworks = [], ...row }: Row): Country => ({
  ...row,
  status,
  mobileMoney,
  localCardNetworks,
});

/** Table order is the picker's and every search result's; the first entry is the fallback of every lookup. */
export const COUNTRIES: readonly Country[] = [
  entry({
    iso2: 'ZW',
    name: 'Zimbabwe',
    dialCode: '263',
    currency: 'USD',
    nationalPattern: /^7\d{8}$/,
    example: '77 123 4567',
    status: 'live',
    timeZone: 'Africa/Harare',
    utcOffsetHours: 2,
    mobileMoney: ['ecocash', 'innbucks', 'omari'],
    localCardNetworks: ['zimswitch'],
  }),
  entry({
    iso2: 'ZA',
    name: 'South Africa',
    dialCode: '27',
    currency: 'ZAR',
    nationalPattern: /^[678]\d{8}$/,
    example: '82 123 4567',
    status: 'live',
    timeZone: 'Africa/Johannesburg',
    utcOffsetHours: 2,
  }),
  entry({
    iso2: 'ZM',
    name: 'Zambia',
    dialCode: '260',
    currency: 'ZMW',
    nationalPattern: /^[79]\d{8}$/,
    example: '97 123 4567',
    timeZone: 'Africa/Lusaka',
    utcOffsetHours: 2,
  }),
  entry({
    iso2: 'BW',
    name: 'Botswana',
    dialCode: '267',
    currency: 'BWP',
    nationalPattern: /^7\d{7}$/,
    example: '71 234 567',
    timeZone: 'Africa/Gaborone',
    utcOffsetHours: 2,
  }),
  entry({
    iso2: 'NA',
    name: 'Namibia',
    dialCode: '264',
    currency: 'NAD',
    nationalPattern: /^8\d{8}$/,
    example: '81 123 4567',
    timeZone: 'Africa/Windhoek',
    utcOffsetHours: 2,
  }),
  entry({
    iso2: 'MZ',
    name: 'Mozambique',
    dialCode: '258',
    currency: 'MZN',
    nationalPattern: /^8\d{8}$/,
    example: '84 123 4567',
    timeZone: 'Africa/Maputo',
    utcOffsetHours: 2,
  }),
  entry({
    iso2: 'MW',
    name: 'Malawi',
    dialCode: '265',
    currency: 'MWK',
    nationalPattern: /^[89]\d{8}$/,
    example: '99 123 4567',
    timeZone: 'Africa/Blantyre',
    utcOffsetHours: 2,
  }),
  entry({
    iso2: 'TZ',
    name: 'Tanzania',
    dialCode: '255',
    currency: 'TZS',
    nationalPattern: /^[67]\d{8}$/,
    example: '71 234 5678',
    timeZone: 'Africa/Dar_es_Salaam',
    utcOffsetHours: 3,
  }),
  entry({
    iso2: 'AO',
    name: 'Angola',
    dialCode: '244',
    currency: 'AOA',
    nationalPattern: /^9\d{8}$/,
    example: '923 123 456',
    timeZone: 'Africa/Luanda',
    utcOffsetHours: 1,
  }),
  entry({
    iso2: 'CD',
    name: 'DR Congo',
    dialCode: '243',
    currency: 'CDF',
    nationalPattern: /^[89]\d{8}$/,
    example: '81 234 5678',
    timeZone: 'Africa/Kinshasa',
    utcOffsetHours: 1,
  }),
  entry({
    iso2: 'SZ',
    name: 'Eswatini',
    dialCode: '268',
    currency: 'SZL',
    nationalPattern: /^7\d{7}$/,
    example: '7612 3456',
    timeZone: 'Africa/Mbabane',
    utcOffsetHours: 2,
  }),
  entry({
    iso2: 'LS',
    name: 'Lesotho',
    dialCode: '266',
    currency: 'LSL',
    nationalPattern: /^[56]\d{7}$/,
    example: '5012 3456',
    timeZone: 'Africa/Maseru',
    utcOffsetHours: 2,
  }),
  entry({
    iso2: 'MG',
    name: 'Madagascar',
    dialCode: '261',
    currency: 'MGA',
    nationalPattern: /^3\d{8}$/,
    example: '32 12 345 67',
    timeZone: 'Indian/Antananarivo',
    utcOffsetHours: 3,
  }),
  entry({
    iso2: 'MU',
    name: 'Mauritius',
    dialCode: '230',
    currency: 'MUR',
    nationalPattern: /^5\d{7}$/,
    example: '5251 2345',
    timeZone: 'Indian/Mauritius',
    utcOffsetHours: 4,
  }),
  entry({
    iso2: 'SC',
    name: 'Seychelles',
    dialCode: '248',
    currency: 'SCR',
    nationalPattern: /^2\d{6}$/,
    example: '2 510 123',
    timeZone: 'Indian/Mahe',
    utcOffsetHours: 4,
  }),
  entry({
    iso2: 'KM',
    name: 'Comoros',
    dialCode: '269',
    currency: 'KMF',
    nationalPattern: /^[34]\d{6}$/,
    example: '321 23 45',
    timeZone: 'Indian/Comoro',
    utcOffsetHours: 3,
  }),
];

const FIRST = COUNTRIES[0]!;

/** The starting country of sign-in phone fields, and the country of numbers and shops that carry none. */
export const DEFAULT_COUNTRY = 'ZW';

/** The entry of exactly that code; the first entry (Zimbabwe) for a missing or unknown code. */
export function countryByIso(iso?: string | null): Country {
  return COUNTRIES.find((country) => country.iso2 === iso) ?? FIRST;
}

/** Entries, in table order, whose name contains the query, whose code is the query or whose dial code starts it. */
export function searchCountries(query: string): Country[] {
  const wanted = query.trim().toLowerCase().replace(/^\+/, '');
  if (wanted === '') return [...COUNTRIES];
  return COUNTRIES.filter(
    (country) =>
      country.name.toLowerCase().includes(wanted) ||
      country.iso2.toLowerCase() === wanted ||
      country.dialCode.startsWith(wanted),
  );
}

/** "R" for South Africa, "$" everywhere else. */
export function moneySign(iso?: string | null): string {
  return iso === 'ZA' ? 'R' : '$';
}

/** "+" and the dial code: "+263". */
export function dialPrefix(country: Country): string {
  return `+${country.dialCode}`;
}

export function hasEcoCash(country: Country): boolean {
  return country.mobileMoney.includes('ecocash');
}

/** The ways money is taken at the counter, in the order every screen offers them. */
export const COUNTER_METHODS = ['cash', 'ecocash', 'innbucks', 'omari', 'card', 'bank_transfer'] as const;
export type CounterMethod = (typeof COUNTER_METHODS)[number];

const isMobileMoney = (method: string): method is MobileMoneyService =>
  method === 'ecocash' || method === 'innbucks' || method === 'omari';

/** Whether a shop in the country takes this way of paying: mobile money only where the country has the service. */
export function takesMethod(country: Pick<Country, 'mobileMoney'>, method: string): boolean {
  return !isMobileMoney(method) || country.mobileMoney.includes(method);
}

/** The counter's ways of paying in the country, in offer order. */
export function counterMethodsOf(country: Pick<Country, 'mobileMoney'>): CounterMethod[] {
  return COUNTER_METHODS.filter((method) => takesMethod(country, method));
}

/**
 * The payment gateway a shop in the country connects: the Zimbabwean one, whose wallets and currency do not
 * serve South Africa, so a South African shop has none until one is built for it.
 */
export function gatewayOf(country: Pick<Country, 'iso2'>): 'pesepay' | null {
  return country.iso2 === 'ZA' ? null : 'pesepay';
}
