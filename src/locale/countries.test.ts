import { CURRENCY, MONEY_SIGN } from './money';
import {
  COUNTRIES,
  countryByIso,
  dialPrefix,
  hasEcoCash,
  moneySign,
  searchCountries,
  setShopCountry,
  shopCountry,
  shopOffsetMs,
} from './countries';

afterEach(() => setShopCountry(undefined));

describe('the table', () => {
  test('sixteen countries, Zimbabwe and South Africa live', () => {
    expect(COUNTRIES).toHaveLength(16);
    expect(COUNTRIES.filter((c) => c.status === 'live').map((c) => c.iso2)).toEqual(['ZW', 'ZA']);
  });

  test.each(COUNTRIES.map((c) => [c.iso2, c] as const))('%s: example fits its pattern', (_, c) => {
    expect(c.nationalPattern.test(c.example.replace(/ /g, ''))).toBe(true);
  });

  test.each([undefined, null, '', 'zw', 'XX'])('countryByIso(%p) falls back to Zimbabwe', (iso) => {
    expect(countryByIso(iso).iso2).toBe('ZW');
  });

  test('moneySign', () => {
    expect(moneySign('ZA')).toBe('R');
    expect(moneySign('ZW')).toBe('$');
    expect(moneySign(undefined)).toBe('$');
  });
});

test.each([
  ['za', ['ZA', 'ZM', 'MZ', 'TZ']],
  ['ZA', ['ZA', 'ZM', 'MZ', 'TZ']],
  [' na ', ['BW', 'NA']],
  ['+27', ['ZA']],
  ['26', ['ZW', 'ZM', 'BW', 'NA', 'MW', 'SZ', 'LS', 'MG', 'KM']],
  ['congo', ['CD']],
  ['xyz', []],
])('searchCountries(%p)', (query, isoCodes) => {
  expect(searchCountries(query).map((c) => c.iso2)).toEqual(isoCodes);
});

test.each(['', '+2', '  '])('searchCountries(%p) gives all sixteen in table order', (query) => {
  expect(searchCountries(query)).toEqual(COUNTRIES);
});

describe('shop country', () => {
  test('a South African shop counts in rand, with South Africa’s rules', () => {
    setShopCountry('ZA');
    expect(shopCountry().iso2).toBe('ZA');
    expect(MONEY_SIGN).toBe('R');
    expect(CURRENCY.code).toBe('ZAR');
    expect(dialPrefix()).toBe('+27');
    expect(hasEcoCash()).toBe(false);
  });

  test.each([undefined, null, 'XX'])('no shop country (%p) means Zimbabwe in dollars', (iso) => {
    setShopCountry('ZA');
    setShopCountry(iso);
    expect(shopCountry().iso2).toBe('ZW');
    expect(MONEY_SIGN).toBe('$');
    expect(hasEcoCash()).toBe(true);
  });

  test('a coming-soon country keeps its own rules but counts in dollars', () => {
    setShopCountry('TZ');
    expect(dialPrefix()).toBe('+255');
    expect(shopOffsetMs()).toBe(3 * 3_600_000);
    expect(MONEY_SIGN).toBe('$');
  });
});
