/*
 * Checks the navigation rules as pure functions: where the guards send a person, which root routes
 * they cover, and which stack a product page opens in. Small builders supply shop states, so each
 * row names only the fields that matter to it.
 */
import type { Shop } from '@/data/records';
import type { ShopState } from '@/data/shopState';

import { guardTarget, isGuardedRoot, productHref } from './routes';

const shop = (fields: Partial<Shop> = {}) => ({ _id: 's1', name: 'Shop', ...fields }) as Shop;
/**
 * The defaults describe someone signed in, fully loaded and without a shop, which by itself leads
 * to '/'.
 */
const state = (fields: Partial<ShopState>): ShopState => ({
  shop: null,
  loading: false,
  signedIn: true,
  hasShop: false,
  ...fields,
});

describe('guards, first that applies', () => {
  // The loading rows show the difference between guards: the sign-in and shop tests wait for
  // loading to end, while a password change applies as soon as a shop is present.
  test.each<[string, ShopState, string | null]>([
    ['signed out', state({ signedIn: false }), '/(onboarding)/welcome'],
    ['signed in without a shop', state({}), '/'],
    ['a password to change', state({ hasShop: true, shop: shop({ mustChangePassword: true }) }), '/new-password'],
    [
      'signed out wins over the rest',
      state({ signedIn: false, shop: shop({ mustChangePassword: true }) }),
      '/(onboarding)/welcome',
    ],
    [
      'a kept shop with a password to change while loading',
      state({ loading: true, hasShop: true, shop: shop({ mustChangePassword: true }) }),
      '/new-password',
    ],
    ['still loading', state({ loading: true, signedIn: false }), null],
    ['a shop', state({ hasShop: true, shop: shop() }), null],
  ])('%s', (_case, shopState, target) => {
    expect(guardTarget(shopState)).toBe(target);
  });

  test.each([
    ['inbox', true],
    ['notifications', true],
    ['marketing', true],
    ['(tabs)', false],
    ['(onboarding)', false],
    ['join', false],
    ['reset', false],
    ['new-password', false],
    [undefined, false],
  ])('the root route %s is guarded: %s', (first, guarded) => {
    // An undefined first segment counts as unguarded.
    expect(isGuardedRoot(first)).toBe(guarded);
  });
});

describe('a product page stays in the stack the screen was opened in', () => {
  const id = 'k17a2b3c4d5e6f7g8h9i0j1k2l3m4n5p';
  test.each([
    ['inbox', 'detail', `/inbox/product/${id}`],
    ['inbox', 'edit', `/inbox/product/${id}/edit`],
    ['inbox', 'find-online', `/inbox/product/${id}/find-online`],
    ['(tabs)', 'detail', `/(tabs)/stock/${id}`],
    ['(tabs)', 'history', `/(tabs)/stock/${id}/history`],
    [undefined, 'imei', `/(tabs)/stock/${id}/imei`],
  ] as const)('opened under %s, the %s page', (first, page, href) => {
    // The detail page adds no suffix, and anything but 'inbox', undefined included, falls back to
    // the stock tab.
    expect(productHref(first, id, page)).toBe(href);
  });

  test('an id from a route is encoded, so it cannot change the address', () => {
    // Slash, question mark, equals and hash are escaped while the dots stay, so the whole id
    // remains one path segment.
    expect(productHref('inbox', '../x?y=1#z')).toBe('/inbox/product/..%2Fx%3Fy%3D1%23z');
  });
});
