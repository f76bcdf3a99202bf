/*
 * Tests the sheet that raises or lowers the stock of several variants in one go. The mutation hook
 * is replaced by a single mock, so the tests read the sheet's requests from its calls and decide
 * whether each one succeeds or fails. Most tests press the steppers, save through a button found
 * by its full label, and then check the calls, the messages and whether the sheet closed. Because
 * the label carries the net change and the resulting stock, finding the button also checks that
 * arithmetic.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ConvexError } from 'convex/values';

import type { Variant } from '@/stock/variant';

import { AddStockSheet } from '../AddStockSheet';

/**
 * The `mock` prefix is needed: Jest hoists jest.mock above the imports and lets a factory refer to
 * outer variables only when their names start that way.
 */
const mockAdjust = jest.fn();
const mockToast = jest.fn();
jest.mock('convex/react', () => ({ useMutation: () => mockAdjust }));
jest.mock('@/ui/ToastProvider', () => ({
  ...jest.requireActual('@/ui/ToastProvider'),
  // Only the hook is replaced; the rest of the toast module stays real through requireActual.
  useToast: () => ({ show: mockToast }),
}));
jest.mock('@/ui/haptics', () => ({ tap: jest.fn(), select: jest.fn() }));

/**
 * Together these hold 9 units, the starting point for the "in stock" figures in the button labels
 * below.
 */
const M: Variant = { _id: 'm', colour: 'One colour', size: 'M', quantity: 4 };
const L: Variant = { _id: 'l', colour: 'One colour', size: 'L', quantity: 5 };

const onClose = jest.fn();
const sheet = (variants: Variant[] = [M, L], hasVariants = true) => (
  <AddStockSheet visible onClose={onClose} variants={variants} hasVariants={hasVariants} />
);
const press = (name: string | RegExp, times = 1) => {
  for (let i = 0; i < times; i++) fireEvent.press(screen.getByRole('button', { name }));
};
/**
 * The async act lets the mutation's promise settle and the sheet render again before the test goes
 * on to its checks.
 */
const save = async (label: string) => {
  await act(async () => fireEvent.press(screen.getByRole('button', { name: label })));
};

beforeEach(() => {
  // Clears the recorded calls between tests; the default of a successful mutation is then set
  // again for the next one.
  jest.clearAllMocks();
  mockAdjust.mockResolvedValue(null);
});

test('M +2 and L −3: the rise goes in as a delivery, the fall leaves as damaged with the note', async () => {
  render(sheet());
  press('More M', 2);
  press('Fewer L', 3);
  expect(screen.getByText('Had 4 · +2')).toBeTruthy();
  expect(screen.getByText('Had 5 · \u22123')).toBeTruthy();
  expect(screen.getByText('Why is it leaving?')).toBeTruthy();
  expect(screen.getByRole('radio', { name: 'Damaged' })).toBeChecked();
  fireEvent.changeText(screen.getByLabelText('Note (optional)'), 'Wet box');

  // The label shows the net: +2 and −3 make one item fewer, and 9 − 1 leaves 8. The requests still
  // go out per variant, not as that net figure.
  await save('Remove 1 item · 8 in stock');

  expect(mockAdjust.mock.calls).toEqual([
    [{ localId: expect.any(String), variantId: 'm', delta: 2, reason: 'added' }],
    [{ localId: expect.any(String), variantId: 'l', delta: -3, reason: 'damaged', note: 'Wet box' }],
  ]);
  expect(mockToast).toHaveBeenCalledWith({ message: 'Stock updated · 8 in stock' });
  expect(onClose).toHaveBeenCalled();
});

