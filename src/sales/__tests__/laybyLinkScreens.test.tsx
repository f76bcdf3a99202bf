/*
 * Renders the lay-by screen, the payment link screen and the link's options sheet with a fake
 * backend behind both the cached queries and Convex's own hooks. The route's parameters, the role
 * and the backend are variables the mocks read at call time, so a test sets them and then renders.
 * The checks cover ids of the wrong form, what owner and staff may do, a payment repeated after a
 * lost reply, and when a longer hold is offered.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { fakeBackend } from '@/data/fakeBackend.testing';

import { LaybyScreen } from '../LaybyScreen';
import type { LaybyRecord } from '../layby';
import { LinkOptionsSheet } from '../LinkOptionsSheet';
import { PaymentLinkScreen } from '../PaymentLinkScreen';

/**
 * 32 lower-case letters and digits, a form the screens accept; its upper-case copy below is
 * refused for case alone.
 */
const ID = 'k17abcdefghijklmnopqrstuvwxyz012';

let mockParams: Record<string, string> = {};
let mockRole: 'owner' | 'staff' = 'owner';
let mockBackend = fakeBackend();

jest.mock('@/data/queryCache', () => ({ useQuery: (ref: never, args: unknown) => mockBackend.useQuery(ref, args) }));
// The backend is passed as a function, not a value, because `beforeEach` replaces it; a value
// taken here would stay with the first one. `require` is used as the factory runs before the
// imports are ready.
jest.mock('convex/react', () => require('@/data/fakeBackend.testing').convexReactMock(() => mockBackend));
jest.mock('@/data/shopState', () => ({ useShop: () => ({ name: 'Tino Wear', country: 'ZW', role: mockRole }) }));
jest.mock('@/ui/useBackHandler', () => ({ useBackHandler: () => {} }));
const mockToast = jest.fn();
jest.mock('@/ui/ToastProvider', () => ({
  ...jest.requireActual('@/ui/ToastProvider'),
  useToast: () => ({ show: mockToast }),
}));
jest.mock('expo-router', () => {
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    router: { push: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: () => true },
    useRouter: () => ({ canGoBack: () => true, back: jest.fn(), replace: jest.fn() }),
    usePathname: () => '/sales/x',
    useLocalSearchParams: () => mockParams,
    // Shows the target as text so a test can read where the screen would go. `JSON.stringify` puts
    // quotes around a string, which is why the expected text has them.
    Redirect: ({ href }: { href: unknown }) => <Text>{`Redirect to ${JSON.stringify(href)}`}</Text>,
  };
});

/**
 * An open lay-by with 3,000 of 10,000 cents paid and five days to run. Overrides come last, so
 * passing `customerPhone: undefined` really removes the phone.
 */
const layby = (overrides: Partial<LaybyRecord> = {}): LaybyRecord => ({
  _id: ID,
  number: 7,
  status: 'open',
  customerName: 'Rudo Moyo',
  customerPhone: '+263771234567',
  totalCents: 10_000,
  paidCents: 3_000,
  dueAt: Date.now() + 5 * 86_400_000,
  lines: [{ productName: 'Dress', colour: 'Red', size: 'M', quantity: 1, unitPriceCents: 10_000 }],
  payments: [{ method: 'cash', at: Date.now(), amountCents: 3_000 }],
  ...overrides,
});

// `mockParams` is not reset here, so a test that renders a screen has to set its own.
beforeEach(() => {
  mockBackend = fakeBackend();
  mockRole = 'owner';
  mockToast.mockClear();
});

test.each(['not-an-id', ID.toUpperCase()])('a link id %j of the wrong form asks nothing and goes to the till', (id) => {
  mockParams = { requestId: id };
  render(<PaymentLinkScreen />);
  expect(mockBackend.askedOf('paymentLinks:get')).toEqual([]);
  expect(screen.getByText('Redirect to "/(tabs)/sell"')).toBeTruthy();
});

