/*
 * Runs the credit sale hook against the real cart, with the mutation, the router, the connection
 * and the shop replaced by mocks. Before each test the cart is refilled with one line of 49.99 and
 * a named customer, so each test starts from a form that can be saved. The tests change the form
 * through the hook's setters inside act, then read its result, the calls that reached the save
 * mock and what is left in the cart.
 */
import { act, renderHook } from '@testing-library/react-native';
import { ConvexError } from 'convex/values';

import { cart } from '@/pos/cart';

import { useCreditSale } from '../useCreditSale';

/**
 * The name must start with "mock": Jest hoists the jest.mock calls above this line and lets their
 * factories refer only to outer variables named so. The factories read it inside functions, not at
 * once, because it is not yet set when the imports run them.
 */
const mock = { save: jest.fn(), replace: jest.fn(), online: true };
jest.mock('convex/react', () => ({ useMutation: () => mock.save }));
jest.mock('expo-router', () => ({ router: { replace: (to: unknown) => mock.replace(to) } }));
jest.mock('@/data/online', () => ({ useOnline: () => mock.online }));
jest.mock('@/data/shopState', () => ({ useShop: () => ({ country: 'ZW' }) }));

const LINE = {
  variantId: 'v1',
  productId: 'p1',
  productName: 'Dress',
  colour: 'Black',
  size: 'M',
  hasVariants: true,
  unitPriceCents: 4_999,
  available: 3,
};

// clearAllMocks forgets recorded calls but does not touch `online` or the cart, which outlive a
// test and are reset by hand.
beforeEach(() => {
  jest.clearAllMocks();
  mock.online = true;
  cart.clear();
  cart.add(LINE);
  cart.setCustomer({ name: 'Rudo', phone: '0771234567' });
});

const localIds = () => mock.save.mock.calls.map(([sale]) => (sale as { localId: string }).localId);

test('a retry after a lost reply or a refusal sends the same local id, so no second credit sale is made', async () => {
  // One outcome for each press of record(), in this order: no answer, a refusal with the backend's
  // own message, then success.
  mock.save
    .mockRejectedValueOnce(new TypeError('Network request failed'))
    .mockRejectedValueOnce(new ConvexError({ code: 'invalid', message: 'customerName must be a non-empty text.' }))
    .mockResolvedValueOnce({ saleId: 's1' });
  const { result } = renderHook(() => useCreditSale());
  act(() => result.current.setPaidText('25'));

  await act(() => result.current.record());
  // A TypeError carries no backend message, so the screen's fallback sentence shows; the
  // ConvexError's message below shows as it is.
  expect(result.current.error).toBe("Couldn't record the sale. Try again.");
  expect(cart.get().lines).toHaveLength(1);
  await act(() => result.current.record());
  expect(result.current.error).toBe('customerName must be a non-empty text.');
  await act(() => result.current.record());

  const ids = localIds();
  expect(new Set(ids).size).toBe(1);
  // "25" is read as 2,500 cents, and 0771234567 gains the ZW code in place of its leading 0.
  expect(mock.save).toHaveBeenLastCalledWith(
    expect.objectContaining({ paidNowCents: 2_500, customerName: 'Rudo', customerPhone: '+263771234567' }),
  );
  expect(cart.get().lines).toEqual([]);
  expect(mock.replace).toHaveBeenCalledWith({ pathname: '/(tabs)/sales/[saleId]', params: { saleId: 's1' } });
});

test('the button waits for a name, something owed and a connection', () => {
  const { result, rerender } = renderHook(() => useCreditSale());
  expect(result.current.canSave).toBe(true);
  act(() => result.current.setPaidText('49.99'));
  expect([result.current.stillToPay, result.current.canSave]).toEqual([0, false]);
  // The paid amount is emptied as well, so that the blank name alone keeps the sale from being
  // saved.
  act(() => {
    result.current.setPaidText('');
    result.current.setName('  ');
  });
  expect(result.current.canSave).toBe(false);
  act(() => result.current.setName('Rudo'));
  // Changing this plain object renders nothing, so the hook sees the lost connection only after
  // rerender. The name is put back first to leave the connection as the one cause.
  mock.online = false;
  rerender({});
  expect(result.current.canSave).toBe(false);
});
