/*
 * Takes a markdown from the list of slow products, through the price sheet, to the confirmation
 * and on to the next product. The query returns `mockState.report` and saving goes to
 * `mockSetPrice`, so a test prepares both before it acts. The report stays the same after a save,
 * so the new price in the confirmation can't have come from a refreshed list.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ConvexError } from 'convex/values';

import type { SlowStockReport } from '@/data/records';
import { setShopCurrency } from '@/locale/money';

import { SlowStockScreen } from '../SlowStockScreen';

const mockSetPrice = jest.fn();
const mockRouter = { push: jest.fn(), back: jest.fn(), replace: jest.fn(), canGoBack: () => true };
const mockState: { report: SlowStockReport | undefined; shop: unknown } = { report: undefined, shop: null };

jest.mock('expo-router', () => ({
  useRouter: () => mockRouter,
  usePathname: () => '/inbox/slow',
  useSegments: () => ['inbox', 'slow'],
  useFocusEffect: () => {},
}));
jest.mock('convex/react', () => ({ useMutation: () => mockSetPrice }));
jest.mock('@/data/queryCache', () => ({ useQuery: () => mockState.report }));
jest.mock('@/data/shopState', () => ({ useShop: () => mockState.shop }));
// Replaced by a line of text that shows the price it was handed, which lets a test see whether the
// new or the old one is shared. React is loaded inside the factory because hoisting puts it out of
// reach of imports.
jest.mock('@/stock/extras/ShareLiveLinkSheet', () => {
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  return {
    ShareLiveLinkSheet: ({ visible, product }: { visible: boolean; product: { priceCents: number } }) =>
      visible ? createElement(Text, null, `Live link at ${product.priceCents}`) : null,
  };
});
jest.mock('@/ui/haptics', () => ({ tap: jest.fn(), select: jest.fn() }));

/**
 * Amounts are in cents. At the suggested 2,000 against a cost of 1,500 the shop still makes 500,
 * the $5 that the list shows.
 */
const THROW = {
  _id: 'throw',
  name: 'Woven throw',
  photoUrl: '',
  days: 45,
  left: 5,
  priceCents: 2_500,
  costCents: 1_500,
  options: [
    { priceCents: 2_250, percentOff: 10, suggested: false },
    { priceCents: 2_000, percentOff: 20, suggested: true },
  ],
};
// A product without a cost, listed before one that has one: the next markdown skips the first.
const NO_COST = { ...THROW, _id: 'vase', name: 'Glass vase', costCents: null, options: THROW.options };
/**
 * Same numbers as the throw, so texts about price and profit appear twice and the tests count
 * them.
 */
const RUG = { ...THROW, _id: 'rug', name: 'Jute rug' };
const OWNER = { name: 'Home Store', role: 'owner' };

const press = (name: string | RegExp) => fireEvent.press(screen.getByRole('button', { name }));
/**
 * Matches the start of the name, because the price is added to it once a valid one is chosen.
 */
const setButton = () => screen.getByRole('button', { name: /^Set price/ });

beforeAll(() => setShopCurrency('USD'));
beforeEach(() => {
  jest.clearAllMocks();
  mockState.report = { valueCents: 0, products: [THROW, NO_COST, RUG] };
  mockState.shop = OWNER;
});

