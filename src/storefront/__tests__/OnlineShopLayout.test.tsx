/*
 * Renders the layout with a mocked route, role and storefront answer, then checks whether the
 * stack shows and whether the user is sent home. The mock variables are set before each render,
 * and the mocked hooks read them when called.
 */
import { render, screen } from '@testing-library/react-native';

import { OnlineShopLayout } from '../OnlineShopLayout';

const mockReplace = jest.fn();
let mockPath = '/more/online-shop';
let mockInfo: unknown;
let mockRole: 'owner' | 'staff' = 'owner';

jest.mock('expo-router', () => ({
  // A getter, because jest lifts the mocks above the imports and this factory can run before
  // mockReplace has its value. Reading it late avoids that.
  get router() {
    return { replace: mockReplace, canGoBack: () => false, back: jest.fn() };
  },
  usePathname: () => mockPath,
}));
jest.mock('@/shell/TabStack', () => {
  const { Text: MockText } = jest.requireActual<typeof import('react-native')>('react-native');
  return { TabStack: () => <MockText>stack</MockText> };
});
jest.mock('../useStorefrontInfo', () => ({
  useIsShopOwner: () => mockRole === 'owner',
  // Staff get undefined, the same as a loading answer, so the role alone must bring up the staff
  // message.
  useStorefrontInfo: () => (mockRole === 'owner' ? mockInfo : undefined),
}));

const NONE = { storefront: null, photoProducts: 0, minProducts: 10 };
const SET_UP = { storefront: { slug: 's', status: 'draft', templateKey: 'studio' }, photoProducts: 0, minProducts: 10 };

beforeEach(() => {
  mockReplace.mockClear();
  mockRole = 'owner';
});

// NONE and undefined differ on purpose: only a loaded answer without a storefront sends a route
// home, and the home itself stays put to avoid a loop.
test.each<[string, string, unknown, boolean]>([
  ['a menu before set-up', '/more/online-shop/menu/look', NONE, true],
  ['an area before set-up', '/more/online-shop/area/details', NONE, true],
  ['the home before set-up', '/more/online-shop', NONE, false],
  ['a menu while loading', '/more/online-shop/menu/look', undefined, false],
  ['a menu once set up', '/more/online-shop/menu/look', SET_UP, false],
])('%s', (_, path, info, sentHome) => {
  mockPath = path;
  mockInfo = info;
  render(<OnlineShopLayout />);
  expect(screen.getByText('stack')).toBeTruthy();
  expect(mockReplace).toHaveBeenCalledTimes(sentHome ? 1 : 0);
  if (sentHome) expect(mockReplace).toHaveBeenCalledWith('/(tabs)/more/online-shop');
});

test('staff see that only the owner can see it, and none of the screens', () => {
  mockRole = 'staff';
  render(<OnlineShopLayout />);
  expect(screen.getByText('Only the shop owner can see this')).toBeTruthy();
  expect(screen.queryByText('stack')).toBeNull();
});
