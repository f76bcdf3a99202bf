/*
 * Renders the screen that follows a sale with its surroundings mocked: queries, network, outbox,
 * toasts, router and the receipt sheet. The mocks read module variables when they are called, so a
 * test sets them before `view()`, or changes them and rerenders to play news from the backend. The
 * sale itself comes from the stored `lastSale`, which is written afresh before each test. Time is
 * faked, so the countdown and the delayed notification ask move only when a test advances the
 * clock.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ConvexError } from 'convex/values';
import { StyleSheet, Text, type ViewStyle } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { resetStorageForTests } from '@/data/storage';
import { readValue, stored, writeValue } from '@/data/storedValues';
import type { LastSale } from '@/pos/sale';

import type { ServerSale } from '../recordedSale';
import { SaleRecordedScreen } from '../SaleRecordedScreen';

// The screen's surroundings, set per test: the server's copy, the receipt status, the network and the outbox.
let mockServer: ServerSale | null | undefined;
let mockStatus: { status: string; error: string } | null | undefined;
let mockOnline = true;
let mockPending: { localId: string }[] = [];
/**
 * The default answer is success; a test that wants a failure queues one rejection in front of it.
 */
const mockAddCustomer = jest.fn(async (_args: Record<string, string>) => null);
const mockToast = jest.fn();

// Jest lifts these mocks above the imports and lets their factories use outer variables only when
// the name starts with `mock`. Reading the variables inside the inner functions puts that off
// until render, when they have their values.
jest.mock('@/data/queryCache', () => ({
  // The arguments tell the queries apart: 'skip' gives undefined, arguments with a `saleId` get
  // the receipt status, and others get the server's copy of the sale.
  useQuery: (_ref: unknown, args: 'skip' | Record<string, string>) =>
    args === 'skip' ? undefined : 'saleId' in args ? mockStatus : mockServer,
}));
jest.mock('convex/react', () => ({ useMutation: () => mockAddCustomer }));
jest.mock('@/data/online', () => ({ useOnline: () => mockOnline }));
jest.mock('@/data/products', () => ({ usePendingSales: () => mockPending }));
jest.mock('@/data/shopState', () => ({ useShop: () => ({ name: 'Tino Wear', country: 'ZW' }) }));
// The module's other exports stay real; only the hook is replaced, so toasts can be counted.
jest.mock('@/ui/ToastProvider', () => ({
  ...jest.requireActual('@/ui/ToastProvider'),
  useToast: () => ({ show: mockToast }),
}));
jest.mock('@/ui/useBackHandler', () => ({ useBackHandler: () => {} }));
// Navigation is recorded instead of carried out, and a redirect is drawn as text that a test can
// look for.
jest.mock('expo-router', () => ({
  router: { dismissTo: jest.fn(), replace: jest.fn(), push: jest.fn() },
  Redirect: ({ href }: { href: string }) => {
    // A mock factory may not use the file's imported `Text`, so the real one is fetched here under
    // another name.
    const { Text: Shown } = jest.requireActual<typeof import('react-native')>('react-native');
    return <Shown>{`Redirect ${href}`}</Shown>;
  },
}));
jest.mock('../SendReceiptSheet', () => ({
  SendReceiptSheet: ({ visible }: { visible: boolean }) => {
    const { Text: Shown } = jest.requireActual<typeof import('react-native')>('react-native');
    return visible ? <Shown>Send receipt sheet</Shown> : null;
  },
}));

/**
 * This is the same mocked object the screen imports, typed so that its functions can be checked as
 * mocks.
 */
const { router } = jest.requireMock<{ router: Record<string, jest.Mock> }>('expo-router');

/**
 * The amounts hang together: 5,000 cents received less a total of 4,000 leaves 1,000, shown as
 * "change $10.00". The stock line with 0 left is what reads "Sold out". Month 2 is March, since
 * Date counts months from 0.
 */
