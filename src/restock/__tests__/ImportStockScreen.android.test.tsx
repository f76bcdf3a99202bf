// The import on the phone: the system's file chooser (expo-document-picker, through Expo's own module stand-in)
// hands over a file that the import uploads and reads.
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { fakeBackend } from '@/data/fakeBackend.testing';
import { setShopCurrency } from '@/locale/money';
import { nativeFunction } from '@/platform/nativeModules.testing';

import { ImportStockScreen } from '../ImportStockScreen';

let mockBackend = fakeBackend();
/**
 * Its result is the storage id that `sheets:read` must receive, which ties the upload to the read.
 */
const mockUpload = jest.fn(async (..._args: unknown[]) => 'storage1');

jest.mock('expo-router', () => ({
  useRouter: () => ({ push: jest.fn(), back: jest.fn(), dismissTo: jest.fn(), canGoBack: () => true }),
  usePathname: () => '/stock/import',
  useFocusEffect: () => {},
}));
jest.mock('@/data/shopState', () => ({ useShop: () => ({ role: 'owner', permissions: { stock: true } }) }));
// The wrapper puts off reading `mockUpload` until an upload happens. Naming it directly would read
// it while the imports load, before it has been assigned.
jest.mock('@/shell/photoUpload', () => ({ uploadFile: (...args: unknown[]) => mockUpload(...args) }));
jest.mock('@/shell/analytics', () => ({ track: jest.fn() }));
jest.mock('convex/react', () => require('@/data/fakeBackend.testing').convexReactMock(() => mockBackend));

/**
 * Mocks at the level of the native function, so the JavaScript between the screen and the system's
 * chooser runs for real and its options can be checked.
 */
const chooser = () => nativeFunction('ExpoDocumentPicker', 'getDocumentAsync');
const FILE = { name: 'stock.csv', mimeType: 'text/csv', uri: 'file:///data/cache/DocumentPicker/stock.csv' };

async function chooseFile() {
  render(<ImportStockScreen />);
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Choose a file' })));
}

beforeEach(() => {
  mockBackend = fakeBackend();
  mockBackend.call('products:generateUploadUrl').mockResolvedValue('https://backend.example/upload');
  mockBackend.call('sheets:read').mockResolvedValue([
    ['Name', 'Price'],
    ['Tee', '10'],
  ]);
  // `mockClear` forgets the calls but keeps the implementation that returns `storage1`; the
  // chooser gets `mockReset`, because its answer is set by each test and must not carry over.
  mockUpload.mockClear();
  chooser().mockReset();
  setShopCurrency('USD');
});

test('the chosen file is uploaded from where the chooser copied it and read as a sheet', async () => {
  chooser().mockResolvedValue({ canceled: false, assets: [{ ...FILE, size: 40, lastModified: 1 }] });
  await chooseFile();
  // The chooser filters by file type: only types, copied into the cache, without a base64 copy in memory.
  expect(chooser()).toHaveBeenCalledWith(
    expect.objectContaining({
      type: expect.arrayContaining(['text/csv']),
      copyToCacheDirectory: true,
      base64: false,
    }),
  );
  // The three arguments come from different places: the address from `products:generateUploadUrl`,
  // the path and the type from the chooser's answer.
  expect(mockUpload).toHaveBeenCalledWith('https://backend.example/upload', FILE.uri, 'text/csv');
  expect(mockBackend.call('sheets:read')).toHaveBeenCalledWith({ storageId: 'storage1', kind: 'csv' });
  // One row, because the headings in the two-row answer aren't counted. The pattern is open at its
  // end, so the sentence after the count may change.
  expect(screen.getByText(/^stock\.csv · 1 row/)).toBeTruthy();
});

test('closing the chooser leaves the pick step as it was, with nothing uploaded', async () => {
  // A closed chooser answers with `assets: null`, so the code has to look at `canceled` before it
  // reaches for a first file.
  chooser().mockResolvedValue({ canceled: true, assets: null });
  await chooseFile();
  expect(mockUpload).not.toHaveBeenCalled();
  expect(screen.getByRole('button', { name: 'Choose a file' })).toBeTruthy();
  // Closing the chooser is a choice, not a failure, so no error may appear.
  expect(screen.queryByText(/Couldn't read that file/)).toBeNull();
});
