/*
 * Tests the sheet that holds one unit of a product for a named customer until a deadline. The
 * clock is fixed on a Monday morning, so deadline choices such as "In 3 days" have one exact
 * outcome. The creating mutation is a mock, so the tests compare the request with what was typed
 * and choose when it fails. They also cover which sizes can be picked, what stays after an error,
 * and when a local id is used again.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ReserveSheet, type ReservableProduct } from '../ReserveSheet';

const mockCreate = jest.fn();
const mockToast = jest.fn();
jest.mock('convex/react', () => ({ useMutation: () => mockCreate }));
jest.mock('@/ui/ToastProvider', () => ({
  ...jest.requireActual('@/ui/ToastProvider'),
  useToast: () => ({ show: mockToast }),
}));
jest.mock('@/ui/haptics', () => ({ tap: jest.fn(), select: jest.fn() }));

/**
 * The id is the size in lower case, so "M" is sent as "m". `reserved` is left out entirely when
 * not given, which lets the tests cover variants that have no such field.
 */
const variant = (size: string, quantity: number, reserved?: number, colour = 'One colour') => ({
  _id: size.toLowerCase(),
  colour,
  size,
  quantity,
  ...(reserved === undefined ? {} : { reserved }),
});
/**
 * Free units are quantity less reserved: S has 0, M has 2 and L has 1 − 1 = 0. M is thus the only
 * size that can be chosen.
 */
const shirt: ReservableProduct = {
  name: 'Shirt',
  priceCents: 1_500,
  hasVariants: true,
  variants: [variant('S', 0), variant('M', 2), variant('L', 1, 1)],
};

// Jest runs in Los Angeles: the phone's own clock and zone.
const MONDAY_10 = new Date(2025, 1, 3, 10, 0);
const onClose = jest.fn();
const press = (name: string | RegExp) => fireEvent.press(screen.getByRole('button', { name }));
const typeName = (text: string) => fireEvent.changeText(screen.getByLabelText("Customer's name"), text);

beforeEach(() => {
  jest.clearAllMocks();
  // Fakes Date along with the timers, and has to run before the sheet renders because the offered
  // deadlines depend on the current time.
  jest.useFakeTimers({ now: MONDAY_10 });
  mockCreate.mockResolvedValue('reservation-1');
});
// Puts the real clock back so the fixed date does not carry over into other tests.
afterEach(() => jest.useRealTimers());

test('preselects the only size with units free; the others say why they cannot be chosen', () => {
  render(<ReserveSheet product={shirt} visible onClose={onClose} />);
  expect(screen.getByText('Shirt · $15.00')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'S · sold out' })).toBeDisabled();
  expect(screen.getByRole('button', { name: 'L · reserved' })).toBeDisabled();
  expect(screen.getByRole('button', { name: 'M' })).toBeSelected();
  // A size is already selected, so it is the missing name that keeps the button disabled. A name
  // of spaces alone, typed next, counts as missing too.
  expect(screen.getByRole('button', { name: 'Reserve size M' })).toBeDisabled();
  typeName('   ');
  expect(screen.getByRole('button', { name: 'Reserve size M' })).toBeDisabled();
});

test('Monday with "In 3 days": the sentence names Thursday, and the hold ends Thursday 18:00 local', async () => {
  render(<ReserveSheet product={shirt} visible onClose={onClose} />);
  press('In 3 days');
  expect(screen.getByText("If they haven't paid by Thu 6 Feb, 18:00, it goes back on sale.")).toBeTruthy();
  typeName('  Rudo ');
  await act(async () => press('Reserve size M'));
  // The name is sent with its spaces exactly as typed, while the toast below shows it trimmed. The
  // deadline is Monday the 3rd plus three days, at 18:00 on the phone's clock; months count from
  // 0, so 1 is February.
  expect(mockCreate).toHaveBeenCalledWith({
    localId: expect.any(String),
    variantId: 'm',
    quantity: 1,
    customerName: '  Rudo ',
    expiresAt: new Date(2025, 1, 6, 18, 0, 0, 0).getTime(),
  });
  expect(mockToast).toHaveBeenCalledWith({ message: 'Reserved for Rudo' });
  expect(onClose).toHaveBeenCalled();
});