const sale: LastSale = {
  localId: 'local-1',
  recordedAt: new Date(2025, 2, 5, 14, 5).getTime(),
  method: 'cash',
  payments: null,
  saleType: 'in_store',
  lines: [{ name: 'Dress', label: 'Red', quantity: 2, amountCents: 4_000, thumbUrl: null }],
  subtotalCents: 4_000,
  discountCents: 0,
  totalCents: 4_000,
  cashReceivedCents: 5_000,
  changeCents: 1_000,
  customer: null,
  paymentReference: null,
  stockLines: [{ productName: 'Dress', label: 'Red', left: 0 }],
};
/**
 * Number 5 keeps the default sale from being the shop's first, which has its own heading and
 * confetti.
 */
const copy = (over: Partial<ServerSale> = {}): ServerSale => ({ _id: 'sale-1', number: 5, ...over });

let promptDue = false;
/**
 * `due` reads the flag when called, so a test can set `promptDue` before rendering without
 * building a new prompt.
 */
const prompt = {
  due: () => promptDue,
  Sheet: ({ visible }: { visible: boolean }) => (visible ? <Text>Notification ask</Text> : null),
};

beforeEach(() => {
  jest.useFakeTimers();
  // Storage is emptied before the sale is written; the other way round, the reset would wipe the
  // sale and the screen would redirect.
  resetStorageForTests();
  writeValue(stored.lastSale, sale);
  mockServer = undefined;
  mockStatus = undefined;
  mockOnline = true;
  mockPending = [];
  promptDue = false;
  // This clears the recorded calls but keeps the implementations given to `jest.fn`, so the mocks
  // still answer in the next test.
  jest.clearAllMocks();
});
afterEach(() => jest.useRealTimers());

/**
 * Drawing the `_id` shows that the sheet was handed the server's copy, as the stored sale has only
 * a `localId`.
 */
const DeliverySheet = ({ visible, sale: forSale }: { visible: boolean; sale: { _id: string } }) =>
  visible ? <Text>{`Get delivery for ${forSale._id}`}</Text> : null;
const view = () => render(<SaleRecordedScreen prompt={prompt} DeliverySheet={DeliverySheet} />);
/**
 * Time moves one second per `act`, so React can render and run its effects between seconds instead
 * of after one long jump.
 */
const tick = (seconds = 1) => {
  for (let i = 0; i < seconds; i++) act(() => jest.advanceTimersByTime(1_000));
};
// A closing sheet stays drawn through its slide.
const gone = () => act(() => jest.advanceTimersByTime(400));
const chip = (name: string) => screen.getByRole('button', { name });

test('without a recorded sale it goes back to Sell', () => {
  resetStorageForTests();
  view();
  expect(screen.getByText('Redirect /(tabs)/sell')).toBeTruthy();
});

test('saved offline, then sent: the heading turns and the chips enable without leaving the screen', () => {
  mockOnline = false;
  mockPending = [{ localId: 'local-1' }];
  const { rerender } = view();
  expect(screen.getByText('Sale saved on this phone')).toBeTruthy();
  expect(screen.getByText("Sent when you're back online")).toBeTruthy();
  expect(chip('Add customer')).toBeDisabled();
  expect(chip('View sale')).toBeDisabled();

  // The sale leaves the outbox and the server's copy arrives while the same screen stays mounted,
  // so the rerender tests a change of state and not a fresh start.
  mockOnline = true;
  mockPending = [];
  mockServer = copy();
  rerender(<SaleRecordedScreen prompt={prompt} DeliverySheet={DeliverySheet} />);
  expect(screen.getByText('Sale recorded')).toBeTruthy();
  expect(screen.getByText('Cash · change $10.00 · 14:05')).toBeTruthy();
  expect(chip('Add customer')).toBeEnabled();
  fireEvent.press(chip('View sale'));
  expect(router.push).toHaveBeenCalledWith({ pathname: '/inbox/sale/[saleId]', params: { saleId: 'sale-1' } });
  expect(screen.getByText('Stock updated · Dress Red: Sold out')).toBeTruthy();
  // Hidden elements are included because the query would otherwise skip confetti that is hidden
  // from accessibility, and the check would pass even with it drawn.
  expect(screen.queryByTestId('confetti', { includeHiddenElements: true })).toBeNull();
});

