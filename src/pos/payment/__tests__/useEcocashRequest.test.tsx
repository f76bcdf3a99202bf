/*
 * Renders the real EcoCash request hook with the real cart store against a fake backend, following
 * one request from sending to its end. A test sends through the hook, then plays the server by
 * putting a record under payments:get and rendering again. The rule checked throughout is that the
 * old request must be confirmed cancelled before a new one, or another way of paying, may follow.
 * The backend, the online flag and the cart are shared by the tests, so beforeEach sets them up
 * afresh.
 */
import { act, renderHook } from '@testing-library/react-native';

import { fakeBackend } from '@/data/fakeBackend.testing';
import type { PaymentRequest } from '@/data/records';
import { cart } from '@/pos/cart';

import type { WaitingRequest } from '../ecocashRequest';

import { useEcocashRequest } from '../useEcocashRequest';

let mockBackend = fakeBackend();
const mock = { online: true, back: jest.fn(), replace: jest.fn() };
// Jest hoists this call above the imports, so the factory requires its helper itself and takes a
// getter. The getter also makes the hook see the new backend that beforeEach assigns.
jest.mock('convex/react', () => require('@/data/fakeBackend.testing').convexReactMock(() => mockBackend));
jest.mock('@/data/queryCache', () => ({ useQuery: (ref: never, args: unknown) => mockBackend.useQuery(ref, args) }));
jest.mock('expo-router', () => ({
  router: { canGoBack: () => true, back: () => mock.back(), replace: (to: unknown) => mock.replace(to) },
}));
jest.mock('@/data/online', () => ({ useOnline: () => mock.online }));

const waiting = (id: string): PaymentRequest => ({
  _id: id,
  status: 'sent',
  toPhone: '+263771234567',
  amountCents: 4_500,
  expiresAt: 1,
});

/** The request the hook follows, as the live query answers it. */
const live = (request: PaymentRequest) => (mockBackend.answers['payments:get'] = request);
const request = () => mockBackend.call('payments:requestEcocash');
const cancel = () => mockBackend.call('payments:cancel');

beforeEach(() => {
  jest.clearAllMocks();
  mockBackend = fakeBackend();
  mock.online = true;
  // The first send is answered with r1 and a second with r2.
  request().mockResolvedValueOnce('r1').mockResolvedValueOnce('r2');
  cancel().mockResolvedValue('cancelled');
  cart.clear();
  cart.add({
    variantId: 'v1',
    productId: 'p1',
    productName: 'Dress',
    colour: 'Black',
    size: 'M',
    hasVariants: true,
    unitPriceCents: 4_500,
    available: 3,
  });
});

/**
 * Brings a hook to the waiting view: type, send, then let the live query answer. The rerender is
 * what makes the hook read that answer.
 */
async function sentRequest() {
  const hook = renderHook(() => useEcocashRequest());
  act(() => hook.result.current.setNumber('0771234567'));
  await act(() => hook.result.current.send());
  live(waiting('r1'));
  hook.rerender({});
  expect(hook.result.current.view).toBe('waiting');
  return hook;
}

const localIds = () => request().mock.calls.map(([args]) => (args as { cart: { localId: string } }).cart.localId);

test('Send request again waits for the old request to be cancelled, then asks again with the same local id', async () => {
  const hook = await sentRequest();
  let confirm!: (status: string) => void;
  // Holds the cancel open until the test calls confirm. The promise runs its executor at once, so
  // confirm is assigned before it is used.
  cancel().mockReturnValueOnce(new Promise((resolve) => (confirm = resolve)));
  let again!: Promise<void>;
  // The promise is kept, not awaited: it cannot finish while the cancel is held open, so awaiting
  // it here would hang the test.
  act(() => {
    again = hook.result.current.again();
  });
  expect(cancel()).toHaveBeenCalledWith({ requestId: 'r1' });
  expect(request()).toHaveBeenCalledTimes(1);
  await act(async () => {
    confirm('cancelled');
    await again;
  });
  expect(request()).toHaveBeenCalledTimes(2);
  // Two calls with one distinct local id: the repeat stays tied to the same cart.
  expect(new Set(localIds()).size).toBe(1);
  expect(request()).toHaveBeenLastCalledWith(expect.objectContaining({ toPhone: '0771234567' }));
});

