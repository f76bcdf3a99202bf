// The owner's shop details and loyalty screens, opened by staff, show the owner-only notice and ask nothing.
import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { LoyaltyScreen } from '../LoyaltyScreen';
import { ShopDetailsScreen } from '../ShopDetailsScreen';
import { StaffScreen } from '../StaffScreen';

/**
 * Collects the arguments of each useQuery call. Jest lets a lifted mock factory use outside
 * variables only when their names start with "mock", hence the prefix here and on mockRole.
 */
const mockQueried: unknown[] = [];
let mockRole = 'staff';

jest.mock('convex/react', () => ({
  useMutation: () => jest.fn(),
  useAction: () => jest.fn(),
  useConvexAuth: () => ({ isAuthenticated: true }),
}));
jest.mock('expo-router', () => ({
  useRouter: () => ({ replace: jest.fn(), push: jest.fn(), back: jest.fn(), canGoBack: () => false }),
  usePathname: () => '/more/shop',
}));
jest.mock('@/data/queryCache', () => ({
  // Follows the Convex convention that the argument 'skip' means no request and an undefined
  // result. Other calls get a stamp-card setting.
  useQuery: (_: unknown, args: unknown) => {
    mockQueried.push(args);
    return args === 'skip'
      ? undefined
      : { enabled: true, spendPerStampCents: 1_000, stampsToFill: 10, rewardCents: 500 };
  },
}));
jest.mock('@/data/shopState', () => ({
  // The role is read at each call, so a test can change mockRole just before it renders.
  useShop: () => ({ name: 'Tendai Wear', role: mockRole, country: 'ZW', whatsappNumber: '+263771234567' }),
}));
jest.mock('@/ui/useBackHandler', () => ({ useBackHandler: () => {} }));
// Only the list is replaced; the module's other exports stay real for the staff screen.
jest.mock('../useStaff', () => ({
  ...jest.requireActual('../useStaff'),
  useStaffList: () => [
    { _id: 'u1', name: 'Tendai', phone: '+263772000004', role: 'owner', status: 'active' },
    { _id: 's1', name: 'Lerato', phone: '+27821234567', role: 'cashier', status: 'active' },
  ],
}));

beforeEach(() => {
  // Emptied in place, because the mock above pushes into this same array.
  mockQueried.length = 0;
  mockRole = 'staff';
});

// The screens come as functions, so each element is created inside its test, after the role is
// set.
describe.each<[string, () => ReactElement, string]>([
  ['shop details', () => <ShopDetailsScreen />, "Ask the owner to change the shop's details."],
  ['loyalty', () => <LoyaltyScreen />, 'Ask the owner about the stamp card.'],
])('%s', (_, draw, body) => {
  test('staff see the owner-only notice and nothing of the owner’s', () => {
    render(draw());
    expect(screen.getByText('Only the shop owner can see this')).toBeTruthy();
    expect(screen.getByText(body)).toBeTruthy();
    expect(screen.queryAllByRole('button').map((button) => button.props.accessibilityLabel)).toEqual(['Back']);
    // This also holds for a screen that made no query at all, since every() is true for an empty
    // list.
    expect(mockQueried.every((args) => args === 'skip')).toBe(true);
  });

  test('the owner sees no notice', () => {
    mockRole = 'owner';
    render(draw());
    expect(screen.queryByText('Only the shop owner can see this')).toBeNull();
  });
});

test('the staff list spaces each number by its country', () => {
  mockRole = 'owner';
  render(<StaffScreen />);
  // A pattern rather than a string, so the number may stand within a longer text.
  expect(screen.getByText(/\+263 77 200 0004/)).toBeTruthy();
  expect(screen.getByText(/\+27 82 123 4567/)).toBeTruthy();
});