test('the amount and the change are drawn at once, without waiting for an entrance', () => {
  mockServer = copy();
  view();
  // Hidden or pushed out of its box by an ancestor, as an entrance holds its content before it starts.
  const held = (node: ReactTestInstance | null): boolean => {
    // The walk goes from the text up to the root, since any ancestor's zero opacity or vertical
    // shift would hide the text. Styles are flattened first because they may be nested arrays.
    for (let at = node; at; at = at.parent) {
      const style: ViewStyle = StyleSheet.flatten(at.props.style as ViewStyle) ?? {};
      const steps = Array.isArray(style.transform) ? (style.transform as object[]) : [];
      const moved = steps.some((step) => 'translateY' in step && step.translateY !== 0);
      if (style.opacity === 0 || moved) return true;
    }
    return false;
  };
  // The total comes before the sold line of the same amount.
  expect(held(screen.getAllByText('$40.00')[0]!)).toBe(false);
  expect(held(screen.getByText('Cash · change $10.00 · 14:05'))).toBe(false);
});

test.each(['Done', 'New sale', 'Close'])('%s goes back to the grid and forgets the sale for good', (name) => {
  mockServer = copy();
  view();
  // Several buttons can share a name, so the last match is pressed.
  fireEvent.press(screen.getAllByRole('button', { name }).at(-1)!);
  expect(router.dismissTo).toHaveBeenCalledWith('/(tabs)/sell');
  expect(router.replace).not.toHaveBeenCalled();
  expect(readValue(stored.lastSale)).toBeUndefined();
  // A later visit to the route finds nothing to show again.
  view();
  expect(screen.getByText('Redirect /(tabs)/sell')).toBeTruthy();
});

test("the shop's first sale has its own heading and the confetti", () => {
  mockServer = copy({ number: 1 });
  view();
  expect(screen.getByText('Your first sale on Kobalu')).toBeTruthy();
  expect(screen.getByTestId('confetti', { includeHiddenElements: true })).toBeTruthy();
});

test('the countdown pauses while a sheet is open, resumes from the same number, and closes to Sell at 0', () => {
  mockServer = copy();
  view();
  expect(screen.getByText('Back to Sell in 10s')).toBeTruthy();
  // Three seconds take the count from 10 to 7. The 20 seconds with the sheet open must not count,
  // so it resumes at 7 and seven more ticks reach 0.
  tick(3);
  fireEvent.press(chip('Add customer'));
  expect(screen.queryByText(/Back to Sell/)).toBeNull();
  tick(20);
  expect(router.dismissTo).not.toHaveBeenCalled();
  // The screen has a Close of its own, so the last match is taken to reach the one in the open
  // sheet.
  const closes = screen.getAllByLabelText('Close');
  fireEvent.press(closes[closes.length - 1]!);
  expect(screen.getByText('Back to Sell in 7s')).toBeTruthy();
  tick(7);
  expect(router.dismissTo).toHaveBeenCalledWith('/(tabs)/sell');
});

test('the notification ask comes 1.5 s in and does not stop the countdown', () => {
  promptDue = true;
  view();
  act(() => jest.advanceTimersByTime(1_499));
  expect(screen.queryByText('Notification ask')).toBeNull();
  act(() => jest.advanceTimersByTime(1));
  expect(screen.getByText('Notification ask')).toBeTruthy();
  // 1,499 ms and 1 ms make the 1.5 s; another second makes 2.5 s, so two whole seconds have gone
  // and the count reads 8.
  tick();
  expect(screen.getByText('Back to Sell in 8s')).toBeTruthy();
});

