/*
 * Walks the import from picking a file, through matching columns and checking rows, to sending
 * products in batches. The picked file and the sheet's cells come from `mockFile` and `mockCells`,
 * which the mocks read when called, so a test can swap them even after rendering. Much of it
 * guards the import keys: sending an unchanged plan again must reuse its keys, and a changed plan
 * must not.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { fakeBackend } from '@/data/fakeBackend.testing';
import type { Shop } from '@/data/records';
import { setShopCurrency } from '@/locale/money';

import { ImportStockScreen } from '../ImportStockScreen';

const mockRouter = {
  push: jest.fn(),
  back: jest.fn(),
  replace: jest.fn(),
  dismissTo: jest.fn(),
  canGoBack: () => true,
};
let mockBackend = fakeBackend();
const mockToast = { show: jest.fn() };
const mockTrack = jest.fn();
/**
 * Set again in `beforeEach`; the staff test replaces it before rendering, since the role decides
 * what the screen draws.
 */
let mockShop: Partial<Shop> | null;
let mockCells: string[][];
let mockFile: { name: string; mimeType?: string; uri: string } | null;

jest.mock('expo-router', () => ({
  useRouter: () => mockRouter,
  usePathname: () => '/stock/import',
  useFocusEffect: () => {},
}));
jest.mock('@/data/shopState', () => ({ useShop: () => mockShop }));
jest.mock('@/platform/documents', () => ({ pickDocument: async () => mockFile }));
jest.mock('@/shell/photoUpload', () => ({ uploadFile: async () => 'storage1' }));
jest.mock('@/shell/analytics', () => ({ track: (...args: unknown[]) => mockTrack(...args) }));
jest.mock('convex/react', () => require('@/data/fakeBackend.testing').convexReactMock(() => mockBackend));
jest.mock('@/ui/ToastProvider', () => ({ ...jest.requireActual('@/ui/ToastProvider'), useToast: () => mockToast }));
jest.mock('@/ui/haptics', () => ({ tap: jest.fn(), select: jest.fn() }));

const OWNER = { role: 'owner' as const, permissions: { sell: true, refund: true, stock: true, posters: true } };
/** 60 products, under headings that stand in the sheet's third row. */
const SHEET = [
  [],
  ['', ''],
  ['Name', 'Price', 'Cost', 'Type', 'Qty'],
  ...Array.from({ length: 60 }, (_, i) => [`Tee ${i}`, '10', '4', 'Tops', '2']),
  ['', '12,5,0', '4', '', '1'],
];

/**
 * Collects the keys of all batches sent so far, failed ones included, in the order of sending. The
 * tests below rely on those positions.
 */
const importKeys = () => mockBackend.call('products:importBatch').mock.calls.map(([args]) => args.importKey as string);
/**
 * A key is a run and a batch number joined by a colon, so `abc:1` gives `abc`. Batches of one plan
 * share the run.
 */
const runOf = (key: string) => key.split(':')[0];

async function readSheet() {
  render(<ImportStockScreen />);
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Choose a file' })));
}

beforeEach(() => {
  mockBackend = fakeBackend();
  // An implementation, not a fixed value: `mockCells` is read at the time of the call, so cells
  // assigned later in a test are the ones returned.
  mockBackend.call('sheets:read').mockImplementation(async () => mockCells);
  mockShop = OWNER;
  mockCells = SHEET;
  // The upper-case ending and the general type are deliberate: the type says nothing useful, so
  // the kind of sheet has to come from the name, whatever its case.
  mockFile = { name: 'stock.CSV', mimeType: 'application/octet-stream', uri: 'blob:1' };
  setShopCurrency('USD');
});

test('staff see only who can import', () => {
  // Staff get the owner's permissions here, the stock right included, to show that importing
  // depends on the role alone.
  mockShop = { role: 'staff', permissions: OWNER.permissions };
  render(<ImportStockScreen />);
  expect(screen.getByText('Only the owner can import stock')).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'Choose a file' })).toBeNull();
});

test.each<[string, { name: string; cells?: string[][] }, string]>([
  ['an older .xls', { name: 'stock.xls' }, "That file isn't an Excel (.xlsx) or CSV file."],
  [
    'a sheet of headings only',
    { name: 'stock.xlsx', cells: [['Name', 'Price']] },
    'That sheet has no rows under the headings.',
  ],
])('%s is refused on the pick step', async (_, { name, cells }, message) => {
  mockFile = { name, uri: 'blob:1' };
  // Without cells of its own, the .xls case keeps the good `SHEET`, so its refusal can't be put
  // down to the contents.
  if (cells) mockCells = cells;
  await readSheet();
  // Dots and brackets are escaped so that `(.xlsx)` is matched as text and not as a group. With no
  // `$` at the end, the message may be followed by more.
  expect(screen.getByText(new RegExp(`^${message.replace(/[.()]/g, '\\$&')}`))).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Choose a file' })).toBeTruthy();
});

