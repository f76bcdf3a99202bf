// The screens that take money owed offer the shop country's ways and show its currency.
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { setShopCountry } from '@/locale/countries';
import { CreditScreen } from '@/pos/credit/CreditScreen';
import { StartLaybyScreen } from '@/pos/layby/StartLaybyScreen';
import { TakePaymentSheet } from '@/sales/LaybySheets';
import { PaySheet } from '@/sales/PaySheet';

import { cart } from '../cart';

jest.mock('convex/react', () => ({ useMutation: () => jest.fn(), useAction: () => jest.fn() }));
jest.mock('expo-router', () => ({
  router: { replace: jest.fn() },
  useRouter: () => ({ back: jest.fn(), canGoBack: () => true }),
  usePathname: () => '/sell/credit',
  useFocusEffect: () => {},
  useIsFocused: () => true,
  Redirect: () => null,
}));
jest.mock('@/data/online', () => ({ useOnline: () => true }));
jest.mock('@/data/queryCache', () => ({ useQuery: () => undefined }));
// This stays on ZA in the Zimbabwean cases as well, so what differs between the two tests is the
// setShopCountry call each makes.
jest.mock('@/data/shopState', () => ({ useShop: () => ({ country: 'ZA' }) }));

// The credit and lay-by screens sell what is in the cart, so each test starts with one dress at
// 10_000 cents, which is 100.00. The two payment sheets get their amounts as props.
beforeEach(() => {
  cart.clear();
  cart.add({
    variantId: 'v1',
    productId: 'p1',
    productName: 'Dress',
    colour: 'Black',
    size: 'M',
    hasVariants: true,
    unitPriceCents: 10_000,
    available: 3,
  });
});
// The shop country outlives a single test, so it is unset here to keep one test's country from
// deciding the currency of the next.
afterEach(() => setShopCountry(undefined));

const WAYS = ['Cash', 'EcoCash', 'InnBucks', "O'mari", 'Card', 'Bank'];
/**
 * Filtering this list gives the names in its own order, wherever the buttons stand on the screen,
 * so the tests check which ways are offered and not how they are laid out.
 */
const offered = () => WAYS.filter((name) => screen.queryByRole('button', { name }) !== null);

/**
 * Each row holds a name, a function that makes the element, and a step to run after drawing. The
 * credit screen has 20 typed as paid now before the ways are looked up; the others need no step.
 */
const screens: [string, () => ReactElement, () => void][] = [
  ['credit', () => <CreditScreen />, () => fireEvent.changeText(screen.getByLabelText('Paid now'), '20')],
  ['lay-by', () => <StartLaybyScreen />, () => {}],
  ['credit payment', () => <PaySheet visible saleId="s1" owedCents={5_000} onClose={() => {}} />, () => {}],
  [
    'lay-by payment',
    () => <TakePaymentSheet visible laybyId="l1" leftCents={5_000} onClose={() => {}} onPaidOff={() => {}} />,
    () => {},
  ],
];

describe.each(screens)('the %s screen', (_, draw, payPart) => {
  test('a South African shop is offered cash, card and bank, in rand', () => {
    // The country must be set before the screen is drawn, since changing it afterwards is not
    // known to redraw anything.
    setShopCountry('ZA');
    render(draw());
    payPart();
    expect(offered()).toEqual(['Cash', 'Card', 'Bank']);
    expect(screen.getByLabelText('ZAR, South African rand')).toBeTruthy();
    expect(screen.queryByText(/US\$/)).toBeNull();
  });

  test('a Zimbabwean shop is offered its wallets too', () => {
    setShopCountry('ZW');
    render(draw());
    payPart();
    expect(offered()).toEqual(WAYS);
  });
});

// With 5_000 cents left, typing 60 asks for 10.00 too much. The button still names the typed
// amount but is disabled, so the reason and the refused sum are on screen together.
test('a lay-by payment above what is left says why it cannot be taken', () => {
  render(<TakePaymentSheet visible laybyId="l1" leftCents={5_000} onClose={() => {}} onPaidOff={() => {}} />);
  fireEvent.changeText(screen.getByLabelText(/^Amount/), '60');
  expect(screen.getByText('That is more than is left to pay.')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Take $60.00' })).toBeDisabled();
});
