/*
 * Checks that choosing a shop country moves the dial code, the EcoCash rule and the UTC offset,
 * and the currency held in the money module along with them.
 */
import { CURRENCY, MONEY_SIGN } from './money';
import { dialPrefix, hasEcoCash, setShopCountry, shopCountry, shopOffsetMs } from './countries';

// The country is module state, so without this reset it would leak into the next test.
afterEach(() => setShopCountry(undefined));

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
    // Starts from South Africa so that the next call has both a country and a currency to undo.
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
