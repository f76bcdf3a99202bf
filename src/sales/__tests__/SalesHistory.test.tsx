import { fireEvent, render, screen } from '@testing-library/react-native';

import { api } from '@/data/api';
import { cacheKey } from '@/data/queryCache';
import type { OutboxEntry, SaleRecord } from '@/data/records';
import { resetStorageForTests, storage } from '@/data/storage';
import { setShopCountry } from '@/locale/countries';

import { sale } from '../sales.testing';
import { SalesHistory } from '../SalesHistory';
import { STORED_SALES } from '../useSalesPages';

// The live pages and the outbox, set per test.
let mockPages: { results: SaleRecord[]; status: string };
let mockOutbox: OutboxEntry[] = [];
const mockLoadMore = jest.fn();

jest.mock('@/data/queryCache', () => ({
  ...jest.requireActual('@/data/queryCache'),
  usePaginatedQuery: () => ({ ...mockPages, loadMore: mockLoadMore, isLoading: false }),
}));
jest.mock('@/data/products', () => ({
  usePendingSales: () => mockOutbox,
  useProducts: () => ({ products: [], fromCache: false, online: true }),
}));
jest.mock('expo-router', () => ({ router: { push: jest.fn(), replace: jest.fn() } }));

const { router } = jest.requireMock<{ router: Record<string, jest.Mock> }>('expo-router');
const DAY = 86_400_000;
const NOW = Date.now();
const STORE_KEY = cacheKey(api.sales.list, {}, { paged: true });

const waiting = (localId: string): OutboxEntry => ({
  localId,
  createdAt: NOW,
  attempts: 0,
  lastError: null,
  payload: JSON.stringify({
    localId,
    lines: [{ variantId: 'v1', quantity: 2, unitPriceCents: 750 }],
    discountCents: 0,
    saleType: 'in_store',
    paymentMethod: 'cash',
    recordedAt: NOW,
  }),
});

beforeEach(() => {
  setShopCountry('ZW');
  resetStorageForTests();
  mockOutbox = [];
  mockLoadMore.mockClear();
  router.push!.mockClear();
});

describe('a shop without recorded sales', () => {
  test('sees "No sales yet" with nothing waiting', () => {
    mockPages = { results: [], status: 'Exhausted' };
    render(<SalesHistory />);
    expect(screen.getByText('No sales yet')).toBeTruthy();
  });

  test('whose only sales wait on the phone sees them pending, counted in no figure', () => {
    mockPages = { results: [], status: 'Exhausted' };
    mockOutbox = [waiting('a')];
    render(<SalesHistory />);
    expect(screen.queryByText('No sales yet')).toBeNull();
    expect(screen.getByText("1 sale is saved on this phone and will be sent when you're online.")).toBeTruthy();
    expect(screen.getByText('$15.00')).toBeTruthy();
    expect(screen.getByLabelText('Takings: $0')).toBeTruthy();
    expect(screen.getByLabelText('Sales: 0')).toBeTruthy();
  });
});

describe('paging back through the range', () => {
  test.each([
    ['asks for 60 more while the oldest loaded sale is inside the range', [NOW, NOW - DAY], true],
    ['stops once a sale before the range has come', [NOW, NOW - 30 * DAY], false],
  ])('%s', (_, times, asks) => {
    mockPages = { results: times.map((recordedAt) => sale({ recordedAt })), status: 'CanLoadMore' };
    render(<SalesHistory />);
    expect(mockLoadMore.mock.calls).toEqual(asks ? [[60]] : []);
    expect(screen.getByLabelText(asks ? 'Takings: …' : 'Takings: $10')).toBeTruthy();
  });

  test('keeps only the newest sales on the phone, and opens on them while the first page loads', () => {
    const many = Array.from({ length: STORED_SALES + 100 }, (_, i) => sale({ recordedAt: NOW - i * 60_000 }));
    mockPages = { results: many, status: 'Exhausted' };
    const first = render(<SalesHistory />);
    const kept = JSON.parse(storage().getString(STORE_KEY)!) as SaleRecord[];
    expect(kept.map((one) => one._id)).toEqual(many.slice(0, STORED_SALES).map((one) => one._id));
    first.unmount();

    mockPages = { results: [], status: 'LoadingFirstPage' };
    render(<SalesHistory />);
    expect(mockLoadMore).not.toHaveBeenCalled();
    expect(
      screen.getByLabelText(
        `Sales: ${many.slice(0, STORED_SALES).filter((one) => one.recordedAt > NOW - 6 * DAY).length}`,
      ),
    ).toBeTruthy();
  });
});

test('a payment way opens its sales over the pane’s range', () => {
  mockPages = { results: [sale({ recordedAt: NOW, paymentMethod: 'card' })], status: 'Exhausted' };
  render(<SalesHistory />);
  fireEvent.press(screen.getByRole('tab', { name: 'By payment' }));
  expect(screen.getByText('How you got paid')).toBeTruthy();
  fireEvent.press(screen.getByText('Card'));
  expect(router.push).toHaveBeenCalledWith({
    pathname: '/(tabs)/sales/method/[method]',
    params: { method: 'card', range: 'last7' },
  });
});