test.each([
  ['the customer had paid meanwhile', () => cancel().mockResolvedValueOnce('paid'), null],
  [
    'the cancel could not be confirmed',
    () => cancel().mockRejectedValueOnce(new Error('Network request failed')),
    "Couldn't stop the request. Check your connection and try again.",
  ],
])('when %s, neither another way nor a new request follows', async (_, arrange, error) => {
  const hook = await sentRequest();
  arrange();
  await act(() => hook.result.current.paidAnotherWay());
  expect(mock.back).not.toHaveBeenCalled();
  // Each arranged answer serves a single cancel, so it is set again before the second attempt.
  // Without this, again() would get the default 'cancelled' and send a new request.
  arrange();
  await act(() => hook.result.current.again());
  // The one call is the send made in sentRequest.
  expect(request()).toHaveBeenCalledTimes(1);
  expect(hook.result.current.error).toBe(error);
});

test('They paid another way goes back once the cancel is confirmed', async () => {
  const hook = await sentRequest();
  await act(() => hook.result.current.paidAnotherWay());
  expect(cancel()).toHaveBeenCalledWith({ requestId: 'r1' });
  expect(mock.back).toHaveBeenCalledTimes(1);
});

test('leaving the screen while the customer is asked cancels the request; leaving after it ended does not', async () => {
  const hook = await sentRequest();
  hook.unmount();
  expect(cancel()).toHaveBeenCalledWith({ requestId: 'r1' });

  // Forgets the first hook's cancel but keeps the resolved answer, so the last check counts only
  // the second hook.
  cancel().mockClear();
  const ended = await sentRequest();
  live({ ...waiting('r1'), status: 'declined' });
  ended.rerender({});
  expect(ended.result.current.view).toBe('ended');
  ended.unmount();
  expect(cancel()).not.toHaveBeenCalled();
});

test('paid: the cart is cleared once, the view stays, and Send receipt opens the recorded sale', async () => {
  const hook = await sentRequest();
  live({ ...waiting('r1'), status: 'paid', saleId: 's1', reference: 'EC-1' });
  hook.rerender({});
  expect(hook.result.current.view).toBe('paid');
  // The snapshot still holds the one item although the cart is already empty, so the paid view
  // does not depend on the cart's lines.
  expect(hook.result.current.snapshot).toEqual({ photos: [null], items: 1 });
  expect(cart.get().lines).toEqual([]);
  act(() => hook.result.current.sendReceipt());
  expect(mock.replace).toHaveBeenCalledWith({ pathname: '/(tabs)/sales/[saleId]', params: { saleId: 's1' } });
});

test('offline, nothing is sent', async () => {
  mock.online = false;
  const hook = renderHook(() => useEcocashRequest());
  await act(() => hook.result.current.send());
  expect(request()).not.toHaveBeenCalled();
  expect(hook.result.current.error).toBe('EcoCash requests need a connection. Record EcoCash sale instead.');
});

test('after a reload, the request still asking for this cart is followed again instead of a fresh one', async () => {
  const lines = [{ variantId: 'v1', quantity: 1, unitPriceCents: 4_500 }];
  // The first request asks for quantity 2 and the cart holds 1, so it is passed over although it
  // comes first; r0 matches in variant, quantity and price.
  mockBackend.answers['payments:waiting'] = [
    { ...waiting('other'), localId: 'cart-other', lines: [{ ...lines[0]!, quantity: 2 }] },
    { ...waiting('r0'), localId: 'cart-before', lines },
  ] satisfies WaitingRequest[];
  live(waiting('r0'));
  const hook = renderHook(() => useEcocashRequest());
  expect(hook.result.current.view).toBe('waiting');
  expect(hook.result.current.request?._id).toBe('r0');

  // Asking again ends that request and asks with the cart's local id from before the reload.
  await act(() => hook.result.current.again());
  expect(cancel()).toHaveBeenCalledWith({ requestId: 'r0' });
  expect(localIds()).toEqual(['cart-before']);
});
