/*
 * Tests the list of held units on a product page, where each ticket can be sold or released.
 * Reservations come from a variable that a test may replace before rendering, and ending one goes
 * through a single mocked mutation. Selling has a fixed order: the reservation ends first, then
 * the unit goes into the cart, then the cart opens. The tests check that order's results, the line
 * passed to the cart, and that a failure stops the later steps.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { Reservation } from '@/data/records';

import { ReservedList, type ReservedProduct } from '../ReservedList';

const mockEnd = jest.fn();
const mockToast = jest.fn();
const mockTabLink = jest.fn();
/**
 * The mocked query reads this on each render. It does not change when a reservation is ended, so
 * the tickets stay on screen after a sale or release.
 */
let mockReservations: Reservation[] | undefined;
jest.mock('convex/react', () => ({ useMutation: () => mockEnd }));
jest.mock('@/data/queryCache', () => ({ useQuery: () => mockReservations }));
jest.mock('@/shell/useTabLink', () => ({ useTabLink: () => mockTabLink }));
let mockKind = 'fashion';
jest.mock('@/data/shopState', () => ({ useShop: () => ({ kind: mockKind }) }));
jest.mock('@/ui/ToastProvider', () => ({
  ...jest.requireActual('@/ui/ToastProvider'),
  useToast: () => ({ show: mockToast }),
}));

const HOUR = 3_600_000;
/**
 * Monday 3 February 2025 at 10:00 local time; the deadlines below are hours added to this.
 */
const NOW = new Date(2025, 1, 3, 10, 0).getTime();

/**
 * Three units with two reserved, matching the two default reservations, so the cart's available
 * count can be traced.
 */
const shirt: ReservedProduct = {
  _id: 'shirt',
  name: 'Shirt',
  priceCents: 1_500,
  hasVariants: true,
  photoUrl: 'https://files.test/shirt.jpg',
  variants: [{ _id: 'm', colour: 'One colour', size: 'M', quantity: 3, reserved: 2 }],
};
/**
 * By default the hold has no phone number and ends 30 hours from now, on Tuesday at 16:00.
 */
const hold = (id: string, fields: Partial<Reservation> = {}): Reservation => ({
  _id: id,
  variantId: 'm',
  size: 'M',
  quantity: 1,
  customerName: 'Rudo',
  expiresAt: NOW + 30 * HOUR,
  ...fields,
});

const putInCart = jest.fn();
const list = (maySell = true) => <ReservedList product={shirt} maySell={maySell} putInCart={putInCart} />;

beforeEach(() => {
  jest.clearAllMocks();
  // The time left is measured from the current clock, so it has to be fixed before the list
  // renders.
  jest.useFakeTimers({ now: NOW });
  mockEnd.mockResolvedValue(null);
  mockReservations = [
    hold('r1', { customerPhone: '0771234567' }),
    hold('r2', { customerName: 'Tariro', expiresAt: NOW + 60 * HOUR }),
  ];
});
afterEach(() => jest.useRealTimers());

test('tickets show who, what and the time left; no actions for someone who may not sell', () => {
  render(list(false));
  expect(screen.getByText('2 RESERVED')).toBeTruthy();
  expect(screen.getAllByText('Shirt · Size M')).toHaveLength(2);
  // The first ticket shows its 30 hours as hours, while the second, at 60 hours or two and a half
  // days, is shown as 3 days.
  expect(screen.getByText('30h')).toBeTruthy();
  expect(screen.getByText('left · Tue 16:00')).toBeTruthy();
  expect(screen.getByText('3d')).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'Sell' })).toBeNull();
});

test('a kind not counted in pieces shows the bare size', () => {
  // Set before rendering because the shop mock reads it then. beforeEach does not reset it, so the
  // test puts the first value back at its end.
  mockKind = 'phones';
  mockReservations = [hold('r1', { size: '128 GB' })];
  render(list());
  expect(screen.getByText('Shirt · 128 GB')).toBeTruthy();
  mockKind = 'fashion';
});

test('nothing is drawn while there are no reservations', () => {
  mockReservations = [];
  render(list());
  // The component must render null, leaving neither an empty box nor a heading on the page.
  expect(screen.toJSON()).toBeNull();
});

test('"Sell" ends the reservation, then puts its unit in the cart with the customer, then opens the cart', async () => {
  render(list());
  const [sell] = screen.getAllByRole('button', { name: 'Sell' });
  // Both presses happen inside one act, before the mutation has settled, to imitate a double tap.
  // Only one end request and one cart line may result.
  await act(async () => {
    fireEvent.press(sell!);
    fireEvent.press(sell!);
  });
  expect(mockEnd.mock.calls).toEqual([[{ reservationId: 'r1', status: 'sold' }]]);
  expect(putInCart).toHaveBeenCalledTimes(1);
  // The available count is 3 − 2 + 1 = 2: the stock less all reserved units, plus the one this
  // reservation was holding.
  expect(putInCart).toHaveBeenCalledWith(
    {
      variantId: 'm',
      productId: 'shirt',
      productName: 'Shirt',
      colour: 'One colour',
      size: 'M',
      hasVariants: true,
      unitPriceCents: 1_500,
      // 3 in stock, 2 reserved: this one and another, which keeps its unit.
      available: 2,
      thumbUrl: 'https://files.test/shirt.jpg',
    },
    1,
    { name: 'Rudo', phone: '0771234567' },
  );
  expect(mockTabLink).toHaveBeenCalledWith('/(tabs)/sell/cart');
});

test('without a number the cart’s customer is left alone; a variant gone adds no line but still opens the cart', async () => {
  // The second hold names a variant the product does not have, so there is nothing to build a cart
  // line from.
  mockReservations = [hold('r2'), hold('r3', { variantId: 'gone' })];
  render(list());
  const [first, second] = screen.getAllByRole('button', { name: 'Sell' });
  await act(async () => fireEvent.press(first!));
  // Null as the customer means the cart keeps whichever one it already has, even though the
  // reservation carries a name.
  expect(putInCart).toHaveBeenCalledWith(expect.objectContaining({ variantId: 'm' }), 1, null);
  await act(async () => fireEvent.press(second!));
  expect(putInCart).toHaveBeenCalledTimes(1);
  expect(mockTabLink).toHaveBeenCalledTimes(2);
});

test('a failed end changes nothing; "Release" toasts once it has gone through', async () => {
  // Only the first attempt, the sale, is refused; the release further down uses the default
  // success.
  mockEnd.mockRejectedValueOnce(new Error('offline'));
  render(list());
  await act(async () => fireEvent.press(screen.getAllByRole('button', { name: 'Sell' })[0]!));
  // Ending the reservation comes first, so its failure must leave the cart untouched and the user
  // on this page.
  expect(putInCart).not.toHaveBeenCalled();
  expect(mockTabLink).not.toHaveBeenCalled();

  // Index 1 is the second ticket, which is why the request names r2.
  await act(async () => fireEvent.press(screen.getAllByRole('button', { name: 'Release' })[1]!));
  expect(mockEnd).toHaveBeenLastCalledWith({ reservationId: 'r2', status: 'released' });
  expect(mockToast).toHaveBeenCalledWith({ message: 'Back on sale' });
});
