/*
 * Checks the order in which the hook chooses: the picked country, then the shop's, then Zimbabwe.
 * The shop is mocked, so each test decides what is known and when.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useShop } from '@/data/shopState';

import { usePhoneCountry } from './usePhoneCountry';

jest.mock('@/data/shopState', () => ({ useShop: jest.fn(() => null) }));

describe('usePhoneCountry', () => {
  const shopIn = (country: string | null) =>
    jest.mocked(useShop).mockReturnValue(country ? ({ country } as ReturnType<typeof useShop>) : null);

  test('starts in Zimbabwe without a shop and follows the shop once it is known', () => {
    shopIn(null);
    const { result, rerender } = renderHook(() => usePhoneCountry());
    expect(result.current[0]).toBe('ZW');
    shopIn('ZA');
    // The shop's country is read on each render, not copied into state, so rendering again is
    // enough to follow it.
    rerender({});
    expect(result.current[0]).toBe('ZA');
  });

  test('keeps the country the person picked', () => {
    shopIn('ZA');
    const { result, rerender } = renderHook(() => usePhoneCountry());
    act(() => result.current[1]('BW'));
    // The pick lives in state and wins over the shop, which still says "ZA".
    rerender({});
    expect(result.current[0]).toBe('BW');
  });
});
