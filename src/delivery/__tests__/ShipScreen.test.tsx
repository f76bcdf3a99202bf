/*
 * Checks the screen that books a carrier for a sale and asks for the fee by EcoCash. The price
 * comes from `shipping:quote` once typing has paused, and its amount becomes the name of the pay
 * button. The first press on that button leads to the EcoCash number and the next one calls
 * `deliveries:send`, which is why tests press the same name twice. After that the screen follows
 * the payment request and gives way to the delivery once it is paid. Backend and shop are set
 * again before each test, and a test changes them before it renders.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { fakeBackend } from '@/data/fakeBackend.testing';

import { ShipScreen } from '../ShipScreen';

const SALE_ID = 'k17abcdefghijklmnopqrstuvwxyz012';
const DELIVERY_ID = 'k27abcdefghijklmnopqrstuvwxyz012';
const REQUEST_ID = 'k37abcdefghijklmnopqrstuvwxyz012';

const SALE = {
  _id: SALE_ID,
  number: 38,
  totalCents: 1200,
  customerName: 'Rudo Moyo',
  lines: [{ productName: 'Cotton T-shirt', size: 'S', quantity: 1 }],
};
let mockBackend = fakeBackend();
let mockShop: { country?: string; whatsappNumber?: string } | null = null;
const mockReplace = jest.fn();
const mockToast = jest.fn();

jest.mock('@/data/queryCache', () => ({ useQuery: (ref: never, args: unknown) => mockBackend.useQuery(ref, args) }));
jest.mock('convex/react', () => require('@/data/fakeBackend.testing').convexReactMock(() => mockBackend));
jest.mock('@/data/shopState', () => ({ useShop: () => mockShop }));
jest.mock('@/ui/useBackHandler', () => ({ useBackHandler: () => {} }));
// Keeps the real components and replaces just `useToast`, so that the messages can be checked
// without a toast being drawn.
jest.mock('@/ui', () => ({
  ...jest.requireActual('@/ui'),
  useToast: () => ({ show: mockToast }),
}));
jest.mock('expo-router', () => ({
  useLocalSearchParams: () => ({ saleId: SALE_ID }),
  useRouter: () => ({ canGoBack: () => true, back: jest.fn(), replace: mockReplace, push: jest.fn() }),
  usePathname: () => '/inbox/delivery/ship',
}));

const send = () => mockBackend.call('deliveries:send');
const quote = () => mockBackend.call('shipping:quote');
/**
 * 1725 cents is the "Pay $17.25" that the tests look for; change both together.
 */
const QUOTE = { chargeCents: 1725, days: { min: 1, max: 1 }, arrivesOn: '2027-01-05' };

beforeEach(() => {
  mockReplace.mockReset();
  mockToast.mockReset();
  mockBackend = fakeBackend();
  mockShop = { country: 'ZW', whatsappNumber: '+263771234567' };
  mockBackend.answers['sales:get'] = SALE;
  // An earlier runner draft for the same sale, from which the form takes its address. The spaces
  // around the city must be gone by the time it reaches the quote.
  mockBackend.answers['deliveries:forSale'] = {
    _id: DELIVERY_ID,
    via: 'runner',
    status: 'draft',
    dropoff: '7 Quorn Ave',
    city: ' Harare ',
  };
  // Set after the new backend is in place, as `quote` looks its function up there.
  quote().mockResolvedValue(QUOTE);
});

/** Presses the last button of that name once it is there: the price comes once typing has paused. */
const press = async (name: string) => {
  // `findAllByRole` waits for the button to appear, which covers the delay before the price is
  // asked for.
  const buttons = await screen.findAllByRole('button', { name });
  await act(async () => fireEvent.press(buttons.at(-1)!));
};

