/*
 * Runs the expense form's hook against a fake backend and checks what reaches the add and update
 * mutations. The mocked modules look up mockBackend and mockUpload only when they are used, so
 * each test works with the backend made in beforeEach and decides for itself when an upload ends.
 * Between them the cases follow a receipt that is kept, removed or still uploading at save time,
 * and an add that is tried again after a failure.
 */
import { act, renderHook } from '@testing-library/react-native';

import { fakeBackend } from '@/data/fakeBackend.testing';
import { setShopCountry } from '@/locale/countries';

import type { Expense } from '../expenseForm';
import { useExpenseForm } from '../useExpenseForm';

let mockBackend = fakeBackend();
const mockToast = jest.fn();
let mockUpload: (value: string) => void = () => {};

// The backend goes in as a getter because beforeEach replaces the object. Jest lifts this call
// above the imports, and a factory may borrow outside variables only when their names start with
// mock.
jest.mock('convex/react', () => require('@/data/fakeBackend.testing').convexReactMock(() => mockBackend));
jest.mock('@/shell/photoUpload', () => ({
  takePhoto: async () => ({ uri: 'file:///receipt.jpg', width: 10, height: 10 }),
  // Hands the promise's resolve to the test, so the upload stays pending until mockUpload is
  // called with a storage id.
  uploadFile: () => new Promise<string>((resolve) => (mockUpload = resolve)),
}));
jest.mock('@/ui/ToastProvider', () => ({
  ...jest.requireActual('@/ui/ToastProvider'),
  useToast: () => ({ show: mockToast }),
}));

beforeEach(() => {
  setShopCountry('ZW');
  mockBackend = fakeBackend();
  mockToast.mockClear();
});

/**
 * The arguments object of each call to the named function, in call order; calls that rejected are
 * included.
 */
const saved = (name: string) => mockBackend.call(name).mock.calls.map(([args]) => args);

const rent: Expense = {
  id: 'e1' as Expense['id'],
  kind: 'expense',
  amountCents: 2_500,
  category: 'rent',
  dateMs: new Date(2026, 2, 5).getTime(),
  repeats: false,
  receiptStorageId: 'kg2kept' as Expense['receiptStorageId'],
};

test('an entry whose receipt has no address to show keeps it when saved without a new photo', async () => {
  const { result } = renderHook(() => useExpenseForm(rent, jest.fn()));
  expect(result.current.amount).toBe('25');
  await act(() => result.current.save());
  expect(saved('expenses:update')).toEqual([expect.objectContaining({ id: 'e1', receiptStorageId: 'kg2kept' })]);
});

test('a removed receipt is saved as none', async () => {
  const { result } = renderHook(() => useExpenseForm({ ...rent, receiptUrl: 'https://r.test' }, jest.fn()));
  act(() => result.current.removeReceipt());
  await act(() => result.current.save());
  expect(saved('expenses:update')[0]).not.toHaveProperty('receiptStorageId');
});

test('saving while the receipt uploads waits for it, and sends the new photo', async () => {
  const onClose = jest.fn();
  const { result } = renderHook(() => useExpenseForm(null, onClose));
  act(() => {
    result.current.setAmount('12.50');
    result.current.setCategory('transport');
  });
  let adding: Promise<void> = Promise.resolve();
  await act(async () => {
    adding = result.current.addReceipt();
  });
  // The promise is kept in a variable and not returned to act, which would otherwise wait for an
  // upload that ends only further down.
  let saving: Promise<void> = Promise.resolve();
  await act(async () => {
    saving = result.current.save();
  });
  expect(saved('expenses:add')).toEqual([]);
  await act(async () => {
    mockUpload('kg2new');
    await Promise.all([adding, saving]);
  });
  expect(saved('expenses:add')).toEqual([
    expect.objectContaining({ amountCents: 1_250, category: 'transport', receiptStorageId: 'kg2new' }),
  ]);
  expect(onClose).toHaveBeenCalled();
});

test('a save that failed goes again as the same entry, and says why in the sheet, not in a toast under it', async () => {
  const { result } = renderHook(() => useExpenseForm(null, jest.fn()));
  act(() => {
    result.current.setKind('income');
    result.current.setAmount('30');
  });
  // Only the next call rejects, so the second save goes through.
  mockBackend.call('expenses:add').mockRejectedValueOnce(new Error('offline'));
  await act(() => result.current.save());
  expect(result.current.failure).toBe("Couldn't save that. Check your connection and try again.");
  expect(mockToast).not.toHaveBeenCalled();
  await act(() => result.current.save());
  expect(result.current.failure).toBeNull();
  const [first, second] = saved('expenses:add');
  expect(second?.localId).toBe(first?.localId);
  expect(second).toMatchObject({ kind: 'income', category: 'other', repeatMonthly: false });
});