describe('the slow stock screen', () => {
  test('the owner sets the suggested price, sees it set, shares it and goes on to the next product with a cost', async () => {
    mockSetPrice.mockResolvedValue({ previousPriceCents: 2_500 });
    render(<SlowStockScreen firstSegment="inbox" />);
    // Two and not three: the throw and the rug have a cost, while the vase asks for one in place
    // of a profit.
    expect(screen.getAllByText('You still make $5 each')).toHaveLength(2);
    expect(screen.getByText('Add what you paid for a price')).toBeTruthy();
    press('Add cost');
    // The path begins with `firstSegment`, so editing opens within the tab the user came from.
    expect(mockRouter.push).toHaveBeenCalledWith('/inbox/product/vase/edit');

    fireEvent.press(screen.getAllByRole('button', { name: 'Set' })[0]!);
    expect(screen.getByRole('radio', { name: '$20, 20% off, suggested' })).toBeChecked();
    // The badge beside the new price, and the chosen tile.
    expect(screen.getAllByText('−20%')).toHaveLength(2);
    // $25 is the profit, 5 left × $5, and not the takings, which would be $100. It merely happens
    // to equal the current price.
    expect(screen.getByText('$25 if all 5 sell. Never below the $15 you paid.')).toBeTruthy();
    await act(async () => press('Set price to $20'));
    expect(mockSetPrice).toHaveBeenCalledWith({ productId: 'throw', priceCents: 2_000 });

    expect(screen.getByText('New price set')).toBeTruthy();
    // The new price and the one it replaces, 2,500 cents, stand side by side.
    expect(screen.getByText('$20.00')).toBeTruthy();
    expect(screen.getByText('$25.00')).toBeTruthy();
    press('Share the new price');
    // The sheet gets the new 2,000 although the report still says 2,500, so the customer is sent
    // the price just set.
    expect(screen.getByText('Live link at 2000')).toBeTruthy();
    press('Next slow product');
    expect(screen.getByText('Now $25 · you paid $15')).toBeTruthy();
    // The rug, in the list and in its sheet; the vase before it has no cost.
    expect(screen.getAllByText('Jute rug')).toHaveLength(2);
    // The next product starts on its own suggestion, and the confirmation of the last one is gone.
    expect(screen.getByRole('radio', { name: '$20, 20% off, suggested' })).toBeChecked();
    expect(screen.queryByText('New price set')).toBeNull();
  });

  test.each([
    ['the cost', '15', "That's at or below the $15 you paid. Choose a higher price.", 'Set price'],
    ['a cent above cost', '15.01', 'You still make $0.01 on each', 'Set price to $15.01'],
    ['the current price', '25', 'Choose a price below $25.', 'Set price'],
    ['a decimal comma', '20,50', 'You still make $5.50 on each', 'Set price to $20.50'],
  ])('a typed price at %s', (_, typed, message, label) => {
    render(<SlowStockScreen firstSegment={undefined} />);
    fireEvent.press(screen.getAllByRole('button', { name: 'Set' })[0]!);
    fireEvent.press(screen.getByRole('radio', { name: 'Other' }));
    expect(screen.getByText('Type the new price.')).toBeTruthy();
    // A price must lie above the cost and below the current price, both ends excluded: 15 and 25
    // are refused, 15.01 passes with a cent of profit. A comma counts as a decimal point, so
    // `20,50` is 2,050 cents and leaves $5.50.
    fireEvent.changeText(screen.getByLabelText('New price in US dollars'), typed);
    expect(screen.getByText(message)).toBeTruthy();
    expect(setButton()).toHaveTextContent(label);
    // The button names a price just when the typed one is valid; the bare "Set price" must be
    // disabled. A missing state counts as enabled.
    expect(setButton().props.accessibilityState?.disabled ?? false).toBe(label === 'Set price');
  });

  test('a refusal stays in the sheet as the backend’s own sentence', async () => {
    // The error's data holds a code and a message. The sheet shows the message alone and stays
    // open, so the user can read it there.
    mockSetPrice.mockRejectedValue(new ConvexError({ code: 'forbidden', message: 'Only the shop owner can do this.' }));
    render(<SlowStockScreen firstSegment={undefined} />);
    fireEvent.press(screen.getAllByRole('button', { name: 'Set' })[0]!);
    await act(async () => press('Set price to $20'));
    expect(screen.getByText('Only the shop owner can do this.')).toBeTruthy();
    expect(screen.queryByText('New price set')).toBeNull();
  });

  test('with no other product to mark down, the confirmation ends with Done', async () => {
    // The vase is still in the list but has no cost, so it can't be next and the confirmation
    // offers "Done" instead.
    mockState.report = { valueCents: 0, products: [THROW, NO_COST] };
    mockSetPrice.mockResolvedValue({ previousPriceCents: 2_500 });
    render(<SlowStockScreen firstSegment={undefined} />);
    fireEvent.press(screen.getAllByRole('button', { name: 'Set' })[0]!);
    await act(async () => press('Set price to $20'));
    press('Done');
    expect(screen.getByText('Slow stock')).toBeTruthy();
  });

  test('staff see the slow products and nothing of costs or prices', () => {
    mockState.shop = { name: 'Home Store', role: 'staff' };
    // For staff the report comes with no costs and no options, though `priceCents` is still in it.
    // Keeping that price off the screen is therefore the screen's own task.
    mockState.report = {
      valueCents: 0,
      products: [THROW, RUG].map((product) => ({ ...product, costCents: null, options: [] })),
    };
    render(<SlowStockScreen firstSegment="inbox" />);
    expect(screen.getByText('Woven throw')).toBeTruthy();
    expect(screen.getAllByText('45 days · 5 left')).toHaveLength(2);
    // A null cost brings up "Add cost" for the owner, so its absence here comes from the role and
    // not from the data.
    expect(screen.queryByRole('button', { name: /^(Set|Add cost)$/ })).toBeNull();
    expect(screen.queryByText(/\$/)).toBeNull();
  });
});
