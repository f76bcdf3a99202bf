/*
 * Checks how the Hot Courier screen books a delivery for a sale, with the backend, WhatsApp, shop
 * and router all replaced by fakes. A test first sets what the backend and WhatsApp will answer,
 * then renders and presses the booking button through `book`, and last looks at the calls made and
 * the text shown. The main split is the `cloud` flag in the reply to `send`: when false the phone
 * opens WhatsApp itself, when true the screen follows the stored delivery. The fakes live in
 * module variables that are set again before each test, so answers must be given inside the test
 * and before the press that needs them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { fakeBackend } from '@/data/fakeBackend.testing';

import { HotCourierScreen } from '../HotCourierScreen';

const SALE_ID = 'k17abcdefghijklmnopqrstuvwxyz012';
const DELIVERY_ID = 'k27abcdefghijklmnopqrstuvwxyz012';

/**
 * The mock factories below may refer to outside variables only if their names start with `mock`,
 * as Jest lifts those factories above the imports. They read this variable when called, so each
 * test gets the backend made for it.
 */
let mockBackend = fakeBackend();
let mockShop: { name: string; address?: string } | null;
const mockOpen = jest.fn();
const mockReplace = jest.fn();

jest.mock('@/data/queryCache', () => ({ useQuery: (ref: never, args: unknown) => mockBackend.useQuery(ref, args) }));
// The helper is loaded with `require` inside the factory because the lifted factory can't use the
// import at the top.
jest.mock('convex/react', () => require('@/data/fakeBackend.testing').convexReactMock(() => mockBackend));
jest.mock('@/data/shopState', () => ({ useShop: () => mockShop }));
jest.mock('@/data/whatsapp', () => ({ openWhatsApp: (...args: unknown[]) => mockOpen(...args) }));
jest.mock('@/ui/useBackHandler', () => ({ useBackHandler: () => {} }));
// The address comes in with the route: '9 Fife Ave' here is what the first test expects `send` to
// receive as `dropoff`.
jest.mock('expo-router', () => ({
  useLocalSearchParams: () => ({ saleId: SALE_ID, dropoff: '9 Fife Ave' }),
  useRouter: () => ({ canGoBack: () => true, back: jest.fn(), replace: mockReplace, push: jest.fn() }),
  usePathname: () => '/inbox/delivery/hot-courier',
}));

/**
 * Looks the function up at each use, since a stored reference would still point at the backend of
 * an earlier test.
 */
const call = (name: 'send' | 'markSent' | 'retry') => mockBackend.call(`deliveries:${name}`);

// The new backend has to come first: answers set before it would be lost with the old one.
beforeEach(() => {
  mockBackend = fakeBackend();
  mockBackend.answers['sales:get'] = {
    customerName: 'Rudo Moyo',
    lines: [{ quantity: 2 }],
    paymentStatus: 'paid',
    totalCents: 2500,
  };
  mockBackend.answers['deliveries:partner'] = { runsHere: true };
  mockOpen.mockReset();
  mockShop = { name: 'Tariro', address: '5 Second St' };
});

/**
 * The async `act` lets the chain behind the press (send, open WhatsApp, mark sent) settle before
 * the test looks at its calls.
 */
async function book() {
  render(<HotCourierScreen />);
  await act(async () => fireEvent.press(screen.getByText('Book Hot Courier')));
}

describe('booking the same-day courier', () => {
  test('without its service: WhatsApp opens with the typed order, then the delivery is marked sent', async () => {
    call('send').mockResolvedValue({ deliveryId: DELIVERY_ID, cloud: false, courierPhone: '+26377', text: 'Order' });
    mockOpen.mockResolvedValue(true);
    await book();
    expect(call('send')).toHaveBeenCalledWith(
      expect.objectContaining({
        saleId: SALE_ID,
        via: 'hot_courier',
        dropoff: '9 Fife Ave',
        localId: expect.any(String),
      }),
    );
    expect(mockOpen).toHaveBeenCalledWith('+26377', 'Order');
    expect(call('markSent')).toHaveBeenCalledWith({ deliveryId: DELIVERY_ID });
  });

  // `markSent` must wait for WhatsApp to report true. The second press repeats `send` with the
  // same `localId`, which is what lets both calls count as one booking.
  test("WhatsApp that doesn't open leaves the order unsent; pressing again is the same booking", async () => {
    call('send').mockResolvedValue({ deliveryId: DELIVERY_ID, cloud: false, text: 'Order' });
    mockOpen.mockResolvedValue(false);
    await book();
    expect(call('markSent')).not.toHaveBeenCalled();
    await act(async () => fireEvent.press(screen.getByText('Book Hot Courier')));
    const [first, second] = call('send').mock.calls.map(([args]) => args.localId);
    expect(second).toBe(first);
  });

  // The reply still carries the order text, so it is `cloud: true` that keeps WhatsApp closed. The
  // words on screen come from the 'sending' status of `deliveries:get`.
  test('with its service: nothing opens, and the face follows the delivery', async () => {
    call('send').mockResolvedValue({ deliveryId: DELIVERY_ID, cloud: true, text: 'Order' });
    mockBackend.answers['deliveries:get'] = { _id: DELIVERY_ID, status: 'sending', text: 'Order' };
    await book();
    expect(mockOpen).not.toHaveBeenCalled();
    expect(screen.getByText('Sending to Hot Courier')).toBeTruthy();
  });

  // The reply to `send` has no phone number here, so the '+26377' that WhatsApp gets must come
  // from the stored delivery. Its status stays 'failed' after the retry, which keeps the second
  // button on screen.
  test('a failed order: try again asks the backend, and sending it yourself marks it sent once WhatsApp opened', async () => {
    call('send').mockResolvedValue({ deliveryId: DELIVERY_ID, cloud: true, text: 'Order' });
    mockBackend.answers['deliveries:get'] = {
      _id: DELIVERY_ID,
      status: 'failed',
      courierPhone: '+26377',
      text: 'Order',
    };
    mockOpen.mockResolvedValue(true);
    await book();
    await act(async () => fireEvent.press(screen.getByText('Try again')));
    expect(call('retry')).toHaveBeenCalledWith({ deliveryId: DELIVERY_ID });
    await act(async () => fireEvent.press(screen.getByText('Send it yourself on WhatsApp')));
    expect(mockOpen).toHaveBeenCalledWith('+26377', 'Order');
    expect(call('markSent')).toHaveBeenCalledWith({ deliveryId: DELIVERY_ID });
  });

  // The address is two spaces, so blank text has to count as no address. `queryByText` is used for
  // the absent button because `getByText` would throw.
  test('a shop without an address cannot book until it has one', () => {
    mockShop = { name: 'Tariro', address: '  ' };
    render(<HotCourierScreen />);
    expect(screen.getByText('Add your shop address first. The courier needs to know where to pick up.')).toBeTruthy();
    expect(screen.getByText('Add shop address')).toBeTruthy();
    expect(screen.queryByText('Book Hot Courier')).toBeNull();
  });

  // Unlike the case without an address, the button is still there, or `book` would throw when
  // looking for it. Pressing it must not reach `send`.
  test('where the courier does not collect, it is not booked', async () => {
    mockShop = { name: 'Tariro', address: '12 Main St, Bulawayo' };
    mockBackend.answers['deliveries:partner'] = { runsHere: false };
    await book();
    expect(screen.getByText('Hot Courier only picks up in Harare for now. Ship it with FedEx instead.')).toBeTruthy();
    expect(call('send')).not.toHaveBeenCalled();
  });
});
