/*
 * Drives the payment step as a cashier would, by pressing buttons and typing on the keypad, and
 * checks what is written to the outbox and where the router goes. The cart is the real one, while
 * the backend, network state, router, toast and outbox write are replaced. The replacements share
 * mutable mock objects that beforeEach puts back to an online Zimbabwean shop with a connected
 * payment account and an empty cart. Each test therefore fills the cart, and sets any other
 * country or network state, before it renders.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { fakeBackend } from '@/data/fakeBackend.testing';
import { resetStorageForTests } from '@/data/storage';
import { setShopCountry } from '@/locale/countries';
import { cart } from '@/pos/cart';
import { line } from '@/pos/tillFixtures.testing';

import { PaymentScreen } from '../PaymentScreen';
import { SAVE_FAILED } from '../usePayment';

/**
 * The mock prefix matters: Jest lifts jest.mock calls above the other code and lets their
 * factories use outer variables only when the names start with mock. This one is replaced for each
 * test, which is why convexReactMock is given a function that reads it and not the value.
 */
let mockBackend = fakeBackend();
const mockRouter = { push: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: () => true };
/**
 * An object, so that a test can flip online and the mocked useOnline reads the new value at its
 * next call.
 */
const mockNetwork = { online: true };
const mockToast = jest.fn();
const mockEnqueue = jest.fn<Promise<void>, [string, unknown]>(async () => {});

jest.mock('expo-router', () => ({
  useRouter: () => mockRouter,
  usePathname: () => '/sell/payment',
  useFocusEffect: () => {},
  useIsFocused: () => true,
  // Writes to the same replace mock as the router, with a redirect: prefix, so a test can tell a
  // rendered Redirect from a replace made in code.
  Redirect: ({ href }: { href: string }) => {
    mockRouter.replace(`redirect:${href}`);
    return null;
  },
}));
jest.mock('convex/react', () => require('@/data/fakeBackend.testing').convexReactMock(() => mockBackend));
jest.mock('@/data/online', () => ({ ...jest.requireActual('@/data/online'), useOnline: () => mockNetwork.online }));
jest.mock('@/data/outbox', () => ({
  ...jest.requireActual('@/data/outbox'),
  // Wrapped in a function so that mockEnqueue is looked up when a sale is saved. The factory runs
  // while the screen is being imported, before that const has a value.
  enqueueSale: (localId: string, payload: unknown) => mockEnqueue(localId, payload),
}));
jest.mock('@/ui/ToastProvider', () => ({
  ...jest.requireActual('@/ui/ToastProvider'),
  useToast: () => ({ show: mockToast }),
}));
jest.mock('@/shell/analytics', () => ({ track: jest.fn() }));
jest.mock('@/ui/haptics', () => ({ tap: jest.fn(), select: jest.fn(), success: jest.fn() }));

beforeEach(() => {
  jest.useFakeTimers();
  resetStorageForTests();
  cart._reset();
  cart.clear();
  setShopCountry('ZW');
  mockBackend = fakeBackend();
  mockBackend.answers['paymentAccounts:status'] = { status: 'connected' };
  // mockReset also drops an unused one-time rejection and the default implementation, so the
  // resolved promise has to be set again. The other mocks need only their calls cleared.
  mockEnqueue.mockReset().mockResolvedValue(undefined);
  mockRouter.replace.mockClear();
  mockRouter.push.mockClear();
  mockToast.mockClear();
  mockNetwork.online = true;
});
// The shop country is module state and would otherwise carry over, as would the fake timers.
afterEach(() => {
  jest.useRealTimers();
  setShopCountry(undefined);
});

/**
 * getByRole throws unless exactly one button matches, so each press also checks that the button is
 * there and its name is unique.
 */
const press = (name: string | RegExp) => fireEvent.press(screen.getByRole('button', { name }));
const choose = (method: string) => fireEvent.press(screen.getByRole('radio', { name: method }));
/** The keypad: the hidden field that gives each typed key. */
const type = (keys: string) =>
  fireEvent.changeText(screen.getByDisplayValue(' ', { includeHiddenElements: true }), ` ${keys}`);
/**
 * Keeps the second argument of each write, the sale itself, and leaves out the local id.
 */
const payloads = () => mockEnqueue.mock.calls.map(([, payload]) => payload);

