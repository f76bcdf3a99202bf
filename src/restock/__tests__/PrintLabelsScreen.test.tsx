/*
 * Follows labels from choosing products, through fetching missing barcodes, to printing or saving
 * a PDF. Products and the shop are read from `mockState`, barcodes come from `mockAssign`, and
 * `mockPrint` takes the place of the printer and the share sheet. A label is made per item in
 * stock, so a product with 3 left and no code asks for one barcode and gives three labels.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { Product } from '@/data/records';
import { setShopCurrency } from '@/locale/money';

import { PrintLabelsScreen } from '../PrintLabelsScreen';

/**
 * Serves every `useMutation` call on the screen, whichever mutation is asked for.
 */
const mockAssign = jest.fn();
const mockToast = { show: jest.fn() };
const mockPrint = { printHtml: jest.fn(), printToPdf: jest.fn(), shareFile: jest.fn() };
/**
 * An object whose fields are replaced, so that the mocked hooks find the current test's products
 * and shop when they run.
 */
const mockState: { products: Product[] | null; shop: unknown } = { products: null, shop: null };

jest.mock('expo-router', () => ({
  useRouter: () => ({ back: jest.fn(), replace: jest.fn(), canGoBack: () => true }),
  usePathname: () => '/stock/labels',
  useFocusEffect: () => {},
}));
jest.mock('convex/react', () => ({ useMutation: () => mockAssign }));
jest.mock('@/data/products', () => ({
  useProducts: () => ({
    products: mockState.products,
    failed: false,
    retry: jest.fn(),
    online: true,
    fromCache: false,
  }),
}));
jest.mock('@/data/shopState', () => ({ useShop: () => mockState.shop }));
jest.mock('@/platform/print', () => ({
  printHtml: (...args: unknown[]) => mockPrint.printHtml(...args),
  printToPdf: (...args: unknown[]) => mockPrint.printToPdf(...args),
  shareFile: (...args: unknown[]) => mockPrint.shareFile(...args),
}));
jest.mock('@/ui/ToastProvider', () => ({ ...jest.requireActual('@/ui/ToastProvider'), useToast: () => mockToast }));
jest.mock('@/ui/haptics', () => ({ tap: jest.fn(), select: jest.fn() }));

const OWNER = { _id: 's1', name: 'Home Store', role: 'owner', permissions: {} };
/**
 * Without a barcode the key is left out altogether, and not set to undefined. That absence is what
 * puts a variant under "No label yet".
 */
const variant = (id: string, quantity: number, barcode?: string) => ({
  _id: id,
  colour: 'One colour',
  size: 'One size',
  quantity,
  reserved: 0,
  ...(barcode ? { barcode } : {}),
});
const product = (id: string, name: string, variants: ReturnType<typeof variant>[]): Product => ({
  _id: id,
  _creationTime: 0,
  updatedAt: 0,
  name,
  priceCents: 2_500,
  hasVariants: false,
  isArchived: false,
  variants,
});
/**
 * These two differ in what the modes depend on: the candle has 3 in stock and no barcode, the mugs
 * have 2 and already carry one.
 */
const CANDLE = product('candle', 'Scented candle', [variant('v-candle', 3)]);
const MUGS = product('mugs', 'Ceramic mug set', [variant('v-mugs', 2, '200000000001')]);

const press = (name: string | RegExp) => fireEvent.press(screen.getByRole('button', { name }));
const seeButton = () => screen.getByRole('button', { name: /^See / });

beforeAll(() => setShopCurrency('USD'));
beforeEach(() => {
  // Clears the calls but not the answers set with `mockResolvedValue`, so a test that fetches
  // barcodes has to set its own.
  jest.clearAllMocks();
  mockState.products = [CANDLE, MUGS];
  mockState.shop = OWNER;
});

