/*
 * Runs the online shop hook against a fake backend and a switchable role, with no network or real
 * shop state. Each test starts from an owner without a storefront, then reads what the hook
 * returns and which queries the fake recorded.
 */
import { act, renderHook } from '@testing-library/react-native';
import { ConvexError } from 'convex/values';

import { fakeBackend } from '@/data/fakeBackend.testing';

import { useOnlineShop } from '../useOnlineShop';

/**
 * Jest lifts jest.mock calls above these lines and lets their factories use outer variables only
 * when the names start with "mock". Both are read inside functions, so later reassignments are
 * seen.
 */
let mockBackend = fakeBackend();
let mockRole: 'owner' | 'staff' = 'owner';

jest.mock('convex/react', () => require('@/data/fakeBackend.testing').convexReactMock(() => mockBackend));
jest.mock('@/data/shopState', () => ({ useShop: () => ({ role: mockRole }) }));
jest.mock('@/ui/ToastProvider', () => ({
  ...jest.requireActual('@/ui/ToastProvider'),
  useToast: () => ({ show: jest.fn() }),
}));

beforeEach(() => {
  mockBackend = fakeBackend();
  mockRole = 'owner';
  mockBackend.answers['storefronts:mine'] = { storefront: null, photoProducts: 0, minProducts: 10 };
});

test("set-up is busy while its call runs, can't be sent twice, and shows a failure", async () => {
  let fail: (error: Error) => void = () => {};
  // Only the first call hangs, until the test rejects it through fail; the retry below gets the
  // fake's usual behaviour.
  const setUpCall = mockBackend
    .call('storefronts:setUp')
    .mockImplementationOnce(() => new Promise((_, reject) => (fail = reject)));
  const { result } = renderHook(() => useOnlineShop());
  let first: Promise<void> = Promise.resolve();
  // Both presses happen before a re-render, so a guard reading only the rendered settingUp would
  // let the second through.
  act(() => {
    first = result.current.setUp();
    void result.current.setUp();
  });
  expect(result.current.settingUp).toBe(true);
  expect(setUpCall).toHaveBeenCalledTimes(1);
  // Awaiting first also proves that setUp handles the failure itself: a rejected promise would
  // fail the test here.
  await act(async () => {
    fail(new ConvexError({ code: 'forbidden', message: 'Only the shop owner can do this.' }));
    await first;
  });
  expect(result.current).toEqual(
    expect.objectContaining({ settingUp: false, setUpError: 'Only the shop owner can do this.' }),
  );

  await act(() => result.current.setUp());
  expect(result.current.setUpError).toBeNull();
});

test('runs its four queries for the owner and none for staff', () => {
  renderHook(() => useOnlineShop());
  expect(new Set(mockBackend.asked.map(([name]) => name))).toEqual(
    new Set([
      'storefronts:mine',
      'storefrontAnalytics:summary',
      'storefrontEditor:draft',
      'storefrontEditor:shopProducts',
    ]),
  );
  // Drops the owner's queries, so what is recorded next comes from the staff render.
  mockBackend.asked.length = 0;
  mockRole = 'staff';
  renderHook(() => useOnlineShop());
  expect(mockBackend.asked).toEqual([]);
});