describe('recording', () => {
  // Both presses sit in one act, so the screen does not render between them and the second tap
  // cannot be stopped by a loading state already drawn. The spaces typed around TX-1 must be gone
  // from the payload.
  test('a double tap records one sale and opens the recorded screen once', async () => {
    cart.add(line('m'));
    render(<PaymentScreen />);
    choose('Card');
    fireEvent.changeText(screen.getByLabelText('Reference (optional)'), '  TX-1 ');
    await act(async () => {
      press('Record card sale');
      press('Record card sale');
    });
    expect(mockEnqueue).toHaveBeenCalledTimes(1);
    expect(payloads()[0]).toMatchObject({ paymentMethod: 'card', paymentReference: 'TX-1' });
    // Compares the whole call list, so it also proves that no redirect to Sell was rendered when
    // recording emptied the cart.
    expect(mockRouter.replace.mock.calls).toEqual([['/(tabs)/sell/recorded']]);
    expect(cart.get().lines).toEqual([]);
  });

  // Only the first write rejects; the second falls back to the resolved promise from beforeEach.
  // In between, the cart line and the chosen method must survive, or the second press would have
  // nothing to record.
  test('a failed outbox write keeps the cart and the screen, says so, and can be tried again', async () => {
    cart.add(line('m'));
    mockEnqueue.mockRejectedValueOnce(new Error('disk full'));
    render(<PaymentScreen />);
    choose('Card');
    await act(async () => press('Record card sale'));
    expect(mockToast).toHaveBeenCalledWith({ message: SAVE_FAILED });
    // Pins the wording itself, as the check above would pass with any text in the constant.
    expect(SAVE_FAILED).toBe("Couldn't save the sale on this phone. Try again.");
    expect(cart.get().lines).toHaveLength(1);
    expect(mockRouter.replace).not.toHaveBeenCalled();
    expect(screen.getByRole('radio', { name: 'Card' })).toBeChecked();

    await act(async () => press('Record card sale'));
    expect(mockEnqueue).toHaveBeenCalledTimes(2);
    expect(mockRouter.replace).toHaveBeenCalledWith('/(tabs)/sell/recorded');
  });

  test('an empty cart sends the screen back to Sell', () => {
    render(<PaymentScreen />);
    expect(mockRouter.replace).toHaveBeenCalledWith('redirect:/(tabs)/sell');
  });
});

describe('the gateway offers', () => {
  // The last column says whether the offers show. The first row meets every condition and each
  // later row breaks just one: a price of 99 cents, no network, or an account that is not
  // connected.
  test.each([
    ['online, connected, in range', true, 'connected', 10_000, true],
    ['at 99 cents', true, 'connected', 99, false],
    ['offline', false, 'connected', 10_000, false],
    ['not connected', true, 'disconnected', 10_000, false],
  ])('%s', (_case, online, status, price, on) => {
    mockNetwork.online = online;
    mockBackend.answers['paymentAccounts:status'] = { status };
    cart.add(line('m', { unitPriceCents: price }));
    render(<PaymentScreen />);
    choose('EcoCash');
    // Comparing with on lets one body check both presence and absence. The request and "Already
    // paid" buttons come as a pair, and the plain record button shows exactly when they do not.
    expect(screen.queryByRole('button', { name: /^Send EcoCash request/ }) !== null).toBe(on);
    expect(screen.queryByRole('button', { name: 'Already paid · Record EcoCash sale' }) !== null).toBe(on);
    expect(screen.queryByRole('button', { name: 'Record EcoCash sale' }) !== null).toBe(!on);
    expect(screen.getByText(on ? 'Split, layby, credit or a payment link' : 'Split, layby or credit')).toBeTruthy();
    // Follows online and not the offers, so the 99-cent and disconnected rows must not show it.
    expect(screen.queryByText("Saved on this phone. Sent when you're back online.") !== null).toBe(!online);
  });
});

