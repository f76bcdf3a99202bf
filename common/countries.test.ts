/*
 * Checks the country table and the lookups on it: which entries are live, whether each example
 * fits its own pattern once the spaces are out, and what search and the fallbacks return, in table
 * order.
 */
import { COUNTRIES, countryByIso, moneySign, searchCountries } from './countries';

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

// Every dial code in the table starts with 2, so "+2" reaches the filter and keeps all sixteen,
// while the blank queries return early with a copy.
test.each(['', '+2', '  '])('searchCountries(%p) gives all sixteen in table order', (query) => {
  expect(searchCountries(query)).toEqual(COUNTRIES);
});
