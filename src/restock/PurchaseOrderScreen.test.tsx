/*
 * Drives the purchase order screen through its buttons and texts against a fake backend, checking
 * what reaches the server, WhatsApp, the toast and the router. The shared mocks are set up once,
 * and beforeEach puts in a fresh backend with one supplier and one product in two colours.
 * orderTwoColours builds the same order for the tests that save one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ConvexError } from 'convex/values';

import { fakeBackend } from '@/data/fakeBackend.testing';

import { PurchaseOrderScreen } from './PurchaseOrderScreen';

const mockRouter = { push: jest.fn(), back: jest.fn(), replace: jest.fn(), canGoBack: () => true };
const mockToast = jest.fn();
/**
 * Replaced before each test, so the mocks below reach it through arrow functions; a copy taken
 * when the mock was made would keep pointing at an old backend.
 */
let mockBackend = fakeBackend();
const mockOpenWhatsApp = jest.fn();
// Jest lifts jest.mock calls above the imports and lets their factories use outside variables only
// if the names start with mock, so keep that prefix when renaming.
jest.mock('expo-router', () => ({
  useRouter: () => mockRouter,
  usePathname: () => '/more/purchase-order',
  useFocusEffect: jest.fn(),
}));
jest.mock('@/data/shopState', () => ({ useShop: () => ({ name: "Tendai's", kind: 'fashion', role: 'owner' }) }));
jest.mock('@/data/whatsapp', () => ({ openWhatsApp: (...args: unknown[]) => mockOpenWhatsApp(...args) }));
jest.mock('convex/react', () => require('@/data/fakeBackend.testing').convexReactMock(() => mockBackend));
// Queries through the cache get the same fake answers as convex/react, and keptQuery reports
// nothing kept from earlier.
jest.mock('@/data/queryCache', () => ({
  useQuery: (ref: never, args: unknown) => mockBackend.useQuery(ref, args),
  keptQuery: () => undefined,
}));
// Keeps the real module and swaps only useToast, so its other exports still work.
jest.mock('@/ui/ToastProvider', () => ({
  ...jest.requireActual('@/ui/ToastProvider'),
  useToast: () => ({ show: mockToast }),
}));
jest.mock('@/ui/haptics', () => ({ tap: jest.fn(), select: jest.fn() }));

/**
 * A function, not a constant, because it must look up the mutation on the current test's backend.
 */
const create = () => mockBackend.call('purchaseOrders:create');

beforeEach(() => {
  // Clears recorded calls but not implementations, which is why the WhatsApp answer is set again
  // below.
  jest.clearAllMocks();
  mockBackend = fakeBackend();
  mockBackend.answers['suppliers:list'] = [{ _id: 's1', name: 'Mbare Textiles', phone: '+263772555010' }];
  mockBackend.answers['products:list'] = [
    {
      _id: 'p1',
      name: 'Maxi dress',
      inStock: 3,
      costCents: 1_000,
      variants: [
        { _id: 'v1', colour: 'Red', size: 'M', quantity: 1 },
        { _id: 'v2', colour: 'Blue', size: 'M', quantity: 2 },
      ],
    },
  ];
  mockOpenWhatsApp.mockResolvedValue(true);
});

/**
 * Starts with both counts at 0, so adding is disabled, then taps Red twice and Blue once. The cost
 * is not typed: the product's costCents of 1,000 comes through as $10.00 each.
 */
async function orderTwoColours() {
  render(<PurchaseOrderScreen />);
  fireEvent.press(screen.getByRole('button', { name: 'Add a product' }));
  fireEvent.press(screen.getByText('Maxi dress'));
  expect(screen.getByText('Red · M')).toBeTruthy();
  const add = screen.getByRole('button', { name: 'Add to order' });
  expect(add).toBeDisabled();
  fireEvent.press(screen.getByRole('button', { name: 'Increase Red M quantity' }));
  fireEvent.press(screen.getByRole('button', { name: 'Increase Red M quantity' }));
  fireEvent.press(screen.getByRole('button', { name: 'Increase Blue M quantity' }));
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Add to order' })));
  expect(screen.getByText('Red M 2 · Blue M 1 · at $10.00 each')).toBeTruthy();
}

test('a send that failed, tapped again, is the same order; taps while it runs send nothing more', async () => {
  await orderTwoColours();
  const send = () => screen.getByRole('button', { name: 'Send order on WhatsApp' });
  // Rejects one call only, so the order stays on screen and can be sent again.
  create().mockRejectedValueOnce(new ConvexError({ code: 'invalid', message: 'Try that again.' }));
  await act(async () => fireEvent.press(send()));
  expect(mockToast).toHaveBeenLastCalledWith({ message: 'Try that again.' });
  expect(mockRouter.back).not.toHaveBeenCalled();

  let answer!: (value: { _id: string; label: string }) => void;
  // Leaves the second call unanswered, so the next tap falls while it is still running. The
  // promise runs its callback at once, so answer is set as soon as this line has run.
  create().mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
  await act(async () => fireEvent.press(send()));
  await act(async () => fireEvent.press(send()));
  // Two calls for three taps: the failed one and the running one. The third tap must add none.
  expect(create()).toHaveBeenCalledTimes(2);
  const [first, second] = create().mock.calls.map(([args]) => args);
  // Compares the full arguments, so a retry that changed any value in them would fail here.
  expect(second).toEqual(first);
  expect(first).toMatchObject({
    supplierId: 's1',
    lines: [
      { variantId: 'v1', quantity: 2, costCents: 1_000 },
      { variantId: 'v2', quantity: 1, costCents: 1_000 },
    ],
  });
  // The order label exists only once the server answers, so the chat text and the toast can be
  // checked only after this.
  await act(async () => answer({ _id: 'o1', label: 'PO-004' }));
  expect(mockOpenWhatsApp).toHaveBeenCalledWith(
    '+263772555010',
    "Hi, Tendai's here. Order PO-004:\nMaxi dress · Red M 2 · Blue M 1\nPlease confirm you got it.",
  );
  expect(mockToast).toHaveBeenLastCalledWith({ message: 'PO-004 saved', durationMs: 2_000 });
  expect(mockRouter.back).toHaveBeenCalled();
});

test('a supplier without a number saves the order without opening a chat', async () => {
  // Without a phone the same screen offers Save order instead of the WhatsApp button.
  mockBackend.answers['suppliers:list'] = [{ _id: 's2', name: 'Zuva Shoes' }];
  await orderTwoColours();
  expect(screen.getByText('No WhatsApp number')).toBeTruthy();
  create().mockResolvedValueOnce({ _id: 'o2', label: 'PO-005' });
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Save order' })));
  expect(mockOpenWhatsApp).not.toHaveBeenCalled();
  expect(mockToast).toHaveBeenLastCalledWith({ message: 'PO-005 saved', durationMs: 2_000 });
});

test('with no suppliers at all, only the way to add one shows', () => {
  mockBackend.answers['suppliers:list'] = [];
  render(<PurchaseOrderScreen />);
  fireEvent.press(screen.getByRole('button', { name: 'Add supplier' }));
  expect(mockRouter.replace).toHaveBeenCalledWith('/(tabs)/more/supplier');
  expect(screen.queryByRole('button', { name: 'Add a product' })).toBeNull();
});
