/*
 * Renders the whole cart screen against the real cart store and a fake backend, then presses and
 * types as a seller would. Checks read the screen, the store, the queries asked and the mutations
 * called. The router, network state, haptics and swipe gesture are mocked. Storage, cart, country
 * and backend are shared between tests, so they are put back before each one; a test sets its
 * backend answers before it renders.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { fakeBackend } from '@/data/fakeBackend.testing';
import { resetStorageForTests } from '@/data/storage';
import { readValue, stored } from '@/data/storedValues';
import { setShopCountry } from '@/locale/countries';
import { cart } from '@/pos/cart';
import { line } from '@/pos/tillFixtures.testing';

import { CartScreen } from '../CartScreen';

/**
 * Replaced before each test. The names start with "mock" because Jest lifts the mock factories
 * above the imports and lets them use only outside variables named that way.
 */
let mockBackend = fakeBackend();
const mockRouter = { push: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: () => true };
/**
 * An object, so a test can flip the field and the mocked hook reads the new value at its next
 * render.
 */
const mockNetwork = { online: true };

jest.mock('expo-router', () => ({
  // The router is read when the hook runs, not when the factory does; the factory runs during the
  // imports, before the constant has its value.
  useRouter: () => mockRouter,
  usePathname: () => '/sell/cart',
  useFocusEffect: () => {},
}));
// Passing a function instead of the backend itself lets each test's new backend be picked up.
jest.mock('convex/react', () => require('@/data/fakeBackend.testing').convexReactMock(() => mockBackend));
// The rest of the module stays real; only the answer to whether the phone is online is set by the
// tests.
jest.mock('@/data/online', () => ({
  ...jest.requireActual('@/data/online'),
  useOnline: () => mockNetwork.online,
}));
// Under Jest the row does not slide: its Remove button stands beside it.
jest.mock('react-native-gesture-handler/ReanimatedSwipeable', () => {
  // A lifted factory cannot use the file's own imports, so React is required inside it.
  const { createElement, Fragment } = jest.requireActual<typeof import('react')>('react');
  return {
    __esModule: true,
    default: ({ children, renderRightActions }: { children: ReactNode; renderRightActions: () => ReactNode }) =>
      createElement(Fragment, null, children, renderRightActions()),
  };
});
jest.mock('@/ui/haptics', () => ({ tap: jest.fn(), select: jest.fn(), success: jest.fn() }));

/**
 * The phone is in international form, as the backend list holds it. The 10 visits show as "10
 * sales" in the sheet.
 */
const CHIPO = {
  id: 'c1',
  name: 'Chipo Ndlovu',
  phone: '+263772345678',
  visits: 10,
  spentCents: 0,
  lastAt: 0,
  laybyLeftCents: 0,
};
/**
 * One reward is ready, worth 500 cents, which shows as $5 or R5 by the shop's country.
 */
const fullCard = {
  filled: 0,
  stampsToFill: 10,
  ready: 1,
  rewardCents: 500,
  spendPerStampCents: 2_000,
  toNextStampCents: 2_000,
};

// Storage is emptied first, then the cart's memory. The clear that follows also counts as loading,
// so nothing from an earlier test is read back.
beforeEach(() => {
  jest.useFakeTimers();
  resetStorageForTests();
  cart._reset();
  cart.clear();
  // The country sets both the currency sign and how local numbers are read, so tests that expect $
  // or +263 rely on it.
  setShopCountry('ZW');
  // A new backend starts without answers or recorded questions, so the checks on what was asked
  // see this test alone.
  mockBackend = fakeBackend();
  mockRouter.replace.mockClear();
  mockRouter.push.mockClear();
  mockNetwork.online = true;
});
// Real timers and an unset country are given back, so neither reaches whatever runs next.
afterEach(() => {
  jest.useRealTimers();
  setShopCountry(undefined);
});

/**
 * Throws when no button or more than one matches, so a press also proves that the button is there
 * once. Inside a sheet the tests search through the helper below, as the screen behind can hold
 * similar names.
 */