test('receipt status: queued disables the button, delivered toasts once, failed opens its sheet once', () => {
  mockServer = copy({ customerName: 'Chipo' });
  mockStatus = { status: 'queued', error: '' };
  const { rerender } = view();
  expect(screen.getByRole('button', { name: 'Sending…' })).toBeDisabled();
  mockStatus = { status: 'delivered', error: '' };
  rerender(<SaleRecordedScreen prompt={prompt} DeliverySheet={DeliverySheet} />);
  // The second rerender with an unchanged status is the point: the toast must not repeat.
  rerender(<SaleRecordedScreen prompt={prompt} DeliverySheet={DeliverySheet} />);
  expect(mockToast).toHaveBeenCalledTimes(1);
  expect(mockToast).toHaveBeenCalledWith({ message: 'Receipt sent to Chipo on WhatsApp' });
  expect(screen.getByRole('button', { name: 'Send receipt' })).toBeEnabled();

  mockStatus = { status: 'failed', error: '' };
  rerender(<SaleRecordedScreen prompt={prompt} DeliverySheet={DeliverySheet} />);
  expect(screen.getByText("We couldn't send it on WhatsApp. The sale is recorded.")).toBeTruthy();
  fireEvent.press(screen.getByText('Try again'));
  // The failure sheet needs its closing slide to run out before its title can be expected gone.
  gone();
  expect(screen.queryByText('Receipt not sent')).toBeNull();
  expect(screen.getByText('Send receipt sheet')).toBeTruthy();
});

test('a failed addCustomer says why and keeps the sheet with what was typed; a good one closes it', async () => {
  mockServer = copy();
  // Only the first save is rejected. The second, made without retyping anything, falls through to
  // the default success.
  mockAddCustomer.mockRejectedValueOnce(
    new ConvexError({ code: 'invalid', message: 'customerPhone must be a number.' }),
  );
  view();
  fireEvent.press(chip('Add customer'));
  fireEvent.changeText(screen.getByPlaceholderText('Tendai Moyo'), '  Chipo ');
  fireEvent.changeText(screen.getByPlaceholderText('77 123 4567'), '0771234567');
  await act(async () => fireEvent.press(screen.getByText('Save customer')));
  // The name is sent trimmed and the phone in international form, with its leading 0 replaced by
  // +263, while the field keeps the spaces as typed.
  expect(mockAddCustomer).toHaveBeenCalledWith({
    saleId: 'sale-1',
    customerName: 'Chipo',
    customerPhone: '+263771234567',
  });
  expect(screen.getByText('customerPhone must be a number.')).toBeTruthy();
  expect(screen.getByDisplayValue('  Chipo ')).toBeTruthy();

  await act(async () => fireEvent.press(screen.getByText('Save customer')));
  expect(mockToast).toHaveBeenCalledWith({ message: 'Customer added' });
  gone();
  expect(screen.queryByText('Save customer')).toBeNull();
});

test('a customer from the cart hides Add customer from the start', () => {
  writeValue(stored.lastSale, { ...sale, customer: { name: 'Tendai', phone: '' } });
  // `mockServer` is still undefined here, so the button is hidden on the strength of the stored
  // sale alone, even with an empty phone.
  view();
  expect(screen.queryByRole('button', { name: 'Add customer' })).toBeNull();
});

test('a remote sale offers its delivery once the backend has it, and the open sheet holds the screen', () => {
  writeValue(stored.lastSale, { ...sale, saleType: 'remote' });
  const { rerender } = view();
  expect(chip('Get delivery')).toBeDisabled();
  mockServer = copy();
  rerender(<SaleRecordedScreen prompt={prompt} DeliverySheet={DeliverySheet} />);
  fireEvent.press(chip('Get delivery'));
  expect(screen.getByText('Get delivery for sale-1')).toBeTruthy();
  // Twelve seconds is more than the countdown's ten, so the screen would have closed if the open
  // sheet did not hold it.
  tick(12);
  expect(router.dismissTo).not.toHaveBeenCalled();
});

test('a sale in the shop offers no delivery', () => {
  mockServer = copy();
  view();
  expect(screen.queryByRole('button', { name: 'Get delivery' })).toBeNull();
});
