/*
 * Drives the payment sheet for a $40.00 debt through a mocked mutation, and checks what is sent,
 * what is toasted and when the sheet asks to close. Local ids come from a counter, so their
 * numbers reveal when the sheet takes a new one and when it reuses the last. `onClose` is a bare
 * mock, so the sheet stays visible after a success and one test can record several payments in a
 * row.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ConvexError } from 'convex/values';

import { PaySheet } from '../PaySheet';

const mockPay = jest.fn();
const mockToast = jest.fn();
let mockIds = 0;

jest.mock('convex/react', () => ({ useMutation: () => mockPay }));
jest.mock('@/pos/sale', () => ({ newLocalId: () => `press-${++mockIds}` }));
jest.mock('@/ui/ToastProvider', () => ({
  ...jest.requireActual('@/ui/ToastProvider'),
  useToast: () => ({ show: mockToast }),
}));
jest.mock('@/ui/useBackHandler', () => ({ useBackHandler: () => {} }));

beforeEach(() => {
  // Restarting the counter makes the first id of each test `press-1`, whatever ran before.
  mockIds = 0;
  mockPay.mockReset();
  mockToast.mockClear();
});

const renderSheet = () => {
  const onClose = jest.fn();
  render(<PaySheet visible saleId="sale-1" owedCents={4_000} onClose={onClose} />);
  return onClose;
};
/**
 * Looked up afresh on each call, so the value read is the one after the latest render.
 */
const amount = () => screen.getByLabelText('Amount paid');

describe('recording a credit payment', () => {
  test('part of the debt: the amount sent, what is left toasted, the field emptied and the sheet closed', async () => {
    const onClose = renderSheet();
    // With nothing typed, the button offers the whole debt.
    expect(screen.getByRole('button', { name: 'Record payment · $40.00' })).toBeEnabled();
    fireEvent.changeText(amount(), '15');
    fireEvent.press(screen.getByRole('button', { name: 'EcoCash' }));
    mockPay.mockResolvedValue({ owedCents: 2_500 });
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Record payment · $15.00' })));
    // The typed 15 is sent in cents as 1,500, with the method chosen by its button.
    expect(mockPay).toHaveBeenCalledWith({
      saleId: 'sale-1',
      localId: 'press-1',
      amountCents: 1_500,
      method: 'ecocash',
    });
    expect(mockToast).toHaveBeenCalledWith({ message: '$25.00 still owed', durationMs: 2_500 });
    expect(onClose).toHaveBeenCalled();
    expect(amount().props.value).toBe('');
  });

  test('more than is owed is refused in the sheet', () => {
    renderSheet();
    fireEvent.changeText(amount(), '50');
    expect(screen.getByText('They owe $40.00')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Record payment · $50.00' })).toBeDisabled();
  });

  test('one press sends one call while it runs; after a failure the same payment is tried again, then a new one', async () => {
    const onClose = renderSheet();
    let answer!: (value: unknown) => void;
    // Keeping the promise's `reject` leaves the first call pending until the test fails it, which
    // gives the second press a running call to collide with.
    mockPay.mockReturnValueOnce(new Promise((_resolve, reject) => (answer = reject)));
    const button = () => screen.getByRole('button', { name: 'Record payment · $40.00' });
    fireEvent.press(button());
    fireEvent.press(button());
    expect(mockPay).toHaveBeenCalledTimes(1);
    await act(async () => answer(new ConvexError({ code: 'invalid', message: 'That is more than they owe.' })));
    expect(mockToast).toHaveBeenCalledWith({ message: 'That is more than they owe.' });
    expect(onClose).not.toHaveBeenCalled();

    mockPay.mockResolvedValue({ owedCents: 0 });
    await act(async () => fireEvent.press(button()));
    expect(mockToast).toHaveBeenLastCalledWith({ message: 'Paid in full', durationMs: 2_500 });
    await act(async () => fireEvent.press(button()));
    fireEvent.changeText(amount(), '10');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Record payment · $10.00' })));
    // The failed call and its retry share `press-1`, so both carry the same payment's id; each
    // success moves on to a new one. The second press during the running call adds no entry.
    expect(mockPay.mock.calls.map(([args]) => args.localId)).toEqual(['press-1', 'press-1', 'press-2', 'press-3']);
  });
});