// The last two columns say whether cancelling and reminding are offered. Cancelling depends on the
// role, reminding on having a phone number to send to.
test.each([
  ['the owner', 'owner' as const, {}, true, true],
  ['staff', 'staff' as const, {}, false, true],
  ['the owner, without the customer’s phone', 'owner' as const, { customerPhone: undefined }, true, false],
])('%s: the cancel button and the reminder', (_, role, overrides, cancels, reminds) => {
  mockParams = { id: ID };
  mockRole = role;
  mockBackend.answers['laybys:get'] = layby(overrides);
  render(<LaybyScreen />);
  expect(screen.getByText('$30.00 paid of $100.00')).toBeTruthy();
  expect(screen.queryByText('Cancel layby') !== null).toBe(cancels);
  expect(screen.queryByText('Remind') !== null).toBe(reminds);
});

test('a payment whose reply was lost, taken again: the toast says what the backend counts as left', async () => {
  mockParams = { id: ID };
  mockBackend.answers['laybys:get'] = layby();
  // The mock function behind the payment call. It is told to fail once and, later, to succeed
  // once, so each press gets its own reply.
  const pay = mockBackend.call('laybys:pay');
  pay.mockRejectedValueOnce(new Error('Network request failed'));
  const view = render(<LaybyScreen />);
  fireEvent.press(screen.getByText('Take a payment'));
  fireEvent.changeText(screen.getByLabelText(/^Amount/), '20');
  fireEvent.press(screen.getByText('Take $20.00'));
  // Waits until the failure is shown; pressing again earlier could meet a payment still under way.
  await screen.findByRole('alert');

  // The first try landed: the live lay-by shows it, and the same press again is answered as the first.
  mockBackend.answers['laybys:get'] = layby({ paidCents: 5_000 });
  view.rerender(<LaybyScreen />);
  // 3,000 + 2,000 paid leaves 5,000 of the 10,000. If the screen took the typed $20 off the
  // already updated lay-by, the toast would say $30.00 left, so it must use `leftCents` from the
  // reply.
  pay.mockResolvedValueOnce({ paidOff: false, leftCents: 5_000 });
  fireEvent.press(screen.getByText('Take $20.00'));
  await waitFor(() => expect(mockToast).toHaveBeenCalledWith({ message: 'Payment saved · $50.00 left' }));
  // Both tries carry the same `localId`. That is how the backend can recognise the second as a
  // repeat; a fresh id would make it a second payment.
  expect(pay.mock.calls[1]![0].localId).toBe(pay.mock.calls[0]![0].localId);
});

test('a lay-by id of the wrong form asks nothing and shows only the header', () => {
  mockParams = { id: 'nope' };
  render(<LaybyScreen />);
  expect(mockBackend.askedOf('laybys:get')).toEqual([]);
  expect(screen.getByText('Layby')).toBeTruthy();
});

describe('the options sheet', () => {
  const HOUR = 3_600_000;
  // Holds just the fields these cases need, so the cast to `never` gets it past the prop's full
  // type.
  const link = (expiresAt: number, maxExpiresAt: number) =>
    ({ _id: ID, status: 'sent', customerName: 'Rudo', expiresAt, maxExpiresAt }) as never;
  const noop = () => {};

  // The first link expires at 24 hours with 72 allowed, so another day still fits. The second is
  // already at 72 and has no room left. Recording a payment and cancelling are offered in both
  // cases.
  test.each([
    ['a day short of the longest hold', 24 * HOUR, true],
    ['at the longest hold', 72 * HOUR, false],
  ])('%s', (_, expiresAt, offered) => {
    render(
      <LinkOptionsSheet
        link={link(expiresAt, 72 * HOUR)}
        visible
        onClose={noop}
        onRecordCash={noop}
        onExtend={noop}
        onCancel={noop}
      />,
    );
    expect(screen.getByText('Record payment')).toBeTruthy();
    expect(screen.getByText('Cancel payment link')).toBeTruthy();
    expect(screen.queryByText('Hold for another day') !== null).toBe(offered);
  });
});