describe('the cash view', () => {
  // 2350 less the 500 credit leaves 1850 to take, which also stands as the cash received while
  // nothing is typed, so the change is $0.00. The button and the payload keep the full total:
  // cashReceivedCents is 2350, not 1850. Continue is there without choosing a method because cash
  // is the starting one.
  test('an exchange credit lowers the cash due, and recording with nothing typed takes the total', async () => {
    cart.add(line('m', { unitPriceCents: 2_350 }));
    cart.setExchangeCredit(500);
    render(<PaymentScreen />);
    press('Continue');
    expect(screen.getByText('Exchange \u2212$5.00 · Take $18.50')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Cash received, $18.50' })).toBeTruthy();
    expect(screen.getByText('$0.00')).toBeTruthy();
    await act(async () => press('Record cash sale · $23.50'));
    expect(payloads()[0]).toMatchObject({ paymentMethod: 'cash', cashReceivedCents: 2_350 });
  });

  test('too little typed: the short message, no record, and the way to another method', () => {
    cart.add(line('m', { unitPriceCents: 2_350 }));
    render(<PaymentScreen />);
    press('Continue');
    type('20');
    expect(
      screen.getByText('$20.00 received for $23.50. Enter the full amount or choose another payment method.'),
    ).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Record cash sale · $23.50' })).toBeDisabled();
    press('Choose another method');
    expect(screen.getByText('How did the customer pay?')).toBeTruthy();
  });

  // $50 against $23.50 gives $26.50 change. The 4 typed next replaces the quick amount, giving $4
  // and not a longer number.
  test('a quick amount shows as typed; the next key starts again and delete empties it', () => {
    cart.add(line('m', { unitPriceCents: 2_350 }));
    render(<PaymentScreen />);
    press('Continue');
    expect(
      ['Exact', '$30', '$50', '$100'].map((label) => screen.queryByRole('button', { name: label }) !== null),
    ).toEqual([true, true, true, true]);
    press('$50');
    expect(screen.getByRole('button', { name: 'Cash received, $50.00' })).toBeTruthy();
    expect(screen.getByText('$26.50')).toBeTruthy();
    type('4');
    expect(screen.getByRole('button', { name: 'Cash received, $4' })).toBeTruthy();
    press('$50');
    // Emptying the hidden field, which normally holds one space, is how a delete key arrives. One
    // delete removes the whole quick amount, and the display falls back to the $23.50 due.
    fireEvent.changeText(screen.getByDisplayValue(' ', { includeHiddenElements: true }), '');
    expect(screen.getByRole('button', { name: 'Cash received, $23.50' })).toBeTruthy();
  });
});

describe('the split view', () => {
  // The patterns fix only the start of each name, since the subtitles change with the country and
  // the offers.
  const openSplit = () => {
    press(/^Other ways to pay/);
    press(/^Split the payment/);
  };

  // Typing 10 makes a 1000-cent card part and leaves 1000 of the 2000. The cash part needs no
  // typing because an empty entry offers the rest. The order of the parts is kept in the payload.
  test('two parts: card first then cash of the same amount record a card sale with both parts', async () => {
    cart.add(line('m', { unitPriceCents: 2_000 }));
    render(<PaymentScreen />);
    openSplit();
    fireEvent.press(screen.getByRole('button', { name: 'Card' }));
    type('10');
    press('Add $10.00 card');
    // After a part that was not cash, the method moves on to cash.
    expect(screen.getByRole('button', { name: 'Add $10.00 cash · finish sale' })).toBeTruthy();
    await act(async () => press('Add $10.00 cash · finish sale'));
    expect(payloads()[0]).toMatchObject({
      paymentMethod: 'card',
      payments: [
        { method: 'card', amountCents: 1_000 },
        { method: 'cash', amountCents: 1_000 },
      ],
    });
  });

  // Nothing is typed, so the part is the full 2000 cents and finishes at once. The payload must
  // lack the payments key altogether.
  test('one part for the whole total is a plain sale of that method', async () => {
    cart.add(line('m', { unitPriceCents: 2_000 }));
    render(<PaymentScreen />);
    openSplit();
    fireEvent.press(screen.getByRole('button', { name: 'Bank' }));
    await act(async () => press('Add $20.00 bank transfer · finish sale'));
    expect(payloads()[0]).toMatchObject({ paymentMethod: 'bank_transfer' });
    expect(payloads()[0]).not.toHaveProperty('payments');
  });

  // 500 of 2000 is paid in cash, so 1600 is over the 1500 left. Removing the cash part brings the
  // rest back to 2000 while the typed 16 stays, and the same button becomes enabled. It does not
  // say "finish sale", as 400 would still be owed.
  test('a part over the rest is refused; removing a part gives its amount back', () => {
    cart.add(line('m', { unitPriceCents: 2_000 }));
    render(<PaymentScreen />);
    openSplit();
    type('5');
    press('Add $5.00 cash');
    type('16');
    expect(screen.getByText("That's more than the $15.00 left to pay")).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Add $16.00 EcoCash' })).toBeDisabled();
    press('Remove Cash part');
    expect(screen.queryByText(/more than the/)).toBeNull();
    expect(screen.getByRole('button', { name: 'Add $16.00 EcoCash' })).toBeEnabled();
  });

  // The country is set before the render, so the method list, the currency and the next split
  // method all follow it: after R5.00 cash, the R15.00 left is offered as card.
  test('a South African shop: three methods, its own split line, and card after a cash part', () => {
    setShopCountry('ZA');
    cart.add(line('m', { unitPriceCents: 2_000 }));
    render(<PaymentScreen />);
    expect(screen.getAllByRole('radio').map((radio) => radio.props.accessibilityLabel)).toEqual([
      'Cash',
      'Card',
      'Bank transfer',
    ]);
    press(/^Other ways to pay/);
    expect(screen.getByText('Part cash, part card or bank')).toBeTruthy();
    press(/^Split the payment/);
    type('5');
    press('Add R5.00 cash');
    expect(screen.getByRole('button', { name: 'Add R15.00 card · finish sale' })).toBeTruthy();
  });
});
