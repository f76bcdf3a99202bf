/*
 * Drives the real sheet through its buttons, with the stock mutation and the toast mocked. The
 * tests step counts up or down, save, and then read the recorded mutation calls, the texts on
 * screen and whether the sheet closed. The retry test also covers what the sheet remembers between
 * two saves.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ConvexError } from 'convex/values';

import { AddStockSheet } from '../AddStockSheet';
import type { Variant } from '../variant';

/**
 * Jest lifts jest.mock above the other statements and lets its factories refer only to outer
 * variables whose names start with "mock".
 */
const mockAdjust = jest.fn();
const mockToast = jest.fn();
jest.mock('convex/react', () => ({ useMutation: () => mockAdjust }));
jest.mock('@/ui/ToastProvider', () => ({
  ...jest.requireActual('@/ui/ToastProvider'),
  // Only the hook is replaced; the module's other exports stay real.
  useToast: () => ({ show: mockToast }),
}));
jest.mock('@/ui/haptics', () => ({ tap: jest.fn(), select: jest.fn() }));

/**
 * M and L start at 4 and 5, so the totals in the button labels count from 9.
 */
const M: Variant = { _id: 'm', colour: 'One colour', size: 'M', quantity: 4 };
const L: Variant = { _id: 'l', colour: 'One colour', size: 'L', quantity: 5 };

const onClose = jest.fn();
const sheet = (variants: Variant[] = [M, L], hasVariants = true) => (
  <AddStockSheet visible onClose={onClose} variants={variants} hasVariants={hasVariants} />
);
/**
 * The button is looked up again for each press, so every press acts on the latest render.
 */
const press = (name: string | RegExp, times = 1) => {
  for (let i = 0; i < times; i++) fireEvent.press(screen.getByRole('button', { name }));
};
/**
 * The async act lets the mutation promises settle before the test goes on. Finding the button by
 * its full label also checks its wording.
 */
const save = async (label: string) => {
  await act(async () => fireEvent.press(screen.getByRole('button', { name: label })));
};

// Clearing drops the recorded calls. Each save then succeeds unless a test queues another result.
beforeEach(() => {
  jest.clearAllMocks();
  mockAdjust.mockResolvedValue(null);
});

test('M +2 and L −3: stock leaves as damaged, with the note, one call per variant in list order', async () => {
  render(sheet());
  press('More M', 2);
  press('Fewer L', 3);
  expect(screen.getByText('Had 4 · +2')).toBeTruthy();
  expect(screen.getByText('Had 5 · \u22123')).toBeTruthy();
  expect(screen.getByText('Why is it leaving?')).toBeTruthy();
  expect(screen.getByRole('radio', { name: 'Damaged' })).toBeChecked();
  fireEvent.changeText(screen.getByLabelText('Note (optional)'), 'Wet box');

  // 9 + 2 − 3 leaves 8, a net change of −1, hence "Remove 1 item".
  await save('Remove 1 item · 8 in stock');

  // The sheet has one reason for all variants, so M's rise is sent as damaged too.
  expect(mockAdjust.mock.calls).toEqual([
    [{ variantId: 'm', delta: 2, reason: 'damaged', note: 'Wet box' }],
    [{ variantId: 'l', delta: -3, reason: 'damaged', note: 'Wet box' }],
  ]);
  expect(mockToast).toHaveBeenCalledWith({ message: 'Stock updated · 8 in stock' });
  expect(onClose).toHaveBeenCalled();
});

test('a retry after a failure sends only what the backend has not made yet', async () => {
  // The first call, for M, succeeds; the second, for L, fails.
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
  // Skips the two calls of the first save. M now counts as 6, so only L's −3 is left: 6 + 2 makes
  // the 8 on the button.
  expect(mockAdjust.mock.calls.slice(2)).toEqual([[{ variantId: 'l', delta: -3, reason: 'damaged' }]]);
  expect(onClose).toHaveBeenCalledTimes(1);

  // Opened anew after the live quantity came, M starts from it.
  rerender(
    sheet([
      { ...M, quantity: 6 },
      { ...L, quantity: 2 },
    ]),
  );
  // The string must match the whole text, so this also proves that no pending change follows it.
  expect(screen.getByText('Had 6')).toBeTruthy();
});

test('a failure without a message shows the sheet’s own sentence; the pending counts stay', async () => {
  mockAdjust.mockRejectedValueOnce(new Error(''));
  render(sheet());
  press('More L');
  await save('Add 1 item · 10 in stock');
  expect(screen.getByText("Couldn't update stock. Try again.")).toBeTruthy();
  expect(screen.getByText('Had 5 · +1')).toBeTruthy();
});

test('a note is not sent once nothing leaves, and the in-list reason goes with every variant', async () => {
  render(sheet());
  press('Fewer L');
  fireEvent.changeText(screen.getByLabelText('Note (optional)'), 'Torn');
  press('More M');
  expect(screen.queryByLabelText('Note (optional)')).toBeNull();
  // L's −1 and M's +1 cancel out, so the incoming reasons are on offer and the total is still 9.
  press('Returned');
  await save('Save changes · 9 in stock');
  expect(mockAdjust.mock.calls).toEqual([
    [{ variantId: 'm', delta: 1, reason: 'returned' }],
    [{ variantId: 'l', delta: -1, reason: 'returned' }],
  ]);
});

test('nothing changed: "Add stock" is disabled; a variant at 0 cannot go lower; no variants reads "Quantity"', () => {
  render(sheet([{ ...M, quantity: 0 }], false));
  expect(screen.getByRole('button', { name: 'Add stock' })).toBeDisabled();
  expect(screen.getByRole('button', { name: 'Fewer Quantity' })).toBeDisabled();
  // One up and one down returns to 0, which counts as no change.
  press('More Quantity');
  press('Fewer Quantity');
  expect(screen.getByRole('button', { name: 'Add stock' })).toBeDisabled();
});
