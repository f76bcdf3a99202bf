/*
 * Checks the screen for one payment method: which route values it accepts, which sales it counts,
 * and what it shows for an empty period. The paginated query is replaced by `mockPages`, which
 * ignores the query's arguments, so the filtering seen here is done by the screen itself. Tests
 * fill `mockPages` before rendering.
 */
import { render, screen } from '@testing-library/react-native';

import type { SaleRecord } from '@/data/records';
import { setShopCountry } from '@/locale/countries';
import { customRange, encodeRange } from '@/money/dates/dateRange';

import { PaymentMethodScreen } from '../PaymentMethodScreen';
import { sale } from '../sales.testing';

let mockPages: { results: SaleRecord[]; status: string } = { results: [], status: 'Exhausted' };
jest.mock('@/data/queryCache', () => ({
  ...jest.requireActual('@/data/queryCache'),
  // `Exhausted` is Convex's status for having no more pages to load, so the totals cover the full
  // set of results.
  usePaginatedQuery: () => ({ ...mockPages, loadMore: jest.fn(), isLoading: false }),
}));
jest.mock('@/data/products', () => ({ useProducts: () => ({ products: [], fromCache: false, online: true }) }));
jest.mock('@/ui/useBackHandler', () => ({ useBackHandler: () => {} }));
jest.mock('expo-router', () => {
  // Loaded inside the factory because Jest runs it ahead of the file's imports.
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    router: { push: jest.fn(), back: jest.fn(), replace: jest.fn(), canGoBack: () => true },
    useRouter: () => ({ back: jest.fn(), replace: jest.fn(), canGoBack: () => true }),
    usePathname: () => '/sales/method/cash',
    // Shows the target as text, so a redirect can be asserted without a navigator.
    Redirect: ({ href }: { href: string }) => <Text>{`Redirect ${href}`}</Text>,
  };
});

const DAY = 86_400_000;
const NOW = Date.now();
beforeEach(() => setShopCountry('ZW'));

// Each inner array is one argument list, so the doubly nested row passes an array, as a repeated
// route parameter would. `Cash` fails on its capital letter alone.
test.each([['Cash'], [''], [['cash', 'card']], [undefined]])(
  'a method of %j goes straight to the Sales tab',
  (method) => {
    render(<PaymentMethodScreen method={method} range={undefined} />);
    expect(screen.getByText('Redirect /(tabs)/sales')).toBeTruthy();
  },
);

test('shows the group’s paid sales of the route’s range with their total, count and average', () => {
  const range = customRange(NOW - 3 * DAY, NOW);
  // The first three sales count: 5,000 + (3,000 − 3,000 refunded) + 2,000 = 7,000 cents. Change
  // handed back does not lower the takings. The other three drop out for being pending, paid by
  // card, or older than the range.
  mockPages = {
    results: [
      sale({ recordedAt: NOW, totalCents: 5_000 }),
      sale({
        recordedAt: NOW,
        totalCents: 3_000,
        refundedCents: 3_000,
        lines: [{ ...sale().lines[0]!, refundedQuantity: 1 }],
      }),
      sale({ recordedAt: NOW, totalCents: 2_000, changeCents: 500 }),
      sale({ recordedAt: NOW, paymentStatus: 'pending' }),
      sale({ recordedAt: NOW, paymentMethod: 'card' }),
      sale({ recordedAt: NOW - 10 * DAY }),
    ],
    status: 'Exhausted',
  };
  render(<PaymentMethodScreen method="cash" range={encodeRange(range)} />);
  expect(screen.getByRole('header', { name: 'Cash' })).toBeTruthy();
  expect(screen.getByLabelText('Cash in: $70')).toBeTruthy();
  expect(screen.getByLabelText('Sales: 3')).toBeTruthy();
  // The fully refunded sale still counts as one of the three: 7,000 / 3 rounds to 2,333 cents.
  expect(screen.getByLabelText('Average sale: $23.33')).toBeTruthy();
  expect(screen.getByText('Refunded')).toBeTruthy();
  expect(screen.getAllByText(/ · (exact|change \$5\.00)$/)).toHaveLength(3);
});

test('an unreadable range shows the last 7 days; no sale gives a dash for the average', () => {
  mockPages = { results: [], status: 'Exhausted' };
  render(<PaymentMethodScreen method="card" range="custom:9:1" />);
  expect(screen.getByRole('button', { name: /^Dates: Last 7 days\. Change them$/ })).toBeTruthy();
  expect(screen.getByLabelText('Takings: $0')).toBeTruthy();
  // With no sales there is nothing to divide by, so a dash stands in for the average.
  expect(screen.getByLabelText('Average sale: –')).toBeTruthy();
  expect(screen.getByText('No sales in this period.')).toBeTruthy();
});
