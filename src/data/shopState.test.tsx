/*
 * Checks which shop `useShopState` shows, and which country the money format follows, as a sign-in
 * moves from stored token to accepted session. The auth and Convex hooks are replaced by functions
 * reading one mutable object, `mockAuth`, so a test changes the object and renders again to play
 * the next stage. The kept copy goes through the real query cache, under the key the hook reads.
 * The country tests register the real `setShopCountry` and watch it through `formatMoney`.
 */
import { renderHook } from '@testing-library/react-native';

import { setShopCountry, shopCountry } from '@/locale/countries';
import { formatMoney } from '@/locale/money';

import { api } from './api';
import { cacheKey, storeQueryResult } from './queryCache';
import type { Shop } from './records';
import { followShopCountry, useShopState } from './shopState';
import { resetStorageForTests } from './storage';

const mockAuth = {
  token: null as string | null,
  isLoading: false,
  isAuthenticated: false,
  /** What the live `shops.current` subscription has delivered; undefined while unknown. */
  live: undefined as Shop | null | undefined,
  liveArgs: [] as unknown[],
};

// Jest's Babel plugin lifts these mocks above the imports and lets their factories use outer
// variables only when the name starts with "mock". `mockAuth` is read inside the returned
// functions, when a hook runs, so it is set up by then and later changes are seen.
jest.mock('@convex-dev/auth/react', () => ({ useAuthToken: () => mockAuth.token }));
jest.mock('convex/react', () => ({
  ...jest.requireActual('convex/react'),
  useConvexAuth: () => ({ isLoading: mockAuth.isLoading, isAuthenticated: mockAuth.isAuthenticated }),
  // Answers undefined for "skip", as Convex's own hook does, so a skipped subscription looks the
  // same as one still waiting. The arguments are recorded so a test can tell the two apart.
  useQuery: (_query: unknown, args: unknown) => {
    mockAuth.liveArgs.push(args);
    return args === 'skip' ? undefined : mockAuth.live;
  },
}));

const shopOf = (name: string, country: string): Shop => ({
  _id: 'shop1234567890123456789012345678',
  _creationTime: 1,
  userId: 'user1234567890123456789012345678',
  name,
  role: 'owner',
  permissions: { sell: true, refund: true, stock: true, posters: true },
  saleCounter: 0,
  country,
});
/**
 * Both shops share an id and a country, so only the name shows whether the live answer or the kept
 * copy was returned.
 */
const live = shopOf('Live shop', 'ZA');
const kept = shopOf('Kept shop', 'ZA');

// `liveArgs` needs a fresh array here, or the arguments recorded by one row would fail the
// subscription check of the next.
beforeEach(() => {
  resetStorageForTests();
  Object.assign(mockAuth, { token: null, isLoading: false, isAuthenticated: false, live: undefined, liveArgs: [] });
});

/**
 * For `live` and `stored`, undefined means no answer yet and null means an answer of "no shop".
 * The hook treats them differently: a live null beats a stored shop, while a stored null counts as
 * no copy and keeps loading true.
 */
type Row = {
  token: boolean;
  isLoading?: boolean;
  isAuthenticated?: boolean;
  live?: Shop | null;
  /** The copy of `shops.current` kept from an earlier run. */
  stored?: Shop | null;
};

