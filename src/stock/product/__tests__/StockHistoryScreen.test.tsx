/*
 * Renders the stock history screen against mocked routing, queries and haptics, and reads back the
 * text and buttons it shows. The query mock logs its argument in mockArgs and answers with
 * mockHistory, so a test chooses its data by assigning mockHistory before it renders. Both are
 * reset before each test, which lets one test swap in another product without touching the next.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import type { ProductHistory } from '@/data/records';

import { StockHistoryScreen } from '../StockHistoryScreen';

/**
 * Jest lifts jest.mock calls above the imports and lets their factories refer to outside variables
 * only when the name starts with "mock". The value is read inside useQuery at call time, so an
 * assignment made in a test is seen.
 */
let mockHistory: ProductHistory | undefined;
const mockArgs: unknown[] = [];
jest.mock('expo-router', () => ({
  useRouter: () => ({ back: jest.fn(), replace: jest.fn(), canGoBack: () => true }),
  usePathname: () => '/stock/x/history',
  useFocusEffect: jest.fn(),
}));
jest.mock('@/data/queryCache', () => ({
  useQuery: (_: unknown, args: unknown) => {
    mockArgs.push(args);
    // A skipped query yields undefined even though beforeEach has filled mockHistory, so the zeros
    // in the first test can't come from the data.
    return args === 'skip' ? undefined : mockHistory;
  },
}));
jest.mock('@/ui/haptics', () => ({ tap: jest.fn(), select: jest.fn() }));

const ID = 'h'.repeat(32);
/**
 * Months count from zero, so 1 is February, and the hour is local time.
 */
const at = (day: number, hour: number) => new Date(2025, 1, day, hour).getTime();

beforeEach(() => {
  mockArgs.length = 0;
  mockHistory = {
    name: 'Shirt',
    hasVariants: true,
    inStock: 7,
    movements: [
      { _id: 'a', delta: -3, reason: 'damaged', createdAt: at(4, 9), colour: 'Red', size: 'Large', by: 'Rudo' },
      { _id: 'b', delta: -1, reason: 'sold', createdAt: at(3, 15), colour: 'One colour', size: 'M' },
      { _id: 'c', delta: 2, reason: 'gifted', createdAt: at(3, 10), colour: 'Blue', size: 'One size', by: 'Tendai' },
    ],
  };
});

test('an id of another form makes no call; the totals and chips stand at zero without an empty state', () => {
  render(<StockHistoryScreen productId="../x" />);
  expect(mockArgs).toEqual(['skip']);
  expect(screen.getAllByText('0')).toHaveLength(3);
  expect(screen.getByRole('button', { name: 'Gone' })).toBeTruthy();
  expect(screen.queryByText('No stock changes yet')).toBeNull();
});

test('totals over every movement, day headings, tags naming the variant, and an empty state per filter', () => {
  render(<StockHistoryScreen productId={ID} />);
  expect(screen.getByText('7 in stock')).toBeTruthy();
  expect(screen.getByText('TUE 4 FEB')).toBeTruthy();
  expect(screen.getByText('MON 3 FEB')).toBeTruthy();
  // Colour and size, the placeholders left out.
  expect(screen.getByText('Damaged · Red · Large')).toBeTruthy();
  expect(screen.getByText('Sold · M')).toBeTruthy();
  expect(screen.getByText('gifted · Blue')).toBeTruthy();
  expect(screen.getByText('+2')).toBeTruthy();
  // Anchored at the start only, because a clock time follows the name.
  expect(screen.getByText(/^Rudo · /)).toBeTruthy();

  fireEvent.press(screen.getByRole('button', { name: 'In' }));
  expect(screen.queryByText('Damaged · Red · Large')).toBeNull();
  // The one remaining "3" is the gone total from the damaged line. The filter hides that line but
  // leaves the totals over all movements.
  expect(screen.getAllByText('3')).toHaveLength(1);
});

test('without variants no size is added; each filter that leaves nothing has its own empty state', () => {
  mockHistory = {
    name: 'Mug',
    hasVariants: false,
    inStock: 1,
    movements: [{ _id: 'a', delta: -1, reason: 'sold', createdAt: at(3, 9), size: 'One size' }],
  };
  render(<StockHistoryScreen productId={ID} />);
  // The line's tag beside the total's label.
  expect(screen.getAllByText('Sold')).toHaveLength(2);
  expect(screen.queryByText(/One size/)).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: 'In' }));
  expect(screen.getByText('No stock changes yet')).toBeTruthy();
  expect(screen.getByText('Changes show here when you add, sell or count stock.')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Gone' }));
  expect(screen.getByText('Nothing damaged or lost')).toBeTruthy();
  expect(screen.getByText('Every item is accounted for.')).toBeTruthy();
});
