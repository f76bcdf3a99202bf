/*
 * Runs the hooks that start a lay-by and send a payment link against a mocked backend, with the
 * real cart between them. One shared table puts both through the same rules on retries, double
 * presses and exchange credits, and the tests after it cover what is particular to each hook.
 * Mutations and actions share one mock function, so its call count covers whatever a hook sends.
 * Every test begins online, with one line and a customer in the cart.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useStartLayby } from '@/pos/layby/useStartLayby';
import { useSendLink } from '@/pos/link/useSendLink';

import { cart } from '../cart';

/**
 * Jest lifts the mock calls below above the imports and lets their factories refer to outside
 * variables whose names begin with "mock". The factories read these fields inside functions, when
 * the hooks run, so a test can change the online flag midway.
 */
const mock = {
  call: jest.fn(),
  replace: jest.fn(),
  setParams: jest.fn(),
  online: true,
  copied: jest.fn(async (_: string) => true),
};
jest.mock('convex/react', () => ({ useMutation: () => mock.call, useAction: () => mock.call }));
jest.mock('expo-router', () => ({
  router: { replace: (to: unknown) => mock.replace(to), setParams: (to: unknown) => mock.setParams(to) },
}));
jest.mock('@/data/online', () => ({ useOnline: () => mock.online }));
jest.mock('@/data/queryCache', () => ({ useQuery: () => undefined }));
jest.mock('@/platform/clipboard', () => ({ copyText: (text: string) => mock.copied(text) }));
jest.mock('@/data/shopState', () => ({ useShop: () => ({ country: 'ZW' }) }));

const LINE = {
  variantId: 'v1',
  productId: 'p1',
  productName: 'Dress',
  colour: 'Black',
  size: 'M',
  hasVariants: true,
  unitPriceCents: 10_000,
  available: 3,
};

beforeEach(() => {
  // This wipes the recorded calls but keeps implementations, so the clipboard mock goes on
  // answering true.
  jest.clearAllMocks();
  mock.online = true;
  cart.clear();
  cart.add(LINE);
  cart.setCustomer({ name: 'Rudo Moyo', phone: '0771234567' });
});

/**
 * The lay-by start carries its local id at the top of the arguments, the link inside its cart;
 * this reads whichever is there.
 */
const localIdOf = (call: unknown[]) => {
  const args = call[0] as { localId?: string; cart?: { localId: string } };
  return args.localId ?? args.cart?.localId;
};

/** A call that answers only when told, so a second press lands while the first runs. */
function pending() {
  // The real resolver is stored only when the mocked call is made, and the returned function looks
  // it up when used. The reply must therefore be given after the press; given earlier, it would do
  // nothing.
  let answer: (value: unknown) => void = () => {};
  mock.call.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
  return (value: unknown) => answer(value);
}

// Each row gives a name, how to mount the hook, how to press its button and what a good reply
// looks like. The two hooks have different types, which is why the tests pass the result as never.
describe.each([
  [
    'a lay-by start',
    () => renderHook(() => useStartLayby()),
    (hook: { current: { takeDeposit: () => Promise<void> } }) => hook.current.takeDeposit(),
    { laybyId: 'l1' },
  ],
  [
    'a link',
    () => renderHook(() => useSendLink()),
    (hook: { current: { send: (mode: 'copy') => Promise<void> } }) => hook.current.send('copy'),
    { requestId: 'r1', url: 'https://pay/r1' },
  ],
] as const)('%s', (_, mount, press, answer) => {
  // Three presses make two calls: the first is rejected, the second hangs until answered, and the
  // third lands while the second runs. The same id on both calls lets a retry be recognised as the
  // same request, should the first have arrived with only its reply lost.
  test('a retry after a lost reply sends the same local id; a press while one runs sends nothing', async () => {
    mock.call.mockRejectedValueOnce(new TypeError('Network request failed'));
    const { result } = mount();
    await act(() => press(result as never));
    // The failed attempt must leave the cart as it was, or there would be nothing to retry with.
    expect(cart.get().lines).toHaveLength(1);

    const reply = pending();
    let first: Promise<void> = Promise.resolve();
    // The press is started but not awaited, as its call answers only further down; awaiting it
    // here would hang the test.
    act(() => {
      first = press(result as never);
    });
    await act(() => press(result as never));
    reply(answer);
    await act(() => first);

    expect(mock.call).toHaveBeenCalledTimes(2);
    expect(new Set(mock.call.mock.calls.map(localIdOf)).size).toBe(1);
    expect(cart.get().lines).toEqual([]);
  });

  test('an exchange credit on the cart stops the start and stays', async () => {
    cart.setExchangeCredit(500);
    const { result } = mount();
    await act(() => press(result as never));
    // No call goes out, and both the line and the 500 cents of credit remain for another way of
    // paying.
    expect(mock.call).not.toHaveBeenCalled();
    expect(cart.get()).toMatchObject({ exchangeCreditCents: 500, lines: [{ variantId: 'v1' }] });
  });
});

test('the lay-by is made of the cart’s lines and the form as pressed, without its discount, and stays busy', async () => {
  // Ten percent off would make the total 90.00. The expectations below keep to 100.00: a deposit
  // of 30.00, 70.00 left and the full unit price in the call.
  cart.setDiscount({ kind: 'percent', percent: 10 });
  mock.call.mockResolvedValueOnce({ laybyId: 'l1' });
  const { result } = renderHook(() => useStartLayby());
  expect(result.current.deposit).toBe('30.00');
  expect(result.current.start.leftLine.text).toBe('$70.00 left to pay on $100.00');
  // Changed in its own act so that the hook has rendered with 60 days before the press reads the
  // form.
  act(() => result.current.setDays(60));
  await act(() => result.current.takeDeposit());
  expect(mock.call).toHaveBeenCalledWith({
    localId: expect.any(String),
    lines: [{ variantId: 'v1', quantity: 1, unitPriceCents: 10_000 }],
    depositCents: 3_000,
    method: 'cash',
    customerName: 'Rudo Moyo',
    customerPhone: '+263771234567',
    days: 60,
  });
  expect(mock.replace).toHaveBeenCalledWith({ pathname: '/(tabs)/sales/laybys/[id]', params: { id: 'l1' } });
  // Still busy with the cart emptied, so the screen does not send the person to the till before it leaves.
  expect(result.current.busy).toBe(true);
});

test('a link offline says so and leaves the cart; copied, it turns the screen into the link', async () => {
  mock.online = false;
  const { result, rerender } = renderHook(() => useSendLink());
  await act(() => result.current.send('copy'));
  expect(result.current.error).toBe('Payment links need a connection. Choose another way to pay.');
  expect(mock.call).not.toHaveBeenCalled();

  mock.online = true;
  // The hook reads the online flag while rendering, so changing the mock has no effect until it
  // renders again.
  rerender({});
  mock.call.mockResolvedValueOnce({ requestId: 'r1', url: 'https://pay/r1' });
  await act(() => result.current.send('copy'));
  expect(mock.copied).toHaveBeenCalledWith('https://pay/r1');
  // Only the phone and name are pinned here: the local number 0771234567 goes out in its
  // international form.
  expect(mock.call).toHaveBeenCalledWith(
    expect.objectContaining({ toPhone: '+263771234567', customerName: 'Rudo Moyo' }),
  );
  expect(mock.setParams).toHaveBeenCalledWith({ requestId: 'r1', sent: 'copied' });
  expect(result.current.leaves).toBe(false);
});