test('books with the earlier address, the size chosen and the EcoCash number exactly as shown', async () => {
  render(<ShipScreen />);
  fireEvent.press(screen.getByRole('radio', { name: 'Medium, up to 2 kg' }));
  await press('Pay $17.25');
  // Compares the whole list of calls, so it also proves that one quote was asked for, with the
  // size chosen, and none for the size before it.
  expect(quote().mock.calls.map(([args]) => args)).toEqual([
    { countryCode: 'ZW', city: 'Harare', parcelSize: 'medium' },
  ]);
  // The spaces in the number must reach `send` untouched, as the expected `phone` shows.
  fireEvent.changeText(screen.getByLabelText('EcoCash number'), '077 123 4567');
  send().mockResolvedValue({ deliveryId: DELIVERY_ID, paymentRequestId: REQUEST_ID });
  await press('Pay $17.25');
  expect(send()).toHaveBeenCalledWith({
    saleId: SALE_ID,
    via: 'fedex',
    dropoff: '7 Quorn Ave',
    countryCode: 'ZW',
    city: 'Harare',
    parcelSize: 'medium',
    phone: '077 123 4567',
    localId: expect.any(String),
  });
  expect(screen.getByText('Waiting for your PIN')).toBeTruthy();
});

// Four presses make three sends, because the first press just opens the number entry. The two
// sends with equal terms share a `localId`; changing the number gives the third a new one.
test('a call whose reply was lost is retried as the same attempt; other terms are a new one', async () => {
  send().mockRejectedValue(new Error('Network request failed'));
  render(<ShipScreen />);
  await press('Pay $17.25');
  await press('Pay $17.25');
  await press('Pay $17.25');
  expect(mockToast).toHaveBeenCalledWith({ message: "Couldn't ask for the fee. Check your network and try again." });
  fireEvent.changeText(screen.getByLabelText('EcoCash number'), '0781234567');
  await press('Pay $17.25');
  const [first, again, other] = send().mock.calls.map(([args]) => args.localId);
  expect(again).toBe(first);
  expect(other).not.toBe(first);
});

// In the first row the runner draft alone must not cause a move, so the screen stays until its own
// request is paid. In the second the FedEx delivery is already 'sent' when the screen opens, so it
// moves on without a press.
test.each([
  ['the followed request is paid', { via: 'runner', status: 'draft' }, { status: 'paid' }, true],
  ['it was paid after the sheet was closed', { via: 'fedex', status: 'sent' }, undefined, false],
])('gives way to the delivery when %s', async (_, delivery, request, paying) => {
  // `delivery` is spread last so that the row decides `via` and `status`.
  mockBackend.answers['deliveries:forSale'] = { _id: DELIVERY_ID, dropoff: '14 Fife St', city: 'Harare', ...delivery };
  mockBackend.answers['payments:get'] = request;
  send().mockResolvedValue({ deliveryId: DELIVERY_ID, paymentRequestId: REQUEST_ID });
  render(<ShipScreen />);
  if (paying) {
    expect(mockReplace).not.toHaveBeenCalled();
    await press('Pay $17.25');
    await press('Pay $17.25');
  }
  expect(mockReplace).toHaveBeenCalledWith({
    pathname: '/inbox/delivery/[deliveryId]',
    params: { deliveryId: DELIVERY_ID },
  });
});

test("a price from FedEx's list, as its live price did not come, is said as such", async () => {
  quote().mockResolvedValue({ ...QUOTE, listed: true });
  render(<ShipScreen />);
  expect(await screen.findByText("FedEx's live price didn't load, so this is their list price.")).toBeTruthy();
});

// The first render has no shop, so a country fixed at that moment would miss 'ZA'. With no earlier
// delivery there is no address either, and the button asks for one instead of naming a price.
test("opened by a link or after a reload, before the shop is known, it still starts in the shop's country", async () => {
  mockShop = null;
  mockBackend.answers['deliveries:forSale'] = null;
  const { rerender } = render(<ShipScreen />);
  mockShop = { country: 'ZA' };
  rerender(<ShipScreen />);
  await press('Add the address');
  expect(screen.getByRole('button', { name: 'Country: South Africa' })).toBeTruthy();
});