test("a .CSV name reads as CSV; issues carry the sheet's own row numbers", async () => {
  await readSheet();
  expect(mockBackend.call('sheets:read')).toHaveBeenCalledWith({ storageId: 'storage1', kind: 'csv' });
  expect(screen.getByText('stock.CSV · 61 rows. We matched 5 of 7. Tap a row to change it.')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Check 61 rows' }));
  expect(screen.getByText('60 products ready')).toBeTruthy();
  // Headings in row 3: the last product row is row 63, the bad one row 64.
  expect(screen.getByText('Row 64')).toBeTruthy();
  expect(screen.getByText('No product name')).toBeTruthy();
});

test('a retry resends the same plan under its keys; a changed plan gets new keys', async () => {
  await readSheet();
  fireEvent.press(screen.getByRole('button', { name: 'Check 61 rows' }));
  const send = mockBackend.call('products:importBatch');
  // The 60 products go out as two batches. The first is accepted and the second fails, which
  // leaves the import stopped part way.
  send.mockResolvedValueOnce(null).mockRejectedValueOnce(new Error('Network request failed'));
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Import 60 products' })));
  expect(screen.getByText('Network request failed')).toBeTruthy();
  const [first] = importKeys();

  // Back to the columns: taking the category from the names makes another plan.
  fireEvent.press(screen.getByRole('button', { name: 'Back' }));
  fireEvent.press(screen.getByRole('button', { name: 'Category, change column' }));
  fireEvent.press(screen.getByRole('radio', { name: 'From the name' }));
  fireEvent.press(screen.getByRole('button', { name: 'Check 61 rows' }));
  // Fails the new plan at its first batch, so this attempt adds one call, not two.
  send.mockRejectedValueOnce(new Error('Network request failed'));
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Import 60 products' })));
  // Calls 0 and 1 belong to the first plan, so the third key is the first one of the changed plan.
  const [, , changed] = importKeys();
  expect(runOf(changed!)).not.toBe(runOf(first!));
  // A changed plan starts from batch 0 and doesn't go on from where the old one stopped.
  expect(changed).toMatch(/:0$/);

  // The same plan again keeps its key, from batch 0.
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Import 60 products' })));
  // Skips the three earlier calls: two of the first plan and the failed one of the changed plan.
  // What is left is the complete resend, both batches under the changed plan's run.
  expect(
    importKeys()
      .slice(3)
      .map((key) => [runOf(key) === runOf(changed!), key.split(':')[1]]),
  ).toEqual([
    [true, '0'],
    [true, '1'],
  ]);
  // The skipped row is the nameless one at the end of `SHEET`; the 60 are all the others under the
  // headings.
  expect(mockTrack).toHaveBeenCalledWith('stock_imported', { products: 60, rows_skipped: 1 });
  expect(mockToast.show).toHaveBeenCalledWith({ message: '60 products added to your stock' });
  expect(mockRouter.dismissTo).toHaveBeenCalledWith('/(tabs)/stock');
});

test('after a stop part way, the same file picked again or the same column chosen again keeps the keys', async () => {
  await readSheet();
  fireEvent.press(screen.getByRole('button', { name: 'Check 61 rows' }));
  const send = mockBackend.call('products:importBatch');
  send.mockResolvedValueOnce(null).mockRejectedValueOnce(new Error('Network request failed'));
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Import 60 products' })));

  // Another read of the same file gives new rows with the same cells.
  mockCells = SHEET.map((row) => [...row]);
  fireEvent.press(screen.getByRole('button', { name: 'Choose another file' }));
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Choose a file' })));
  // Picks the column that was already matched. The plan comes out the same, so touching the choice
  // must not lead to new keys.
  fireEvent.press(screen.getByRole('button', { name: 'Selling price, change column' }));
  fireEvent.press(screen.getByRole('radio', { name: /^Price/ }));
  fireEvent.press(screen.getByRole('button', { name: 'Check 61 rows' }));
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Import 60 products' })));
  // The rows are new arrays with equal cells, so a single run shows that the keys follow the
  // contents and not the identity of the objects.
  expect(new Set(importKeys().map(runOf)).size).toBe(1);
  // The second attempt sends batch 0 again although it was accepted the first time; its unchanged
  // key is what marks it as a repeat.
  expect(importKeys().map((key) => key.split(':')[1])).toEqual(['0', '1', '0', '1']);
});

test('rows past the 1,000 read are named on the check step; "Check" counts the rows under the headings', async () => {
  // With the headings in row 1, the 1,000 rows read are rows 2 to 1001. That leaves rows 1002 to
  // 1005, the last 4 of the 1,004.
  mockCells = [['Name', 'Price', 'Cost'], ...Array.from({ length: 1_004 }, (_, i) => [`Tee ${i}`, '10', '4'])];
  await readSheet();
  fireEvent.press(screen.getByRole('button', { name: 'Check 1004 rows' }));
  expect(screen.getByText('1000 products ready')).toBeTruthy();
  expect(
    screen.getByText(
      'Only the first 1,000 rows are read. Rows from row 1002 on are left out: put them in another sheet and import that too.',
    ),
  ).toBeTruthy();
});