test('a retry after a failure sends only what the backend has not made yet', async () => {
  // Answers are used up in order: the first variant's change succeeds, the second's fails, and
  // later calls fall back to the default success.
  mockAdjust
    .mockResolvedValueOnce(null)
    .mockRejectedValueOnce(new ConvexError({ code: 'invalid', message: 'Only 5 in stock.' }));
  const { rerender } = render(sheet());
  press('More M', 2);
  press('Fewer L', 3);
  await save('Remove 1 item · 8 in stock');
  expect(screen.getByText('Only 5 in stock.')).toBeTruthy();
  expect(onClose).not.toHaveBeenCalled();

  // The live quantities have not come yet: M's change is remembered as made.
  await save('Remove 3 items · 8 in stock');
  // Leaving out the two calls of the first save shows that the rise is not sent twice. The fall
  // goes again under the local id of its failed attempt. The label now says 3 items because only
  // that fall is still to be made, while the outcome remains 8.
  expect(mockAdjust.mock.calls.slice(2)).toEqual([
    [{ localId: mockAdjust.mock.calls[1]![0].localId, variantId: 'l', delta: -3, reason: 'damaged' }],
  ]);
  expect(onClose).toHaveBeenCalledTimes(1);

  // Opened anew after the live quantity came, M starts from it.
  rerender(
    sheet([
      { ...M, quantity: 6 },
      { ...L, quantity: 2 },
    ]),
  );
  expect(screen.getByText('Had 6')).toBeTruthy();
});

test('a failure without a message shows the sheet’s own sentence; the pending counts stay', async () => {
  // An empty message gives the sheet nothing to show, which brings out its own sentence.
  mockAdjust.mockRejectedValueOnce(new Error(''));
  render(sheet());
  press('More L');
  await save('Add 1 item · 10 in stock');
  expect(screen.getByText("Couldn't update stock. Try again.")).toBeTruthy();
  expect(screen.getByText('Had 5 · +1')).toBeTruthy();
});

test('M +1 and L −1: each way has its own reasons, and each variant goes with its own', async () => {
  render(sheet());
  press('More M');
  press('Fewer L');
  expect(screen.getByText('Why')).toBeTruthy();
  expect(screen.getByText('Why is it leaving?')).toBeTruthy();
  // The two reason pickers are driven separately, one by a button and one by a radio, to show that
  // each choice reaches only the variant moving in that direction.
  press('Returned');
  fireEvent.press(screen.getByRole('radio', { name: 'Lost' }));
  await save('Save changes · 9 in stock');
  expect(mockAdjust.mock.calls.map(([{ variantId, reason }]) => [variantId, reason])).toEqual([
    ['m', 'returned'],
    ['l', 'lost'],
  ]);
});

test('after a lost reply, "Try again" sends the same change with the same local id, and says so by the button', async () => {
  mockAdjust.mockRejectedValueOnce(new TypeError('Network request failed'));
  render(sheet());
  press('More L', 3);
  await save('Add 3 items · 12 in stock');
  // The raw network text must stay hidden; the user sees the sheet's general sentence in an alert
  // instead.
  expect(screen.queryByText(/Network request failed/)).toBeNull();
  expect(screen.getByRole('alert')).toHaveTextContent("Couldn't update stock. Try again.");
  await save('Add 3 items · 12 in stock');
  const [first, retry] = mockAdjust.mock.calls.map(([args]) => args);
  // Full equality covers the local id too, so the repeat can be recognised as the same change if
  // the first one did arrive.
  expect(retry).toEqual(first);
  expect(onClose).toHaveBeenCalledTimes(1);
});

test('nothing changed: "Add stock" is disabled; a variant at 0 cannot go lower; no variants reads "Quantity"', () => {
  render(sheet([{ ...M, quantity: 0 }], false));
  expect(screen.getByRole('button', { name: 'Add stock' })).toBeDisabled();
  expect(screen.getByRole('button', { name: 'Fewer Quantity' })).toBeDisabled();
  // One up and one down bring the pending change back to zero, so the save button must be disabled
  // again.
  press('More Quantity');
  press('Fewer Quantity');
  expect(screen.getByRole('button', { name: 'Add stock' })).toBeDisabled();
});