describe('useShopState', () => {
  test.each<[string, Row, { shop: Shop | null; loading: boolean; signedIn: boolean }]>([
    ['no token, settled', { token: false }, { shop: null, loading: false, signedIn: false }],
    [
      'no token, a shop stored from before',
      { token: false, stored: kept },
      { shop: null, loading: false, signedIn: false },
    ],
    [
      'token stored, not yet accepted, a shop stored',
      { token: true, stored: kept },
      { shop: kept, loading: false, signedIn: true },
    ],
    [
      'token stored, the handshake running, a shop stored',
      { token: true, isLoading: true, stored: kept },
      { shop: kept, loading: false, signedIn: true },
    ],
    ['token stored, not yet accepted, nothing stored', { token: true }, { shop: null, loading: true, signedIn: false }],
    [
      'token stored, not yet accepted, a stored null',
      { token: true, stored: null },
      { shop: null, loading: true, signedIn: false },
    ],
    [
      'authenticated, result not yet known, nothing stored',
      { token: true, isAuthenticated: true },
      { shop: null, loading: true, signedIn: true },
    ],
    [
      'authenticated, the live result a shop',
      { token: true, isAuthenticated: true, live },
      { shop: live, loading: false, signedIn: true },
    ],
    [
      'authenticated, live not yet known, the stored result a shop',
      { token: true, isAuthenticated: true, stored: kept },
      { shop: kept, loading: false, signedIn: true },
    ],
    [
      'authenticated, the result null',
      { token: true, isAuthenticated: true, live: null },
      { shop: null, loading: false, signedIn: true },
    ],
    [
      'authenticated, the live null over a stored shop',
      { token: true, isAuthenticated: true, live: null, stored: kept },
      { shop: null, loading: false, signedIn: true },
    ],
  ])('%s', (_case, row, expected) => {
    // Stored before the render because the hook memoizes its kept copy and rereads it only when
    // the token's presence or the authentication changes. A null row is stored too; only undefined
    // leaves the cache empty.
    if (row.stored !== undefined) storeQueryResult(cacheKey(api.shops.current, {}), row.stored);
    Object.assign(mockAuth, {
      token: row.token ? 'stored-token' : null,
      isLoading: row.isLoading ?? false,
      isAuthenticated: row.isAuthenticated ?? false,
      live: row.live,
    });
    const { result } = renderHook(() => useShopState());
    expect(result.current).toEqual({ ...expected, hasShop: expected.shop !== null });
    // The live subscription runs only for an accepted session.
    expect(mockAuth.liveArgs.every((args) => (row.isAuthenticated ? args !== 'skip' : args === 'skip'))).toBe(true);
  });

  test('every read tells the country follower (the app root gives the locale), and the money sign follows', () => {
    followShopCountry(setShopCountry);
    Object.assign(mockAuth, { token: 'stored-token', isAuthenticated: true, live: shopOf('Joburg', 'ZA') });
    const { rerender } = renderHook(() => useShopState());
    expect(shopCountry().iso2).toBe('ZA');
    expect(formatMoney(12_345)).toBe('R123.45');

    // A live null is a settled answer, so the follower is called with no country and falls back to
    // ZW: the same 12,345 cents go from R123.45 to $123.45.
    mockAuth.live = null;
    rerender({});
    expect(shopCountry().iso2).toBe('ZW');
    expect(formatMoney(12_345)).toBe('$123.45');
  });

  test('after a restart the stored shop sets the money and numbers at once, and the loading keeps them', () => {
    // Starts from the default country, so the rand sign below can come only from the stored shop.
    // The shop must be stored before `followShopCountry`, which reads the kept copy once, as it
    // registers.
    setShopCountry(undefined);
    storeQueryResult(cacheKey(api.shops.current, {}), kept);
    followShopCountry(setShopCountry);
    expect(formatMoney(47_899)).toBe('R478.99');

    // The stored sign-in not read yet, then read and waiting for the backend, then accepted.
    Object.assign(mockAuth, { token: null, isLoading: true });
    // With no token yet the shop is null but loading is true, so the follower is not called and ZA
    // stays. Calling it here would switch the money to the default country's during start-up.
    const { rerender } = renderHook(() => useShopState());
    expect(shopCountry().iso2).toBe('ZA');
    // Now the token lets the kept shop stand in, and its country is passed on, still ZA.
    Object.assign(mockAuth, { token: 'stored-token', isLoading: false });
    rerender({});
    expect(shopCountry().iso2).toBe('ZA');
    Object.assign(mockAuth, { isAuthenticated: true, live: shopOf('Joburg', 'ZA') });
    rerender({});
    expect(formatMoney(47_899)).toBe('R478.99');
  });
});