test('after 18:00 "Today, 18:00" is not offered; a typed number goes exactly as typed', async () => {
  // Moves the clock past the closing hour before rendering. Today's deadline would already be
  // over, so the default moves to tomorrow, the 4th at 18:00.
  jest.setSystemTime(new Date(2025, 1, 3, 19, 0));
  render(
    <ReserveSheet
      product={{ ...shirt, hasVariants: false, variants: [variant('One size', 3)] }}
      visible
      onClose={onClose}
    />,
  );
  expect(screen.queryByRole('button', { name: 'Today, 18:00' })).toBeNull();
  expect(screen.getByRole('button', { name: 'Tomorrow' })).toBeSelected();
  typeName('Tariro');
  fireEvent.changeText(screen.getByLabelText('WhatsApp number (optional)'), '077 123 4567');
  await act(async () => press('Reserve 1 item'));
  // The phone number keeps its spaces in the request; the sheet does not reformat it.
  expect(mockCreate).toHaveBeenCalledWith(
    expect.objectContaining({ customerPhone: '077 123 4567', expiresAt: new Date(2025, 1, 4, 18).getTime() }),
  );
});

test('a failure shows its message and keeps what was typed; without a message, the sheet’s own sentence', async () => {
  // The first error wraps a JSON payload in server text, and only the message inside it may be
  // shown. The second has no text at all, which leads to the sheet's own sentence.
  mockCreate
    .mockRejectedValueOnce(new Error('[Request ID: 1] Server Error Uncaught Error: {"message":"Nothing left."}'))
    .mockRejectedValueOnce(new Error(''));
  render(<ReserveSheet product={shirt} visible onClose={onClose} />);
  typeName('Rudo');
  await act(async () => press('Reserve size M'));
  expect(screen.getByText('Nothing left.')).toBeTruthy();
  // The typed name has to survive the failure, since the next press sends it again without any
  // retyping.
  expect(screen.getByLabelText("Customer's name")).toHaveProp('value', 'Rudo');
  await act(async () => press('Reserve size M'));
  expect(screen.getByText("Couldn't reserve it. Try again.")).toBeTruthy();
  expect(onClose).not.toHaveBeenCalled();
});

test('"Try again" after a lost reply sends the same local id; the next hold gets its own', async () => {
  // Only the first call fails. The second press is the retry and succeeds, and because the mocked
  // onClose does not hide the sheet, the third press makes a new hold in the same one.
  mockCreate.mockRejectedValueOnce(new TypeError('Network request failed'));
  render(<ReserveSheet product={shirt} visible onClose={onClose} />);
  typeName('Rudo');
  await act(async () => press('Reserve size M'));
  await act(async () => press('Reserve size M'));
  typeName('Tariro');
  await act(async () => press('Reserve size M'));
  const ids = mockCreate.mock.calls.map(([args]: [{ localId: string }]) => args.localId);
  // The same id marks the first two calls as one hold. The third must differ, or a new customer's
  // hold could be taken for a repeat of the last.
  expect(ids[0]).toBe(ids[1]);
  expect(ids[2]).not.toBe(ids[1]);
});

test('with nothing free the sheet says so and offers no button', () => {
  render(
    <ReserveSheet product={{ ...shirt, variants: [variant('S', 0), variant('L', 1, 1)] }} visible onClose={onClose} />,
  );
  // No size has a free unit: S has no stock, and L's single unit is already reserved. The pattern
  // below would also catch a button asking the user to choose a size.
  expect(screen.getByText('Every size is sold out or already reserved.')).toBeTruthy();
  expect(screen.queryByRole('button', { name: /Reserve|Choose/ })).toBeNull();
});