describe('the print labels screen', () => {
  test('staff without the stock right see only why', () => {
    mockState.shop = { ...OWNER, role: 'staff', permissions: { stock: false } };
    render(<PrintLabelsScreen />);
    expect(screen.getByText('Printing labels is off for you')).toBeTruthy();
    expect(screen.queryByText(/^No label yet/)).toBeNull();
  });

  test('more variants than the backend codes in one call are asked for in turns, and every one is labelled', async () => {
    const many = Array.from({ length: 1_001 }, (_, i) => variant(`v${i}`, 1));
    mockState.products = [product('towels', 'Hand towel', many)];
    // Answers for exactly the ids in the call, as 12-digit codes: `v1000` becomes `2` and
    // `00000001000`. A batch that was never sent would leave variants without a code.
    mockAssign.mockImplementation(async ({ variantIds }: { variantIds: string[] }) =>
      variantIds.map((variantId) => ({ variantId, barcode: `2${variantId.slice(1).padStart(11, '0')}` })),
    );
    render(<PrintLabelsScreen />);
    await act(async () => press('See 1001 labels'));
    // 1,001 variants are split into 500, 500 and 1; the last call shows that the remainder isn't
    // dropped.
    expect(mockAssign.mock.calls.map(([args]) => args.variantIds.length)).toEqual([500, 500, 1]);
    expect(screen.getByText('1001 labels')).toBeTruthy();
    expect(mockToast.show).not.toHaveBeenCalled();
  });

  test('switching modes forgets the rows turned on or off by hand', () => {
    render(<PrintLabelsScreen />);
    // The 3 is the number of labels, the candle's stock, not the number of products.
    expect(screen.getByText('No label yet · 3')).toBeTruthy();
    expect(screen.queryByText('Ceramic mug set')).toBeNull();
    fireEvent.press(screen.getByRole('checkbox', { name: 'Scented candle' }));
    // The candle starts turned on in this mode, so the tap turns it off. With nothing chosen the
    // button loses its number.
    expect(seeButton()).toHaveTextContent('See labels');
    fireEvent.press(screen.getByText('Pick'));
    fireEvent.press(screen.getByRole('checkbox', { name: 'Ceramic mug set' }));
    // "Pick" starts with nothing chosen, so the 2 are the mugs alone.
    expect(seeButton()).toHaveTextContent('See 2 labels');
    // Coming back gives 3 again: the candle that was turned off by hand is on once more. The mugs
    // are likewise forgotten on the next switch to "Pick".
    fireEvent.press(screen.getByText('No label yet · 3'));
    expect(seeButton()).toHaveTextContent('See 3 labels');
    fireEvent.press(screen.getByText('Pick'));
    expect(seeButton()).toHaveTextContent('See labels');
  });

  test('labels carry the codes that came back, and print on label-sized pages', async () => {
    mockAssign.mockResolvedValue([{ variantId: 'v-candle', barcode: '200000000017' }]);
    mockPrint.printHtml.mockResolvedValue(undefined);
    render(<PrintLabelsScreen />);
    await act(async () => press('See 3 labels'));
    // The mugs' variant isn't sent, because it has a barcode already.
    expect(mockAssign).toHaveBeenCalledWith({ variantIds: ['v-candle'] });
    expect(screen.getByLabelText('Label for Scented candle')).toBeTruthy();
    expect(screen.getByText('2000 0000 0017')).toBeTruthy();
    expect(screen.getAllByRole('button', { name: /^Show label / })).toHaveLength(3);
    fireEvent(screen.getByLabelText('Show the price'), 'valueChange', false);
    expect(screen.queryByText('$25')).toBeNull();
    await act(async () => press('Print 3 labels'));
    const [html, size] = mockPrint.printHtml.mock.calls[0]!;
    expect(size).toEqual({ width: 113, height: 170 });
    // Counts the labels in the printed page itself: one variant repeated for its 3 items.
    expect((html as string).match(/class="label tag"/g)).toHaveLength(3);
    // The printed page must follow the same switch as the preview, which has just lost its price.
    expect(html).not.toContain('$25');
    expect(mockToast.show).toHaveBeenCalledWith({ message: '3 labels sent to print' });
  });

  test('a variant missing from the answer fails the whole batch with its toast, and nothing prints', async () => {
    mockState.products = [product('candle', 'Scented candle', [variant('v-a', 1), variant('v-b', 1)])];
    // Leaves `v-b` without an answer. Even `v-a`, which did get its code, isn't printed, because a
    // partly coded batch would miss labels without anyone noticing.
    mockAssign.mockResolvedValue([{ variantId: 'v-a', barcode: '200000000017' }]);
    render(<PrintLabelsScreen />);
    await act(async () => press('See 2 labels'));
    expect(mockToast.show).toHaveBeenCalledWith({ message: 'No barcode came back for Scented candle.' });
    // The choice of size is still there, so the screen can be used again after the failure.
    expect(screen.getByText('Label size')).toBeTruthy();
    expect(mockPrint.printHtml).not.toHaveBeenCalled();
  });

  test('a failed print offers the PDF, which the browser cannot make', async () => {
    mockAssign.mockResolvedValue([{ variantId: 'v-candle', barcode: '20' }]);
    mockPrint.printHtml.mockRejectedValue(new Error('no printer'));
    mockPrint.printToPdf.mockRejectedValue(new Error('PDF files cannot be made in the browser.'));
    render(<PrintLabelsScreen />);
    await act(async () => press('See 3 labels'));
    await act(async () => press('Print 3 labels'));
    expect(screen.getByText('No printer found')).toBeTruthy();
    await act(async () => press('Save as a PDF'));
    // This toast is for a PDF that couldn't be made. The later one is for a PDF that was made but
    // couldn't be shared, so the two steps fail separately.
    expect(mockToast.show).toHaveBeenCalledWith({ message: "The PDF didn't save. Try again" });
    mockPrint.printToPdf.mockResolvedValue('file:///cache/labels.pdf');
    // Sharing reports that it is unavailable by resolving to false, not by throwing, so the result
    // has to be looked at.
    mockPrint.shareFile.mockResolvedValue(false);
    await act(async () => press('Save as a PDF'));
    // The same file type is given twice because Android goes by `mimeType` and iOS by `UTI`.
    expect(mockPrint.shareFile).toHaveBeenCalledWith('file:///cache/labels.pdf', {
      mimeType: 'application/pdf',
      UTI: 'com.adobe.pdf',
      dialogTitle: 'Save labels',
    });
    expect(mockToast.show).toHaveBeenLastCalledWith({ message: "Sharing isn't available on this phone" });
  });
});
