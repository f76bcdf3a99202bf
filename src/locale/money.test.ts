/*
 * Checks that one currency switch changes the sign, the currency tag and the formatted amounts
 * together, and that other codes fall back to dollars.
 */
import { CURRENCY, formatMoney, MONEY_SIGN, setShopCurrency } from './money';

afterEach(() => setShopCurrency('USD'));

describe('formatMoney', () => {
  test('follows the shop currency at the moment of use', () => {
    setShopCurrency('ZAR');
    expect(formatMoney(123456789)).toBe('R1,234,567.89');
    expect(formatMoney(120000, { poster: true })).toBe('R1,200');
    expect(MONEY_SIGN).toBe('R');
    expect(CURRENCY).toEqual({ code: 'ZAR', name: 'South African rand' });
  });

  test.each(['USD', undefined, null, 'ZMW', 'zar'])('any code but "ZAR" (%p) counts in US dollars', (code) => {
    // Starts in rand, or the dollar defaults would pass without any switch.
    setShopCurrency('ZAR');
    setShopCurrency(code);
    expect(MONEY_SIGN).toBe('$');
    expect(CURRENCY).toEqual({ code: 'USD', name: 'US dollars' });
  });
});
