/*
 * Checks that taking cash cannot charge a customer twice when an EcoCash request for the same cart
 * is still open. The payment hook runs with the real cart, while the backend, router, toast and
 * sale queue are fakes that record what reaches them. Recording cash first cancels the matching
 * request, and the answer to that cancel decides whether a sale is queued, what is said and where
 * the seller goes.
 */
import { act, renderHook } from '@testing-library/react-native';

import { fakeBackend } from '@/data/fakeBackend.testing';
import { resetStorageForTests } from '@/data/storage';
import { setShopCountry } from '@/locale/countries';
import { cart } from '@/pos/cart';
import { line } from '@/pos/tillFixtures.testing';

import { PAID_BY_ECOCASH, STOP_FAILED, usePayment } from '../usePayment';

let mockBackend = fakeBackend();
const mockRouter = { replace: jest.fn() };
const mockToast = jest.fn();
const mockEnqueue = jest.fn<Promise<void>, [string, unknown]>(async () => {});

jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));
jest.mock('convex/react', () => require('@/data/fakeBackend.testing').convexReactMock(() => mockBackend));
// Only useOnline is replaced; the module's other exports stay real for code that imports them.
jest.mock('@/data/online', () => ({ ...jest.requireActual('@/data/online'), useOnline: () => true }));
jest.mock('@/data/outbox', () => ({
  ...jest.requireActual('@/data/outbox'),
  enqueueSale: (localId: string, payload: unknown) => mockEnqueue(localId, payload),
}));
jest.mock('@/ui/ToastProvider', () => ({
  ...jest.requireActual('@/ui/ToastProvider'),
  useToast: () => ({ show: mockToast }),
}));
jest.mock('@/shell/analytics', () => ({ track: jest.fn() }));
jest.mock('@/ui/haptics', () => ({ success: jest.fn() }));

const dress = line('v1');
/**
 * Quantity sets both the amount and the line: 2 gives 2,000 cents for two of v1 at 1,000 each.
 */
const asking = (id: string, quantity: number) => ({
  _id: id,
  status: 'sent',
  toPhone: '+263771234567',
  amountCents: 1_000 * quantity,
  expiresAt: 1,
  localId: `cart-${id}`,
  lines: [{ variantId: 'v1', quantity, unitPriceCents: 1_000 }],
});

beforeEach(() => {
  resetStorageForTests();
  cart._reset();
  cart.clear();
  cart.add(dress);
  setShopCountry('ZW');
  mockBackend = fakeBackend();
  // The request for two comes first, so taking simply the first waiting request would cancel the
  // wrong one.
  mockBackend.answers['payments:waiting'] = [asking('r-other', 2), asking('r1', 1)];
  mockEnqueue.mockClear();
  mockToast.mockClear();
  mockRouter.replace.mockClear();
});

// Columns are the cancel's answer, sales queued, toast and route. Only 'cancelled' lets the cash
// sale through; a payment already made or a failed cancel queues nothing, and the failure also
// leaves the seller on the screen.
test.each([
  ['cancelled', 1, null, '/(tabs)/sell/recorded'],
  ['paid', 0, PAID_BY_ECOCASH, '/(tabs)/sell'],
  [new Error('Network request failed'), 0, STOP_FAILED, null],
])('cash for a cart still asked by EcoCash stops that request first: %s', async (answer, sales, message, to) => {
  mockBackend.call('payments:cancel').mockImplementation(async () => {
    if (answer instanceof Error) throw answer;
    return answer;
  });
  const { result } = renderHook(() => usePayment());
  await act(() => result.current.record('cash', 1_000));
  // Comparing the whole call list proves there was one cancel, and that it was for r1.
  expect(mockBackend.call('payments:cancel').mock.calls).toEqual([[{ requestId: 'r1' }]]);
  expect(mockEnqueue).toHaveBeenCalledTimes(sales);
  expect(mockToast.mock.calls.map(([toast]) => toast.message)).toEqual(message ? [message] : []);
  expect(mockRouter.replace.mock.calls.map(([path]) => path)).toEqual(to ? [to] : []);
});