const press = (name: string | RegExp) => fireEvent.press(screen.getByRole('button', { name }));
/** The open sheet, by its title (the panel comes before a field of the same label). */
const sheet = (title: string) => within(screen.getAllByLabelText(title)[0]!);

describe('the cart screen', () => {
  test('an empty cart shows only the way back to Sell, though the store keeps its customer', () => {
    // A customer alone is enough for the store to keep the cart, though the screen shows none of
    // it.
    cart.setCustomer({ name: 'Chipo', phone: '' });
    render(<CartScreen />);
    expect(screen.getByText('Your cart is empty')).toBeTruthy();
    expect(screen.queryByText('Chipo')).toBeNull();
    press('Back to Sell');
    expect(mockRouter.replace).toHaveBeenCalledWith('/(tabs)/sell');
    expect(cart.get().customer).toEqual({ name: 'Chipo', phone: '' });
  });

  test('a line at its limit warns and stops its plus; minus at 1 removes the last line and shows the empty cart', () => {
    // The dress sits at its limit, 2 of 2, and the soap at 1 of 1. At $10.00 a piece the three
    // make the $30.00 on the payment button.
    cart.add(line('m', { available: 2 }), 2);
    cart.add(
      line('soap', { productName: 'Soap', hasVariants: false, colour: 'One colour', size: 'One size', available: 1 }),
    );
    render(<CartScreen />);
    expect(screen.getByText('Only 2 left in M')).toBeTruthy();
    expect(screen.getByText('Only 1 left in stock')).toBeTruthy();
    // Only the dress shows its variant. The soap has no variants, so its warning says "in stock"
    // and not its size.
    expect(screen.getByText('Black · M')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Increase Linen dress' })).toBeDisabled();
    expect(screen.getByText('Continue to payment · $30.00')).toBeTruthy();

    press('Remove Soap');
    // Down to 1 of 2 the warning goes. The next press asks for 0, which removes the line and, as
    // the soap is gone, empties the cart.
    press('Decrease Linen dress');
    expect(screen.queryByText('Only 2 left in M')).toBeNull();
    press('Decrease Linen dress');
    expect(screen.getByText('Your cart is empty')).toBeTruthy();
  });

  test('a discount above the subtotal takes it all: the payment button reads $0.00', () => {
    cart.add(line('m'));
    // 5,000 cents against a line of 1,000. The discount row keeps the $50.00 that was entered,
    // while the totals take off only the $10.00 there is.
    cart.setDiscount({ kind: 'amount', cents: 5_000 });
    render(<CartScreen />);
    expect(screen.getByText('Discount $50.00')).toBeTruthy();
    expect(screen.getByText('\u2212$10.00')).toBeTruthy();
    press('Continue to payment · $0.00');
    expect(mockRouter.push).toHaveBeenCalledWith('/(tabs)/sell/payment');
  });

  // The two numbers are typed in local form with different separators, so a match shows that the
  // shop's country is used and not the bare text.
  test.each([
    ['ZW', '0772 345 678', CHIPO.phone],
    ['ZA', '082-123-4567', '+27821234567'],
  ])(
    '%s shop: a customer typed as %s is the saved one with a full card, and the reward goes on the sale',
    (iso, typed, savedPhone) => {
      setShopCountry(iso);
      mockBackend.answers['customers:list'] = [{ ...CHIPO, phone: savedPhone, card: fullCard }];
      cart.add(line('m', { unitPriceCents: 2_000 }));
      // An ordinary discount is set first to show that taking the reward replaces it and does not
      // add to it.
      cart.setDiscount({ kind: 'percent', percent: 10 });
      cart.setCustomer({ name: '', phone: typed });
      render(<CartScreen />);
      // No name typed: the offer names the saved customer the number matched.
      expect(screen.getByText(`Chipo has a ${iso === 'ZA' ? 'R' : '$'}5 reward`)).toBeTruthy();
      expect(screen.getByText("Chipo's stamp card is full. Take it off this sale?")).toBeTruthy();
      // The dot stands for the currency sign, so one pattern serves both $ and R.
      press(/^Use .5 reward$/);
      // The cart holds the reward twice over: as an amount discount that lowers the total, and as
      // the mark that ends the offer checked next.
      expect(cart.get()).toMatchObject({ discount: { kind: 'amount', cents: 500 }, loyaltyRewardCents: 500 });
      expect(screen.queryByText(/stamp card is full/)).toBeNull();
      expect(screen.getByText(/^Discount .5\.00$/)).toBeTruthy();
    },
  );

  test('no reward is offered before the list arrives, and the list is not asked for without a number', () => {
    cart.add(line('m'));
    cart.setCustomer({ name: 'Chipo Ndlovu', phone: '' });
    render(<CartScreen />);
    // The name is the same as a saved customer's, but matching goes by phone, so there is nothing
    // to ask for yet.
    expect(mockBackend.asked).toEqual([]);
    // The store changes outside any press here, so act is needed for the screen to draw again
    // before the checks.
    act(() => cart.setCustomer({ name: 'Chipo Ndlovu', phone: '0772345678' }));
    // No answer was set for the query, so the list stays undefined. The number already shows in
    // international form, which does not depend on the list.
    expect(screen.queryByText(/reward/)).toBeNull();
    expect(screen.getByText('+263 77 234 5678')).toBeTruthy();
    expect(mockBackend.asked).toContainEqual(['customers:list', {}]);
  });
});

describe('the customer sheet', () => {
  test('a shop without customers opens on the form; a name with a whole number joins the list', async () => {
    // An empty list is an answer. Leaving it unset would mean "not arrived" and open the search
    // view instead.
    mockBackend.answers['customers:list'] = [];
    cart.add(line('m'));
    render(<CartScreen />);
    press(/^Add customer/);
    // Straight on the form, under the search view's title; the phone offers none of the seller's own details.
    for (const field of ['Name', 'WhatsApp number']) {
      expect(sheet('Add customer').getByLabelText(field).props).toMatchObject({
        autoComplete: 'off',
        textContentType: 'none',
      });
    }
    fireEvent.changeText(sheet('Add customer').getByLabelText('Name'), ' Rufaro Dube ');
    fireEvent.changeText(sheet('Add customer').getByLabelText('WhatsApp number'), '0774 567 890');
    // Saving waits for the customer list, so the press needs an awaited act for the work after
    // that wait to finish inside the test.
    await act(async () => press('Save customer'));
    // The same entry goes two ways: the cart gets the trimmed name and the number as typed, the
    // backend the name as typed and the number in international form.
    expect(cart.get().customer).toEqual({ name: 'Rufaro Dube', phone: '0774 567 890' });
    expect(mockBackend.call('customers:add')).toHaveBeenCalledWith({ name: ' Rufaro Dube ', phone: '+263774567890' });
  });

  // The entries fall short of a saved customer in different ways: too few digits, no name, or
  // nothing at all. The last one takes the customer off the sale.
  test.each([
    ['an 8-digit number', 'Rufaro', '07745678', { name: 'Rufaro', phone: '07745678' }],
    ['a number without a name', '', '0774567890', { name: '', phone: '0774567890' }],
    ['both blank', '', '', null],
  ])('%s sets the sale only', async (_case, name, number, customer) => {
    mockBackend.answers['customers:list'] = [];
    cart.add(line('m'));
    // Starting with a customer makes the blank case mean something: null must replace a customer
    // that was there.
    cart.setCustomer({ name: 'Someone', phone: '' });
    render(<CartScreen />);
    press(/^Someone/);
    fireEvent.changeText(sheet('Add customer').getByLabelText('Name'), name);
    fireEvent.changeText(sheet('Add customer').getByLabelText('WhatsApp number'), number);
    await act(async () => press('Save customer'));
    expect(cart.get().customer).toEqual(customer);
    expect(mockBackend.mutation).not.toHaveBeenCalled();
  });

  test('offline, saving closes the sheet at once with the customer on the cart; the add waits on the phone', async () => {
    mockNetwork.online = false;
    cart.add(line('m'));
    render(<CartScreen />);
    press(/^Add customer/);
    // Offline the list never arrives: the search view with only "New customer".
    expect(sheet('Add customer').queryByText('Your customers')).toBeNull();
    // Offline the list stays undefined, so the form has to be opened by hand, and the sheet then
    // goes by its other title.
    fireEvent.press(sheet('Add customer').getByRole('button', { name: /^New customer/ }));
    fireEvent.changeText(sheet('New customer').getByLabelText('Name'), 'Rufaro');
    fireEvent.changeText(sheet('New customer').getByLabelText('WhatsApp number'), '0774567890');
    await act(async () => press('Save customer'));
    // Runs the timers to their end, so the sheet's closing has finished before the test looks for
    // it.
    act(() => jest.runAllTimers());
    expect(screen.queryByLabelText('New customer')).toBeNull();
    expect(cart.get().customer).toEqual({ name: 'Rufaro', phone: '0774567890' });
    // Nothing is sent while offline. The customer is in stored waiting entries instead, with the
    // number already in international form.
    expect(mockBackend.mutation).not.toHaveBeenCalled();
    expect(readValue(stored.waitingCustomers)).toEqual([{ name: 'Rufaro', phone: '+263774567890' }]);
  });

  test('searching finds saved customers; a tap puts them on the sale as the list holds them', () => {
    // One customer has a card with a reward and sales behind them, the other no card and no
    // visits, so both subtitles and the reward tag are covered.
    mockBackend.answers['customers:list'] = [
      { ...CHIPO, card: fullCard },
      { id: 'c2', name: 'Tatenda Moyo', phone: '+263712345678', visits: 0 },
    ];
    cart.add(line('m'));
    render(<CartScreen />);
    press(/^Add customer/);
    expect(sheet('Add customer').getByText('+263 77 234 5678 · 10 sales')).toBeTruthy();
    expect(sheet('Add customer').getByText('+263 71 234 5678 · New')).toBeTruthy();
    expect(sheet('Add customer').getByText('$5 reward')).toBeTruthy();
    fireEvent.changeText(sheet('Add customer').getByPlaceholderText('Search name or number'), 'tat');
    expect(sheet('Add customer').queryByText('Chipo Ndlovu')).toBeNull();
    fireEvent.press(sheet('Add customer').getByRole('button', { name: /^Tatenda Moyo/ }));
    // An exact match: the id and visits of the list entry must not end up on the cart.
    expect(cart.get().customer).toEqual({ name: 'Tatenda Moyo', phone: '+263712345678' });
  });
});

describe('the discount sheet', () => {
  test('a code is checked upper-cased without spaces, and a confirmed one keeps its terms on the cart', () => {
    // 15 percent of the 3,000 cent line is the 450 cents given here, which the sheet shows as
    // $4.50.
    mockBackend.answers['discounts:check'] = {
      kind: 'code',
      code: 'SEASON15',
      percent: 15,
      amountCents: 0,
      discountCents: 450,
    };
    cart.add(line('m', { unitPriceCents: 3_000 }));
    render(<CartScreen />);
    press(/^Add discount/);
    fireEvent.press(sheet('Discount').getByRole('button', { name: 'Code' }));
    // Two letters are too short to check, so the button stays disabled and no question goes out.
    fireEvent.changeText(sheet('Discount').getByLabelText('Discount code'), 'se');
    expect(sheet('Discount').getByRole('button', { name: 'Apply discount' })).toBeDisabled();
    expect(mockBackend.asked.filter(([name]) => name === 'discounts:check')).toEqual([]);
    fireEvent.changeText(sheet('Discount').getByLabelText('Discount code'), 'season 15');
    // The space and the small letters are gone before the backend is asked. The subtotal goes
    // along in cents.
    expect(mockBackend.asked).toContainEqual(['discounts:check', { code: 'SEASON15', subtotalCents: 3_000 }]);
    expect(sheet('Discount').getByText('15% off · $4.50 off this sale')).toBeTruthy();
    fireEvent.press(sheet('Discount').getByRole('button', { name: 'Apply SEASON15 · $4.50 off' }));
    // The cart keeps the code's terms, 15 percent, and not the 450 cents worked out for this
    // subtotal, which would no longer fit if the lines changed.
    expect(cart.get().discount).toEqual({ kind: 'code', code: 'SEASON15', percent: 15, cents: 0 });
    expect(screen.getByText('Code SEASON15')).toBeTruthy();
  });

  test('a gift voucher is refused and sets nothing', () => {
    // The code exists but is another kind of thing, so the answer brings a message and leaves
    // Apply disabled.
    mockBackend.answers['discounts:check'] = { kind: 'voucher', code: 'GIFT25', amountCents: 2_500 };
    cart.add(line('m'));
    render(<CartScreen />);
    press(/^Add discount/);
    fireEvent.press(sheet('Discount').getByRole('button', { name: 'Code' }));
    fireEvent.changeText(sheet('Discount').getByLabelText('Discount code'), 'gift25');
    expect(sheet('Discount').getByText("That's a gift voucher. Take it at payment")).toBeTruthy();
    expect(sheet('Discount').getByRole('button', { name: 'Apply discount' })).toBeDisabled();
    expect(cart.get().discount).toBeNull();
  });

  test('a percent over 100 stores 100; an empty amount removes the discount, and so does "Remove discount"', () => {
    cart.add(line('m'));
    render(<CartScreen />);
    press(/^Add discount/);
    fireEvent.press(sheet('Discount').getByRole('button', { name: 'Percent' }));
    fireEvent.changeText(sheet('Discount').getByLabelText('Discount %'), '150');
    fireEvent.press(sheet('Discount').getByRole('button', { name: 'Apply discount' }));
    // Typed as 150, stored as 100: a percent discount cannot take off more than the whole sale.
    expect(cart.get().discount).toEqual({ kind: 'percent', percent: 100 });

    press('Discount 100%');
    // Changing the kind blanks the text, so the Apply that follows works on an empty amount and
    // sets null.
    fireEvent.press(sheet('Discount').getByRole('button', { name: 'Amount' }));
    fireEvent.press(sheet('Discount').getByRole('button', { name: 'Apply discount' }));
    expect(cart.get().discount).toBeNull();

    // A discount is put back straight through the store, because "Remove discount" shows only
    // while the cart has one.
    act(() => cart.setDiscount({ kind: 'amount', cents: 500 }));
    press('Discount $5.00');
    fireEvent.press(sheet('Discount').getByRole('button', { name: 'Remove discount' }));
    expect(cart.get().discount).toBeNull();
  });
});

describe('while the backend has not yet accepted the stored sign-in', () => {
  // Typing the code is a function so that it runs after the render, at the moment the test opens
  // its part of the screen.
  const typeCode = () => {
    press(/^Add discount/);
    fireEvent.press(sheet('Discount').getByRole('button', { name: 'Code' }));
    fireEvent.changeText(sheet('Discount').getByLabelText('Discount code'), 'season15');
  };
  // Only the first case gives the cart a number, because that alone makes the screen ask for
  // customers. In the others the question can come only from the sheet that was opened.
  test.each([
    ['the cart of a customer with a number', '0772345678', () => {}, 'customers:list'],
    ['the customer sheet', null, () => press(/^Add customer/), 'customers:list'],
    ['a discount code', null, typeCode, 'discounts:check'],
  ])('%s asks nothing until it has, then asks', (_case, phone, open, query) => {
    mockBackend.auth.isAuthenticated = false;
    cart.add(line('m'));
    if (phone) cart.setCustomer({ name: '', phone });
    const { rerender } = render(<CartScreen />);
    open();
    // The screen is already up and the sheet open at this point, so an empty record shows that the
    // questions are held back, not merely not reached.
    expect(mockBackend.asked).toEqual([]);
    mockBackend.auth.isAuthenticated = true;
    // Changing the flag on the fake tells React nothing, so the screen is drawn again by hand to
    // let the hooks see it.
    rerender(<CartScreen />);
    expect(mockBackend.asked.map(([name]) => name)).toContain(query);
  });
});
