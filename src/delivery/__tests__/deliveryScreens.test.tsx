/*
 * Checks two screens that take a delivery id from the route: the status of a delivery and the
 * preview of the message to its runner. Both read the delivery through one mocked query, which
 * notes the arguments it was asked with, and write through one mocked mutation. The tests set the
 * route, the delivery and what WhatsApp reports, then press buttons and look at the calls. This
 * state is put back before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { Delivery } from '../records';
import { DeliveryStatusScreen } from '../DeliveryStatusScreen';
import { RunnerPreviewScreen } from '../RunnerPreviewScreen';

/**
 * Has the form the screens accept as an id; the first test shows that text of another form is not
 * looked up.
 */
const DELIVERY_ID = 'k17abcdefghijklmnopqrstuvwxyz012';

let mockParams: Record<string, string> = {};
let mockDelivery: Delivery | null = null;
/**
 * Collects the arguments of each query, so a test can prove that the backend was asked nothing:
 * all of them must be 'skip'.
 */
const mockAsked: unknown[] = [];
const mockCall = jest.fn();
const mockOpen = jest.fn();
const mockReplace = jest.fn();

jest.mock('@/data/queryCache', () => ({
  useQuery: (_ref: unknown, args: unknown) => {
    mockAsked.push(args);
    return args === 'skip' ? undefined : mockDelivery;
  },
}));
// All mutations share this mock, so a test tells them apart by their arguments: a status change
// carries `status`, while marking the message as sent carries the id alone.
jest.mock('convex/react', () => ({ useMutation: () => mockCall }));
jest.mock('@/data/whatsapp', () => ({ openWhatsApp: (...args: unknown[]) => mockOpen(...args) }));
jest.mock('@/ui/useBackHandler', () => ({ useBackHandler: () => {} }));
jest.mock('expo-router', () => ({
  useLocalSearchParams: () => mockParams,
  useRouter: () => ({ canGoBack: () => true, back: jest.fn(), replace: mockReplace }),
  usePathname: () => '/inbox/delivery/x',
  router: { push: jest.fn() },
}));

/**
 * `fields` is spread last, so a test names just what differs from a runner delivery sent at 09:00
 * UTC.
 */
const delivery = (fields: Partial<Delivery> = {}): Delivery => ({
  _id: DELIVERY_ID,
  saleId: 's',
  orderNumber: 39,
  via: 'runner',
  status: 'sent',
  events: [{ status: 'sent', at: Date.UTC(2027, 2, 4, 9, 0) }],
  createdAt: Date.UTC(2027, 2, 4, 8, 55),
  courierName: 'Rufaro',
  courierPhone: '+263772345678',
  shopName: 'Mbare Boutique',
  item: 'Floral dress',
  parcel: 'Floral dress',
  dropoff: '14 Avondale Rd',
  collectCents: 0,
  text: 'New delivery from Mbare Boutique',
  ...fields,
});

beforeEach(() => {
  // Emptied in place, because the query mock pushes to this same array.
  mockAsked.length = 0;
  mockCall.mockReset();
  mockOpen.mockReset();
  mockReplace.mockReset();
  mockDelivery = delivery();
  mockParams = { deliveryId: DELIVERY_ID };
});

describe('the delivery status screen', () => {
  test('an id of the wrong form asks the backend nothing', () => {
    mockParams = { deliveryId: 'not-a-delivery' };
    render(<DeliveryStatusScreen />);
    expect(screen.getByText("This delivery isn't in your shop.")).toBeTruthy();
    expect(mockAsked.every((args) => args === 'skip')).toBe(true);
  });

  test('"Mark picked up" is busy while its call runs: a second tap sends nothing more', async () => {
    // The call stays pending until `finish` runs, which holds the screen in its busy state during
    // the next presses.
    let finish = () => {};
    mockCall.mockReturnValue(new Promise<null>((resolve) => (finish = () => resolve(null))));
    render(<DeliveryStatusScreen />);
    expect(screen.getByText('WITH RUFARO')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Mark picked up' }));
    fireEvent.press(screen.getByRole('button', { name: 'Mark picked up' }));
    // A different action is blocked as well while the first is running, so the count stays at one.
    fireEvent.press(screen.getByRole('button', { name: 'Mark delivered' }));
    expect(mockCall).toHaveBeenCalledTimes(1);
    expect(mockCall).toHaveBeenCalledWith({ deliveryId: DELIVERY_ID, status: 'picked_up' });
    // Finished inside `act` so that the state change it causes is handled before the test ends.
    await act(async () => finish());
  });
});

describe('the runner message preview', () => {
  // The note is trimmed and follows the order text after an empty line. While WhatsApp reports
  // false, the delivery is neither marked as sent nor left.
  test('counts as sent only once WhatsApp opened with the order and the trimmed note', async () => {
    mockOpen.mockResolvedValue(false);
    render(<RunnerPreviewScreen />);
    fireEvent.changeText(screen.getByPlaceholderText('Add a note for Rufaro'), '  Ring at the gate ');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Send to Rufaro on WhatsApp' })));
    expect(mockOpen).toHaveBeenCalledWith('+263772345678', 'New delivery from Mbare Boutique\n\nRing at the gate');
    expect(mockCall).not.toHaveBeenCalled();
    expect(mockReplace).not.toHaveBeenCalled();

    // The same press now succeeds, so a refused opening must leave the button usable. The screen
    // is replaced, not stacked, so going back doesn't return to the preview.
    mockOpen.mockResolvedValue(true);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Send to Rufaro on WhatsApp' })));
    expect(mockCall).toHaveBeenCalledWith({ deliveryId: DELIVERY_ID });
    expect(mockReplace).toHaveBeenCalledWith({
      pathname: '/inbox/delivery/[deliveryId]',
      params: { deliveryId: DELIVERY_ID },
    });
  });

  test('without a delivery id it shows the missing delivery and asks nothing', () => {
    mockParams = {};
    render(<RunnerPreviewScreen />);
    expect(screen.getByText("We couldn't find this delivery")).toBeTruthy();
    expect(mockAsked.every((args) => args === 'skip')).toBe(true);
  });
});
